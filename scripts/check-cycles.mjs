// Fails when the app, the service, their contract or the test kit contains an import cycle.
import { parseDependencyTree, parseCircular, prettyCircular } from 'dpdm';

const tree = await parseDependencyTree(['src/**/*.{ts,tsx}', 'service/**/*.ts', 'contract/**/*.ts', 'testkit/**/*.ts', 'index.ts'], {
  context: process.cwd(),
  extensions: ['.ts', '.tsx', '.js', '.json'],
  js: ['.ts', '.tsx', '.js'],
  include: /^(?!.*node_modules)/,
  exclude: /node_modules/,
  tsconfig: 'tsconfig.json',
  transform: true,
  skipDynamicImports: false,
});
const cycles = parseCircular(tree);
if (cycles.length > 0) {
  console.error(`Import cycles found:\n${prettyCircular(cycles)}`);
  process.exit(1);
}
console.log(`No import cycles in ${Object.keys(tree).length} modules.`);
