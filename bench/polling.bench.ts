// Idle polling on the signed-in server list in headless Chromium against the local service: the requests per
// operation over 65 s in the foreground and in the background, the refetch on return, and the heap after
// garbage collection at 1 and 10 minutes.
import type { Page, Request } from 'playwright-core';

import { figure, runWhenStarted, type BenchFigure } from './figures';
import { heapAfterGc, launchChromium, newPhone, setHidden, signedInState, VISIBILITY_SCRIPT } from './support/browser';
import { buildApp } from './support/build';
import { option, PORTS, sleep } from './support/environment';
import { startBenchService } from './support/service';
import { createServers } from '../testkit/flows';
import { serveBuild } from './support/staticServer';

const WINDOW_MS = 65_000;
/** The polls the server list's screen specifies: the list every 21 s, the invitations badge every 7 s. */
const POLLS: Readonly<Record<string, number>> = { ServerListScreen: 21_000, InvitationsOpenAction: 7_000 };
/**
 * Minutes of idle polling before the second heap reading; 10 unless shortened for a quick look
 * (`--idle-minutes=3`), which the figure's name then says.
 */
const IDLE_MINUTES = Number(option('idle-minutes', 'BENCH_IDLE_MINUTES', '10'));
/** Time after the return to the foreground in which the refetches must have gone out. */
const RETURN_MS = 3_000;

const SERVERS = 20;
const EMAIL = 'bench-polling@example.com';

interface Sent {
  readonly at: number;
  readonly operation: string;
}

/** Every request the page sends, with its GraphQL operation name ("GET <path>" for others). */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request: Request) => {
    let operation = `${request.method()} ${new URL(request.url()).pathname}`;
    try {
      const body = request.postDataJSON() as { operationName?: string } | null;
      if (body?.operationName) operation = body.operationName;
    } catch {
      // Not JSON: named by method and path.
    }
    sent.push({ at: Date.now(), operation });
  });
  return sent;
}

function countBetween(sent: readonly Sent[], from: number, to: number): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { at, operation } of sent) if (at >= from && at < to) counts.set(operation, (counts.get(operation) ?? 0) + 1);
  return counts;
}

/** Waits until `at` (a Date.now() value). */
const until = (at: number) => sleep(Math.max(0, at - Date.now()));

export async function run(): Promise<BenchFigure[]> {
  const figures: BenchFigure[] = [];
  const app = await buildApp();
  const service = await startBenchService(PORTS.api, SERVERS);
  const web = await serveBuild(app.dir, PORTS.app);
  const browser = await launchChromium();
  try {
    const account = await service.signIn(EMAIL, 'benchpoll');
    await createServers(account, 'benchpoll', SERVERS);
    const hostname = `benchpoll-${SERVERS}`;
    const storageState = await signedInState(browser, web.url, EMAIL, hostname);

    const context = await newPhone(browser, storageState);
    await context.addInitScript({ content: VISIBILITY_SCRIPT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const sent = recordRequests(page);
    await page.goto(web.url);
    await page.getByText(hostname, { exact: true }).waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const start = Date.now();
    console.log(`Polling in the foreground for ${IDLE_MINUTES} min...`);

    // Foreground: exactly the specified polls, nothing else.
    await until(start + 60_000);
    const heapAtOne = await heapAfterGc(cdp);
    await until(start + WINDOW_MS);
    const foreground = countBetween(sent, start, start + WINDOW_MS);
    for (const [operation, interval] of Object.entries(POLLS)) {
      const expected = Math.floor(WINDOW_MS / interval);
      figures.push(figure(`foreground requests in 65 s: ${operation}`, foreground.get(operation) ?? 0, 'requests', { goal: `= ${expected}` }));
    }
    const others = [...foreground].filter(([operation]) => !(operation in POLLS));
    figures.push(figure('foreground requests in 65 s: any other', others.reduce((total, [, count]) => total + count, 0), 'requests', { goal: '= 0' }));
    if (others.length > 0) console.log('Other foreground requests:', Object.fromEntries(others));

    await until(start + IDLE_MINUTES * 60_000);
    const heapAtEnd = await heapAfterGc(cdp);
    figures.push(figure('heap after GC at 1 min of idle polling', heapAtOne, 'B'));
    figures.push(figure(`heap after GC at ${IDLE_MINUTES} min vs at 1 min`, heapAtEnd, 'B', { baseline: heapAtOne, goal: '≤ 1.05×' }));

    // Background: not one request.
    // Taken before the page is told: what it sends on the change itself counts.
    const hiddenAt = Date.now();
    await setHidden(page, true);
    await until(hiddenAt + WINDOW_MS);
    const background = countBetween(sent, hiddenAt, hiddenAt + WINDOW_MS);
    for (const operation of Object.keys(POLLS)) {
      figures.push(figure(`background requests in 65 s: ${operation}`, background.get(operation) ?? 0, 'requests', { goal: '= 0' }));
    }
    const allBackground = [...background.values()].reduce((total, count) => total + count, 0);
    figures.push(figure('background requests in 65 s: all', allBackground, 'requests', { goal: '= 0' }));

    // Back in the foreground: one immediate refetch of each polling query.
    const shownAt = Date.now();
    await setHidden(page, false);
    await until(shownAt + RETURN_MS);
    const returned = countBetween(sent, shownAt, shownAt + RETURN_MS);
    for (const operation of Object.keys(POLLS)) {
      figures.push(figure(`refetches within 3 s of the return: ${operation}`, returned.get(operation) ?? 0, 'requests', { goal: '= 1' }));
    }
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    await service.stop();
  }
  return figures;
}

runWhenStarted(module, run);
