// Cuts the icon fonts down to the glyphs the app draws, and checks that every glyph named in the code is in
// them. A glyph counts as used when its name appears as a string in the app's sources (not its tests) or in
// the UI kit's components, which draw their own icons (checkbox, chips, menus) through the app's icon set.
//
//   node scripts/icon-subset.mjs           writes src/assets/fonts/* (run after using a new icon)
//   node scripts/icon-subset.mjs --check   fails when a used glyph is missing from the subset
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import subsetFont from 'subset-font';
import ts from 'typescript';

const ROOT = join(import.meta.dirname, '..');
const VECTOR_ICONS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const OUTPUT = join(ROOT, 'src/assets/fonts');
const GLYPHS_FILE = join(OUTPUT, 'glyphs.json');

const brandGlyphs = () => {
  const all = JSON.parse(readFileSync(join(VECTOR_ICONS, 'glyphmaps/FontAwesome6Free.json'), 'utf8'));
  const { brands } = JSON.parse(readFileSync(join(VECTOR_ICONS, 'glyphmaps/FontAwesome6Free_meta.json'), 'utf8'));
  return Object.fromEntries(brands.map((name) => [name, all[name]]));
};

/** The icon sets the app draws with: the app's own set, and the brand glyphs of the sign-in and account screens. */
const SETS = [
  {
    key: 'material',
    font: join(VECTOR_ICONS, 'Fonts/MaterialCommunityIcons.ttf'),
    output: 'MaterialCommunityIcons.ttf',
    glyphs: () => JSON.parse(readFileSync(join(VECTOR_ICONS, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8')),
    sources: ['src', 'node_modules/react-native-paper/src/components'],
  },
  {
    key: 'brands',
    font: join(VECTOR_ICONS, 'Fonts/FontAwesome6_Brands.ttf'),
    output: 'FontAwesome6Brands.ttf',
    glyphs: brandGlyphs,
    sources: ['src'],
  },
];

function sourceFiles(dir) {
  return readdirSync(join(ROOT, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => !relative(ROOT, file).startsWith('src/test/'));
}

/** Every string literal of a file, template strings without placeholders included. */
function stringLiterals(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const strings = [];
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) strings.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return strings;
}

/** The used glyphs of a set by name, with their code points. */
function usedGlyphs(set) {
  const glyphs = set.glyphs();
  const used = {};
  for (const dir of set.sources) {
    for (const file of sourceFiles(dir)) {
      for (const text of stringLiterals(file)) {
        if (Object.hasOwn(glyphs, text)) used[text] = glyphs[text];
      }
    }
  }
  return Object.fromEntries(Object.entries(used).sort(([a], [b]) => a.localeCompare(b)));
}

/** The code points a font file maps to glyphs. */
async function fontCodePoints(file) {
  const { Blob, Face } = await import('harfbuzzjs');
  return new Set(new Face(new Blob(readFileSync(file)), 0).collectUnicodes());
}

async function write() {
  const maps = {};
  for (const set of SETS) {
    const used = usedGlyphs(set);
    const text = Object.values(used).map((codePoint) => String.fromCodePoint(codePoint)).join('');
    const subset = await subsetFont(readFileSync(set.font), text, { targetFormat: 'truetype' });
    writeFileSync(join(OUTPUT, set.output), subset);
    maps[set.key] = used;
    const full = readFileSync(set.font).length;
    console.log(`${set.output}: ${Object.keys(used).length} glyphs, ${subset.length} of ${full} bytes`);
  }
  writeFileSync(GLYPHS_FILE, `${JSON.stringify(maps, null, 2)}\n`);
}

async function check() {
  const maps = JSON.parse(readFileSync(GLYPHS_FILE, 'utf8'));
  const problems = [];
  for (const set of SETS) {
    const used = usedGlyphs(set);
    const inFont = await fontCodePoints(join(OUTPUT, set.output));
    for (const [name, codePoint] of Object.entries(used)) {
      if (maps[set.key]?.[name] !== codePoint) problems.push(`${name}: not in the glyph map of ${set.output}`);
      else if (!inFont.has(codePoint)) problems.push(`${name}: not in the font ${set.output}`);
    }
  }
  if (problems.length > 0) {
    console.error(`Icons used in the code but missing from the subset fonts:\n  ${problems.join('\n  ')}`);
    console.error('Run "node scripts/icon-subset.mjs" to cut the fonts again.');
    process.exit(1);
  }
  console.log('Every icon used in the code is in the subset fonts.');
}

if (process.argv.includes('--check')) await check();
else await write();
