/*
 * Exercises translation lookup through real i18next instances, then language detection, then the
 * app's own catalogs. The lookup cases run on a small catalog pair, so they don't depend on the
 * app's wording; the catalog checks flatten the English and German trees into maps from dotted key
 * to text and compare those. Instances are created without a loader, so both languages are bundled
 * and translate without waiting.
 */
import { createI18n } from './createI18n';
import { detectLanguage } from './detectLanguage';
import { de } from '../app/catalogDe';
import { en } from '../app/catalogEn';

// A catalog pair exercising every lookup rule with the real configuration.
const testResources = {
  en: {
    translation: {
      MembershipItem: {
        description_zero: 'Has not boosted yet :(',
        description_one: 'Has boosted one time :)',
        description_other: 'Has boosted {{count}} times',
      },
      Plain: { count_one: 'One server', count_other: '{{count}} servers' },
      common: {
        fieldErrors: {
          pattern: 'Invalid format',
          pattern_validation: 'Only letters and digits',
          pattern_confirmation: 'Type "{{name}}" to confirm',
        },
      },
      OnlyEnglish: { text: 'English only' },
      Greeting: { text: 'Hello {{name}}' },
    },
  },
  de: {
    translation: {
      MembershipItem: {
        description_zero: 'Hat noch nicht geboostet :(',
        description_one: 'Hat einmal geboostet :)',
        description_other: 'Hat {{count}}-mal geboostet',
      },
      Plain: { count_one: 'Ein Server', count_other: '{{count}} Server' },
      common: {
        fieldErrors: {
          pattern: 'Ungültiges Format',
          pattern_validation: 'Nur Buchstaben und Ziffern',
          pattern_confirmation: 'Gib „{{name}}“ zur Bestätigung ein',
        },
      },
      Greeting: { text: 'Hallo {{name}}' },
    },
  },
};

type Case = [description: string, language: string, key: string, options: Record<string, unknown>, expected: string];

/**
 * Plural keys are tried with `_zero` first when the count is 0, then with the category of the
 * language's plural rules. So count 0 gives `description_zero` where it exists, while
 * `Plain.count` has none and English puts 0 in the other category: "0 servers".
 */
const cases: Case[] = [
  ['zero form when count is 0 and _zero exists', 'en', 'MembershipItem.description', { count: 0 }, 'Has not boosted yet :('],
  ['one form for 1', 'en', 'MembershipItem.description', { count: 1 }, 'Has boosted one time :)'],
  ['other form with count placeholder', 'en', 'MembershipItem.description', { count: 5 }, 'Has boosted 5 times'],
  ['German plural categories', 'de', 'MembershipItem.description', { count: 21 }, 'Hat 21-mal geboostet'],
  ['German zero form', 'de', 'MembershipItem.description', { count: 0 }, 'Hat noch nicht geboostet :('],
  ['plural category for 0 when no _zero key exists', 'en', 'Plain.count', { count: 0 }, '0 servers'],
  ['fractional count is other', 'en', 'Plain.count', { count: 1.5 }, '1.5 servers'],
  ['context variant', 'en', 'common.fieldErrors.pattern', { context: 'validation' }, 'Only letters and digits'],
  ['context variant with placeholder', 'de', 'common.fieldErrors.pattern', { context: 'confirmation', name: 'abc' }, 'Gib „abc“ zur Bestätigung ein'],
  ['unknown context falls back to the key', 'en', 'common.fieldErrors.pattern', { context: 'other' }, 'Invalid format'],
  ['missing in German falls back to English', 'de', 'OnlyEnglish.text', {}, 'English only'],
  ['missing everywhere returns the key', 'de', 'Nowhere.text', {}, 'Nowhere.text'],
  ['missing everywhere with a default', 'en', 'Nowhere.text', { defaultValue: 'Fallback' }, 'Fallback'],
  ['default is ignored when the key exists', 'en', 'Greeting.text', { defaultValue: 'Fallback', name: 'Ada' }, 'Hello Ada'],
  ['placeholder values are not escaped', 'en', 'Greeting.text', { name: '<b>&"Ada"</b>' }, 'Hello <b>&"Ada"</b>'],
  ['unsupported language uses English', 'fr', 'Greeting.text', { name: 'Ada' }, 'Hello Ada'],
];

describe('lookup', () => {
  test.each(cases)('%s', (_description, language, key, options, expected) => {
    const i18n = createI18n(testResources, () => language);
    // The test catalog is not the typed app catalog, hence the untyped call.
    const translate = i18n.t as unknown as (key: string, options: Record<string, unknown>) => string;
    expect(translate(key, options)).toBe(expected);
  });

  test('the detector decides the language at start', () => {
    expect(createI18n(testResources, () => 'de').language).toBe('de');
    expect(createI18n(testResources, () => 'en').language).toBe('en');
  });
});

describe('detectLanguage', () => {
  // The locales are passed in, so the device isn't asked. Only the first one counts: with a null
  // code ahead of "de" the result is "en", not "de".
  test.each<[string, { languageCode: string | null }[], string]>([
    ['Austrian German', [{ languageCode: 'de' }], 'de'],
    ['German first, English second', [{ languageCode: 'de' }, { languageCode: 'en' }], 'de'],
    ['French first, German second', [{ languageCode: 'fr' }, { languageCode: 'de' }], 'en'],
    ['no preferred locales', [], 'en'],
    ['first locale without language code', [{ languageCode: null }, { languageCode: 'de' }], 'en'],
  ])('%s', (_description, locales, expected) => {
    expect(detectLanguage(locales)).toBe(expected);
  });
});

type Catalog = { [name: string]: string | Catalog };

/**
 * Flattens a nested catalog depth first, joining names with dots: `{ Plain: { count_one: 'One
 * server' } }` gives the single entry `Plain.count_one`. An empty group leaves no entry.
 */
function leaves(catalog: Catalog, prefix = ''): Map<string, string> {
  const result = new Map<string, string>();
  for (const [name, value] of Object.entries(catalog)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') result.set(key, value);
    else for (const [k, v] of leaves(value, key)) result.set(k, v);
  }
  return result;
}

/**
 * Names of the placeholders in a text, sorted so that word order may differ between languages.
 * Repeats are kept: a name used twice in one language must be used twice in the other.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();
}

describe('app catalogs', () => {
  const english = leaves(en as Catalog);
  const german = leaves(de as Catalog);

  test('English and German have the same keys', () => {
    // Sorted, because the order of keys in the catalogs doesn't matter. Plural variants such as
    // `_one` and `_other` are keys of their own here, so both languages need the same set.
    expect([...german.keys()].sort()).toEqual([...english.keys()].sort());
  });

  test('each German text uses the placeholders of its English text', () => {
    // Keys without a German text are skipped here; the key comparison above reports them.
    // Collecting the mismatches and expecting none makes a failure show each key with its English
    // text.
    const mismatches = [...english].filter(
      ([key, text]) => german.has(key) && placeholders(german.get(key) ?? '').join() !== placeholders(text).join(),
    );
    expect(mismatches).toEqual([]);
  });

  test('an English text has one German text wherever it stands', () => {
    // Keys whose English text is used in another sense than elsewhere, with that sense.
    const otherSense: Readonly<Record<string, string>> = {
      // "Cancel" takes the invitation back ("Zurückziehen"); everywhere else it closes a dialog ("Abbrechen").
      'InvitationCancelDialog.submitLabel': 'cancels the invitation',
    };
    // Groups the German texts by identical English text. A set drops repeats, so two keys that
    // both pair "Cancel" with "Abbrechen" leave size 1, and a third with "Zurückziehen" would make
    // it 2 and fail.
    const germanByEnglish = new Map<string, Set<string>>();
    for (const [key, text] of english) {
      if (key in otherSense) continue;
      const translations = germanByEnglish.get(text) ?? new Set<string>();
      translations.add(german.get(key) ?? '');
      germanByEnglish.set(text, translations);
    }
    const inconsistent = [...germanByEnglish].filter(([, translations]) => translations.size > 1);
    expect(inconsistent).toEqual([]);
  });

  test('no text is empty', () => {
    // Whitespace alone counts as empty. A key is listed once for each language whose text is
    // blank.
    const empty = [...english, ...german].filter(([, text]) => text.trim() === '').map(([key]) => key);
    expect(empty).toEqual([]);
  });
});
