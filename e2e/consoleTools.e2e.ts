// The console's tools on a running server: commands recalled with the arrow keys and from the history list,
// a search during a burst that lets only matching lines arrive, the level toggle with the banner's steps, and
// the game's own colours, readable in light and in dark.
import Color from 'color';
import type { Locator, Page } from 'playwright-core';

import { createServer, keepBoosted, startRunningServer } from '../testkit/flows';
import { signIn } from './support/app';
import type { AppDevice } from './support/browser';
import {
  commandField,
  consoleLine,
  enterCommand,
  expectSoon,
  inView,
  openTool,
  pieceColors,
  rowBackground,
  searchField,
  visibleLineTexts,
} from './support/daemon';
import { openServer, shown } from './support/hub';
import { journey } from './support/journey';
import { signInAccount, unique } from './support/service';
import { texts, type Texts } from './support/texts';

const ERROR_BACKGROUND = 'rgb(239, 83, 80)';
const BURST = 2_000;

async function openRunningConsole({ page, cleanups }: AppDevice, t: Texts, prefix: string): Promise<void> {
  const name = unique(prefix);
  const owner = await signInAccount(`${name}@example.com`, name);
  const hostname = unique(prefix);
  const serverId = await createServer(owner, hostname);
  await startRunningServer(owner, serverId);
  cleanups.push(keepBoosted(owner, serverId));
  await signIn(page, t, 'google', owner.email);
  await openServer(page, t, hostname);
  await shown(page, t('common.states.ONLINE')).waitFor({ timeout: 60_000 });
  await openTool(page, t, 'ServerMenuConsoleCard');
  await page.getByRole('textbox', { name: t('ConsoleInput.placeholder'), exact: true, disabled: false }).waitFor();
}

/** Every copy on screen of a console line ending with `ending` (a burst repeats the game's classified lines). */
function lineCopies(page: Page, ending: string): Locator {
  return page.getByText(new RegExp(`${ending.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)).filter({ visible: true });
}

async function anyInView(copies: Locator): Promise<boolean> {
  for (const copy of await copies.all()) if (await inView(copy)) return true;
  return false;
}

/** A coloured piece of a burst line (a player's name) reads with AA contrast on what is behind it. */
async function readColouredLine({ page, capture }: AppDevice, name: string): Promise<void> {
  const piece = page.getByText(/^<(Ava|Bram|Cyra|Dax)>$/).filter({ visible: true }).first();
  await piece.waitFor();
  const { color, background } = await pieceColors(piece);
  const row = await pieceColors(piece.locator('xpath=..'));
  expect(color).not.toBe(row.color);
  expect(Color(color).contrast(Color(background))).toBeGreaterThanOrEqual(4.5);
  expect(await page.getByText(/\u001b|\[36m/).count()).toBe(0);
  await capture(name);
}

const en = texts('en');

journey('console history, search during a burst, errors only, and coloured lines', {}, async (device) => {
  const { page, capture } = device;
  await openRunningConsole(device, en, 'tools');
  const field = commandField(page, en);

  // Three commands, the second recalled with the arrow key and from the list; recalling sends nothing.
  for (const command of ['list', 'say second command', 'weather clear']) await enterCommand(page, en, command);
  await consoleLine(page, 'Changing the weather to clear').waitFor();
  await field.press('ArrowUp');
  await field.press('ArrowUp');
  expect(await field.inputValue()).toBe('say second command');
  await field.press('ArrowDown');
  await field.press('ArrowDown');
  expect(await field.inputValue()).toBe('');
  await page.getByRole('button', { name: 'Command history', exact: true }).click();
  const menu = page.getByRole('menu', { name: 'Command history' });
  await menu.waitFor();
  expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['weather clear', 'say second command', 'list']);
  await capture('en-light-console-history');
  await menu.getByRole('menuitem', { name: 'say second command' }).click();
  await menu.waitFor({ state: 'detached' });
  expect(await field.inputValue()).toBe('say second command');
  // Once, from its sending; picking it sent nothing. The console keeps the order of commands, so once a later one
  // has answered, a command sent by the pick would have shown.
  await enterCommand(page, en, 'say picked from the history');
  await consoleLine(page, '[Server] picked from the history').waitFor();
  expect(await page.getByText(/\[Server\] second command$/).count()).toBe(1);

  // A search for a player during a burst: only the lines with the name arrive, the last one of the burst too.
  await enterCommand(page, en, `burst ${BURST}`);
  await searchField(page, en).fill('ava');
  // The shown list follows within the console's maximum wait.
  await page.getByText(/^\d+ matching lines?$/).filter({ visible: true }).waitFor();
  // Line 2000 is Ava's (every tenth line is a player's, in turn). Until it is in, the shown lines are looked at
  // each time further ones have arrived.
  const lastLine = consoleLine(page, `Burst line ${BURST} of ${BURST}`);
  let seen: string[] = [];
  while (!(await lastLine.isVisible())) {
    const before = seen.join('\n');
    await expectSoon(async () => {
      seen = await visibleLineTexts(page, /Burst line \d+ of 2000$/);
      return seen.join('\n') !== before || (await lastLine.isVisible());
    }, 'further matching lines', 30_000);
    expect(seen.every((text) => /ava/i.test(text))).toBe(true);
  }
  const matches = await visibleLineTexts(page, /Burst line \d+ of 2000$/);
  expect(matches.length).toBeGreaterThan(3);
  expect(matches.every((text) => text.includes('<Ava>'))).toBe(true);
  await capture('en-light-console-search');

  // Errors only: the banner counts no warnings and steps through the shown errors, each a red row. Down from
  // no focus goes to the oldest: the burst's first classified line is the mod error, the next error (after a
  // warning, not shown) the crash.
  await page.getByRole('button', { name: 'Clear the search', exact: true }).click();
  await page.getByRole('button', { name: 'Errors', exact: true }).click();
  // Within the console's maximum wait no burst line is left, and the banner counts errors alone.
  const burstLines = page.getByText(/Burst line \d+ of 2000$/).filter({ visible: true });
  await expectSoon(async () => (await burstLines.count()) === 0, 'no burst line among the errors');
  await page.getByText(/^\d+ issues?, 0 warnings$/).filter({ visible: true }).waitFor();
  const next = page.getByRole('button', { name: 'Next error or warning', exact: true });
  for (const ending of ['missing dependency "ashcore"', 'java.lang.OutOfMemoryError']) {
    await next.click();
    await expectSoon(() => anyInView(lineCopies(page, ending)), `"${ending}" in view`, 10_000);
    expect(await rowBackground(lineCopies(page, ending).first())).toBe(ERROR_BACKGROUND);
  }
  await capture('en-light-console-errors');

  await page.getByRole('button', { name: 'All', exact: true }).click();
  await readColouredLine(device, 'en-light-console-colours');
});

const de = texts('de');

journey('coloured console lines in German and dark', { locale: 'de-DE', colorScheme: 'dark' }, async (device) => {
  await openRunningConsole(device, de, 'farben');
  await enterCommand(device.page, de, 'burst 200');
  await consoleLine(device.page, 'Burst line 200 of 200').waitFor();
  await readColouredLine(device, 'de-dark-console-colours');
});
