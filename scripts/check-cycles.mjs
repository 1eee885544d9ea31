// Fails when the app, the service, their contract or the test kit contains an import cycle, type-only imports
// included: the TypeScript is read as written (`transform: false`), not with its types stripped. The folder to check
// may be given (default: this one).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseDependencyTree, parseCircular, prettyCircular } from 'dpdm';

const context = resolve(process.argv[2] ?? process.cwd());
const tsconfig = join(context, 'tsconfig.json');
process.chdir(context);
const tree = await parseDependencyTree(['src/**/*.{ts,tsx}', 'service/**/*.ts', 'contract/**/*.ts', 'testkit/**/*.ts', 'index.ts'], {
  context,
  extensions: ['.ts', '.tsx', '.js', '.json'],
  js: ['.ts', '.tsx', '.js'],
  include: /^(?!.*node_modules)/,
  exclude: /node_modules/,
  tsconfig: existsSync(tsconfig) ? tsconfig : undefined,
  transform: false,
  skipDynamicImports: false,
});
const cycles = parseCircular(tree);
if (cycles.length > 0) {
  console.error(`Import cycles found:\n${prettyCircular(cycles)}`);
  process.exit(1);
}
console.log(`No import cycles in ${Object.keys(tree).length} modules.`);
