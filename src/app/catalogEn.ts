// The English catalog: the shared texts of the translations and each area's own, every key defined once
// (`catalogs.test.ts`). The fallback language, whole in every phone bundle; the web build holds it in two parts,
// the start's and the signed-in chunk's. Its keys type the lookups.
import { enAtStart } from './catalogEnStart';
import { enSignedIn } from './catalogEnSignedIn';

/** Every English text. */
export const en = { ...enAtStart, ...enSignedIn };

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}
