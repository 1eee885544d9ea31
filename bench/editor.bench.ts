// The file editor in the web build: how long a file of nearly the daemon's text limit takes to open, and how long a
// key press in it takes to enable "Save", against a small file on the same screen in the same run. Headless
// Chromium at the phone viewport with the start-up benchmark's CPU slowdown; rounds alternate the two files.
import type { Locator, Page } from 'playwright-core';

import { figure, runWhenStarted, type BenchFigure } from './figures';
import { CPU_SLOWDOWN, launchChromium, onlineServerHub, t } from './support/browser';
import { buildApp } from './support/build';
import { median, option, PORTS } from './support/environment';
import { startBenchService } from './support/service';
import { serveBuild } from './support/staticServer';

const ROUNDS = Number(option('editor-rounds', 'BENCH_EDITOR_ROUNDS', '5'));
/** Two of the seeded home files, rewritten to these sizes before the rounds. */
const SMALL = { name: 'eula.txt', bytes: 41 };
const LARGE = { name: 'whitelist.json', bytes: 998_998 };

/** ASCII text of exactly `bytes` bytes in lines of a config file's width. */
function textOf(bytes: number): string {
  const lines: string[] = [];
  let length = 0;
  for (let number = 1; length < bytes; number++) {
    const line = `setting.${number}=value ${number} of a long configuration file\n`;
    lines.push(line);
    length += line.length;
  }
  return lines.join('').slice(0, bytes - 1) + '\n';
}

/** How long a wait in the page may take before the round fails instead of hanging. */
const WAIT_LIMIT_MS = 120_000;

/**
 * Installed in the page: the time of the latest pointer or key input, and `since(check)`, which resolves with the
 * time since that input once the first frame in which `check()` holds has been laid out and painted.
 */
const WATCH_SCRIPT = `(() => {
  let input = 0;
  for (const type of ['pointerdown', 'keydown']) document.addEventListener(type, () => { input = performance.now(); }, true);
  window.__editorBench = {
    since(check) {
      return new Promise((resolve, reject) => {
        const started = performance.now();
        // Once it holds, the next frame comes after the layout and paint of the one that showed it.
        const shown = () => resolve(performance.now() - input);
        const frame = () => {
          if (performance.now() - started > ${WAIT_LIMIT_MS}) reject(new Error('The editor did not get there in time.'));
          else requestAnimationFrame(check() ? shown : frame);
        };
        requestAnimationFrame(frame);
      });
    },
  };
})()`;

type Watched = Window & { __editorBench: { since(check: () => boolean): Promise<number> } };

const field = (name: string) => `[role="textbox"][aria-label=${JSON.stringify(name)}]`;

/** The text's first line, which the editor shows on opening. */
const firstLine = (bytes: number) => textOf(bytes).split('\n', 1)[0];

/**
 * Milliseconds from the press on the file's row to the frame that shows the file's first line in the editor. The
 * editor takes the whole text before it draws a line, and draws only the lines in view.
 */
async function openFile(page: Page, file: typeof SMALL, row: Locator): Promise<number> {
  const shown = page.evaluate(
    ({ selector, line }) =>
      (window as unknown as Watched).__editorBench.since(() => {
        const element = document.querySelector<HTMLElement>(selector);
        return element?.querySelector('.cm-line')?.textContent === line;
      }),
    { selector: field(file.name), line: firstLine(file.bytes) },
  );
  await row.click();
  return shown;
}

/** Milliseconds from a key press in the editor to the frame in which "Save" is enabled; the key is then undone. */
async function keyToSave(page: Page, file: typeof SMALL): Promise<number> {
  const save = page.getByRole('button', { name: t('FileEditor.save'), exact: true }).filter({ visible: true });
  await page.locator(field(file.name)).click();
  await save.and(page.locator('[aria-disabled="true"]')).waitFor();
  const enabled = page.evaluate(
    (label) =>
      (window as unknown as Watched).__editorBench.since(() =>
        [...document.querySelectorAll(`[aria-label="${label}"]`)].some(
          (element) => (element as HTMLElement).offsetParent !== null && element.getAttribute('aria-disabled') !== 'true',
        ),
      ),
    t('FileEditor.save'),
  );
  await page.keyboard.press('x');
  const ms = await enabled;
  await page.keyboard.press('Backspace');
  await save.and(page.locator('[aria-disabled="true"]')).waitFor();
  return ms;
}

export async function run(): Promise<BenchFigure[]> {
  const { goBack, openConfig, pathRow } = await import('../e2e/support/files');
  const { startingWith } = await import('../e2e/support/hub');
  const { connectClient, requestText } = await import('../testkit/daemon');
  const { createServer, keepBoosted, runningServer, startRunningServer } = await import('../testkit/flows');

  const app = await buildApp();
  // The journeys' clock speed, so that boosting and booting the server take seconds.
  const service = await startBenchService(PORTS.api, 3, 60);
  const web = await serveBuild(app.dir, PORTS.app);
  const browser = await launchChromium();
  let stopBoosting: (() => Promise<void>) | undefined;
  try {
    console.log('Starting a server and writing its files...');
    const owner = await service.signIn('bench-editor@example.com', 'bencheditor');
    const hostname = 'benchedit';
    const serverId = await createServer(owner, hostname);
    await startRunningServer(owner, serverId);
    // At the service's fast clock an hour of runtime passes in a minute; the rounds take longer.
    stopBoosting = keepBoosted(owner, serverId);
    const address = (await runningServer(owner, serverId)).session?.daemonAddress;
    if (!address?.viewerAccessToken) throw new Error('The server runs without a daemon address.');
    const daemon = connectClient(address.port, address.viewerAccessToken);
    try {
      const home = await requestText<{ daemon: { home: { children: { id: string; name: string }[] } } }>(
        daemon,
        '{ daemon { home { children { id name } } } }',
      );
      for (const file of [SMALL, LARGE]) {
        const id = home.data?.daemon.home.children.find((child) => child.name === file.name)?.id;
        if (!id) throw new Error(`The server has no ${file.name}.`);
        const written = await requestText<{ updateDaemonFile: { userErrors: unknown[] } }>(
          daemon,
          'mutation Write($id: ID!, $text: String!) { updateDaemonFile(input: { daemonFileId: $id, newText: $text }) { userErrors { code } } }',
          { id, text: textOf(file.bytes) },
        );
        if (written.errors || written.data?.updateDaemonFile.userErrors.length !== 0) {
          throw new Error(`Writing ${file.name} failed: ${JSON.stringify(written)}`);
        }
      }
    } finally {
      await daemon.dispose();
    }

    console.log(`Opening and typing in each file ${ROUNDS} times...`);
    const { context, page } = await onlineServerHub(browser, web.url, owner.email, hostname);
    await openConfig(page, t);
    await page.getByRole('button', { name: startingWith(t('PathBrowserItem.title')) }).click();
    await pathRow(page, LARGE.name).waitFor();
    await page.evaluate(WATCH_SCRIPT);
    const cdp = await context.newCDPSession(page);
    if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const opened = { small: [] as number[], large: [] as number[] };
    const typed = { small: [] as number[], large: [] as number[] };
    // One warm-up round, then alternating rounds so that both files meet the same machine.
    for (let round = 0; round <= ROUNDS; round++) {
      for (const [key, file] of round % 2 === 0 ? ([['small', SMALL], ['large', LARGE]] as const) : ([['large', LARGE], ['small', SMALL]] as const)) {
        const openMs = await openFile(page, file, pathRow(page, file.name));
        const keyMs = await keyToSave(page, file);
        await goBack(page, t, t('DaemonHomeScreen.title'));
        await page.locator(field(file.name)).waitFor({ state: 'detached' });
        if (round === 0) continue;
        opened[key].push(openMs);
        typed[key].push(keyMs);
      }
    }
    await context.close();
    const size = `${(LARGE.bytes / 1e6).toFixed(1)} MB`;
    return [
      figure(`open a ${size} file vs a ${SMALL.bytes}-byte one`, median(opened.large), 'ms', { baseline: median(opened.small), goal: '≤ 1.5×' }),
      figure(`key press → save enabled, ${size} file vs small`, median(typed.large), 'ms', { baseline: median(typed.small), goal: '≤ 1.2×' }),
    ];
  } finally {
    await stopBoosting?.();
    await browser.close();
    await web.close();
    await service.stop();
  }
}

runWhenStarted(module, run);
