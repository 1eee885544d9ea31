// The app in a desktop browser: the wide layout of the list, the games, the hub, the console, the files and the
// members at 1280×800 and 1920×1080; a file renamed with the mouse through its options button; reloads on a
// directory, a file and the importer that come back to the same place.
import type { Locator, Page } from 'playwright-core';

import { boostAndStart, createServer, keepBoosted } from '../testkit/flows';
import { signIn } from './support/app';
import { editorField, editorText, goBack, openConfig, pathRow } from './support/files';
import { openTab } from './support/home';
import { openServer, shown, startingWith } from './support/hub';
import { journey } from './support/journey';
import { signInAccount, unique } from './support/service';
import { texts } from './support/texts';

const t = texts('en');

/** Whether the whole of `target` lies inside the window, without scrolling. */
async function inView(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const size = page.viewportSize();
  return box !== null && size !== null && box.y >= 0 && box.y + box.height <= size.height;
}

/** How many of `tiles` stand in the first row. */
async function firstRowCount(tiles: Locator): Promise<number> {
  const boxes = (await Promise.all((await tiles.all()).map((tile) => tile.boundingBox()))).filter((box) => box !== null);
  const top = Math.min(...boxes.map((box) => box.y));
  return boxes.filter((box) => Math.abs(box.y - top) < 2).length;
}

/** The hub of the server: control, runtime and boosting above the fold, all six tools in one row. */
async function checkHub(page: Page): Promise<void> {
  await shown(page, t('common.states.ONLINE')).waitFor({ timeout: 60_000 });
  const control = page.getByRole('button', { name: t('DaemonPauseControl.label'), exact: true });
  const runtime = shown(page, t('BoostingProgressItem.title'));
  const boosting = page.getByRole('button', { name: t('BoostingCard.actions.faq'), exact: true });
  for (const part of [control, runtime, boosting]) expect(await inView(page, part)).toBe(true);
  const tools = ['Config', 'Monitor', 'Console', 'Backups', 'Guides', 'Members'].map((label) =>
    page.getByRole('button', { name: startingWith(label) }).first(),
  );
  const tops = await Promise.all(tools.map(async (tool) => (await tool.boundingBox())?.y));
  expect(new Set(tops).size).toBe(1);
}

journey('desktop: wide list, games, hub, console, files and members; a mouse rename; reloads keep the place', {
  desktop: { width: 1280, height: 800 },
}, async ({ page, capture, cleanups }) => {
  const name = unique('desk');
  const owner = await signInAccount(`${name}@example.com`, name);
  const hostname = unique('desksrv');
  const serverId = await createServer(owner, hostname);
  await createServer(owner, unique('deskspare'));
  await boostAndStart(owner, serverId);
  cleanups.push(keepBoosted(owner, serverId));
  await signIn(page, t, 'google', owner.email);
  // Signed in once the list shows; only then may the page load addresses.
  await shown(page, hostname).waitFor();
  const origin = new URL(page.url()).origin;

  for (const size of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    await page.setViewportSize(size);
    const at = `desktop-${size.width}`;
    await page.goto(`${origin}/`);
    await shown(page, hostname).waitFor();
    await capture(`${at}-list`);

    await openTab(page, t, 'games');
    const tiles = page.getByRole('button', { name: /^(Cinderfall|Skyanvil|Pixel Frontier|Tidebound)$/ }).filter({ visible: true });
    await tiles.first().waitFor();
    expect(await firstRowCount(tiles)).toBeGreaterThanOrEqual(3);
    await capture(`${at}-games`);

    await openTab(page, t, 'servers');
    await openServer(page, t, hostname);
    await checkHub(page);
    await capture(`${at}-hub`);

    await page.getByRole('button', { name: startingWith(t('ServerMenuConsoleCard.label')) }).click();
    await page.getByRole('searchbox', { name: t('ConsoleFilterBar.search') }).waitFor();
    await capture(`${at}-console`);
    await goBack(page, t, hostname);

    await openConfig(page, t);
    await page.getByRole('button', { name: startingWith(t('PathBrowserItem.title')) }).click();
    await pathRow(page, 'world').waitFor();
    await capture(`${at}-files`);
    await goBack(page, t, t('DaemonConfigScreen.title'));
    await goBack(page, t, hostname);

    await page.getByRole('button', { name: startingWith(t('ServerMenuMembersCard.label')) }).click();
    await shown(page, name).waitFor();
    await capture(`${at}-members`);
  }

  // A rename with the mouse alone: the row's options button opens its menu.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`${origin}/servers/${serverId}/files`);
  await pathRow(page, 'whitelist.json').waitFor();
  await page.getByRole('button', { name: t('PathMenu.optionsOf', { name: 'whitelist.json' }), exact: true }).click();
  const menu = page.getByRole('dialog', { name: 'whitelist.json', exact: true });
  await menu.getByRole('menuitem', { name: t('PathRenameItem.title') }).click();
  const dialog = page.getByRole('dialog', { name: t('PathRenameDialog.title', { name: 'whitelist.json' }), exact: true }).last();
  await shown(page, t('common.fieldHints.fileName', { min: 1, max: 64 })).waitFor();
  await capture('desktop-1280-rename');
  await dialog.getByRole('textbox', { name: t('PathRenameDialog.fieldLabel') }).fill('allowlist.json');
  await dialog.getByRole('button', { name: t('PathRenameDialog.submitLabel'), exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await pathRow(page, 'allowlist.json').waitFor();

  // Reloads: a directory, a file and the importer come back where they were, from their addresses alone.
  await pathRow(page, 'world').click();
  await page.getByRole('heading', { name: 'world', exact: true }).waitFor();
  expect(page.url()).toMatch(new RegExp(`/servers/${serverId}/files/directory/[^/?]+$`));
  await page.reload();
  await page.getByRole('heading', { name: 'world', exact: true }).waitFor();
  await pathRow(page, 'region').waitFor();
  await capture('desktop-1280-reloaded-directory');

  await page.goto(`${origin}/servers/${serverId}/files`);
  await pathRow(page, 'eula.txt').click();
  const editor = editorField(page, 'eula.txt');
  const text = await editorText(editor);
  expect(page.url()).toMatch(new RegExp(`/servers/${serverId}/files/file/[^/?]+$`));
  await page.reload();
  await page.getByRole('heading', { name: 'eula.txt', exact: true }).waitFor();
  expect(await editorText(editor)).toBe(text);
  await capture('desktop-1280-reloaded-file');

  await page.goto(`${origin}/servers/${serverId}/config`);
  await page.getByRole('button', { name: startingWith(t('ImporterItem.title')) }).click();
  await shown(page, t('ScaffoldNotPaused.label')).waitFor();
  expect(new URL(page.url()).pathname).toBe(`/servers/${serverId}/upload`);
  await page.reload();
  await shown(page, t('ScaffoldNotPaused.label')).waitFor();
  await page.getByRole('button', { name: t('common.pauseGame'), exact: true }).waitFor();
  await capture('desktop-1280-reloaded-importer');
});
