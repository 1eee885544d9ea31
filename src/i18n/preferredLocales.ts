// The device's preferred locales, most preferred first.
import { getLocales } from 'expo-localization';

export interface PreferredLocale {
  /** The locale's language, such as "de" for "de-AT"; null when the device gives none. */
  readonly languageCode: string | null;
}

export function getPreferredLocales(): readonly PreferredLocale[] {
  return getLocales();
}
