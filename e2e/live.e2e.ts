// Screens that notice what happened: the state follows the user's start and stop on the hub and the list before
// their next poll; ten seconds without the service keep what the hub shows; a session that runs out of runtime
// says so on the console and the files at once, and the editor keeps its unsaved text; refusals' messages go with
// their cause; a relocation shows the new price at once. Once in English and light, once in German and dark.
import type { Page } from 'playwright-core';

import { createServer, startRunningServer } from '../testkit/flows';
import { chooseUsername, signIn } from './support/app';
import type { DeviceOptions } from './support/browser';
import { commandField, openTool } from './support/daemon';
import { editorField, editorText, goBack, openConfig, pathRow, replaceEditorText } from './support/files';
import { confirmControlSheet, openControlSheet, openServer, serverCard, shown, startingWith } from './support/hub';
import { journey } from './support/journey';
import { refusalGone } from './support/members';
import { ownerOfStartableServer, signInAccount, unique } from './support/service';
import { dialog, heading, openSetting } from './support/serverTools';
import { texts, type Texts } from './support/texts';

/** The hub's poll; what shows on it earlier than this after it opened came from following the state. */
const HUB_POLL_MS = 14_000;
/** How long the service stays out of reach. */
const BLIP_MS = 10_000;

const VARIANTS: readonly (readonly [Texts, DeviceOptions, string])[] = [
  [texts('en'), {}, 'en-light'],
  [texts('de'), { locale: 'de-DE', colorScheme: 'dark' }, 'de-dark'],
];

/** Opens the server from the list and returns when its hub was shown. */
async function openHub(page: Page, t: Texts, hostname: string): Promise<number> {
  await openServer(page, t, hostname);
  return Date.now();
}

/** Waits for the hub to show `state` and checks that it came before the hub's own poll could have brought it. */
async function followedBeforeThePoll(page: Page, t: Texts, state: string, hubShownAt: number): Promise<void> {
  await shown(page, t(`common.states.${state}`)).waitFor({ timeout: HUB_POLL_MS });
  expect(Date.now() - hubShownAt).toBeLessThan(HUB_POLL_MS);
}

/** The list's card of the server shows `state`, taken from what the hub fetched. */
async function cardShows(page: Page, t: Texts, hostname: string, state: string): Promise<void> {
  await page.goBack();
  await serverCard(page, hostname).getByText(t(`common.states.${state}`), { exact: true }).waitFor({ timeout: 3_000 });
}

for (const [t, options, prefix] of VARIANTS) {
  journey(`${prefix}: start and stop followed on hub and list before the poll; ten seconds without the service`, options, async (device) => {
    const { page, context, capture } = device;
    const { owner, hostname } = await ownerOfStartableServer('live');
    await signIn(page, t, 'google', owner.email);

    let hubShownAt = await openHub(page, t, hostname);
    await page.getByRole('button', { name: t('ServerStartControl.label'), exact: true }).click();
    await page.getByRole('button', { name: t('ServerStartButton.label.ready'), exact: true, disabled: false }).click();
    const interstitial = page.getByRole('dialog', { name: t('FullScreenAd.interstitial') });
    await interstitial.getByRole('button', { name: t('FullScreenAd.close'), disabled: false }).click();
    await interstitial.waitFor({ state: 'detached' });
    await followedBeforeThePoll(page, t, 'ONLINE', hubShownAt);
    await capture(`${prefix}-live-online`);
    await cardShows(page, t, hostname, 'RUNNING');

    hubShownAt = await openHub(page, t, hostname);
    await shown(page, t('common.states.ONLINE')).waitFor();
    await openControlSheet(page, t, 'DaemonPauseControl', 'ServerPauseSheet');
    await confirmControlSheet(page, t, 'ServerPauseSheet');
    await shown(page, t('common.states.PAUSED')).waitFor();
    await openControlSheet(page, t, 'DaemonStopControl', 'ServerStopSheet');
    await confirmControlSheet(page, t, 'ServerStopSheet');
    await followedBeforeThePoll(page, t, 'OFFLINE', hubShownAt);
    await capture(`${prefix}-live-offline`);
    await cardShows(page, t, hostname, 'OFFLINE');
    await capture(`${prefix}-live-list-offline`);

    // The service out of reach for this device alone: the hub keeps what it shows and says so.
    await openHub(page, t, hostname);
    const description = shown(page, t('ServerControlItem.description'));
    await description.waitFor();
    const blipStarted = Date.now();
    await context.route('**/graphql', (route) => route.abort('internetdisconnected'));
    const banner = shown(page, t('ScaffoldRefreshBanner.label'));
    await banner.waitFor({ timeout: HUB_POLL_MS + 5_000 });
    await description.waitFor();
    await capture(`${prefix}-live-blip`);
    // The outage lasts its ten seconds, whenever the failed poll came.
    await page.waitForTimeout(Math.max(0, BLIP_MS - (Date.now() - blipStarted)));
    await context.unroute('**/graphql');
    await page.getByRole('button', { name: t('ScaffoldRefreshBanner.retry'), exact: true }).click();
    await banner.waitFor({ state: 'hidden' });
    await description.waitFor();
    await capture(`${prefix}-live-recovered`);
  });

  journey(`${prefix}: refusals go with their cause; a relocation shows the new price at once`, options, async (device) => {
    const { page, capture } = device;
    const takenName = unique('taken');
    await signInAccount(`${takenName}@example.com`, takenName);
    const name = unique('mover');
    const email = `${name}@example.com`;
    const owner = await signInAccount(email);
    await signIn(page, t, 'google', email);

    // A taken name: the refusal shows; a free one then withdraws it on the way home.
    const field = page.getByRole('textbox', { name: t('SetupScreen.sections.username.label') });
    await field.fill(takenName);
    await page.getByRole('button', { name: t('SetupScreen.sections.submit.label'), exact: true, disabled: false }).click();
    const taken = t('common.errors.USERNAME_TAKEN');
    await shown(page, taken).waitFor();
    await capture(`${prefix}-refusal-username`);
    await chooseUsername(page, t, name);
    await refusalGone(page, taken);
    await heading(page, t('ServerListScreen.title')).waitFor();

    const hostname = unique('movesrv');
    await createServer(owner, hostname);
    await page.reload();
    await openHub(page, t, hostname);

    // No runtime: the refusal lies above the sheet, clear of its button, and goes with the sheet.
    await page.getByRole('button', { name: t('ServerStartControl.label'), exact: true }).click();
    const start = page.getByRole('button', { name: t('ServerStartButton.label.ready'), exact: true, disabled: false });
    await start.click();
    const insufficient = t('common.errors.INSUFFICIENT_BOOSTING');
    const message = shown(page, insufficient);
    await message.waitFor();
    const [messageBox, startBox] = await Promise.all([message.boundingBox(), start.boundingBox()]);
    if (!messageBox || !startBox) throw new Error('The message or the start button is not laid out.');
    expect(messageBox.y + messageBox.height).toBeLessThanOrEqual(startBox.y);
    await capture(`${prefix}-refusal-start`);
    await page.keyboard.press('Escape');
    await refusalGone(page, insufficient);

    // Relocation: the hub's price per hour follows the answer, before the hub's poll.
    await shown(page, t('BoostingProgressItem.description', { cost: 10 })).waitFor();
    await openSetting(page, t, 'ServerRegionItem');
    await heading(page, t('ServerRelocateScreen.title')).waitFor();
    await page.getByRole('button', { name: startingWith(t('common.regions.ap-southeast')) }).click();
    const relocate = dialog(page, t('ServerRelocateDialog.title'));
    await relocate.getByRole('button', { name: t('ServerRelocateDialog.submitLabel'), exact: true }).click();
    await relocate.waitFor({ state: 'detached' });
    const relocatedAt = Date.now();
    await goBack(page, t, hostname);
    await shown(page, t('BoostingProgressItem.description', { cost: 15 })).waitFor({ timeout: 3_000 });
    expect(Date.now() - relocatedAt).toBeLessThan(HUB_POLL_MS);
    await capture(`${prefix}-relocated-price`);
  });

  journey(`${prefix}: the runtime runs out while the console and the files are open`, options, async (device) => {
    const { page, context, capture } = device;
    const name = unique('runout');
    const owner = await signInAccount(`${name}@example.com`, name);
    const hostname = unique('runoutsrv');
    const serverId = await createServer(owner, hostname);
    // One hour of runtime, a minute at the service's speed; nobody boosts again.
    await startRunningServer(owner, serverId);
    await signIn(page, t, 'google', owner.email);

    // The console on a second page of the same device.
    const consolePage = await context.newPage();
    await consolePage.goto(page.url());
    await openServer(consolePage, t, hostname);
    await openTool(consolePage, t, 'ServerMenuConsoleCard');
    await commandField(consolePage, t).waitFor();

    await openServer(page, t, hostname);
    await openConfig(page, t);
    await page.getByRole('button', { name: startingWith(t('PathBrowserItem.title')) }).click();
    await pathRow(page, 'eula.txt').click();
    const editor = editorField(page, 'eula.txt');
    await replaceEditorText(editor, 'eula=true\n# notes in progress');
    await capture(`${prefix}-runout-editing`);

    const banner = shown(page, t('SessionEndedBanner.title'));
    await banner.waitFor({ timeout: 120_000 });
    expect(await editorText(editor)).toBe('eula=true\n# notes in progress');
    await capture(`${prefix}-runout-editor`);
    await shown(consolePage, t('ScaffoldNotRunning.label')).waitFor({ timeout: 10_000 });
    await consolePage.close();
  });
}
