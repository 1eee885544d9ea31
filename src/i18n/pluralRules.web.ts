// Plural rules for choosing plural forms. Every browser this app supports has Intl.PluralRules; only where it
// is missing is the polyfill fetched, as a chunk of its own, and the start waits for it.

/** Resolves once the plural rules are there (or could not be fetched); null when they already are. */
export const pluralRulesLoaded: Promise<void> | null =
  typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function'
    ? import('intl-pluralrules').then(
        () => undefined,
        // The app still starts; plural forms then follow the rule of English and German (one for 1, else other).
        (error: unknown) => console.warn('Plural rules failed to load:', error instanceof Error ? error.message : error),
      )
    : null;
