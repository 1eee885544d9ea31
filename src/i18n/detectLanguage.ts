import { getPreferredLocales, type PreferredLocale } from './preferredLocales';

export const supported = ['en', 'de'] as const;
export type Language = (typeof supported)[number];
export const fallback: Language = 'en';

function isSupported(code: string): code is Language {
  return (supported as readonly string[]).includes(code);
}

/**
 * The language of the device's most preferred locale when it is one of ours, else English.
 * Later preferences are deliberately not consulted.
 */
export function detectLanguage(locales: readonly PreferredLocale[] = getPreferredLocales()): Language {
  const code = locales[0]?.languageCode?.toLowerCase();
  return code && isSupported(code) ? code : fallback;
}
