// The German catalog: the shared texts of the translations and each area's own, every key defined once
// (`catalogs.test.ts`). The web build fetches it as a chunk of its own (`catalogs.web.ts`).
import account from '../areas/account/texts.de.json';
import address from '../areas/address/texts.de.json';
import ads from '../areas/ads/texts.de.json';
import auth from '../areas/auth/texts.de.json';
import backups from '../areas/backups/texts.de.json';
import boosting from '../areas/boosting/texts.de.json';
import console from '../areas/console/texts.de.json';
import files from '../areas/files/texts.de.json';
import guides from '../areas/guides/texts.de.json';
import home from '../areas/home/texts.de.json';
import importer from '../areas/importer/texts.de.json';
import members from '../areas/members/texts.de.json';
import monitor from '../areas/monitor/texts.de.json';
import notices from '../areas/notices/texts.de.json';
import server from '../areas/server/texts.de.json';
import shared from '../i18n/texts.de.json';

/** Every German text, by area. */
export const de = {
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
