// Steps through a server's files as a person takes them: the config screen, rows opened by a press or by their
// menu (a right click, as on a desktop browser), the editor, the path dialogs and the importer's file chooser.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';
import { fromBuffer } from 'yauzl';

import { ROOT_DIR } from './environment';
import { shown } from './hub';
import type { Texts } from './texts';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A file or directory row: its name is the path's name, then its size or item count. */
export function pathRow(page: Page, name: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(name)} `) }).filter({ visible: true });
}

/** The glyph the icon font draws for `icon`, to tell a row's icon from the page's text. */
export function iconGlyph(icon: string): string {
  const glyphs = JSON.parse(
    readFileSync(
      join(ROOT_DIR, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
      'utf8',
    ),
  ) as Record<string, number>;
  return String.fromCodePoint(glyphs[icon]);
}

/** Opens the server's config screen from the hub's tools. */
export async function openConfig(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t('ServerMenuConfigCard.label'), exact: true }).click();
  await shown(page, t('PathBrowserSection.title')).waitFor();
}

/** The header's back button, named after the screen it leads back to. */
export async function goBack(page: Page, t: Texts, to: string): Promise<void> {
  await page.getByRole('link', { name: t('common.backTo', { title: to }), exact: true }).filter({ visible: true }).click();
}

/** Opens a row's menu with a right click and waits for it. */
export async function openPathMenu(page: Page, name: string): Promise<Locator> {
  await pathRow(page, name).click({ button: 'right' });
  const menu = page.getByRole('dialog', { name, exact: true });
  await menu.waitFor();
  return menu;
}

/** The snackbar's message; it stays a few seconds. */
export async function snackbar(page: Page, message: string): Promise<void> {
  await shown(page, message).waitFor();
}

/** Picks `files` in the browser's file chooser that a press on `target` opens. */
export async function pickFiles(
  page: Page,
  target: Locator,
  files: readonly { readonly name: string; readonly mimeType: string; readonly buffer: Buffer }[],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await target.click();
  await (await chooser).setFiles(files.map((file) => ({ ...file })));
}

/** The names of a zip archive's entries. */
export function zipEntries(zip: Buffer): Promise<string[]> {
  return new Promise((resolve, reject) => {
    fromBuffer(zip, { lazyEntries: true }, (error, archive) => {
      if (error || !archive) {
        reject(error ?? new Error('no archive'));
        return;
      }
      const names: string[] = [];
      archive.on('entry', (entry: { fileName: string }) => {
        names.push(entry.fileName);
        archive.readEntry();
      });
      archive.on('end', () => resolve(names));
      archive.on('error', reject);
      archive.readEntry();
    });
  });
}

/** Saves the shared file from the share stand-in and returns its name and bytes; the overlay then closes. */
export async function saveSharedFile(page: Page, t: Texts): Promise<{ name: string; bytes: Buffer }> {
  const overlay = page.getByRole('dialog', { name: t('ShareOverlay.title'), exact: true });
  await overlay.waitFor();
  const saved = page.waitForEvent('download');
  await overlay.getByRole('button', { name: t('ShareOverlay.save'), exact: true }).click();
  const download = await saved;
  const path = await download.path();
  const bytes = readFileSync(path);
  // Saving is what the sheet was for: it closes with it.
  await overlay.waitFor({ state: 'detached' });
  return { name: download.suggestedFilename(), bytes };
}

/** The file editor's text field, a textbox named by the file. */
export const editorField = (page: Page, name: string): Locator => page.getByRole('textbox', { name, exact: true });

/** The text of the editor's lines in view; a short file is in view as a whole. */
export function editorText(field: Locator): Promise<string> {
  return field.evaluate((element) => [...element.querySelectorAll('.cm-line')].map((line) => line.textContent).join('\n'));
}

/** Replaces the editor's text as a person does: selects all of it and types the new text from the keyboard. */
export async function replaceEditorText(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.page().keyboard.insertText(text);
}
