// A running server's live console and load monitor: lines, coloured errors and warnings, the banner's steps,
// a guide, commands while online and none while paused, a member without console permission; the monitor's
// two charts with their eleven samples. Once in English and light, once in German and dark.
import { acceptInvitation, createServer, invite, keepBoosted, startRunningServer } from '../testkit/flows';
import { signIn } from './support/app';
import { openApp, type AppDevice } from './support/browser';
import {
  chartAreas,
  chartLeftEdges,
  commandField,
  consoleLine,
  enterCommand,
  expectSoon,
  inView,
  openTool,
  scrollingEnded,
  rowBackground,
} from './support/daemon';
import { confirmControlSheet, openControlSheet, openServer, shown } from './support/hub';
import { journey } from './support/journey';
import { signInAccount, unique } from './support/service';
import { texts, type Texts } from './support/texts';

const ERROR_BACKGROUND = 'rgb(239, 83, 80)';
const WARNING_BACKGROUND = 'rgb(255, 167, 38)';
/** The burst's classified lines stand at every 97th line: 97, 194 and 291 of 300. */
const BURST = 300;

/** A burst of output: plain lines, with the game's classified lines among them, coloured by kind. */
async function readBurst({ page, capture }: AppDevice, t: Texts, prefix: string): Promise<void> {
  await enterCommand(page, t, `burst ${BURST}`);
  await consoleLine(page, `Burst line ${BURST - 1} of ${BURST}`).waitFor();
  // Each count in its plural form, one or more.
  const count = (key: string) => `(?:${[1, 9].map((n) => t(key, { count: n }).replace(String(n), '\\d+')).join('|')})`;
  const counts = t('ConsoleBanner.title', { errors: count('ConsoleBanner.errors'), warnings: count('ConsoleBanner.warnings') });
  const banner = page.getByText(new RegExp(`^${counts}$`));
  await banner.filter({ visible: true }).waitFor();
  await capture(`${prefix}-console-burst`);
}

/**
 * The burst's classified lines, oldest first: the mod error, the runtime warning, the crash error (the journeys'
 * service keeps the game's chatter off).
 */
const BURST_EVENTS = [
  { text: 'missing dependency "ashcore"', background: ERROR_BACKGROUND },
  { text: 'Runtime is running out, saving and shutting down', background: WARNING_BACKGROUND },
  { text: 'java.lang.OutOfMemoryError', background: ERROR_BACKGROUND },
] as const;

/** Up from no focus: the newest classified line, then older ones, staying on the oldest; down goes back. */
async function stepThroughEvents({ page, capture }: AppDevice, t: Texts, prefix: string): Promise<void> {
  const previous = page.getByRole('button', { name: t('ConsoleBanner.previous'), exact: true });
  const next = page.getByRole('button', { name: t('ConsoleBanner.next'), exact: true });
  const expectFocused = async (index: number) => {
    const line = consoleLine(page, BURST_EVENTS[index].text);
    await expectSoon(() => inView(line), `"${BURST_EVENTS[index].text}" in view`);
    expect(await rowBackground(line)).toBe(BURST_EVENTS[index].background);
  };
  await previous.click();
  await expectFocused(2);
  await previous.click();
  await expectFocused(1);
  await capture(`${prefix}-console-warning`);
  await previous.click();
  await expectFocused(0);
  await previous.click();
  await expectFocused(0);
  await capture(`${prefix}-console-error`);
  await next.click();
  await expectFocused(1);
}

/** Back on the mod error, its guide opens as the service's guide page. */
async function openGuide({ page, context }: AppDevice, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t('ConsoleBanner.previous'), exact: true }).click();
  const error = consoleLine(page, BURST_EVENTS[0].text);
  await expectSoon(() => inView(error), 'the mod error in view');
  // A press while the list still scrolls only stops the scrolling, as on a phone.
  await scrollingEnded(error);
  const [guide] = await Promise.all([
    context.waitForEvent('page'),
    error.locator('xpath=..').getByRole('button', { name: t('ConsoleLineGuide.label'), exact: true }).click(),
  ]);
  await guide.waitForLoadState();
  expect(guide.url()).toMatch(/\/guides\/cinderfall\/mods$/);
  await guide.getByText('Installing Cinderfall mods').first().waitFor();
  await guide.close();
}

/** Pauses from the hub and comes back: the field is disabled while the game is paused. */
async function pauseAndReturn(device: AppDevice, t: Texts, prefix: string): Promise<void> {
  const { page, capture } = device;
  await page.goBack();
  await openControlSheet(page, t, 'DaemonPauseControl', 'ServerPauseSheet');
  await confirmControlSheet(page, t, 'ServerPauseSheet');
  await shown(page, t('common.states.PAUSED')).waitFor({ timeout: 30_000 });
  await openTool(page, t, 'ServerMenuConsoleCard');
  await page.getByRole('textbox', { name: t('ConsoleInput.placeholder'), exact: true, disabled: true }).waitFor();
  await capture(`${prefix}-console-paused`);
}

async function watchMonitor({ page, capture }: AppDevice, t: Texts, prefix: string): Promise<void> {
  await page.goBack();
  await openTool(page, t, 'ServerMenuMonitorCard');
  await shown(page, t('DaemonMonitorScreenBody.sections.cpu.title')).waitFor();
  await shown(page, t('DaemonMonitorScreenBody.sections.ram.title')).waitFor();
  await shown(page, t('DaemonMonitorScreenBody.sections.ram.info')).waitFor();
  // One sample a second: after a few the charts have begun, after eleven they span the whole window.
  await expectSoon(async () => (await chartLeftEdges(page)).length === 2, 'two charts');
  await capture(`${prefix}-monitor-first-samples`);
  // The left edge of the plot is 48 points in (room for the load labels): sample 10 (the eleventh) sits there,
  // none beyond. A sample comes once a second of real time.
  const PLOT_LEFT = 48;
  const spanning = async () => JSON.stringify(await chartLeftEdges(page)) === JSON.stringify([PLOT_LEFT, PLOT_LEFT]);
  await expectSoon(spanning, 'both charts spanning the window', 30_000);
  for (let sample = 0; sample < 2; sample += 1) {
    const drawn = await chartAreas(page);
    await expectSoon(async () => JSON.stringify(await chartAreas(page)) !== JSON.stringify(drawn), 'a further sample');
    expect(await chartLeftEdges(page)).toEqual([PLOT_LEFT, PLOT_LEFT]);
  }
  await capture(`${prefix}-monitor-full`);
}

const en = texts('en');

journey('console and monitor of a running server; a member without console permission', {}, async (device) => {
  const { page, capture } = device;
  const ownerName = unique('owner');
  const owner = await signInAccount(`${ownerName}@example.com`, ownerName);
  const memberName = unique('member');
  const member = await signInAccount(`${memberName}@example.com`, memberName);
  const hostname = unique('console');
  const serverId = await createServer(owner, hostname);
  await acceptInvitation(member, await invite(owner, serverId, memberName));

  await signIn(page, en, 'google', owner.email);
  await openServer(page, en, hostname);
  await startRunningServer(owner, serverId);
  device.cleanups.push(keepBoosted(owner, serverId));
  await shown(page, 'Server is online').waitFor({ timeout: 60_000 });
  // Opened once the game is online, the console shows what the game prints from then on.
  await openTool(page, en, 'ServerMenuConsoleCard');
  await page.getByRole('textbox', { name: 'Enter a command', exact: true, disabled: false }).waitFor();
  await capture('en-light-console-empty');

  await enterCommand(page, en, 'list');
  await consoleLine(page, 'There are 0 of a max of 20 players online').waitFor();
  await enterCommand(page, en, 'say hello everyone');
  await consoleLine(page, '[Server] hello everyone').waitFor();
  await capture('en-light-console-answered');

  await readBurst(device, en, 'en-light');
  await stepThroughEvents(device, en, 'en-light');
  await openGuide(device, en);
  await pauseAndReturn(device, en, 'en-light');

  // The member may open the console, but is refused by the screen itself.
  const memberDevice = await openApp({});
  try {
    await signIn(memberDevice.page, en, 'google', member.email);
    await openServer(memberDevice.page, en, hostname);
    await openTool(memberDevice.page, en, 'ServerMenuConsoleCard');
    await shown(memberDevice.page, 'Insufficient permissions').waitFor();
    await shown(memberDevice.page, 'Ask the server owner for console permissions').waitFor();
    expect(await commandField(memberDevice.page, en).count()).toBe(0);
    await memberDevice.capture('en-light-console-member-refused');
  } finally {
    await memberDevice.context.close();
  }

  await watchMonitor(device, en, 'en-light');
});

const de = texts('de');

journey('console and monitor in German and dark', { locale: 'de-DE', colorScheme: 'dark' }, async (device) => {
  const ownerName = unique('besitzer');
  const owner = await signInAccount(`${ownerName}@example.com`, ownerName);
  const hostname = unique('konsole');
  const serverId = await createServer(owner, hostname);
  await startRunningServer(owner, serverId);
  device.cleanups.push(keepBoosted(owner, serverId));

  await signIn(device.page, de, 'google', owner.email);
  await openServer(device.page, de, hostname);
  await shown(device.page, de('common.states.ONLINE')).waitFor({ timeout: 60_000 });
  await openTool(device.page, de, 'ServerMenuConsoleCard');
  await device.page.getByRole('textbox', { name: de('ConsoleInput.placeholder'), exact: true, disabled: false }).waitFor();
  await enterCommand(device.page, de, 'help');
  await consoleLine(device.page, 'Available commands:').waitFor();
  await readBurst(device, de, 'de-dark');
  await stepThroughEvents(device, de, 'de-dark');
  await watchMonitor(device, de, 'de-dark');
});
