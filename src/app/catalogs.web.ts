// The web entry bundle carries the fallback catalog (English); any other is a chunk of its own, fetched when
// its language is chosen (at start-up the app waits for it, see `languageLoaded`). Imported before anything
// translates.
import { provideCatalogs } from '../i18n/catalogSource';
import { en } from './catalogEn';

provideCatalogs({
  bundled: { en: { translation: en } },
  load: (language) => {
    if (language === 'de') return import('./catalogDe').then((catalog) => catalog.de);
    return Promise.reject(new Error(`No catalog for ${language}`));
  },
});
