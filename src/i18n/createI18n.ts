import './pluralRules';
import i18next, { type i18n, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { detectLanguage, fallback, supported } from './detectLanguage';

/** Fetches the catalog of a language whose catalog is not among the resources. */
export type CatalogLoader = (language: string) => Promise<object>;

/**
 * Creates an initialised translation instance over `resources` (language code -> namespace -> catalog).
 * Bundled catalogs make the instance usable as soon as this returns; a language without one is fetched with
 * `loadCatalog` (see `ensureLanguage`).
 */
export function createI18n(
  resources: Resource,
  detect: () => string = detectLanguage,
  loadCatalog?: CatalogLoader,
): i18n {
  const instance = i18next.createInstance();
  if (loadCatalog) {
    instance.use({
      type: 'backend',
      init: () => undefined,
      read: (language: string, _namespace: string, done: (error: unknown, catalog: object | false) => void) => {
        loadCatalog(language).then(
          (catalog) => done(null, catalog),
          (error: unknown) => done(error, false),
        );
      },
    });
  }
  instance
    .use({
      type: 'languageDetector',
      detect,
      init: () => undefined,
      // Nothing about the language is stored: it always follows the device.
      cacheUserLanguage: () => undefined,
    })
    .use(initReactI18next)
    .init({
      resources,
      partialBundledLanguages: loadCatalog !== undefined,
      supportedLngs: [...supported],
      fallbackLng: fallback,
      initAsync: false,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
  return instance;
}

/**
 * Resolves once the current language's catalog is there (fetched, or failed to arrive: then the fallback's
 * texts show); null when it is bundled.
 */
export function ensureLanguage(instance: i18n): Promise<void> | null {
  const language = instance.language;
  if (instance.hasResourceBundle(language, 'translation')) return null;
  return instance.loadLanguages(language).then(
    () => undefined,
    (error: unknown) => console.warn('Catalog failed to load:', error instanceof Error ? error.message : error),
  );
}
