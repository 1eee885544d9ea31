// What serving a web build needs, shared by the journeys' server (serve-web.mjs) and the benchmarks': the
// content types, and the file an address names, never outside the build, index.html for app routes.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** The file of the build in `root` that `urlPath` names; index.html for a path without an extension; else null. */
export function resolveBuildFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = resolve(root, normalize(`.${sep}${decoded}`));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return extname(decoded) ? null : join(root, 'index.html');
}

/** Paths the local service answers itself (API, its pages); a web server forwards them. */
const SERVICE_PATH = /^\/(graphql|pages\/)/;

/** Whether the request address `url` belongs to the service rather than to the web build. */
export function isServicePath(url) {
  return SERVICE_PATH.test(url);
}

/** Paths of the identity emulator: the identity service's APIs and its provider sign-in pages. */
const IDENTITY_PATH = /^\/(identitytoolkit\.googleapis\.com|securetoken\.googleapis\.com|emulator)\//;

/** Whether the request address `url` belongs to the identity emulator; a web server forwards it there. */
export function isIdentityPath(url) {
  return IDENTITY_PATH.test(url);
}

/** The app's API_URL when EXPO_PUBLIC_API_URL is not set at build time (src/config/index.ts). */
export const DEFAULT_API_URL = 'http://127.0.0.1:4000/graphql';

// The configuration module as the export writes it: `value(<inlined EXPO_PUBLIC_API_URL>) ?? '<default>'`, the
// inlined value a string literal, or `void 0` when the variable was not set.
const API_URL_READ = /\(\s*(void 0|"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*')\s*\)\s*\?\?\s*(["'`])http:\/\/127\.0\.0\.1:4000\/graphql\2/;

/**
 * The EXPO_PUBLIC_API_URL a web export in `dist` was built with (undefined: not set), read from its bundles, so
 * that a build carrying an older value than intended is noticed.
 */
export function builtApiUrl(dist) {
  const bundles = join(dist, '_expo', 'static', 'js', 'web');
  for (const name of existsSync(bundles) ? readdirSync(bundles) : []) {
    if (!name.endsWith('.js')) continue;
    const match = API_URL_READ.exec(readFileSync(join(bundles, name), 'utf8'));
    if (!match) continue;
    if (match[1] === 'void 0') return undefined;
    const literal = match[1].startsWith("'") ? `"${match[1].slice(1, -1).replace(/\\'/g, "'").replace(/"/g, '\\"')}"` : match[1];
    return JSON.parse(literal);
  }
  throw new Error(`No configuration module found in the web build in ${dist}.`);
}

/** Fails unless the web export in `dist` was built with the API_URL `expected` (undefined: not set). */
export function assertBuiltFor(dist, expected) {
  const built = builtApiUrl(dist);
  if (built !== expected) {
    throw new Error(
      `The web build in ${dist} was made for EXPO_PUBLIC_API_URL ${JSON.stringify(built)}, not ${JSON.stringify(expected)}. ` +
        'Build it again with npm run build:web.',
    );
  }
}
