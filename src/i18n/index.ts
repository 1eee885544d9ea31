// The one translation lookup of the app. Importing it starts loading the plural rules where they are missing
// (`pluralRulesLoaded`) and initialises the catalogs.
import { useTranslation as useI18nextTranslation } from 'react-i18next';

import { i18n } from './instance';

export { pluralRulesLoaded } from './pluralRules';

export function useTranslation() {
  return useI18nextTranslation('translation', { i18n });
}

/** The current language code, for example as the `locale` variable of localized queries. */
export function useLanguage(): string {
  return useTranslation().i18n.language;
}

export { addTexts, i18n, languageLoaded, resources, t } from './instance';
export { detectLanguage, fallback, supported, type Language } from './detectLanguage';
