// Checks the exported Android and iOS bundles (`expo export --source-maps`): they must hold the real SDK modules
// and none of the stand-ins the web build uses in their place. Reads the module list of each bundle's source map.
//   node scripts/check-phone-bundles.mjs <android export dir> <ios export dir>
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Modules only the web may bundle: the stand-ins and the adapters backed by them. */
const WEB_ONLY = [/^src\/platform\/standIn\//, /^src\/platform\/ads\.ts$/, /^src\/platform\/unityConsent\.ts$/];
/** The real modules each phone bundle must hold. */
export const REQUIRED = [
  'src/platform/ads.native.ts',
  'src/platform/unityConsent.native.ts',
  'src/platform/errorReportingSdk.ts',
  'node_modules/react-native-google-mobile-ads/src/index.ts',
  'node_modules/@sentry/react-native/dist/js/index.js',
  'src/platform/identitySdk.ts',
  'node_modules/@firebase/auth/dist/rn/index.js',
  'node_modules/@react-native-google-signin/google-signin/lib/module/index.js',
  'node_modules/react-native-fbsdk-next/src/index.ts',
  'node_modules/expo-notifications/build/index.js',
];

function sourceMaps(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The project-relative modules of an export, from its source maps. */
export function bundledModules(dir) {
  const modules = new Set();
  for (const map of sourceMaps(dir)) {
    for (const source of JSON.parse(readFileSync(map, 'utf8')).sources ?? []) modules.add(source.replace(/^\/+/, ''));
  }
  return modules;
}

/** What is wrong with a phone bundle holding `modules`; empty when nothing is. */
export function phoneBundleProblems(modules) {
  const problems = [];
  for (const module of modules) {
    if (WEB_ONLY.some((pattern) => pattern.test(module))) problems.push(`holds the stand-in ${module}`);
  }
  for (const module of REQUIRED) if (!modules.has(module)) problems.push(`lacks ${module}`);
  return problems.sort();
}

if (process.argv[1]?.endsWith('check-phone-bundles.mjs')) {
  let failed = false;
  for (const dir of process.argv.slice(2)) {
    const modules = bundledModules(dir);
    const problems = modules.size === 0 ? ['has no source maps (export with --source-maps)'] : phoneBundleProblems(modules);
    failed ||= problems.length > 0;
    const name = relative(process.cwd(), dir) || dir;
    console.log(problems.length > 0 ? `${name}: FAILED\n${problems.map((p) => `  ${p}`).join('\n')}` : `${name}: ${modules.size} modules, real SDKs, no stand-in`);
  }
  process.exit(failed ? 1 : 0);
}
