// Plural rules for choosing plural forms. Hermes has no Intl.PluralRules; the polyfill is loaded only where
// it is missing, before the catalogs are used.

/** Resolves once the plural rules are there; null when they already are. */
export const pluralRulesLoaded: Promise<void> | null = null;

if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') {
  // Synchronous on purpose: the app registers its root component while the bundle loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('intl-pluralrules');
}
