// The web entry bundle carries the fallback catalog's (English) texts of the signed-out start; the signed-in
// chunk brings the rest (`loadSignedIn.web.ts`). Any other catalog is a chunk of its own, fetched when its
// language is chosen (at start-up the app waits for it, see `languageLoaded`). Imported before anything translates.
import { provideCatalogs } from '../i18n/catalogSource';
import { enAtStart } from './catalogEnStart';

provideCatalogs({
  bundled: { en: { translation: enAtStart } },
  load: (language) => {
    if (language === 'de') return import('./catalogDe').then((catalog) => catalog.de);
    return Promise.reject(new Error(`No catalog for ${language}`));
  },
});
