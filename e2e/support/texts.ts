// The app's own catalogs, so that helpers find controls by the names a person sees in either language.
import i18next from 'i18next';

import { de } from '../../src/app/catalogDe';
import { en } from '../../src/app/catalogEn';

export type Language = 'en' | 'de';
export type Texts = (key: string, values?: Record<string, string | number>) => string;

const resources = { en: { translation: en }, de: { translation: de } };

export function texts(language: Language): Texts {
  const instance = i18next.createInstance();
  void instance.init({
    resources,
    lng: language,
    fallbackLng: 'en',
    initAsync: false,
    interpolation: { escapeValue: false },
  });
  // Keys come from the journeys as plain strings; unknown ones fail below instead of at compile time.
  const translate = instance.t.bind(instance) as unknown as (key: string, values?: object) => string;
  return (key, values) => {
    if (!instance.exists(key, values)) throw new Error(`The catalogs have no text ${key}`);
    return translate(key, values);
  };
}
