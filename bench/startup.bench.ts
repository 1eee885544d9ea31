// Start-up: what the entry bundle weighs, what the first screens download, and how soon they paint, against the
// floors built in the same run (a blank Expo app, and a skeleton of the app's libraries).
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Browser } from 'playwright-core';

import { figure, runWhenStarted, type BenchFigure } from './figures';
import {
  CPU_SLOWDOWN,
  launchChromium,
  newPhone,
  readTimings,
  recordTransfers,
  signedInState,
  t,
  watchScript,
  type StorageState,
  type Transfer,
} from './support/browser';
import { buildApp, buildFloor, buildReference, entryScripts, exportedFiles, type WebBuild } from './support/build';
import { median, option, PORTS, ROOT_DIR } from './support/environment';
import { startBenchService, type BenchService } from './support/service';
import { createServers } from '../testkit/flows';
import { brotli, gzip, serveBuild, type StaticServer } from './support/staticServer';

/** Runs of each page load; the median is reported. */
const RUNS = Number(option('runs', 'BENCH_RUNS', '7'));
/** An earlier commit of the app to compare the app with ("today's build"); none when absent. */
const REFERENCE = option('reference', 'BENCH_REFERENCE');

/** The icon fonts the app draws with, as the icon package ships them: "the full fonts". */
const FULL_ICON_FONTS = ['MaterialCommunityIcons.ttf', 'FontAwesome6_Brands.ttf'].map((name) =>
  join(ROOT_DIR, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts', name),
);

/**
 * Also builds the host name waited for further down (`benchstart-20`), so changing the count here
 * moves the text that the signed-in loads look for along with it.
 */
const SERVERS = 20;
/**
 * The same address signs in to the bench service, which creates the servers, and to the app in the
 * browser. Both must be one account, or the expected host name would not appear in the app's list.
 */
const EMAIL = 'bench-startup@example.com';

/**
 * One page to time. `name` is the key under which its loads are collected and later looked up for
 * the medians, so it must be unique among the targets and match the strings used in the figures.
 */
interface Target {
  readonly name: string;
  readonly url: string;
  /** The text that makes the screen meaningful. */
  readonly text: string;
  /**
   * Left out for a start without a session; the new phone then has nothing stored.
   */
  readonly storageState?: StorageState;
}

interface Load {
  readonly timings: Awaited<ReturnType<typeof readTimings>>;
  readonly transfers: readonly Transfer[];
}

/**
 * The file extension serves as a second test, for fonts the browser reports under another type. It
 * must end the URL or stand before a query: `icons.ttf?v=2` matches, `icons.ttf.map` does not.
 */
const isFont = (transfer: Transfer) => transfer.type === 'Font' || /\.(ttf|otf|woff2?)(\?|$)/.test(transfer.url);
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
/**
 * Adds up compressed sizes including headers, so the result is what crossed the network, not what
 * the browser unpacked. Without `keep`, every transfer counts.
 */
const wire = (transfers: readonly Transfer[], keep: (transfer: Transfer) => boolean = () => true) =>
  sum(transfers.filter(keep).map((transfer) => transfer.encodedBytes));
/**
 * Decoded sizes, unlike `wire`, because these totals are set against the sizes of font files on
 * disk.
 */
const fontBytes = (transfers: readonly Transfer[]) => sum(transfers.filter(isFont).map((transfer) => transfer.decodedBytes));
/**
 * A task counts by its start and with its whole duration. With the text shown at 1000 ms, a task
 * from 900 ms lasting 300 ms adds 300, and one starting at 1000 ms adds nothing.
 */
const tasksBeforeMeaningful = ({ timings }: Load) =>
  timings.longTasks.filter((task) => task.start < timings.meaningful).map((task) => task.duration);
const longTaskTotal = (entry: Load) => sum(tasksBeforeMeaningful(entry));
/**
 * The leading 0 is the answer for a load without long tasks; `Math.max` of no values would be
 * -Infinity and spoil the median.
 */
const longestTask = (entry: Load) => Math.max(0, ...tasksBeforeMeaningful(entry));

/** Loads `target` on a new phone with a cold cache, until its meaningful text is shown and the network is idle. */
async function load(browser: Browser, target: Target): Promise<Load> {
  const context = await newPhone(browser, target.storageState);
  try {
    const page = await context.newPage();
    // Recording has to begin before the navigation, since requests sent before the network events
    // are enabled would be missing from the totals.
    const { transfers, cdp, quiet } = await recordTransfers(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // The throttle belongs to this page's DevTools session, so each load has to set it again. A
    // slowdown of 1 means full speed and needs no command.
    if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Must be registered before `goto`: the script notes the first appearance of the text and
    // could miss it if it were installed once the page is running.
    await page.addInitScript({ content: watchScript(target.text) });
    await page.goto(target.url);
    const timings = await readTimings(page);
    // Waiting for the network comes after the timings are read. It affects only the byte counts,
    // which also take in what the page fetches after its text is shown.
    await quiet();
    // The recorder keeps pushing into its own array, so the load keeps a copy fixed at this
    // moment.
    return { timings, transfers: [...transfers] };
  } finally {
    await context.close();
  }
}

/** The fonts the app downloads on the sign-in screen, on the signed-in home screen, and after the account tab. */
async function fontsByScreen(browser: Browser, appUrl: string, storageState: StorageState, hostname: string) {
  // Sign-in is measured on a phone of its own. Home and the account tab then share one page below,
  // so their figures build on each other.
  const signInLoad = await load(browser, { name: 'sign-in', url: appUrl, text: t('ContinueWithGoogleButton.label') });
  const context = await newPhone(browser, storageState);
  try {
    const page = await context.newPage();
    const { transfers, quiet } = await recordTransfers(page);
    await page.goto(appUrl);
    await page.getByText(hostname, { exact: true }).waitFor({ timeout: 60_000 });
    await quiet();
    // Taken as a number now, because `transfers` goes on growing once the account tab is opened.
    const home = fontBytes(transfers);
    await page.getByRole('tab', { name: t('HomeTabsNavigator.tabs.account'), exact: true }).click();
    await page.getByText(t('LogoutItem.title'), { exact: true }).waitFor();
    await quiet();
    // Reduced to bare file names, without host, folder or query, so that they can be compared with
    // the exported files on disk: `/assets/a/icons.ttf?v=2` becomes `icons.ttf`.
    const loaded = new Set(
      [...signInLoad.transfers, ...transfers].filter(isFont).map((transfer) => basename(new URL(transfer.url).pathname)),
    );
    // `account` is cumulative: with 30 kB of fonts on home and 10 kB more after the tab, it is 40
    // kB.
    return { signIn: fontBytes(signInLoad.transfers), home, account: fontBytes(transfers), loaded };
  } finally {
    await context.close();
  }
}

function entrySizes(build: WebBuild) {
  // The scripts are joined before compression, so the gzip and brotli figures are for one stream
  // and can differ slightly from the sum of files compressed one by one.
  const code = Buffer.concat(entryScripts(build).map((file) => readFileSync(file)));
  return { raw: code.length, gzip: gzip(code).length, brotli: brotli(code).length };
}

export async function run(): Promise<BenchFigure[]> {
  const figures: BenchFigure[] = [];
  const [app, blank, skeleton, reference] = await Promise.all([
    buildApp(),
    buildFloor('blank'),
    buildFloor('skeleton'),
    REFERENCE ? buildReference(REFERENCE) : Promise.resolve(undefined),
  ]);

  // Entry bundle: the scripts index.html loads.
  const sizes = { app: entrySizes(app), blank: entrySizes(blank), skeleton: entrySizes(skeleton) };
  // Only gzip carries a goal; raw and brotli are reported for information.
  for (const kind of ['raw', 'gzip', 'brotli'] as const) {
    figures.push(figure(`entry JS ${kind} vs skeleton`, sizes.app[kind], 'B', { baseline: sizes.skeleton[kind], goal: kind === 'gzip' ? '≤ 0.6×' : undefined }));
    figures.push(figure(`entry JS ${kind} vs blank`, sizes.app[kind], 'B', { baseline: sizes.blank[kind], goal: kind === 'gzip' ? '≤ 2.0×' : undefined }));
  }
  if (reference) {
    const before = entrySizes(reference);
    figures.push(figure(`entry JS gzip vs ${reference.name}`, sizes.app.gzip, 'B', { baseline: before.gzip }));
  }

  // Declared outside the `try` so that the `finally` block can reach whatever had been started
  // when a step failed.
  const servers: StaticServer[] = [];
  let service: BenchService | undefined;
  let browser: Browser | undefined;
  try {
    service = await startBenchService(PORTS.api, SERVERS);
    const account = await service.signIn(EMAIL, 'benchstart');
    // The servers must exist before the browser signs in, because `signedInState` waits until
    // `hostname` is on the screen.
    await createServers(account, 'benchstart', SERVERS);
    // The list shows the newest server first.
    const hostname = `benchstart-${SERVERS}`;
    const [appServer, blankServer, skeletonServer, referenceServer] = await Promise.all([
      serveBuild(app.dir, PORTS.app),
      serveBuild(blank.dir, PORTS.blank),
      serveBuild(skeleton.dir, PORTS.skeleton),
      reference ? serveBuild(reference.dir, PORTS.reference) : Promise.resolve(undefined),
    ]);
    // Without a reference its slot is undefined, and the spread keeps it out of the list that is
    // closed at the end.
    servers.push(appServer, blankServer, skeletonServer, ...(referenceServer ? [referenceServer] : []));

    browser = await launchChromium();
    const storageState = await signedInState(browser, appServer.url, EMAIL, hostname);
    const signInText = t('ContinueWithGoogleButton.label');
    const targets: Target[] = [
      { name: 'blank', url: blankServer.url, text: 'Blank floor ready' },
      { name: 'skeleton', url: skeletonServer.url, text: 'Skeleton floor ready' },
      { name: 'sign-in', url: appServer.url, text: signInText },
      { name: 'signed-in', url: appServer.url, text: hostname, storageState },
    ];
    // Kept apart from `referenceServer`, since a reference can be served and still fail to sign
    // in. The signed-in comparison is then skipped, as it would have no loads for a baseline.
    let referenceSignedIn = false;
    if (referenceServer) {
      targets.push({ name: 'reference sign-in', url: referenceServer.url, text: signInText });
      // The sign-in state is kept per origin: the reference build's own. A build from before the identity emulator
      // signs in otherwise, so its signed-in start is left out.
      const referenceState = await signedInState(browser, referenceServer.url, EMAIL, hostname).catch((error: unknown) => {
        console.log(`The reference build did not sign in (${error instanceof Error ? error.message.split('\n')[0] : error}); its signed-in start is left out.`);
        return undefined;
      });
      if (referenceState) {
        referenceSignedIn = true;
        targets.push({ name: 'reference signed-in', url: referenceServer.url, text: hostname, storageState: referenceState });
      }
    }

    // One warm-up load each (Chromium's own caches of code it compiles stay cold: every load is a new context).
    for (const target of targets) await load(browser, target);
    // Filled only from here on, so the warm-up loads never enter a median.
    const loads = new Map<string, Load[]>(targets.map((target) => [target.name, []]));
    for (let round = 0; round < RUNS; round += 1) {
      // Interleaved, each round in another order, so that a busy moment of the machine hits every target alike.
      const order = targets.map((_, index) => targets[(index + round) % targets.length]);
      // Loads run one after another, as parallel ones would compete for the processor. The order
      // shifts by one each round: four targets run as 0 1 2 3, then 1 2 3 0, and so on.
      for (const target of order) loads.get(target.name)?.push(await load(browser, target));
      console.log(`Start-up round ${round + 1} of ${RUNS} done.`);
    }
    // Each figure takes its own median over the rounds, so two figures of one target may come from
    // different loads. With seven runs it is the fourth smallest value.
    const med = (name: string, pick: (entry: Load) => number) => median((loads.get(name) ?? []).map(pick));
    const fcp = (entry: Load) => entry.timings.firstContentfulPaint;
    const meaningful = (entry: Load) => entry.timings.meaningful;

    figures.push(figure('sign-in first contentful paint vs skeleton', med('sign-in', fcp), 'ms', { baseline: med('skeleton', fcp), goal: '≤ 0.7×' }));
    figures.push(figure('sign-in first contentful paint vs blank', med('sign-in', fcp), 'ms', { baseline: med('blank', fcp), goal: '≤ 2.0×' }));
    figures.push(figure('sign-in text shown vs skeleton text', med('sign-in', meaningful), 'ms', { baseline: med('skeleton', meaningful) }));
    figures.push(figure('sign-in text shown vs blank text', med('sign-in', meaningful), 'ms', { baseline: med('blank', meaningful) }));
    figures.push(figure('signed-in start: server list shown vs skeleton text', med('signed-in', meaningful), 'ms', { baseline: med('skeleton', meaningful), goal: '≤ 1.3×' }));
    if (referenceServer) {
      figures.push(figure('sign-in first contentful paint vs reference', med('sign-in', fcp), 'ms', { baseline: med('reference sign-in', fcp) }));
      figures.push(figure('sign-in text shown vs reference', med('sign-in', meaningful), 'ms', { baseline: med('reference sign-in', meaningful) }));
    }
    if (referenceSignedIn) {
      figures.push(figure('signed-in start: server list shown vs reference', med('signed-in', meaningful), 'ms', { baseline: med('reference signed-in', meaningful), goal: '≤ 1×' }));
    }
    // Each side is cut off at its own text: the app's tasks before the sign-in label, the
    // skeleton's before its ready line.
    figures.push(figure('sign-in long tasks before the text, total', med('sign-in', longTaskTotal), 'ms', { baseline: med('skeleton', longTaskTotal) }));
    figures.push(figure('sign-in longest task before the text', med('sign-in', longestTask), 'ms', { baseline: med('skeleton', longestTask) }));
    figures.push(figure('signed-in long tasks before the list, total', med('signed-in', longTaskTotal), 'ms', { baseline: med('skeleton', longTaskTotal) }));

    // Bytes over the wire (served compressed as a static host would), until the screen is shown and the network idle.
    const bytes = (name: string, keep?: (transfer: Transfer) => boolean) => med(name, (entry) => wire(entry.transfers, keep));
    figures.push(figure('sign-in downloads vs skeleton', bytes('sign-in'), 'B', { baseline: bytes('skeleton') }));
    figures.push(figure('signed-in home downloads vs skeleton', bytes('signed-in'), 'B', { baseline: bytes('skeleton') }));
    // Goes by the type the browser reports, not by the file name.
    const isScript = (transfer: Transfer) => transfer.type === 'Script';
    figures.push(figure('sign-in JS downloads vs skeleton', bytes('sign-in', isScript), 'B', { baseline: bytes('skeleton', isScript) }));
    figures.push(figure('signed-in home JS downloads vs skeleton', bytes('signed-in', isScript), 'B', { baseline: bytes('skeleton', isScript) }));

    // Icon fonts (decoded bytes) against the full fonts the app draws with.
    const fullFonts = sum(FULL_ICON_FONTS.map((file) => readFileSync(file).length));
    // Measured once, after the timed rounds, and not as a median.
    const fonts = await fontsByScreen(browser, appServer.url, storageState, hostname);
    figures.push(figure('icon fonts downloaded by sign-in vs full fonts', fonts.signIn, 'B', { baseline: fullFonts, goal: '≤ 5 %' }));
    figures.push(figure('icon fonts downloaded by signed-in home vs full fonts', fonts.home, 'B', { baseline: fullFonts, goal: '≤ 5 %' }));
    figures.push(figure('icon fonts downloaded by home and account tab vs full fonts', fonts.account, 'B', { baseline: fullFonts, goal: '≤ 5 %' }));
    const exportedFonts = exportedFiles(app).filter((file) => /\.(ttf|otf|woff2?)$/.test(file.path));
    // A font counts as used if any of the three screens fetched a file of the same name.
    const unused = exportedFonts.filter((file) => !fonts.loaded.has(basename(file.path)));
    figures.push(figure('fonts in the export', exportedFonts.length, 'files'));
    figures.push(figure('fonts in the export that sign-in, home and account never load', unused.length, 'files', { goal: '= 0' }));
    figures.push(figure('bytes of those fonts', sum(unused.map((file) => file.bytes)), 'B'));
  } finally {
    // The browser goes first, so that no page is still talking to the servers as they close. The
    // optional calls cover a run that failed before the browser or service existed.
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await service?.stop();
  }
  return figures;
}

runWhenStarted(module, run);
