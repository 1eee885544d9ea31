// A server's hub from boosting to the stop, by its owner and by a member without control permission; the
// dialogs of the header menu, the specs and the boosting FAQ. Once in English and light, once in German and dark.
import { acceptInvitation, createServer, invite, setControlPermission } from '../testkit/flows';
import { signIn } from './support/app';
import { openApp, type AppDevice } from './support/browser';
import {
  boostOnce,
  confirmControlSheet,
  holdDaemonMessages,
  inOrder,
  openControlSheet,
  openServer,
  recordTexts,
  serverCard,
  shown,
  startingWith,
} from './support/hub';
import { journey } from './support/journey';
import { expectNoSecretLeaked } from './support/secrets';
import { signInAccount, unique } from './support/service';
import { texts, type Texts } from './support/texts';

/** Boosts until the runtime reaches `label` (each ad buys half an hour at the service's prices). */
async function boostTo({ page }: AppDevice, t: Texts, boosts: number, label: string): Promise<void> {
  // Boosts run one after another. The label is the total runtime shown, not the amount added:
  // after one boost at 00:30, two more must read 01:30.
  for (let boost = 0; boost < boosts; boost += 1) await boostOnce(page, t);
  await shown(page, label).waitFor();
}

/** Starts from the start sheet: the interstitial comes only after the accepted start, then the sheet closes. */
async function startServer({ page, capture }: AppDevice, t: Texts, prefix: string): Promise<void> {
  await page.getByRole('button', { name: t('ServerStartControl.label'), exact: true }).click();
  // The query asks for an enabled button, so the wait lasts until the sheet is ready to start and
  // the capture shows it in that state.
  const start = page.getByRole('button', { name: t('ServerStartButton.label.ready'), exact: true, disabled: false });
  await start.waitFor();
  await capture(`${prefix}-start-sheet`);
  await start.click();
  const interstitial = page.getByRole('dialog', { name: t('FullScreenAd.interstitial') });
  await interstitial.waitFor();
  await capture(`${prefix}-interstitial`);
  // The close button counts only once it is enabled, so the click waits for as long as the ad
  // keeps it disabled.
  await interstitial.getByRole('button', { name: t('FullScreenAd.close'), disabled: false }).click();
  await interstitial.waitFor({ state: 'detached' });
  // The start button going away shows that the sheet has closed, so the next steps look at the hub
  // itself.
  await shown(page, t('ServerStartButton.label.ready')).waitFor({ state: 'detached' });
}

/**
 * From the start to "online": the hub follows the state at once, so booting passes while the interstitial is
 * still open (the recorded states show it); then connecting while the daemon's answers are held back.
 */
async function followBoot(device: AppDevice, t: Texts, prefix: string, held: { release(): void }): Promise<void> {
  const { page, capture } = device;
  // This state stays on screen because the daemon's messages are still held. Releasing them before
  // the capture could let the hub go online before "connecting" was seen.
  await shown(page, t('DaemonControlItem.title.connecting')).waitFor({ timeout: 30_000 });
  await shown(page, t('DaemonControlItem.description.connecting')).waitFor();
  await capture(`${prefix}-detail-connecting`);
  held.release();
  await shown(page, t('common.states.ONLINE')).waitFor({ timeout: 30_000 });
  await shown(page, t('DaemonControlItem.description.midPlay')).waitFor();
  await capture(`${prefix}-detail-online`);
}

/**
 * Expects a running, online server and leaves it paused. The prefix goes into the capture names,
 * so a journey that pauses twice must pass a different one each time.
 */
async function pause(device: AppDevice, t: Texts, prefix: string): Promise<void> {
  await openControlSheet(device.page, t, 'DaemonPauseControl', 'ServerPauseSheet');
  await device.capture(`${prefix}-pause-sheet`);
  await confirmControlSheet(device.page, t, 'ServerPauseSheet');
  await shown(device.page, t('common.states.PAUSED')).waitFor();
  await shown(device.page, t('DaemonControlItem.description.paused')).waitFor();
  await device.capture(`${prefix}-detail-paused`);
}

/**
 * Both journeys call this on a paused game, so the stop is tested from the paused state.
 */
async function stop(device: AppDevice, t: Texts, prefix: string): Promise<void> {
  await openControlSheet(device.page, t, 'DaemonStopControl', 'ServerStopSheet');
  await device.capture(`${prefix}-stop-sheet`);
  await confirmControlSheet(device.page, t, 'ServerStopSheet');
  // The session ends; the hub asks the main API at once and reports the server offline.
  await shown(device.page, t('ServerControlItem.description')).waitFor({ timeout: 45_000 });
  await shown(device.page, t('common.states.OFFLINE')).waitFor();
  await device.capture(`${prefix}-detail-offline-again`);
}

/** The performance levels: choosing another one moves the price; then back to the hub. */
async function changeLevel({ page, capture }: AppDevice, t: Texts, prefix: string): Promise<void> {
  await page.getByRole('button', { name: startingWith(t('ServerSpecsItem.title')) }).click();
  await page.getByRole('heading', { name: t('ServerSpecsScreen.title'), exact: true }).waitFor();
  // The price of 10 is the starting point, so the server must still be on its first setting here.
  // Level 2 then doubles it to 20 and shows 5 GB.
  await shown(page, t('BoostingCostItem.cost', { cost: 10 })).waitFor();
  await page.getByRole('button', { name: startingWith(t('BoostingPerformanceItem.title', { level: 2 })) }).click();
  await shown(page, t('BoostingCostItem.cost', { cost: 20 })).waitFor();
  await shown(page, '5 GB').waitFor();
  await capture(`${prefix}-specs`);
  // This goes back through the browser's history, not through a button of the app. Finding the
  // cost of 20 on the hub afterwards shows that the choice outlived the specs screen.
  await page.goBack();
  await shown(page, t('ServerSpecsItem.description', { minPlayerCount: 8 })).waitFor();
  await shown(page, t('BoostingProgressItem.description', { cost: 20 })).waitFor();
}

async function readFaq({ page, capture }: AppDevice, t: Texts, prefix: string): Promise<void> {
  await page.getByRole('button', { name: t('BoostingCard.actions.faq'), exact: true }).click();
  await page.getByRole('heading', { name: t('BoostingFAQScreen.title'), exact: true }).waitFor();
  // Each entry completes a text key, for example BoostingFAQScreen.items.cooldown.title, so
  // renaming a key in the texts means changing this list too.
  for (const entry of ['efficiency', 'multiplier', 'cooldown', 'expiry', 'saving', 'autostop']) {
    await shown(page, t(`BoostingFAQScreen.items.${entry}.title`)).waitFor();
  }
  await capture(`${prefix}-faq`);
  await page.goBack();
  // Waiting for an item of the hub makes sure the next helper starts there and not on the FAQ.
  await shown(page, t('BoostingSponsorItem.title')).waitFor();
}

/**
 * The item name doubles as the prefix of its text key: ServerDeleteMenuItem looks up
 * ServerDeleteMenuItem.title. The dialog that opens is left to the caller.
 */
async function openMenuItem({ page }: AppDevice, t: Texts, item: 'ServerDeleteMenuItem' | 'ServerRenameMenuItem') {
  await page.getByRole('button', { name: t('ServerMenuAction.label'), exact: true }).click();
  await page.getByRole('menuitem', { name: t(`${item}.title`) }).click();
}

/** Type-to-confirm: another letter case does not match; the exact name deletes and leads back to the list. */
async function deleteServer(device: AppDevice, t: Texts, prefix: string, hostname: string): Promise<void> {
  const { page, capture } = device;
  await openMenuItem(device, t, 'ServerDeleteMenuItem');
  const field = page.getByRole('textbox', { name: t('ServerDeleteDialog.check', { hostname }) });
  await field.fill(hostname.toUpperCase());
  // The button has to be clickable even with the wrong text, since click waits for an enabled
  // button. The mismatch is reported in the field and the dialog stays open for the second try.
  await page.getByRole('button', { name: t('ServerDeleteDialog.submitLabel'), exact: true }).click();
  await shown(page, t('common.fieldErrors.pattern_confirmation')).waitFor();
  await capture(`${prefix}-delete-mismatch`);
  await field.fill(hostname);
  await page.getByRole('button', { name: t('ServerDeleteDialog.submitLabel'), exact: true }).click();
  // The heading comes first because a missing card proves nothing until the list is on screen.
  await page.getByRole('heading', { name: t('ServerListScreen.title'), exact: true }).waitFor();
  await serverCard(page, hostname).waitFor({ state: 'detached' });
}

const en = texts('en');

journey(
  'hub: boost, start, the live states through stop; a member without control permission; rename, specs, FAQ, delete',
  {},
  async (device) => {
    const { page, capture } = device;
    const ownerName = unique('owner');
    const owner = await signInAccount(`${ownerName}@example.com`, ownerName);
    const memberName = unique('member');
    const member = await signInAccount(`${memberName}@example.com`, memberName);
    const hostname = unique('hub');
    const serverId = await createServer(owner, hostname);
    await acceptInvitation(member, await invite(owner, serverId, memberName));
    // The member has to have joined before this call names them. The refusal of the pause further
    // down depends on the permission being off.
    await setControlPermission(owner, serverId, memberName, false);

    await signIn(page, en, 'google', owner.email);
    // The hold is in place before the hub is opened and the server started, so no answer of the
    // daemon can slip through before followBoot releases it.
    const held = await holdDaemonMessages(page);
    await openServer(page, en, hostname);
    await page.getByRole('heading', { name: hostname }).waitFor();
    await shown(page, 'Server is offline').waitFor();
    await shown(page, 'Time to boost and start playing').waitFor();
    await shown(page, '00:00').waitFor();
    await capture('en-light-detail-offline');

    await boostTo(device, en, 1, '00:30');
    // Any value from 00:00 to 00:09 is accepted, so the check does not depend on catching a
    // certain second.
    await page.getByText(/^Cooldown 00:0\d$/).filter({ visible: true }).waitFor();
    await capture('en-light-detail-cooldown');
    // One boost is already there: 30 minutes plus two times 30 gives 01:30.
    await boostTo(device, en, 2, '01:30');
    await capture('en-light-detail-boosted');

    // Recording has to begin before the start, because short states such as booting are over
    // before a later wait could look for them. The result is a function that is read after the
    // stop.
    const seen = await recordTexts(page, [
      'Server is booting...',
      'Connecting...',
      'Server is online',
      'Game is paused',
      'Server is restarting...',
      'Server is offline',
    ]);
    await startServer(device, en, 'en-light');
    await followBoot(device, en, 'en-light', held);

    // The member sees the running server too, and is refused the pause.
    const memberDevice = await openApp({});
    try {
      await signIn(memberDevice.page, en, 'google', member.email);
      await openServer(memberDevice.page, en, hostname);
      await shown(memberDevice.page, 'Server is online').waitFor({ timeout: 30_000 });
      await openControlSheet(memberDevice.page, en, 'DaemonPauseControl', 'ServerPauseSheet');
      await memberDevice.page.getByRole('button', { name: 'Pause game', exact: true }).click();
      await shown(memberDevice.page, 'Missing control permission').waitFor();
      // The question of the sheet is still visible after the refusal, so the sheet has stayed open
      // and the pause was not carried out.
      await shown(memberDevice.page, 'Do you want to pause the game to configure it?').waitFor();
      await memberDevice.capture('en-light-member-refused');
      // The member's context has its own set of secrets and is closed here, so it is checked while
      // it is still open.
      await expectNoSecretLeaked(memberDevice.context, memberDevice.page, memberDevice.secrets);
    } finally {
      await memberDevice.context.close();
    }

    // The owner's device has handled an ID token, a refresh token and the daemon token by now; the journey's
    // end checks that none of them leaked.
    expect(device.secrets.tokens.size).toBeGreaterThanOrEqual(3);

    await pause(device, en, 'en-light');
    await openControlSheet(page, en, 'DaemonResumeControl', 'ServerResumeSheet');
    await confirmControlSheet(page, en, 'ServerResumeSheet');
    await shown(page, 'Server is online').waitFor();
    await openControlSheet(page, en, 'DaemonRestartControl', 'ServerRestartSheet');
    await capture('en-light-restart-sheet');
    await confirmControlSheet(page, en, 'ServerRestartSheet');
    // This text is also on screen before the restart, so the proof that the server went through
    // "restarting" is in the recorded states compared below.
    await shown(page, 'Server is online').waitFor();
    await pause(device, en, 'en-light-again');
    await stop(device, en, 'en-light');
    // The states are compared as a sequence, with repeats: online comes three times, after
    // connecting, after the resume and after the restart, and paused twice. A missing or misplaced
    // state fails here even if each single wait passed.
    expect(
      inOrder(await seen(), [
        'Server is booting...',
        'Connecting...',
        'Server is online',
        'Game is paused',
        'Server is online',
        'Server is restarting...',
        'Server is online',
        'Game is paused',
        'Server is offline',
      ]),
    ).toBe(true);

    // Rename: the rule speaks while typing; the new name becomes the title.
    await openMenuItem(device, en, 'ServerRenameMenuItem');
    const field = page.getByRole('textbox', { name: 'New name' });
    expect(await field.inputValue()).toBe(hostname);
    // The double hyphen is what the rule refuses; the button must stay disabled as long as it is
    // in the field.
    await field.fill('a--bc');
    await shown(page, 'Contains invalid character sequence').waitFor();
    await page.getByRole('button', { name: 'Rename', exact: true, disabled: true }).waitFor();
    await capture('en-light-rename-invalid');
    const renamed = unique('renamed');
    await field.fill(renamed);
    await page.getByRole('button', { name: 'Rename', exact: true, disabled: false }).click();
    await page.getByRole('heading', { name: renamed }).waitFor();

    await changeLevel(device, en, 'en-light');
    await readFaq(device, en, 'en-light');
    // The confirmation expects the current name, so the new one is passed here; the old hostname
    // would no longer match.
    await deleteServer(device, en, 'en-light', renamed);
  },
);

const de = texts('de');

// This walks the same helpers with German texts and a dark scheme, so they must take their labels
// from t and not from fixed English words. It leaves out the member, the resume, the restart and
// the rename.
journey('hub in German and dark: boost, start, pause, stop, specs, FAQ, delete', { locale: 'de-DE', colorScheme: 'dark' }, async (device) => {
  const { page, capture } = device;
  const ownerName = unique('besitzer');
  const owner = await signInAccount(`${ownerName}@example.com`, ownerName);
  const hostname = unique('welt');
  await createServer(owner, hostname);

  await signIn(page, de, 'google', owner.email);
  const held = await holdDaemonMessages(page);
  await openServer(page, de, hostname);
  await shown(page, de('common.states.OFFLINE')).waitFor();
  await shown(page, de('ServerControlItem.description')).waitFor();
  await capture('de-dark-detail-offline');

  // Three boosts from an empty runtime give 01:30 in one go.
  await boostTo(device, de, 3, '01:30');
  await capture('de-dark-detail-boosted');
  await startServer(device, de, 'de-dark');
  // The hold set before opening the hub is released inside this call; without that the hub would
  // stay at connecting and the pause could not follow.
  await followBoot(device, de, 'de-dark', held);
  await pause(device, de, 'de-dark');
  await stop(device, de, 'de-dark');

  await changeLevel(device, de, 'de-dark');
  await readFaq(device, de, 'de-dark');
  await deleteServer(device, de, 'de-dark', hostname);
});
