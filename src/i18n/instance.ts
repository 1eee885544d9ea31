import { providedCatalogs } from './catalogSource';
import { createI18n, ensureLanguage } from './createI18n';

const catalogs = providedCatalogs();

export const resources = catalogs.bundled;

/** The app's translation instance, initialised with the device language when this module loads. */
export const i18n = createI18n(resources, undefined, catalogs.load);

/** Resolves once the device language's catalog has arrived; null when it was bundled. */
export const languageLoaded = ensureLanguage(i18n);

/** Translates outside React components; components use `useTranslation` so that they follow language switches. */
export const t: typeof i18n.t = i18n.t.bind(i18n) as typeof i18n.t;

/** Adds texts that arrive after the start (the web's signed-in chunk brings its areas' English texts). */
export function addTexts(language: string, texts: object): void {
  i18n.addResourceBundle(language, 'translation', texts, true, false);
}
