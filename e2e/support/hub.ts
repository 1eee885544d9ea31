// Steps on a server's hub as a person takes them: boosting with the ad stand-in, the control sheets, the live
// states. Texts come from the catalogs, so the same steps run in either language.
import type { Page } from 'playwright-core';

import type { Texts } from './texts';

export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A control or row whose accessible name starts with `text`. */
export const startingWith = (text: string) => new RegExp(`^${escapeRegExp(text)}`);

/** A text of the screen in front (screens below stay in the page, hidden). */
export function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** The server's card in the list: its name is the game's, then the hostname, state and members. */
export function serverCard(page: Page, hostname: string) {
  return page.getByRole('button', { name: new RegExp(`(^| )${escapeRegExp(hostname)} `) });
}

/** Opens the server from its card in the list. */
export async function openServer(page: Page, t: Texts, hostname: string): Promise<void> {
  await serverCard(page, hostname).click();
  await shown(page, t('ServerAddressItem.title')).waitFor();
}

/** Watches one rewarded ad to the reward and closes it; the boost is sent when the reward is earned. */
export async function boostOnce(page: Page, t: Texts): Promise<void> {
  await shown(page, t('BoostingSponsorItem.description.ready')).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: startingWith(t('BoostingSponsorItem.title')) }).click();
  const ad = page.getByRole('dialog', { name: t('FullScreenAd.rewarded') });
  await ad.getByText(t('FullScreenAd.rewardEarned')).waitFor();
  await ad.getByRole('button', { name: t('FullScreenAd.close') }).click();
  await ad.waitFor({ state: 'detached' });
}

export type DaemonControl = 'DaemonPauseControl' | 'DaemonRestartControl' | 'DaemonResumeControl' | 'DaemonStopControl';
export type ControlSheet = 'ServerPauseSheet' | 'ServerRestartSheet' | 'ServerResumeSheet' | 'ServerStopSheet';

/** Presses a live control and waits for its sheet; while it is open, only the sheet's button carries the name. */
export async function openControlSheet(page: Page, t: Texts, control: DaemonControl, sheet: ControlSheet): Promise<void> {
  await page.getByRole('button', { name: t(`${control}.label`), exact: true }).click();
  await shown(page, t(`${sheet}.description`)).waitFor();
}

/** Presses the sheet's button and waits until the sheet has closed. */
export async function confirmControlSheet(page: Page, t: Texts, sheet: ControlSheet): Promise<void> {
  await page.getByRole('button', { name: t(`${sheet}.button`), exact: true }).click();
  await page.getByText(t(`${sheet}.description`), { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Starts recording which of `texts` appear on the page, in order, so that states that pass too quickly to
 * wait for can still be checked afterwards.
 */
export async function recordTexts(page: Page, texts: readonly string[]): Promise<() => Promise<string[]>> {
  await page.evaluate((watched) => {
    const seen: string[] = [];
    let present = new Set<string>();
    const look = () => {
      const text = document.body.innerText;
      const now = new Set(watched.filter((candidate) => text.includes(candidate)));
      for (const candidate of now) if (!present.has(candidate)) seen.push(candidate);
      present = now;
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
    look();
    (window as unknown as { recordedTexts: string[] }).recordedTexts = seen;
  }, texts);
  return () => page.evaluate(() => (window as unknown as { recordedTexts: string[] }).recordedTexts.slice());
}

/** Whether `expected` occurs in `seen` in this order (other entries may stand between). */
export function inOrder(seen: readonly string[], expected: readonly string[]): boolean {
  let next = 0;
  for (const text of seen) if (text === expected[next]) next += 1;
  return next === expected.length;
}

/**
 * Holds back every message from the daemons to the page until `release`, so that the app's state while it
 * connects can be seen; afterwards messages pass at once.
 */
export async function holdDaemonMessages(page: Page): Promise<{ release(): void }> {
  let held = true;
  const pending: (() => void)[] = [];
  await page.routeWebSocket(/^ws:\/\/127\.0\.0\.1:\d+\/graphql$/, (socket) => {
    const daemon = socket.connectToServer();
    socket.onMessage((message) => daemon.send(message));
    daemon.onMessage((message) => {
      if (held) pending.push(() => socket.send(message));
      else socket.send(message);
    });
  });
  return {
    release() {
      held = false;
      pending.splice(0).forEach((send) => send());
    },
  };
}
