// The web entry bundle carries the fallback catalog (English); any other is a chunk of its own, fetched when
// its language is chosen (at start-up the app waits for it, see `languageLoaded`).
import type { Resource } from 'i18next';

import en from './en.json';

/** The catalogs there from the start, by language. */
export const bundledResources: Resource = { en: { translation: en } };

/** Fetches a catalog that is not bundled. */
export function loadCatalog(language: string): Promise<object> {
  if (language === 'de') return import('./de.json').then((catalog) => catalog.default);
  return Promise.reject(new Error(`No catalog for ${language}`));
}
