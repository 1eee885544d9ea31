// Steps on a running server's console and monitor as a person takes them. Texts come from the catalogs, so
// the same steps run in either language.
import type { Locator, Page } from 'playwright-core';

import type { Texts } from './texts';

/** Opens a tool of the server's menu grid and waits for its screen's heading. */
export async function openTool(page: Page, t: Texts, card: 'ServerMenuConsoleCard' | 'ServerMenuMonitorCard'): Promise<void> {
  await page.getByRole('button', { name: t(`${card}.label`), exact: true }).click();
  const screen = card === 'ServerMenuConsoleCard' ? 'DaemonConsoleScreen' : 'DaemonMonitorScreen';
  await page.getByRole('heading', { name: t(`${screen}.title`), exact: true }).waitFor();
}

/** The console's command field, named by its placeholder. */
export function commandField(page: Page, t: Texts): Locator {
  return page.getByRole('textbox', { name: t('ConsoleInput.placeholder'), exact: true });
}

/** Types a command and sends it with the keyboard's return key; the field must be empty right after. */
export async function enterCommand(page: Page, t: Texts, command: string): Promise<void> {
  const field = commandField(page, t);
  await field.fill(command);
  await field.press('Enter');
  const left = await field.inputValue();
  if (left !== '') throw new Error(`The command field still reads "${left}" after sending.`);
}

/** A console line whose text (timestamps and tags of the game in front) ends with `ending`. */
export function consoleLine(page: Page, ending: string): Locator {
  const escaped = ending.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByText(new RegExp(`${escaped}$`)).filter({ visible: true }).first();
}

/** The background colour behind a console line's text (its row's), as the browser computes it. */
export function rowBackground(line: Locator): Promise<string> {
  return line.evaluate((element) => getComputedStyle(element.parentElement ?? element).backgroundColor);
}

/** Whether the element lies within the visible part of the list around it (the list scrolled to it). */
export function inView(line: Locator): Promise<boolean> {
  return line.evaluate((element) => {
    let scroller = element.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    const area = (scroller ?? document.documentElement).getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.top >= area.top - 1 && box.bottom <= area.bottom + 1;
  });
}

/** Each load chart's area as drawn (its path); it changes with every sample. */
export function chartAreas(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('svg path[fill-opacity="0.25"]')].map((path) => path.getAttribute('d') ?? ''),
  );
}

/** Resolves once the list around `line` has stopped scrolling: its position unchanged over a few frames. */
export function scrollingEnded(line: Locator): Promise<void> {
  return line.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let scroller = element.parentElement;
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
        const area = scroller ?? document.documentElement;
        let last = area.scrollTop;
        let still = 0;
        const look = () => {
          still = area.scrollTop === last ? still + 1 : 0;
          last = area.scrollTop;
          if (still >= 5) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** The leftmost point of each load chart's area, as drawn. */
export async function chartLeftEdges(page: Page): Promise<number[]> {
  return (await chartAreas(page)).map((area) => {
    const numbers = area.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? [];
    const xs = numbers.filter((_, index) => index % 2 === 0).map(Number);
    return Math.min(...xs);
  });
}

/** The console's search field, named by its placeholder. */
export function searchField(page: Page, t: Texts): Locator {
  return page.getByRole('searchbox', { name: t('ConsoleFilterBar.search'), exact: true });
}

/**
 * The whole texts of the console lines on screen whose text ends with `ending` (a pattern). A styled line is
 * drawn as pieces inside its text element; a match on a piece reads the whole line.
 */
export function visibleLineTexts(page: Page, ending: RegExp): Promise<string[]> {
  return page
    .getByText(ending)
    .filter({ visible: true })
    .evaluateAll((pieces) => pieces.map((piece) => (piece.closest('div') ?? piece).textContent ?? ''));
}

/**
 * The colour of a styled piece of a console line and the colour behind it (the nearest ancestor that paints a
 * background), as the browser computes them.
 */
export function pieceColors(piece: Locator): Promise<{ color: string; background: string }> {
  return piece.evaluate((element) => {
    let behind: Element | null = element;
    let background = 'rgba(0, 0, 0, 0)';
    while (behind && /rgba\(0, 0, 0, 0\)|transparent/.test(background)) {
      background = getComputedStyle(behind).backgroundColor;
      behind = behind.parentElement;
    }
    return { color: getComputedStyle(element).color, background };
  });
}

/** Waits until `check` holds, failing after `timeoutMs` with what was expected. */
export async function expectSoon(check: () => Promise<boolean>, what: string, timeoutMs = 5_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Expected ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Holds back the console output the daemons send to the page until `release`, so that the console can be
 * seen before its first line; every other message passes.
 */
export async function holdConsoleOutput(page: Page): Promise<{ release(): void }> {
  let held = true;
  const pending: (() => void)[] = [];
  await page.routeWebSocket(/^ws:\/\/127\.0\.0\.1:\d+\/graphql$/, (socket) => {
    const daemon = socket.connectToServer();
    const outputIds = new Set<string>();
    socket.onMessage((message) => {
      const frame = typeof message === 'string' ? (JSON.parse(message) as { id?: string; payload?: { operationName?: string } }) : {};
      if (frame.id && frame.payload?.operationName === 'ConsoleOutput') outputIds.add(frame.id);
      daemon.send(message);
    });
    daemon.onMessage((message) => {
      const frame = typeof message === 'string' ? (JSON.parse(message) as { id?: string }) : {};
      if (held && frame.id && outputIds.has(frame.id)) pending.push(() => socket.send(message));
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
