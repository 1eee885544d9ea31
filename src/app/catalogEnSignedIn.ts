// The English texts of the areas after sign-in; part of the signed-in chunk on the web.
import account from '../areas/account/texts.en.json';
import address from '../areas/address/texts.en.json';
import ads from '../areas/ads/texts.en.json';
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

/**
 * The spreads are shallow and a later one wins: if two areas shared a top-level key, the later
 * area's whole subtree would replace the earlier one's without an error. A new area needs both its
 * import and its spread here; `catalogs.test.ts` compares the assembled result with the files on
 * disk.
 */
export const enSignedIn = {
  ...account,
  ...address,
  ...ads,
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
