// The English catalog: the shared texts of the translations and each area's own, every key defined once
// (`catalogs.test.ts`). The fallback language, part of every bundle; its keys type the lookups.
import account from '../areas/account/texts.en.json';
import address from '../areas/address/texts.en.json';
import ads from '../areas/ads/texts.en.json';
import auth from '../areas/auth/texts.en.json';
import backups from '../areas/backups/texts.en.json';
import boosting from '../areas/boosting/texts.en.json';
import console from '../areas/console/texts.en.json';
import files from '../areas/files/texts.en.json';
import guides from '../areas/guides/texts.en.json';
import home from '../areas/home/texts.en.json';
import importer from '../areas/importer/texts.en.json';
import members from '../areas/members/texts.en.json';
import monitor from '../areas/monitor/texts.en.json';
import notices from '../areas/notices/texts.en.json';
import server from '../areas/server/texts.en.json';
import shared from '../i18n/texts.en.json';

/** Every English text, by area. */
export const en = {
  ...shared,
  ...account,
  ...address,
  ...ads,
  ...auth,
  ...backups,
  ...boosting,
  ...console,
  ...files,
  ...guides,
  ...home,
  ...importer,
  ...members,
  ...monitor,
  ...notices,
  ...server,
};

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}
