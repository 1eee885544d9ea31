// How soon the hub shows what the user's own start and stop did, against the stand-in's own delay for them:
// start → "Server is online" and stop → "Server is offline" in headless Chromium, from the press of the sheet's
// button. The hub's normal poll (14 s) is far longer than either; what shows earlier came from following.
import type { Page } from 'playwright-core';

import { figure, runWhenStarted, type BenchFigure } from './figures';
import { launchChromium, newPhone, signedInState, t } from './support/browser';
import { buildApp } from './support/build';
import { PORTS } from './support/environment';
import { startBenchService } from './support/service';
import { DaemonState } from '../contract/daemon/types.generated';
import { FINAL_GRACE_MS, STEPS } from '../service/src/daemon/stateMachine';
import { boostServer, createServer } from '../testkit/flows';
import { serveBuild } from './support/staticServer';

/** Long enough for the steps to be told apart from the app's own latency, short enough to run in a minute. */
const TIME_SCALE = 10;
const BOOT_DELAY_S = 20;
const EMAIL = 'bench-following@example.com';
const HOSTNAME = 'bench-following';
const ROUNDS = 3;
/** The goal: the hub shows the new state within this long after the stand-in has reached it. */
const GOAL_MS = 2_000;

/** Service time from `from` through the daemon's self-moving steps until `to`. */
function stepsMs(from: DaemonState, to: DaemonState): number {
  let total = 0;
  for (let state = from; state !== to; ) {
    const step = STEPS[state];
    if (!step) throw new Error(`No step leads on from ${state}`);
    total += step.ms;
    state = step.next;
  }
  return total;
}

/** The stand-in's own delays, in real time: boot and the daemon's way to online; saving to the session's end. */
const START_DELAY_MS = (BOOT_DELAY_S * 1_000 + stepsMs(DaemonState.Booted, DaemonState.Online)) / TIME_SCALE;
const STOP_DELAY_MS = (stepsMs(DaemonState.Saving, DaemonState.Stopped) + FINAL_GRACE_MS) / TIME_SCALE;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true, disabled: false });
/** Shown on the hub, also while an overlay covers it. */
const onHub = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

async function startToOnline(page: Page): Promise<number> {
  await button(page, t('ServerStartControl.label')).click();
  const start = button(page, t('ServerStartButton.label.ready'));
  await start.waitFor({ timeout: 30_000 });
  const pressed = Date.now();
  await start.click();
  // The interstitial after an accepted start is closed as soon as it lets itself be; the hub follows under it.
  const interstitial = page.getByRole('dialog', { name: t('FullScreenAd.interstitial') });
  await interstitial.waitFor();
  const online = onHub(page, t('common.states.ONLINE')).waitFor({ state: 'attached', timeout: 60_000 }).then(() => Date.now());
  await interstitial.getByRole('button', { name: t('FullScreenAd.close'), disabled: false }).click({ timeout: 30_000 });
  return (await online) - pressed;
}

async function confirm(page: Page, control: string, sheet: string): Promise<number> {
  await button(page, t(`${control}.label`)).click();
  const confirmButton = button(page, t(`${sheet}.button`));
  await confirmButton.waitFor();
  const pressed = Date.now();
  await confirmButton.click();
  return pressed;
}

async function stopToOffline(page: Page): Promise<number> {
  await confirm(page, 'DaemonPauseControl', 'ServerPauseSheet');
  await onHub(page, t('common.states.PAUSED')).waitFor({ state: 'attached', timeout: 30_000 });
  const pressed = await confirm(page, 'DaemonStopControl', 'ServerStopSheet');
  await onHub(page, t('common.states.OFFLINE')).waitFor({ state: 'attached', timeout: 60_000 });
  return Date.now() - pressed;
}

export async function run(): Promise<BenchFigure[]> {
  const app = await buildApp();
  const service = await startBenchService(PORTS.api, 3, TIME_SCALE, {
    KESTRIO_BOOT_DELAY: String(BOOT_DELAY_S),
    // One boost buys hours; neither cooldown holds the next round back.
    KESTRIO_BOOST_MULTIPLIER: '1000',
    KESTRIO_BOOST_COOLDOWN: '0',
    KESTRIO_START_COOLDOWN: '0',
    KESTRIO_CONSOLE_CHATTER_INTERVAL: '0',
  });
  const web = await serveBuild(app.dir, PORTS.app);
  const browser = await launchChromium();
  const starts: number[] = [];
  const stops: number[] = [];
  try {
    const account = await service.signIn(EMAIL, 'benchfollow');
    const serverId = await createServer(account, HOSTNAME);
    const storageState = await signedInState(browser, web.url, EMAIL, HOSTNAME);
    const context = await newPhone(browser, storageState);
    const page = await context.newPage();
    await page.goto(web.url);
    await page.getByText(HOSTNAME, { exact: true }).click({ timeout: 60_000 });
    for (let round = 0; round < ROUNDS; round++) {
      // A session spends the boosts it ran on; each round buys its runtime anew, as another member could.
      await boostServer(account, serverId);
      starts.push(await startToOnline(page));
      stops.push(await stopToOffline(page));
      console.log(`Round ${round + 1}: start→online ${starts[round]} ms, stop→offline ${stops[round]} ms`);
    }
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    await service.stop();
  }
  const slowest = (values: readonly number[]) => Math.max(...values);
  return [
    figure(`start→online after the user's action, slowest of ${ROUNDS}`, slowest(starts), 'ms', { baseline: START_DELAY_MS }),
    figure("start→online beyond the stand-in's own delay", slowest(starts) - START_DELAY_MS, 'ms', { goal: `≤ ${GOAL_MS}` }),
    figure(`stop→offline after the user's action, slowest of ${ROUNDS}`, slowest(stops), 'ms', { baseline: STOP_DELAY_MS }),
    figure("stop→offline beyond the stand-in's own delay", slowest(stops) - STOP_DELAY_MS, 'ms', { goal: `≤ ${GOAL_MS}` }),
  ];
}

runWhenStarted(module, run);
