// One Chromium per journey file, and a fresh browser context (new device, nothing stored) per journey.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../../scripts/chromium.mjs';
import { expectAccessible } from './accessibility';
import { ARTIFACTS_DIR, webUrl } from './environment';
import { serveGapiLocally } from './gapi';
import { watchSecrets, type SecretWatch } from './secrets';

/** A phone held upright. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

export interface DeviceOptions {
  /** Browser language, from which the app picks English or German; "en-US" when not given. */
  readonly locale?: string;
  readonly colorScheme?: 'light' | 'dark';
  /** The consent stand-in answers REQUIRED until the form is answered, as inside the EEA. */
  readonly consentRequired?: boolean;
  /** Permissions the browser grants the page, such as "notifications". */
  readonly permissions?: readonly string[];
  /** Script source run in the page before its own scripts (say, a spy on a browser API). */
  readonly initScript?: string;
  /** A desktop browser window of this size, with a mouse and no touch, instead of the phone. */
  readonly desktop?: { readonly width: number; readonly height: number };
}

export interface AppDevice {
  readonly context: BrowserContext;
  readonly page: Page;
  /**
   * Checks the page's accessibility (axe-core and the keyboard, see accessibility.ts) and saves a screenshot of
   * it as e2e/artifacts/screens/<name>.png; a finding fails the journey after the screenshot is saved.
   */
  capture(name: string): Promise<void>;
  /** Console errors and uncaught page errors so far. */
  readonly problems: string[];
  /** The tokens the page handled and everything it logged or opened, for the end-of-journey check. */
  readonly secrets: SecretWatch;
  /** Work to end with the journey (background steps of other people), run after its last step. */
  readonly cleanups: (() => Promise<void>)[];
}

// The ads stand-in keeps its settings in its own key-value store, which the web build keeps in localStorage
// under "<store id>\<key>".
const CONSENT_REQUIRED_KEY = 'kestrio-standin-ads\\settings.consentRequired';

const ACTION_TIMEOUT_MS = 20_000;

// The journeys of a file start side by side: they share one launch instead of each starting a browser.
let browser: Promise<Browser> | undefined;

export async function launchBrowser(): Promise<Browser> {
  const running = browser && (await browser.catch(() => undefined));
  if (running?.isConnected()) return running;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found; set CHROMIUM_PATH or put chromium on PATH.');
  browser = chromium.launch({ executablePath, args: ['--no-sandbox'] });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const open = browser;
  browser = undefined;
  await (await open?.catch(() => undefined))?.close();
}

const SETTLE_INTERVAL_MS = 100;
const SETTLE_TIMEOUT_MS = 3_000;

/** Waits for the page's finite CSS transitions and animations (press ripples) to end. */
const transitionsEnded = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );

/**
 * Waits until the page stops changing (press ripples, fades and slides of dialogs, sheets and the snackbar have
 * ended), so that what is checked and saved is what a person then sees. Spinners and other endless CSS
 * animations stand still in the comparisons.
 */
async function settle(page: Page): Promise<void> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  // Clicks leave the mouse where they pressed; a phone has no pointer resting over a control.
  await page.mouse.move(-1, -1);
  await transitionsEnded(page);
  let previous = await page.screenshot({ animations: 'disabled' });
  while (Date.now() < deadline) {
    await page.waitForTimeout(SETTLE_INTERVAL_MS);
    await transitionsEnded(page);
    const current = await page.screenshot({ animations: 'disabled' });
    if (current.equals(previous)) return;
    previous = current;
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Opens the app on a new device (a phone unless `desktop` is given) and waits for its first page to load. */
export async function openApp({
  locale = 'en-US',
  colorScheme = 'light',
  consentRequired = false,
  permissions = [],
  initScript,
  desktop,
}: DeviceOptions = {}): Promise<AppDevice> {
  const context = await (await launchBrowser()).newContext({
    ...(desktop
      ? { viewport: desktop, deviceScaleFactor: 1, isMobile: false, hasTouch: false }
      : { viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true }),
    locale,
    colorScheme,
    // Fades and slides only delay the moment a screen has settled; the app shortens them when asked to.
    reducedMotion: 'reduce',
  });
  // Generous for a loaded machine, yet short enough that a wrong wait fails the journey well before Jest's limit.
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  // The machine is offline: the identity emulator's provider pages link style sheets of the open web, which would
  // only wait for a name lookup.
  await context.route((url) => !LOOPBACK_HOSTS.has(url.hostname), (route) => route.abort());
  // Registered last, so it comes first.
  await serveGapiLocally(context);
  // Given as source text: a function would reach the page as Babel's output, with helpers the page lacks.
  await context.addInitScript({
    content: `if (localStorage.getItem(${JSON.stringify(CONSENT_REQUIRED_KEY)}) === null) {
      localStorage.setItem(${JSON.stringify(CONSENT_REQUIRED_KEY)}, ${JSON.stringify(String(consentRequired))});
    }`,
  });
  if (permissions.length > 0) await context.grantPermissions([...permissions]);
  if (initScript) await context.addInitScript({ content: initScript });
  const problems: string[] = [];
  const page = await context.newPage();
  const secrets = watchSecrets(page);
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`));
  page.on('requestfailed', (request) => {
    problems.push(`request failed: ${request.url()} ${request.failure()?.errorText}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`response ${response.status()}: ${response.url()}`);
  });
  await page.goto(webUrl());
  return {
    context,
    page,
    problems,
    secrets,
    cleanups: [],
    async capture(name) {
      const dir = join(ARTIFACTS_DIR, 'screens');
      mkdirSync(dir, { recursive: true });
      await settle(page);
      await page.screenshot({ path: join(dir, `${name}.png`) });
      await expectAccessible(page, name);
    },
  };
}
