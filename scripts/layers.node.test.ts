// The layer rules of src on planted imports: ESLint's boundaries rule rejects an upward import and names the
// way round, and the cycle check fails on a cycle of type-only imports.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

import config from '../eslint.config.mjs';

const ROOT = join(__dirname, '..');

/**
 * `overrideConfigFile: true` stops ESLint from looking up a config file, so the rules come from
 * the imported config alone. One instance serves both tables of cases below.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config as Linter.Config[] });

/** The boundaries messages of `code` as if it were the file `filePath`. */
async function boundaryErrors(filePath: string, code: string): Promise<string[]> {
  // The text is linted under a path that need not exist on disk. The path still matters, because
  // it decides which layer the planted code belongs to. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, filePath) });
  // Other rules may also complain about such snippets, for instance about an import that is never
  // used, so only the boundaries rule counts here.
  return result.messages.filter((message) => message.ruleId === 'boundaries/dependencies').map((message) => message.message);
}

describe('the layer rules', () => {
  // Each row holds the case name, the path the code pretends to have, the import line, and a
  // pattern for the hint the message must give. A layer rule whose message loses its hint fails
  // here even if it still rejects the import.
  test.each<[string, string, string, RegExp]>([
    ['the UI kit imports an area', 'src/ui/Planted.tsx', "import { SmartBanner } from '../areas/ads/SmartBanner';", /ScaffoldBannerContext/],
    ['the API client imports the UI kit', 'src/api/planted.ts', "import { useSnackbar } from '../ui/SnackbarProvider';", /MutationMessageContext/],
    ['a stand-in imports a UI kit type', 'src/platform/standIn/planted.ts', "import type { AppTheme } from '../../ui/theme';", /useOverlayControls/],
    ['the API client imports an area', 'src/api/planted.ts', "import { signOut } from '../areas/auth/signOut';", /registerSignOutCleanup/],
    ['an area imports the app', 'src/areas/home/planted.ts', "import { start } from '../../app/start';", /src\/navigation/],
    ['the translations import an adapter', 'src/i18n/planted.ts', "import { useAppState } from '../platform/appState';", /preferredLocales/],
    ['the adapters import the API client', 'src/platform/planted.ts', "import type { UserErrorLike } from '../api/mutationHandler';", /identityModel/],
    ['the configuration imports the translations', 'src/config/planted.ts', "import { t } from '../i18n';", /leaf/],
    ['the service imports the API client', 'service/src/planted.ts', "import { translateError } from '../../src/api/errors';", /only contract\//],
    ['the API client imports the service', 'src/api/planted.ts', "import { readSettings } from '../../service/src/config';", /only contract\//],
    ['the contract imports the configuration', 'contract/planted.ts', "import { API_URL } from '../src/config';", /imports neither/],
  ])('reject an upward import: %s', async (_case, filePath, line, wayRound) => {
    const errors = await boundaryErrors(filePath, `${line}\n`);
    // One planted import must give exactly one message, so two overlapping rules that both report
    // it would fail too.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(wayRound);
  });

  // The counterpart of the table above: without it, a rule that rejected every import between
  // layers would pass. The first row joins three imports with newlines, so each of them has to be
  // allowed.
  test.each<[string, string, string]>([
    ['an area imports the UI kit, the navigation types and another area', 'src/areas/home/planted.ts', "import { Button } from '../../ui/Button';\nimport type { RootStackParamList } from '../../navigation/routes';\nimport { signOut } from '../auth/signOut';"],
    ['the UI kit imports the API client and an adapter', 'src/ui/Planted.tsx', "import { translateError } from '../api/errors';\nimport { useModalLayer } from '../platform/modalLayer';"],
    ['the app imports an area', 'src/app/planted.ts', "import { SmartBanner } from '../areas/ads/SmartBanner';"],
    ['the service imports the contract', 'service/src/planted.ts', "import { isValidHostname } from '../../contract/fieldRules';"],
  ])('allow a downward import: %s', async (_case, filePath, lines) => {
    expect(await boundaryErrors(filePath, `${lines}\n`)).toEqual([]);
  });
});

describe('the cycle check', () => {
  // Each test gets its own folder, so the files planted by one cannot add modules or cycles to the
  // other.
  let fixture: string;
  beforeEach(() => {
    fixture = mkdtempSync(join(tmpdir(), 'kestrio-cycles-'));
    mkdirSync(join(fixture, 'src'));
  });
  afterEach(() => rmSync(fixture, { recursive: true, force: true }));

  // Runs the script as a separate process, since it changes the working directory and may call
  // `process.exit`, either of which would disturb the test runner. `process.execPath` keeps it on
  // the same Node, and the fixture folder is passed as the script's first argument.
  const check = () => spawnSync(process.execPath, [join(ROOT, 'scripts', 'check-cycles.mjs'), fixture], { encoding: 'utf8' });

  // The two files use both spellings, `import type { B }` and the inline `import { type A }`.
  // Stripping the types first would erase these imports and hide the cycle, so this test guards
  // the script's `transform: false`.
  test('fails on a cycle of type-only imports', () => {
    writeFileSync(join(fixture, 'src', 'a.ts'), "import type { B } from './b';\nexport interface A { readonly b?: B }\n");
    writeFileSync(join(fixture, 'src', 'b.ts'), "import { type A } from './a';\nexport interface B { readonly a?: A }\n");
    const run = check();
    expect(run.status).toBe(1);
    // The cycle may be printed starting from either file, so the pattern takes both orders.
    // `[\s\S]*` lets the match run across line breaks between the heading and the cycle.
    expect(run.stderr).toMatch(/Import cycles found:[\s\S]*src\/(a|b)\.ts -> src\/(a|b)\.ts/);
  });

  // Here `b.ts` imports nothing, so the graph is a.ts to b.ts and ends there.
  test('passes imports that go one way', () => {
    writeFileSync(join(fixture, 'src', 'a.ts'), "import type { B } from './b';\nexport interface A { readonly b?: B }\n");
    writeFileSync(join(fixture, 'src', 'b.ts'), 'export interface B { readonly name: string }\n');
    const run = check();
    expect(run.status).toBe(0);
    // The count shows that both files were really parsed. A run that matched no files would also
    // find no cycle and exit with 0.
    expect(run.stdout).toMatch(/No import cycles in 2 modules/);
  });
});
