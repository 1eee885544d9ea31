// The namespace-import plugin: a namespace read only by export names becomes an import of those names, and every
// other use of a namespace keeps it whole.
import { transformSync } from '@babel/core';

import namespaceReads from './babel-namespace-reads.cjs';

/**
 * Babel's own config files are switched off, so the project's presets cannot change the output and
 * only the plugin under test does.
 */
function transform(code: string): string {
  const output = transformSync(code, { babelrc: false, configFile: false, sourceType: 'module', filename: 'a.js', plugins: [namespaceReads] })?.code;
  if (output == null) throw new Error('no output');
  return output;
}

/**
 * The same code printed by Babel without the plugin. Comparing with this instead of the source
 * text keeps Babel's reformatting from counting as a change.
 */
const untouched = (code: string) => transformSync(code, { babelrc: false, configFile: false, sourceType: 'module', filename: 'a.js' })?.code;

// In the first case `C.black` is read twice but imported once. In the second, the parameter
// already takes `_black`, so the import becomes `_black2`; reusing `_black` would make the
// function read its own argument.
test.each([
  [
    'reads of two exports, one twice',
    "import * as C from './colors';\nconst a = C.black;\nconst b = C.white + C.black;\nexport { a, b };",
    "import { black as _black, white as _white } from './colors';\nconst a = _black;\nconst b = _white + _black;\nexport { a, b };",
  ],
  [
    'a read beside a binding of the same name',
    "import * as C from './colors';\nconst black = 1;\nexport const f = (_black) => C.black + black + _black;",
    "import { black as _black2 } from './colors';\nconst black = 1;\nexport const f = _black => _black2 + black + _black;",
  ],
])('%s become named imports', (_case, code, expected) => {
  expect(transform(code)).toBe(expected);
});

// Each row has at least one feature that rules out the rewrite, such as a use that needs the whole
// object or a name known only at run time.
test.each([
  ['a call through the namespace, which would lose its `this`', "import * as C from './colors';\nC.f();"],
  ['the namespace passed on', "import * as C from './colors';\nuse(C);"],
  ['the namespace exported', "import * as C from './colors';\nexport { C };"],
  ['a write to an export', "import * as C from './colors';\nC.x = 1;"],
  ['a computed read', "import * as C from './colors';\nconst k = 'x';\nuse(C[k]);"],
  ['a destructuring', "import * as C from './colors';\nconst { x } = C;"],
  ['a namespace without uses', "import * as C from './colors';"],
  ['a namespace beside a default import', "import D, * as C from './colors';\nuse(D, C.x);"],
])('leaves %s alone', (_case, code) => {
  expect(transform(code)).toBe(untouched(code));
});
