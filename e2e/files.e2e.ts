// A server's files by its owner: browsing, the editor while paused and while online, leaving with unsaved text,
// read-only and non-text files, rename, delete, downloads to the share stand-in, and uploads while paused.
// Once in English and light, once in German and dark.
import { ZipFile } from 'yazl';

import { boostAndStart, createServer, keepBoosted } from '../testkit/flows';
import { signIn } from './support/app';
import type { AppDevice } from './support/browser';
import {
  editorField,
  editorText,
  goBack,
  iconGlyph,
  openConfig,
  openPathMenu,
  pathRow,
  pickFiles,
  replaceEditorText,
  saveSharedFile,
  snackbar,
  zipEntries,
} from './support/files';
import { confirmControlSheet, openControlSheet, openServer, shown, startingWith } from './support/hub';
import { journey } from './support/journey';
import { signInAccount, unique } from './support/service';
import { texts, type Texts } from './support/texts';

/**
 * The listing and the download both depend on this text: it is 36 characters of plain ASCII, so
 * the row must read "ops.json 36 B", and the shared file must equal it byte for byte.
 */
const OPS_JSON = '[\n  { "name": "Ava", "level": 4 }\n]\n';

/** A new owner with a started server of the first game (Cinderfall), signed in and on its hub once online. */
async function ownerWithRunningServer({ page, cleanups }: AppDevice, t: Texts, prefix: string): Promise<string> {
  const name = unique(prefix);
  const owner = await signInAccount(`${name}@example.com`, name);
  const hostname = unique(`${prefix}srv`);
  const serverId = await createServer(owner, hostname);
  await boostAndStart(owner, serverId);
  cleanups.push(keepBoosted(owner, serverId));
  await signIn(page, t, 'google', owner.email);
  await openServer(page, t, hostname);
  await shown(page, t('common.states.ONLINE')).waitFor({ timeout: 60_000 });
  return hostname;
}

/**
 * Must be called from the hub of an online server. It returns only once the paused state is shown,
 * so the steps that follow can count on it, and the page stays on the hub.
 */
async function pause({ page }: AppDevice, t: Texts): Promise<void> {
  await openControlSheet(page, t, 'DaemonPauseControl', 'ServerPauseSheet');
  await confirmControlSheet(page, t, 'ServerPauseSheet');
  await shown(page, t('common.states.PAUSED')).waitFor({ timeout: 30_000 });
}

/**
 * The counterpart of pause, also called from the hub, and again done only when the new state is on
 * screen.
 */
async function resume({ page }: AppDevice, t: Texts): Promise<void> {
  await openControlSheet(page, t, 'DaemonResumeControl', 'ServerResumeSheet');
  await confirmControlSheet(page, t, 'ServerResumeSheet');
  await shown(page, t('common.states.ONLINE')).waitFor({ timeout: 30_000 });
}

const saveButton = (page: AppDevice['page'], t: Texts) =>
  page.getByRole('button', { name: t('FileEditor.save'), exact: true }).filter({ visible: true });

/** Opens a file from its row, replaces its text and saves it; the save action is disabled again afterwards. */
async function editAndSave(page: AppDevice['page'], t: Texts, name: string, text: string): Promise<void> {
  await pathRow(page, name).click();
  const field = editorField(page, name);
  await field.waitFor();
  await replaceEditorText(field, text);
  await saveButton(page, t).and(page.locator(':not([aria-disabled="true"])')).click();
  await page.getByRole('button', { name: t('FileEditor.save'), exact: true, disabled: true }).filter({ visible: true }).waitFor();
  await snackbar(page, t('FileEditor.saved'));
}

const en = texts('en');

journey(
  'files: browse, edit paused and online, unsaved changes kept, read-only, rename, delete, download, upload',
  {},
  async (device) => {
    const { page, capture } = device;
    const t = en;
    const hostname = await ownerWithRunningServer(device, t, 'filer');
    await pause(device, t);

    // The config screen, then the home directory: directories first, item counts, sizes, the hidden file.
    await openConfig(page, t);
    await capture('en-light-files-config');
    await page.getByRole('button', { name: startingWith(t('PathBrowserItem.title')) }).click();
    await pathRow(page, 'world').waitFor();
    for (const row of ['world 3 items', 'mods 1 item', 'resourcepacks No items', 'ops.json 36 B', 'cinderfall-server.bin 4.1 kB']) {
      await page.getByRole('button', { name: row, exact: true }).filter({ visible: true }).waitFor();
    }
    expect(await pathRow(page, '.session.lock').textContent()).toContain(iconGlyph('file-hidden'));
    expect(await pathRow(page, 'eula.txt').textContent()).toContain(iconGlyph('file'));
    expect(await shown(page, t('ConfigWarningBanner.title')).count()).toBe(0);
    await capture('en-light-files-home');

    // Two levels deep and back.
    await pathRow(page, 'world').click();
    await pathRow(page, 'region').click();
    await page.getByRole('heading', { name: 'region', exact: true }).waitFor();
    await page.getByRole('button', { name: 'r.0.0.cfr 8.19 kB', exact: true }).filter({ visible: true }).waitFor();
    await capture('en-light-files-region');
    await goBack(page, t, 'world');
    await pathRow(page, 'playerdata').waitFor();
    await goBack(page, t, t('DaemonHomeScreen.title'));
    await pathRow(page, 'eula.txt').waitFor();

    // Editing while paused: no banner; the saved text is what the daemon serves afterwards.
    await editAndSave(page, t, 'eula.txt', 'eula=true\n# edited while paused\n');
    expect(await shown(page, t('ConfigWarningBanner.title')).count()).toBe(0);
    await capture('en-light-files-editor-saved');

    // Leaving with unsaved text asks first; "Keep editing" keeps it, "Discard" leaves.
    await replaceEditorText(editorField(page, 'eula.txt'), 'eula=true\n# not saved yet\n');
    await goBack(page, t, t('DaemonHomeScreen.title'));
    // The panel, inside the modal that carries the same name.
    const ask = page.getByRole('dialog', { name: t('UnsavedChangesDialog.title'), exact: true }).last();
    await ask.waitFor();
    await capture('en-light-files-unsaved');
    await ask.getByRole('button', { name: t('UnsavedChangesDialog.cancelLabel'), exact: true }).click();
    await ask.waitFor({ state: 'detached' });
    expect(await editorText(editorField(page, 'eula.txt'))).toBe('eula=true\n# not saved yet\n');
    await goBack(page, t, t('DaemonHomeScreen.title'));
    await ask.getByRole('button', { name: t('UnsavedChangesDialog.submitLabel'), exact: true }).click();
    await pathRow(page, 'eula.txt').click();
    expect(await editorText(editorField(page, 'eula.txt'))).toBe('eula=true\n# edited while paused\n');
    await goBack(page, t, t('DaemonHomeScreen.title'));

    // A file the game owns reads but does not save; a binary file does not open as text.
    await pathRow(page, '.session.lock').click();
    await editorField(page, '.session.lock').waitFor();
    expect(await editorField(page, '.session.lock').getAttribute('aria-readonly')).toBe('true');
    await page.getByRole('button', { name: t('FileEditor.save'), exact: true, disabled: true }).filter({ visible: true }).waitFor();
    expect(await saveButton(page, t).textContent()).toContain(iconGlyph('content-save-off'));
    await capture('en-light-files-readonly');
    await goBack(page, t, t('DaemonHomeScreen.title'));
    await pathRow(page, 'cinderfall-server.bin').click();
    await shown(page, t('DaemonFileScreen.status.readonly')).waitFor();
    await capture('en-light-files-not-editable');
    await goBack(page, t, t('DaemonHomeScreen.title'));

    // Rename: an invalid name keeps the button disabled; a taken name reads its error; a good one shows in place.
    let menu = await openPathMenu(page, 'whitelist.json');
    await capture('en-light-files-menu');
    await menu.getByRole('menuitem', { name: t('PathRenameItem.title') }).click();
    const renameDialog = page.getByRole('dialog', { name: t('PathRenameDialog.title', { name: 'whitelist.json' }), exact: true });
    const field = renameDialog.getByRole('textbox', { name: t('PathRenameDialog.fieldLabel') });
    await field.fill('white/list.json');
    await shown(page, t('common.fieldErrors.pattern_validation')).waitFor();
    await renameDialog.getByRole('button', { name: t('PathRenameDialog.submitLabel'), exact: true, disabled: true }).waitFor();
    await capture('en-light-files-rename-invalid');
    await field.fill('ops.json');
    await renameDialog.getByRole('button', { name: t('PathRenameDialog.submitLabel'), exact: true, disabled: false }).click();
    await snackbar(page, t('common.errors.PATH_NAME_TAKEN'));
    await capture('en-light-files-rename-taken');
    await field.fill('allowlist.json');
    await renameDialog.getByRole('button', { name: t('PathRenameDialog.submitLabel'), exact: true, disabled: false }).click();
    await renameDialog.waitFor({ state: 'detached' });
    await pathRow(page, 'allowlist.json').waitFor();
    expect(await pathRow(page, 'whitelist.json').count()).toBe(0);

    // Delete the renamed file: its row goes without a refetch.
    menu = await openPathMenu(page, 'allowlist.json');
    await menu.getByRole('menuitem', { name: t('PathDeleteItem.title') }).click();
    const deleteDialog = page.getByRole('dialog', { name: t('PathDeleteDialog.title', { name: 'allowlist.json' }), exact: true });
    await shown(page, t('PathDeleteDialog.content.file')).waitFor();
    await capture('en-light-files-delete');
    await deleteDialog.getByRole('button', { name: t('PathDeleteDialog.submitLabel'), exact: true }).click();
    await deleteDialog.waitFor({ state: 'detached' });
    await pathRow(page, 'allowlist.json').waitFor({ state: 'detached' });

    // Downloads to the share stand-in: a file's bytes, and a directory as a zip of its contents.
    menu = await openPathMenu(page, 'ops.json');
    await menu.getByRole('menuitem', { name: t('PathDownloadItem.title') }).click();
    // One dialog at a time: the download's progress dialog has given way to the share sheet.
    await page.getByRole('dialog', { name: t('ShareOverlay.title'), exact: true }).waitFor();
    expect(await page.getByRole('dialog', { name: 'ops.json', exact: true }).count()).toBe(0);
    await capture('en-light-files-share');
    const file = await saveSharedFile(page, t);
    expect(file).toEqual({ name: 'ops.json', bytes: Buffer.from(OPS_JSON) });
    menu = await openPathMenu(page, 'mods');
    await menu.getByRole('menuitem', { name: t('PathDownloadItem.title') }).click();
    const zip = await saveSharedFile(page, t);
    expect(zip.name).toBe('mods.zip');
    expect(await zipEntries(zip.bytes)).toEqual(['emberlib-0.3.cfmod']);
    // Nothing to download: the lock the game holds.
    menu = await openPathMenu(page, '.session.lock');
    expect(await menu.getByRole('menuitem', { name: t('PathDownloadItem.title') }).getAttribute('aria-disabled')).toBe('true');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });

    // Uploads while paused: one file, an archive; a wrong ending and an unavailable target are refused.
    await goBack(page, t, t('DaemonConfigScreen.title'));
    await page.getByRole('button', { name: startingWith(t('ImporterItem.title')) }).click();
    const card = (path: string) => page.getByRole('button', { name: new RegExp(` ${path.replace('/', '\\/')} `) }).filter({ visible: true });
    await card('/mods').waitFor();
    await capture('en-light-files-importer');
    await pickFiles(page, card('/mods'), [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') }]);
    await snackbar(page, t('ImporterFieldCard.errors.extensions', { extensions: '.cfmod' }));
    await card('/resourcepacks').click();
    await snackbar(page, t('ImporterFieldCard.errors.unavailable'));
    await pickFiles(page, card('/mods'), [
      { name: 'ashlib-1.0.cfmod', mimeType: 'application/octet-stream', buffer: Buffer.from('ash mod') },
    ]);
    await snackbar(page, t('DaemonImporterDialog.success'));
    await capture('en-light-files-uploaded');
    const archive = new ZipFile();
    archive.addBuffer(Buffer.from('spawn=0,64,0\n'), 'spawn.txt');
    archive.end();
    const chunks: Buffer[] = [];
    for await (const chunk of archive.outputStream) chunks.push(chunk as Buffer);
    await pickFiles(page, card('/world'), [{ name: 'spawn.zip', mimeType: 'application/zip', buffer: Buffer.concat(chunks) }]);
    await snackbar(page, t('DaemonImporterDialog.success'));

    // The uploaded files are where their targets said.
    await goBack(page, t, t('DaemonConfigScreen.title'));
    await page.getByRole('button', { name: startingWith(t('PathBrowserItem.title')) }).click();
    await pathRow(page, 'mods').click();
    await pathRow(page, 'ashlib-1.0.cfmod').waitFor();
    await goBack(page, t, t('DaemonHomeScreen.title'));
    await pathRow(page, 'world').click();
    await pathRow(page, 'spawn.txt').waitFor();

    // Online: the banner warns in the editor, saving still works; the importer asks to pause first.
    await goBack(page, t, t('DaemonHomeScreen.title'));
    await goBack(page, t, t('DaemonConfigScreen.title'));
    await goBack(page, t, hostname);
    await resume(device, t);
    await openConfig(page, t);
    await page.getByRole('button', { name: startingWith(t('PathPinsItem.title')) }).click();
    await shown(page, t('ConfigWarningBanner.title')).waitFor();
    await capture('en-light-files-pins-online');
    await editAndSave(page, t, 'ops.json', '[]\n');
    await shown(page, t('ConfigWarningBanner.title')).waitFor();
    await capture('en-light-files-editor-online');
    await goBack(page, t, t('DaemonPinsScreen.title'));
    await goBack(page, t, t('DaemonConfigScreen.title'));
    await shown(page, t('ImporterItem.unavailable')).waitFor();
    await page.getByRole('button', { name: startingWith(t('ImporterItem.title')) }).click();
    await shown(page, t('ScaffoldNotPaused.label')).waitFor();
    await capture('en-light-files-importer-not-paused');
    // The pause offered there pauses the game, and the upload targets show by themselves.
    await page.getByRole('button', { name: t('common.pauseGame'), exact: true }).click();
    await confirmControlSheet(page, t, 'ServerPauseSheet');
    await card('/mods').waitFor({ timeout: 30_000 });
    await capture('en-light-files-importer-paused-from-here');
  },
);

const de = texts('de');

journey('files in German and dark: config, browser, editor online, menu, rename, importer not paused', { locale: 'de-DE', colorScheme: 'dark' }, async (device) => {
  const { page, capture } = device;
  const t = de;
  await ownerWithRunningServer(device, t, 'dateien');
  await openConfig(page, t);
  // While the game runs, the uploads row says why they wait, with the pause beside it.
  await shown(page, t('ImporterItem.unavailable')).waitFor();
  await page.getByRole('button', { name: t('common.pauseGame'), exact: true }).waitFor();
  await capture('de-dark-files-config');
  await page.getByRole('button', { name: startingWith(t('PathBrowserItem.title')) }).click();
  await pathRow(page, 'world').waitFor();
  await shown(page, t('ConfigWarningBanner.title')).waitFor();
  await capture('de-dark-files-home');

  await editAndSave(page, t, 'eula.txt', 'eula=true\n# bearbeitet\n');
  await shown(page, t('ConfigWarningBanner.title')).waitFor();
  await capture('de-dark-files-editor');
  await goBack(page, t, t('DaemonHomeScreen.title'));

  const menu = await openPathMenu(page, 'ops.json');
  await capture('de-dark-files-menu');
  await menu.getByRole('menuitem', { name: t('PathRenameItem.title') }).click();
  const dialog = page.getByRole('dialog', { name: t('PathRenameDialog.title', { name: 'ops.json' }), exact: true });
  await dialog.getByRole('textbox', { name: t('PathRenameDialog.fieldLabel') }).fill('');
  await shown(page, t('common.fieldErrors.required')).waitFor();
  await capture('de-dark-files-rename');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });

  await goBack(page, t, t('DaemonConfigScreen.title'));
  await page.getByRole('button', { name: startingWith(t('ImporterItem.title')) }).click();
  await shown(page, t('ScaffoldNotPaused.label')).waitFor();
  await capture('de-dark-files-importer-not-paused');
});
