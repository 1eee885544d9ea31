// A newcomer creates a server from the games tab; then its tools: version change, relocation, the address of
// the running server, backups after a stop, and the guides with their read markers. Once in English and light,
// once in German and dark.
import { boostAndStart, boostServer, createServer, serverIdOf } from '../testkit/flows';
import { signUp } from './support/app';
import type { AppDevice } from './support/browser';
import { homeTab } from './support/home';
import { confirmControlSheet, openControlSheet, serverCard, shown, startingWith } from './support/hub';
import { journey } from './support/journey';
import {
  backupCards,
  closeShared,
  createButton,
  dialog,
  expectShared,
  heading,
  hostnameField,
  openBackupMenu,
  openGame,
  openSetting,
  openTool,
  pressBackupEntry,
  regionChip,
} from './support/serverTools';
import { signInAccount, unique } from './support/service';
import { texts, type Texts } from './support/texts';

/**
 * From the empty server list to the games tab and the form: a too-short name and a taken one read their
 * errors; then the server is created in the chosen region and comes first in the list.
 */
async function createFromGames(device: AppDevice, t: Texts, prefix: string, takenName: string, hostname: string) {
  const { page, capture } = device;
  // The placeholder button is part of the empty list, so this helper needs an account that owns no
  // server yet.
  await page.getByRole('button', { name: t('ServerListScreen.placeholder.label'), exact: true }).click();
  await homeTab(page, t, 'games', { selected: true }).waitFor();
  // Game titles are the same in both languages, so they are written out here instead of being
  // looked up through `t`. Waiting for one keeps the capture from being taken before the games are
  // drawn.
  await page.getByRole('button', { name: 'Tidebound', exact: true }).waitFor();
  await capture(`${prefix}-games`);

  await openGame(page, t, 'Cinderfall');
  // The first region is chosen; the recommended name is only a placeholder.
  await regionChip(page, t, 'europe', true).waitFor();
  await shown(page, 'Windows').waitFor();
  const field = hostnameField(page, t);
  // Value and placeholder are checked apart: a recommendation that had been filled in as real text
  // would look much the same on the screen, but would be sent as the name.
  expect(await field.inputValue()).toBe('');
  expect(await field.getAttribute('placeholder')).toBe(t('ServerCreationForm.sections.hostname.placeholder', { serverNameRecommendation: 'ember-keep' }));
  // The last argument asks for the button's disabled state: true is awaited while the name is
  // empty or too short, false is used for the click once a name can be sent.
  await createButton(page, t, true).waitFor();
  await capture(`${prefix}-creation`);

  // Three characters are below the minimum, so the form itself objects and nothing can be sent.
  await field.fill('abc');
  await shown(page, t('common.fieldErrors.minLength')).waitFor();
  await createButton(page, t, true).waitFor();
  await capture(`${prefix}-creation-too-short`);

  // This name is long enough for the form's own check, so the button can be pressed and the
  // refusal comes from the service. The caller must have created a server of this name beforehand.
  await field.fill(takenName);
  await createButton(page, t, false).click();
  await shown(page, t('common.errors.SERVER_HOSTNAME_TAKEN')).waitFor();
  // The form keeps what was typed.
  await capture(`${prefix}-creation-taken`);
  expect(await field.inputValue()).toBe(takenName);
  await page.getByRole('button', { name: t('useMutationHandler.errors.user.action'), exact: true }).click();

  // The last argument is the chip's chosen state and part of what the locator matches, so the chip
  // has to be looked up anew after the click. Choosing us-east must also release europe: the pair
  // goes from europe true, us-east false to the reverse.
  await regionChip(page, t, 'us-east', false).click();
  await regionChip(page, t, 'us-east', true).waitFor();
  await regionChip(page, t, 'europe', false).waitFor();
  // `fill` replaces the whole content, so the taken name needs no clearing first.
  await field.fill(hostname);
  await createButton(page, t, false).click();
  // Nothing is pressed to get here: a successful creation has to lead to the servers tab by
  // itself.
  await homeTab(page, t, 'servers', { selected: true }).waitFor();
  await serverCard(page, hostname).waitFor();
  await capture(`${prefix}-server-list-created`);
}

/** The versions: the unstable channel warns; switching moves the mark. */
async function switchVersion({ page, capture }: AppDevice, t: Texts, prefix: string) {
  // Expects the server's hub to be open, and goes back to it at the end, so the caller can
  // continue with another tool.
  await openSetting(page, t, 'ServerGameItem');
  await heading(page, t('ServerUpdateScreen.title')).waitFor();
  // The mark is an image inside the version's button, so it is looked up within that button; the
  // other versions carry marks of their own. A newly created server is expected to run 1.8 Stable.
  await page.getByRole('button', { name: startingWith('1.8 Stable') }).getByRole('img', { name: t('SettingChoiceItem.used') }).waitFor();
  await capture(`${prefix}-versions`);
  await page.getByRole('button', { name: startingWith('1.9 Preview') }).click();
  const switchDialog = dialog(page, t('ServerUpdateDialog.title'));
  await switchDialog.getByText(t('ServerUpdateDialog.content', { name: '1.9 Preview' })).waitFor();
  await switchDialog.getByText(t('ServerUpdateDialog.unstable')).waitFor();
  await capture(`${prefix}-version-dialog-unstable`);
  await switchDialog.getByRole('button', { name: t('ServerUpdateDialog.submitLabel'), exact: true }).click();
  // Locators are resolved at each use, so the same one that found the dialog can also wait for it
  // to go.
  await switchDialog.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: startingWith('1.9 Preview') }).getByRole('img', { name: t('SettingChoiceItem.used') }).waitFor();
  // Both versions are checked, 1.9 Preview as used and 1.8 Stable as unused; checking only the new
  // one would miss a screen that marks two versions at once.
  await page.getByRole('button', { name: startingWith('1.8 Stable') }).getByRole('img', { name: t('SettingChoiceItem.unused') }).waitFor();
  await capture(`${prefix}-versions-switched`);
  await page.goBack();
}

/** Opens the regions and asks to move to `region`; returns the open dialog. */
async function askToRelocate({ page }: AppDevice, t: Texts, slug: string) {
  // Starts from the hub and leaves the regions screen open beneath the dialog. The caller has to
  // finish or cancel the dialog and then go back itself.
  await openSetting(page, t, 'ServerRegionItem');
  await heading(page, t('ServerRelocateScreen.title')).waitFor();
  await shown(page, t('ServerRelocateScreen.caption')).waitFor();
  // The slug is turned into the name shown in the current language, which is needed twice: for the
  // region's button and for the sentence in the dialog.
  const region = t(`common.regions.${slug}`);
  await page.getByRole('button', { name: startingWith(region) }).click();
  const relocateDialog = dialog(page, t('ServerRelocateDialog.title'));
  await relocateDialog.getByText(t('ServerRelocateDialog.content', { name: region })).waitFor();
  return relocateDialog;
}

/** Opens an essential guide from its card; its page opens beside the app. */
async function readGuide({ page, context }: AppDevice, title: string) {
  // The wait is set up before the click and deliberately not awaited yet. Set up afterwards, it
  // could miss a page that opens quickly; awaited here, it would block the click that opens the
  // page.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: startingWith(title) }).click();
  const guidePage = await opened;
  await guidePage.waitForLoadState();
  expect(guidePage.url()).toContain('/guides/');
  await guidePage.close();
}

const en = texts('en');

// The steps build on each other and can't be reordered freely: the address and the refused
// relocation need a running server, the backup exists only after the stop, and the guides' dots
// must still be unread when their turn comes.
journey(
  'a newcomer creates a server from the games tab; versions, relocation while running, address, backups after a stop, guides',
  {},
  async (device) => {
    const { page, capture } = device;
    // The name is taken by a different account, so the newcomer's own server list stays empty, as
    // `createFromGames` needs it.
    const other = await signInAccount(`${unique('other')}@example.com`, unique('other'));
    const takenName = unique('taken');
    await createServer(other, takenName);

    const username = unique('newcomer');
    const email = `${username}@example.com`;
    await signUp(page, en, 'google', email, username);
    const hostname = unique('world');
    await createFromGames(device, en, 'en-light', takenName, hostname);

    await serverCard(page, hostname).click();
    await page.getByRole('heading', { name: hostname }).waitFor();
    // US East was picked in the form in place of the preselected Europe, so seeing it here shows
    // that the choice reached the created server.
    await shown(page, 'US East').waitFor();
    await switchVersion(device, en, 'en-light');

    // Started elsewhere (as the hub's journey does from the app), the server runs within seconds.
    const owner = await signInAccount(email);
    // The server was created in the browser, so its id isn't known here and is looked up by its
    // unique hostname.
    const serverId = await serverIdOf(owner, hostname);
    // Runtime for a few minutes at the journeys' time scale: more boosts than the start needs.
    await boostServer(owner, serverId, 4);
    // The additional boosts come before the start, so the server doesn't run out of time during
    // the address and relocation steps. In the notices journey, which adds none, the server stops
    // by itself.
    await boostAndStart(owner, serverId);
    // The start happened outside this page, which is neither reloaded nor touched: it has to learn
    // of the running server on its own, hence the long timeout.
    await shown(page, 'Server is online').waitFor({ timeout: 45_000 });

    // The address of the running server, shared.
    await page.getByRole('button', { name: startingWith('Show server address') }).click();
    await heading(page, 'Address').waitFor();
    await shown(page, 'Server IP-Address').waitFor({ timeout: 30_000 });
    for (const title of ['Game ID', 'Alternative address', 'Default Port', 'Default password', 'Need help?', 'Follow our Tutorial', 'Ask on Discord']) {
      await shown(page, title).waitFor();
    }
    await capture('en-light-address');
    // The row is found by its value, the port, and the shared text must put the label and hostname
    // around it.
    await page.getByRole('button', { name: startingWith('24650') }).click();
    await expectShared(page, en, `Default server port of ${hostname}: 24650`);
    await capture('en-light-address-shared');
    await closeShared(page, en);
    await page.goBack();

    // Relocation is refused while the server runs; the dialog stays.
    const relocateDialog = await askToRelocate(device, en, 'europe');
    await relocateDialog.getByRole('button', { name: 'Relocate', exact: true }).click();
    await shown(page, 'Server must be offline').waitFor();
    await capture('en-light-relocate-refused');
    // A refusal doesn't close the dialog, so it has to be cancelled before going back from the
    // regions to the hub.
    await relocateDialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await relocateDialog.waitFor({ state: 'detached' });
    await page.goBack();

    // Paused, then stopped: the stop archives the files as an automatic backup.
    await openControlSheet(page, en, 'DaemonPauseControl', 'ServerPauseSheet');
    await confirmControlSheet(page, en, 'ServerPauseSheet');
    await shown(page, 'Game is paused').waitFor();
    await openControlSheet(page, en, 'DaemonStopControl', 'ServerStopSheet');
    await confirmControlSheet(page, en, 'ServerStopSheet');
    // Offline is awaited before the backups are opened, as the backup to look for comes from this
    // very stop.
    await shown(page, 'Server is offline').waitFor({ timeout: 45_000 });
    await openTool(page, en, 'ServerMenuBackupsCard');
    await heading(page, 'Backups').waitFor();
    await shown(page, 'Preserved savegames').waitFor();
    // The screen polls every 14 seconds; the backup may come with the next poll.
    await backupCards(page, en).first().waitFor({ timeout: 30_000 });
    // A fresh backup starts out inactive; this is the baseline for the activation below.
    await backupCards(page, en).first().getByRole('img', { name: 'Not active' }).waitFor();
    await capture('en-light-backups');

    await openBackupMenu(page, en);
    await capture('en-light-backup-menu');
    await pressBackupEntry(page, en, 'BackupActivateItem');
    // Activating closes the menu, and so does preserving, which is why it is opened again before
    // each next step. The download further down is the exception.
    await dialog(page, 'Savegame').waitFor({ state: 'detached' });
    await backupCards(page, en).first().getByRole('img', { name: 'Active' }).waitFor();

    await openBackupMenu(page, en);
    await pressBackupEntry(page, en, 'BackupPreserveItem');
    await dialog(page, 'Savegame').waitFor({ state: 'detached' });
    await shown(page, 'Created after the server is stopped').waitFor();
    await capture('en-light-backup-preserved');

    // The menu of an active, preserved backup: deactivate, and no preserve.
    await openBackupMenu(page, en);
    const menu = dialog(page, 'Savegame');
    // This wait has to come before the two counts: `count()` reads the page once without waiting,
    // so on a menu not yet drawn both would be 0 and prove nothing.
    await menu.getByRole('button', { name: startingWith('Deactivate') }).waitFor();
    expect(await menu.getByRole('button', { name: startingWith('Preserve') }).count()).toBe(0);
    // Matching from the start of the name matters here: a plain string matches any part of a name
    // regardless of case, so "Activate" would also find "Deactivate".
    expect(await menu.getByRole('button', { name: startingWith('Activate') }).count()).toBe(0);
    await pressBackupEntry(page, en, 'BackupDownloadItem');
    const overlay = dialog(page, 'Share');
    // The backup's id isn't known to the journey, so the pattern leaves that part of the link
    // open.
    await overlay.getByText(/\/backups\/.+\/download/).waitFor();
    await capture('en-light-backup-download-shared');
    await closeShared(page, en);
    // The menu stays open after the download.
    await pressBackupEntry(page, en, 'BackupDeactivateItem');
    await menu.waitFor({ state: 'detached' });
    await backupCards(page, en).first().getByRole('img', { name: 'Not active' }).waitFor();

    await openBackupMenu(page, en);
    await pressBackupEntry(page, en, 'BackupDeleteItem');
    // Deleting asks for confirmation in a dialog of its own, with a different title from the
    // menu's.
    const deleteDialog = dialog(page, 'Delete Savegame');
    await deleteDialog.getByText('Are you sure you want to delete this savegame permanently?').waitFor();
    await capture('en-light-backup-delete');
    await deleteDialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await deleteDialog.waitFor({ state: 'detached' });
    await shown(page, 'Preserved savegames').waitFor();
    // One deletion leaves none, which also shows that the stop had made a single backup and that
    // preserving it added no second card.
    expect(await backupCards(page, en).count()).toBe(0);
    await capture('en-light-backups-empty');
    await page.goBack();

    // Guides: both essential guides carry a dot, and so does the menu's guides card, until they are read.
    await page.getByRole('img', { name: 'Unread essential guides' }).waitFor();
    await openTool(page, en, 'ServerMenuGuidesCard');
    await heading(page, 'Guides').waitFor();
    await shown(page, 'Working with savegames').waitFor();
    // The screen lists more guides than the two essential ones, and the others carry no dot. The
    // count therefore goes 2, 1, 0 as the two are read below.
    expect(await page.getByRole('img', { name: 'Not read yet' }).count()).toBe(2);
    await capture('en-light-guides');
    await readGuide(device, 'First steps on your Cinderfall server');
    await page.getByRole('img', { name: 'Not read yet' }).first().waitFor();
    expect(await page.getByRole('img', { name: 'Not read yet' }).count()).toBe(1);
    await readGuide(device, 'Joining the game');
    await page.getByRole('img', { name: 'Not read yet' }).waitFor({ state: 'detached' });
    await capture('en-light-guides-read');
    await page.goBack();
    // The hub's guides card must be drawn before the dot is counted, or its absence would mean
    // nothing.
    await page.getByRole('button', { name: 'Guides', exact: true }).waitFor();
    expect(await page.getByRole('img', { name: 'Unread essential guides' }).count()).toBe(0);

    // Read markers stay on the device.
    await page.reload();
    // The reload drops everything held in memory, so dots that stay away now must come from stored
    // markers. The hub itself has to come back from the address alone.
    await page.getByRole('heading', { name: hostname }).waitFor();
    await page.getByRole('button', { name: 'Guides', exact: true }).waitFor();
    expect(await page.getByRole('img', { name: 'Unread essential guides' }).count()).toBe(0);
    await openTool(page, en, 'ServerMenuGuidesCard');
    await shown(page, 'Working with savegames').waitFor();
    expect(await page.getByRole('img', { name: 'Not read yet' }).count()).toBe(0);
  },
);

const de = texts('de');

// This server is never started. That gives the counterparts to the English run: the relocation is
// accepted, the address screen has nothing to show and both backup sections are empty.
journey(
  'in German and dark: the games tab and the form, version and region changes of a stopped server, its address, backups and guides',
  { locale: 'de-DE', colorScheme: 'dark' },
  async (device) => {
    const { page, capture } = device;
    const other = await signInAccount(`${unique('andere')}@example.com`, unique('andere'));
    const takenName = unique('vergeben');
    await createServer(other, takenName);

    const username = unique('neuling');
    await signUp(page, de, 'google', `${username}@example.com`, username);
    const hostname = unique('welt');
    await createFromGames(device, de, 'de-dark', takenName, hostname);

    await serverCard(page, hostname).click();
    await page.getByRole('heading', { name: hostname }).waitFor();
    await shown(page, de('common.regions.us-east')).waitFor();
    await switchVersion(device, de, 'de-dark');

    // A stopped server moves at once; the mark moves with the answer.
    const relocateDialog = await askToRelocate(device, de, 'europe');
    await capture('de-dark-relocate-dialog');
    await relocateDialog.getByRole('button', { name: de('ServerRelocateDialog.submitLabel'), exact: true }).click();
    // The dialog closes by itself here, whereas the running server of the English journey kept it
    // open.
    await relocateDialog.waitFor({ state: 'detached' });
    await page
      .getByRole('button', { name: startingWith(de('common.regions.europe')) })
      .getByRole('img', { name: de('SettingChoiceItem.used') })
      .waitFor();
    await capture('de-dark-regions-relocated');
    await page.goBack();
    // The hub has to show the new region without a reload.
    await shown(page, de('common.regions.europe')).waitFor();

    // Not started: the address screen says so.
    await page.getByRole('button', { name: startingWith(de('ServerAddressItem.title')) }).click();
    await shown(page, de('ScaffoldNotRunning.label')).waitFor();
    await capture('de-dark-address-not-started');
    await page.goBack();

    await openTool(page, de, 'ServerMenuBackupsCard');
    // Each section has its own placeholder, and no stop has happened that could have filled the
    // automatic one.
    await shown(page, de('ServerBackupsScreen.sections.automatic.placeholder')).waitFor();
    await shown(page, de('ServerBackupsScreen.sections.preserved.placeholder')).waitFor();
    await capture('de-dark-backups-empty');
    await page.goBack();

    await openTool(page, de, 'ServerMenuGuidesCard');
    await shown(page, 'Erste Schritte auf deinem Cinderfall-Server').waitFor();
    expect(await page.getByRole('img', { name: de('GuideCard.badge') }).count()).toBe(2);
    await capture('de-dark-guides');
    await readGuide(device, 'Erste Schritte auf deinem Cinderfall-Server');
    await readGuide(device, 'Dem Spiel beitreten');
    // With both guides read in a row, this waits until no dot is left instead of counting in
    // between.
    await page.getByRole('img', { name: de('GuideCard.badge') }).waitFor({ state: 'detached' });
    await capture('de-dark-guides-read');
    await page.goBack();
    await page.getByRole('button', { name: de('ServerMenuGuidesCard.label'), exact: true }).waitFor();
    expect(await page.getByRole('img', { name: de('ServerMenuGuidesCard.badge') }).count()).toBe(0);
  },
);
