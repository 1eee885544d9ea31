// Phones get one bundle: every catalog is part of it. Imported before anything translates.
import { provideCatalogs } from '../i18n/catalogSource';
import { de } from './catalogDe';
import { en } from './catalogEn';

provideCatalogs({ bundled: { en: { translation: en }, de: { translation: de } } });
