/*
 * Runs the browser's locale reading and the language detection together on a faked `navigator`,
 * which each case installs and `afterEach` undoes.
 */
import { detectLanguage } from './detectLanguage';
import { getPreferredLocales } from './preferredLocales.web';

/**
 * The whole descriptor is kept, taken before the first fake, so that a getter comes back as a
 * getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserLanguages(languages: readonly string[] | undefined, language: string) {
  // `configurable` lets the next case redefine the property and `afterEach` restore it.
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser tells the language', () => {
  test.each<[string, readonly string[] | undefined, string, (string | null)[], string]>([
    ['Austrian German first', ['de-AT', 'en-US'], 'de-AT', ['de', 'en'], 'de'],
    ['French first, German second', ['fr-FR', 'de'], 'fr-FR', ['fr', 'de'], 'en'],
    ['an underscore tag', ['de_CH'], 'de_CH', ['de'], 'de'],
    ['upper-case language', ['DE'], 'DE', ['DE'], 'de'],
    ['no list: the one language', [], 'de-DE', ['de'], 'de'],
    ['no list at all', undefined, 'de', ['de'], 'de'],
    ['nothing told', [], '', [null], 'en'],
  ])('%s', (_case, languages, language, codes, detected) => {
    browserLanguages(languages, language);
    // Codes keep the browser's case; only `detectLanguage` lowers it, so "DE" is read as "DE" and
    // detected as "de".
    expect(getPreferredLocales().map((locale) => locale.languageCode)).toEqual(codes);
    expect(detectLanguage(getPreferredLocales())).toBe(detected);
  });
});
