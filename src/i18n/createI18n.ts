import './pluralRules';
import i18next, { type i18n, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { detectLanguage, fallback, supported } from './detectLanguage';

/**
 * Creates an initialised translation instance over `resources` (language code -> namespace -> catalog).
 * Catalogs are bundled, so the instance is usable as soon as this returns.
 */
export function createI18n(resources: Resource, detect: () => string = detectLanguage): i18n {
  const instance = i18next.createInstance();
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
      supportedLngs: [...supported],
      fallbackLng: fallback,
      initAsync: false,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
  return instance;
}
