import { createI18n } from './createI18n';
import de from './de.json';
import en from './en.json';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}

export const resources = { en: { translation: en }, de: { translation: de } };

/** The app's translation instance, initialised with the device language when this module loads. */
export const i18n = createI18n(resources);

/** Translates outside React components; components use `useTranslation` so that they follow language switches. */
export const t: typeof i18n.t = i18n.t.bind(i18n) as typeof i18n.t;
