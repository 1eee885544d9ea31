/*
 * Compares the assembled English and German catalogs with the texts files found on disk.
 * `textsFiles` scans for the files instead of naming them, so an area left out of a catalog shows
 * up as a difference. `keyPaths` flattens nested keys, which lets two languages be compared
 * without their texts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { de } from './catalogDe';
import { en } from './catalogEn';

const SRC = join(__dirname, '..');
type Catalog = { readonly [key: string]: string | Catalog };

/** Every texts file below src (the areas' and the shared ones of src/i18n), by path, for one language. */
function textsFiles(language: string): Map<string, Catalog> {
  const files = new Map<string, Catalog>();
  for (const file of readdirSync(SRC, { recursive: true }) as string[]) {
    if (file.endsWith(`texts.${language}.json`)) files.set(file, JSON.parse(readFileSync(join(SRC, file), 'utf8')));
  }
  return files;
}

/**
 * Only leaves are listed: `{ a: { b: 'x' } }` gives `['a.b']`, and an empty object gives nothing.
 */
function keyPaths(catalog: Catalog, prefix = ''): string[] {
  return Object.entries(catalog).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keyPaths(value, `${prefix}${key}.`),
  );
}

describe.each([
  ['en', en],
  ['de', de],
])('the %s catalog', (language, assembled) => {
  const files = textsFiles(language);

  test('is assembled from every texts file, each key defined in one file only', () => {
    const owners = new Map<string, string[]>();
    for (const [file, catalog] of files) {
      for (const key of Object.keys(catalog)) owners.set(key, [...(owners.get(key) ?? []), file]);
    }
    const twice = [...owners].filter(([, where]) => where.length > 1);
    expect(twice).toEqual([]);
    // An empty scan would pass the duplicate check above, so the scan itself has to be proven.
    expect(files.size).toBeGreaterThan(1);
    expect(assembled).toEqual(Object.assign({}, ...files.values()));
  });

  test('each texts file has the keys of its English twin', () => {
    const english = textsFiles('en');
    for (const [file, catalog] of files) {
      const twin = english.get(file.replace(`texts.${language}.json`, 'texts.en.json'));
      // The file name stands on both sides so that a failure tells which file differs.
      expect([file, keyPaths(catalog).sort()]).toEqual([file, keyPaths(twin ?? {}).sort()]);
    }
  });
});
