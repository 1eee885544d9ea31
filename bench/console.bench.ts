// The console's output pipeline under load: each batch merged into the bounded buffer, the debounce with its
// maximum wait, and the hand-over of the shown list. In Node against a bare array append and the unbounded
// merge that copies the whole list per batch; then a burst in the web build in headless Chromium, against the
// same console while it is idle. `--node-only` (or BENCH_NODE_ONLY=1) leaves the browser out.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { findChromium } from '../scripts/chromium.mjs';
import {
  CONSOLE_DEBOUNCE_MS,
  CONSOLE_LINE_BOUND,
  CONSOLE_MAX_WAIT_MS,
  ConsoleBuffer,
  type ConsoleLineTest,
  type ConsoleOutputLine,
} from '../src/areas/console/consoleBuffer';
import { lineTestOf } from '../src/areas/console/consoleFilter';
import { textQuery } from '../src/areas/console/consoleText';
import { createDebouncer, type DebouncerClock } from '../src/ui/useDebounced';
import { figure, runWhenStarted, type BenchFigure } from './figures';
import { launchChromium, onlineServerHub, t } from './support/browser';
import { buildApp } from './support/build';
import { median, option, PORTS } from './support/environment';
import { startBenchService } from './support/service';
import { serveBuild } from './support/staticServer';

/** Lines per batch and time between batches, as a chatty game (and the daemon's burst) sends them. */
const BATCH_LINES = 40;
const BATCH_INTERVAL_MS = 16;
/** Rows a phone's list draws from the shown list at a flush. */
const ROWS_DRAWN = 60;
const FRAME_GOAL_MS = 50;

/** Players whose chat stands every tenth line, the name in colour, as the daemon's burst prints it. */
const PLAYERS = ['Ava', 'Bram', 'Cyra', 'Dax'];

function makeLine(number: number): ConsoleOutputLine {
  const event = number % 97 === 0 ? { __typename: 'ConsoleEvent' as const, kind: 'ERROR' as const, guideUrl: null } : null;
  const chat = number % 10 === 0 ? `\u001b[36m<${PLAYERS[(number / 10) % PLAYERS.length]}>\u001b[0m ` : '';
  return { __typename: 'ConsoleLine', number, text: `[12:00:00] [Server thread/INFO]: ${chat}Burst line ${number} of many   `, event };
}

/** A search for one player's name, as a person types it into the console's search field. */
const SEARCH: ConsoleLineTest | null = lineTestOf({ text: 'ava', query: textQuery('ava'), level: 'all' });

function makeBatches(lines: number, first = 1): ConsoleOutputLine[][] {
  const batches: ConsoleOutputLine[][] = [];
  for (let start = first; start < first + lines; start += BATCH_LINES) {
    batches.push(Array.from({ length: Math.min(BATCH_LINES, first + lines - start) }, (_, offset) => makeLine(start + offset)));
  }
  return batches;
}

/** A clock that moves only when told, firing due timers; time passes as batches arrive. */
function simulatedClock() {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  const clock: DebouncerClock = {
    now: () => now,
    setTimer: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return timer;
    },
    clearTimer: (timer) => {
      timers = timers.filter((entry) => entry !== timer);
    },
  };
  const advance = (ms: number) => {
    now += ms;
    const due = timers.filter((timer) => timer.at <= now);
    if (due.length === 0) return;
    timers = timers.filter((timer) => timer.at > now);
    for (const timer of due) timer.run();
  };
  return { clock, advance };
}

/** The app's pipeline: merge and bound, a new window per batch, the debounced hand-over of the shown list. */
function consolePipeline(bound = CONSOLE_LINE_BOUND, filter: ConsoleLineTest | null = null) {
  const buffer = new ConsoleBuffer(bound);
  buffer.filter(filter);
  const { clock, advance } = simulatedClock();
  let latest = buffer.window();
  let shown = latest;
  let flushes = 0;
  let longestFlushMs = 0;
  let drawn = 0;
  const flush = () => {
    const started = performance.now();
    shown = latest;
    // What the list and the banner read of it.
    for (let index = 0; index < Math.min(ROWS_DRAWN, shown.size); index += 1) drawn += shown.at(index).seq & 1;
    drawn += shown.errors + shown.warnings;
    flushes += 1;
    longestFlushMs = Math.max(longestFlushMs, performance.now() - started);
  };
  const debouncer = createDebouncer(flush, { delay: CONSOLE_DEBOUNCE_MS, maxWait: CONSOLE_MAX_WAIT_MS }, clock);
  return {
    offer(batch: readonly ConsoleOutputLine[]) {
      latest = buffer.merge(batch);
      debouncer.schedule();
      advance(BATCH_INTERVAL_MS);
    },
    settle: () => advance(CONSOLE_MAX_WAIT_MS),
    get held() {
      return latest.size;
    },
    get shownSize() {
      return shown.size;
    },
    /** What the flushes read, so that the reading is not optimised away. */
    get drawn() {
      return drawn;
    },
    get flushes() {
      return flushes;
    },
    get longestFlushMs() {
      return longestFlushMs;
    },
  };
}

/** The merge as first written: the reversed batch put in front of a copy of the whole list, nothing dropped. */
function copyingMerge() {
  let lines: readonly ConsoleOutputLine[] = [];
  return {
    offer(batch: readonly ConsoleOutputLine[]) {
      lines = [...[...batch].reverse(), ...lines];
    },
    get held() {
      return lines.length;
    },
  };
}

function time(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

const gc: () => void = (() => {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
})();

/** ns per line of offering all batches to a fresh pipeline; the best of a few runs. */
function nsPerLine(batches: readonly (readonly ConsoleOutputLine[])[], make: () => { offer(batch: readonly ConsoleOutputLine[]): void }) {
  const lines = batches.reduce((sum, batch) => sum + batch.length, 0);
  let best = Infinity;
  for (let run = 0; run < 5; run += 1) {
    const sink = make();
    best = Math.min(best, time(() => batches.forEach((batch) => sink.offer(batch))));
  }
  return (best * 1e6) / lines;
}

/** Batches timed together per run: enough that one timer reading or one pause does not decide the figure. */
const MEASURED_BATCHES = 250;
/** Runs per point; the figure is their median. */
const MEASURED_RUNS = 31;

/**
 * µs per batch merged into a fresh pipeline once `offered` lines have gone in before, for each of `points`: the
 * median over runs that take the points in turn, in an order that rotates from run to run. Measured point after
 * point instead, a point ran slower for coming later in the process alone, whatever its buffer (1k measured again
 * after 100k costs as much as 100k). The fillings of all points are made first and kept for all runs, so that every
 * point is measured on the same heap; the measured lines are made fresh in each run, after the filling and just
 * before a full collection, so that they are as old at every point and nothing the search parsed of them is at hand.
 */
function usPerBatchAt(
  points: readonly number[],
  make: () => { offer(batch: readonly ConsoleOutputLine[]): void },
  repetitions = MEASURED_RUNS,
): number[] {
  const fills = points.map((offered) => makeBatches(offered));
  const runs = points.map((): number[] => []);
  for (let run = 0; run < repetitions; run += 1) {
    for (let turn = 0; turn < points.length; turn += 1) {
      const point = (run + turn) % points.length;
      const offered = points[point];
      const sink = make();
      fills[point].forEach((batch) => sink.offer(batch));
      const measured = makeBatches(BATCH_LINES * MEASURED_BATCHES, offered + 1);
      // Garbage of the filling is collected first, so that its collection is not counted against the merges.
      gc();
      runs[point].push((time(() => measured.forEach((batch) => sink.offer(batch))) * 1e3) / measured.length);
    }
  }
  return runs.map(median);
}

function heapUsed(): number {
  for (let round = 0; round < 3; round += 1) gc();
  return process.memoryUsage().heapUsed;
}

/** MB of heap retained after offering `lines` fresh lines, batch by batch, to what `make` builds. */
function heapAfter(lines: number, make: () => { offer(batch: readonly ConsoleOutputLine[]): void }): { mb: number; kept: unknown } {
  const before = heapUsed();
  const sink = make();
  for (let start = 1; start <= lines; start += BATCH_LINES) {
    const batch = Array.from({ length: BATCH_LINES }, (_, offset) => makeLine(start + offset));
    sink.offer(batch);
  }
  const after = heapUsed();
  return { mb: (after - before) / 1e6, kept: sink };
}

function bareArray() {
  const lines: ConsoleOutputLine[] = [];
  return {
    offer(batch: readonly ConsoleOutputLine[]) {
      for (const line of batch) lines.push(line);
    },
  };
}

function nodeFigures(): BenchFigure[] {
  const figures: BenchFigure[] = [];
  const batches = makeBatches(200_000);
  // Warm up both paths before measuring.
  nsPerLine(batches.slice(0, 500), () => consolePipeline());
  nsPerLine(batches.slice(0, 500), bareArray);
  const pipelineNs = nsPerLine(batches, () => consolePipeline());
  const bareNs = nsPerLine(batches, bareArray);
  figures.push(
    figure('pipeline: merge, bound, debounce (200k lines)', pipelineNs, 'ns/line', { baseline: bareNs, goal: '≤ 3×' }),
  );

  const offered = [1_000, 10_000, 100_000];
  const ours = usPerBatchAt(offered, () => consolePipeline());
  offered.forEach((count, index) =>
    figures.push(
      figure(`pipeline: one batch of ${BATCH_LINES} after ${count / 1000}k lines`, ours[index], 'µs/batch', { baseline: ours[0], goal: '≤ 1.2×' }),
    ),
  );
  const searching = usPerBatchAt(offered, () => consolePipeline(CONSOLE_LINE_BOUND, SEARCH));
  offered.forEach((count, index) =>
    figures.push(
      figure(`pipeline with a search: one batch of ${BATCH_LINES} after ${count / 1000}k lines`, searching[index], 'µs/batch', {
        baseline: searching[0],
        goal: '≤ 1.2×',
      }),
    ),
  );
  // Fewer runs: filling the copying merge with 100k lines takes seconds, and its figure is there for contrast.
  const copying = usPerBatchAt(offered, copyingMerge, 7);
  offered.forEach((count, index) =>
    figures.push(
      figure(`copying merge: one batch after ${count / 1000}k lines`, copying[index], 'µs/batch', { baseline: copying[0], goal: 'for contrast: grows with the lines held' }),
    ),
  );

  // Longest single flush and longest single merge over a long stream, bound crossings and dropped blocks included.
  const stream = consolePipeline();
  let longestMergeMs = 0;
  gc();
  for (let start = 1; start <= 500_000; start += BATCH_LINES) {
    const batch = Array.from({ length: BATCH_LINES }, (_, offset) => makeLine(start + offset));
    longestMergeMs = Math.max(longestMergeMs, time(() => stream.offer(batch)));
  }
  stream.settle();
  figures.push(
    figure(`longest flush of the shown list (${stream.flushes} flushes)`, stream.longestFlushMs, 'ms', { baseline: FRAME_GOAL_MS, goal: `< ${FRAME_GOAL_MS}` }),
    figure('longest merge of one batch (compactions included)', longestMergeMs, 'ms', { baseline: FRAME_GOAL_MS, goal: `< ${FRAME_GOAL_MS}` }),
  );
  if (stream.held !== CONSOLE_LINE_BOUND || stream.shownSize !== CONSOLE_LINE_BOUND || stream.drawn === 0) {
    throw new Error(`The pipeline holds ${stream.held} lines and shows ${stream.shownSize}, not ${CONSOLE_LINE_BOUND}.`);
  }

  const bounded = heapAfter(1_000_000, () => consolePipeline());
  const unbounded = heapAfter(1_000_000, bareArray);
  figures.push(
    figure(`heap after 10^6 lines (${CONSOLE_LINE_BOUND} kept)`, bounded.mb, 'MB', { baseline: unbounded.mb, goal: '≤ 0.05×' }),
  );
  // Keeps both alive until measured.
  void [bounded.kept, unbounded.kept];
  return figures;
}

/** Lines of the burst in the browser: four times the bound, so the buffer drops lines throughout. */
const BROWSER_BURST = 20_000;
const IDLE_MS = 3_000;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

/** The longest main-thread task of the page between two of its user timing marks, in ms. */
function longestTask(events: readonly TraceEvent[], from: string, to: string): number {
  const start = events.find((event) => event.name === from);
  const end = events.find((event) => event.name === to);
  if (!start || !end) throw new Error(`The trace lacks the marks ${from} and ${to}.`);
  const tasks = events.filter(
    (event) =>
      event.name === 'RunTask' &&
      event.ph === 'X' &&
      event.pid === start.pid &&
      event.tid === start.tid &&
      event.ts >= start.ts &&
      event.ts <= end.ts,
  );
  return Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000));
}

/** A burst in the web build: the console of a running server in headless Chromium, idle and then bursting. */
async function browserFigures(): Promise<BenchFigure[]> {
  if (!findChromium()) {
    console.log('No Chromium found (CHROMIUM_PATH or chromium on PATH): the browser figures are left out.');
    return [];
  }
  const { consoleLine, enterCommand, openTool } = await import('../e2e/support/daemon');
  const { createServer, startRunningServer } = await import('../testkit/flows');

  const app = await buildApp();
  // The journeys' clock speed, so that boosting and booting the server take seconds; the burst runs in real time.
  const service = await startBenchService(PORTS.api, 3, 60);
  const web = await serveBuild(app.dir, PORTS.app);
  const browser = await launchChromium();
  try {
    const owner = await service.signIn('bench-console@example.com', 'benchconsole');
    const hostname = 'benchconsole';
    const serverId = await createServer(owner, hostname);
    await startRunningServer(owner, serverId);
    const { context, page } = await onlineServerHub(browser, web.url, owner.email, hostname);
    await openTool(page, t, 'ServerMenuConsoleCard');
    await page.getByRole('textbox', { name: t('ConsoleInput.placeholder'), exact: true, disabled: false }).waitFor();

    await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
    // Frame gaps as the page sees them: the time between two animation frames.
    await page.evaluate(`(() => {
      const gaps = { current: 0, longest: 0 };
      let last = performance.now();
      const frame = (now) => { gaps.current = Math.max(gaps.current, now - last); last = now; requestAnimationFrame(frame); };
      requestAnimationFrame(frame);
      window.benchFrames = { take: () => { const longest = gaps.current; gaps.current = 0; return longest; } };
    })()`);
    const longestFrame = () => page.evaluate('window.benchFrames.take()') as Promise<number>;

    await page.evaluate(`performance.mark('bench-idle-start')`);
    await longestFrame();
    await page.waitForTimeout(IDLE_MS);
    const idleFrame = await longestFrame();
    await page.evaluate(`performance.mark('bench-idle-end')`);

    await page.evaluate(`performance.mark('bench-burst-start')`);
    const burstStarted = Date.now();
    await enterCommand(page, t, `burst ${BROWSER_BURST}`);
    await consoleLine(page, `Burst line ${BROWSER_BURST} of ${BROWSER_BURST}`).waitFor({ timeout: 120_000 });
    const burstMs = Date.now() - burstStarted;
    const burstFrame = await longestFrame();
    await page.evaluate(`performance.mark('bench-burst-end')`);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await context.close();

    const idleTask = longestTask(trace.traceEvents, 'bench-idle-start', 'bench-idle-end');
    const burstTask = longestTask(trace.traceEvents, 'bench-burst-start', 'bench-burst-end');
    return [
      figure(`browser: longest frame during a burst of ${BROWSER_BURST / 1000}k lines (${(burstMs / 1000).toFixed(1)} s)`, burstFrame, 'ms', { baseline: idleFrame, goal: '≤ 2.0×' }),
      figure('browser: longest main-thread task during the burst (each flush is one)', burstTask, 'ms', { baseline: idleTask, goal: `< ${FRAME_GOAL_MS}` }),
    ];
  } finally {
    await browser.close();
    await web.close();
    await service.stop();
  }
}

export async function run(): Promise<BenchFigure[]> {
  const nodeOnly = process.argv.includes('--node-only') || option('node-only', 'BENCH_NODE_ONLY') !== undefined;
  return [...nodeFigures(), ...(nodeOnly ? [] : await browserFigures())];
}

runWhenStarted(module, run);
