// Headless Chromium at a phone viewport, as the journeys drive it, with what the benchmarks read from it.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { signIn } from '../../e2e/support/app';
import { serveGapiLocally } from '../../e2e/support/gapi';
import { openServer, shown } from '../../e2e/support/hub';
import { texts } from '../../e2e/support/texts';
import { findChromium } from '../../scripts/chromium.mjs';
import { option, sleep } from './environment';

/** The app's English texts, to find what a person sees. */
export const t = texts('en');

/** Chromium's CPU slowdown, roughly a mid-range phone against this machine (as Lighthouse's mobile runs). */
export const CPU_SLOWDOWN = Number(option('cpu-slowdown', 'BENCH_CPU_SLOWDOWN', '4'));

/** A phone held upright, as in the journeys. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found; set CHROMIUM_PATH or put chromium on PATH.');
  return chromium.launch({ executablePath, args: ['--no-sandbox', '--enable-precise-memory-info'] });
}

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** A new phone (nothing cached; `storageState`: what the app left stored on an earlier visit). */
export function newPhone(browser: Browser, storageState?: StorageState): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, locale: 'en-US', colorScheme: 'light', storageState });
}

export interface Transfer {
  readonly url: string;
  readonly type: string;
  /** Bytes over the wire: headers and the body as sent (compressed). */
  readonly encodedBytes: number;
  /** Bytes of the body after decoding. */
  readonly decodedBytes: number;
}

/** Records every finished request of the page through the DevTools protocol. */
export interface TransferRecord {
  readonly transfers: Transfer[];
  readonly cdp: CDPSession;
  /** Resolves once no request has been open for `quietMs` (or after `timeoutMs` at the latest). */
  quiet(quietMs?: number, timeoutMs?: number): Promise<void>;
}

export async function recordTransfers(page: Page): Promise<TransferRecord> {
  const cdp = await page.context().newCDPSession(page);
  const pending = new Map<string, { url: string; type: string; decoded: number }>();
  const transfers: Transfer[] = [];
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
    pending.set(requestId, { url: request.url, type: type ?? 'Other', decoded: 0 });
    lastActivity = Date.now();
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    const entry = pending.get(requestId);
    if (entry) entry.decoded += dataLength;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = pending.get(requestId);
    if (!entry) return;
    pending.delete(requestId);
    lastActivity = Date.now();
    transfers.push({ url: entry.url, type: entry.type, encodedBytes: encodedDataLength, decodedBytes: entry.decoded });
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    pending.delete(requestId);
    lastActivity = Date.now();
  });
  await cdp.send('Network.enable');
  const quiet = async (quietMs = 500, timeoutMs = 30_000) => {
    const deadline = Date.now() + timeoutMs;
    while ((pending.size > 0 || Date.now() - lastActivity < quietMs) && Date.now() < deadline) await sleep(50);
  };
  return { transfers, cdp, quiet };
}

/**
 * Installed before the page's own scripts: notes when `text` is first in the document (at the next animation
 * frame, which the browser paints) and every long task.
 */
export function watchScript(text: string): string {
  return `(() => {
    const target = ${JSON.stringify(text)};
    window.__bench = { meaningful: null, longTasks: [] };
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch (error) {}
    const observer = new MutationObserver(() => {
      if (window.__bench.meaningful !== null || !document.body || !document.body.textContent.includes(target)) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__bench.meaningful = performance.now(); });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

export interface PageTimings {
  readonly firstContentfulPaint: number;
  readonly meaningful: number;
  readonly longTasks: readonly { readonly start: number; readonly duration: number }[];
}

/** Waits for the watched text, then reads the paint timings and long tasks. */
export async function readTimings(page: Page, timeoutMs = 60_000): Promise<PageTimings> {
  // The paint entry is queued after the frame is painted, a moment after the text is noted.
  await page.waitForFunction(
    () =>
      (window as unknown as { __bench: { meaningful: number | null } }).__bench.meaningful !== null &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: timeoutMs, polling: 50 },
  );
  return page.evaluate(() => {
    const bench = (window as unknown as { __bench: { meaningful: number; longTasks: PageTimings['longTasks'] } }).__bench;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { firstContentfulPaint: paint ? paint.startTime : NaN, meaningful: bench.meaningful, longTasks: bench.longTasks };
  });
}

/** JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  // Twice: objects with finalizers or weak references are freed by the second run.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Signs `email` in on a new phone through the app's sign-in screen at `appUrl` and returns what the app stored,
 * for signed-in cold starts. The account has its username; `hostname` is a server the list then shows.
 */
export async function signedInState(browser: Browser, appUrl: string, email: string, hostname: string): Promise<StorageState> {
  const context = await newPhone(browser);
  try {
    await serveGapiLocally(context);
    const page = await context.newPage();
    await page.goto(appUrl);
    await signIn(page, t, 'google', email);
    await page.getByText(hostname, { exact: true }).waitFor({ timeout: 60_000 });
    // The identity SDK keeps its sign-in in IndexedDB.
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

export { setHidden, VISIBILITY_SCRIPT } from '../../e2e/support/visibility';

/** A new phone signed in as `email`, on the hub of the server `hostname` once its game is online. */
export async function onlineServerHub(browser: Browser, appUrl: string, email: string, hostname: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhone(browser);
  await serveGapiLocally(context);
  const page = await context.newPage();
  await page.goto(appUrl);
  await signIn(page, t, 'google', email);
  await openServer(page, t, hostname);
  await shown(page, t('common.states.ONLINE')).waitFor({ timeout: 60_000 });
  return { context, page };
}
