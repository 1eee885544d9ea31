// The export-list plugin: a module keeps its behaviour (the same free names, the same exports) while no binding
// keeps the name of an export of its list any more, which is what lets tree shaking leave such exports out.
import { parseSync, transformSync, traverse } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import shakeableExports from './babel-shakeable-exports.cjs';

const parserPlugins = (filename: string) => (/\.tsx?$/.test(filename) ? (['jsx', 'typescript'] as const) : (['jsx'] as const));
const options = (filename: string) => ({ babelrc: false, configFile: false, sourceType: 'module' as const, filename, parserOpts: { plugins: [...parserPlugins(filename)] } });

function transform(code: string, filename: string): string {
  const output = transformSync(code, { ...options(filename), plugins: [shakeableExports] })?.code;
  if (output == null) throw new Error(`${filename} gave no output`);
  return output;
}

/** What the rest of the program sees of a module, and the names its bindings and references use. */
function facts(code: string, filename: string) {
  const ast = parseSync(code, options(filename));
  if (!ast) throw new Error(`${filename} did not parse`);
  const exported: string[] = [];
  const referenced = new Set<string>();
  let free: string[] = [];
  /** TypeScript's type-only imports: names of types, which the plugin leaves alone. */
  let types = new Set<string>();
  traverse(ast, {
    Program(path) {
      free = Object.keys((path.scope as unknown as { globals: Record<string, unknown> }).globals).sort();
      types = new Set(Object.entries(path.scope.bindings).filter(([, binding]) => binding.kind === 'unknown').map(([name]) => name));
    },
    ExportSpecifier(path) {
      const name = path.node.exported;
      exported.push(name.type === 'Identifier' ? name.name : name.value);
    },
    ReferencedIdentifier(path) {
      if (path.node.type === 'Identifier' && !path.parentPath.isExportSpecifier()) referenced.add(path.node.name);
    },
  });
  return { free, types, exported: exported.sort(), referenced };
}

const library = (path: string) => [path, readFileSync(join(__dirname, '..', 'node_modules', path), 'utf8')] as const;

describe.each([
  ['a list of functions, one calling another', 'a.mjs', 'function area() { return line(); }\nfunction line() {}\nexport { area, line };'],
  ['a renamed export and a parameter of its name', 'a.js', 'function natural(curveNatural) { return curveNatural; }\nexport { natural as curveNatural };'],
  ['an import passed on and a shorthand property', 'a.js', 'import { x } from "y";\nconst o = { x };\nexport { x, o };'],
  ['a class that names itself inside', 'a.js', 'class URL { static of(u) { return new URL(u); } }\nexport { URL };'],
  ['inner bindings of an export\'s name', 'a.jsx', 'function line() {}\nfunction draw() { const line = 2; return <g>{line}</g>; }\nexport { line, draw };'],
  // Bundled builds as the app's bundles carry them: a class-heavy one and a function-heavy one.
  ['whatwg-url-minimum', ...library('whatwg-url-minimum/dist/whatwg-url-minimum.mjs')],
  ['d3-shape', ...library('d3-shape/dist/d3-shape.mjs')],
  // TypeScript sources as packages ship them for React Native: value bindings renamed, types left as they are.
  ['TypeScript values beside types', 'a.ts', 'import { x, type T } from "y";\ninterface P {}\nconst v: T = x;\nexport { x, v, P, T };'],
  ['react-native-svg', ...library('react-native-svg/src/ReactNativeSVG.ts')],
])('%s', (_case, filename, code) => {
  const before = () => facts(code, filename);
  const after = () => facts(transform(code, filename), filename);

  it('keeps the free names and the exports', () => {
    expect(after().free).toEqual(before().free);
    expect(after().exported).toEqual(before().exported);
  });

  it('leaves no reference under the name of an export', () => {
    const { exported, free, types } = before();
    const { referenced } = after();
    expect(exported.length).toBeGreaterThan(0);
    expect(exported.filter((name) => referenced.has(name) && !free.includes(name) && !types.has(name))).toEqual([]);
  });
});

test.each([
  ['TypeScript names of types and ambient values', 'a.ts', 'import type { T } from "y";\nimport { type U } from "z";\ninterface P {}\ndeclare const d: number;\nexport { T, U, P, d };'],
  ['a module that calls eval', 'a.js', 'function line() { return eval("line"); }\nexport { line };'],
  ['a module without an export list', 'a.js', 'export function line() { return line; }'],
])('leaves %s alone', (_case, filename, code) => {
  const untouched = transformSync(code, options(filename))?.code;
  expect(transform(code, filename)).toBe(untouched);
});
