// Steps through a server's creation and its tools (versions, regions, address, backups, guides) as a person
// takes them. Texts come from the catalogs, so the same steps run in either language.
import type { Page } from 'playwright-core';

import { shown, startingWith } from './hub';
import type { Texts } from './texts';

/** The dialog in front, by its title. */
export const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** A heading of the screen in front, such as its header title. */
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/** Opens the game's tile on the games tab and waits for its creation form. */
export async function openGame(page: Page, t: Texts, game: string): Promise<void> {
  await page.getByRole('button', { name: game, exact: true }).click();
  await heading(page, t('ServerCreationScreen.title')).waitFor();
  await shown(page, t('ServerCreationForm.sections.submit.button')).waitFor();
}

/** The creation form's name field. */
export const hostnameField = (page: Page, t: Texts) =>
  page.getByRole('textbox', { name: t('ServerCreationForm.sections.hostname.title') });

/** The creation form's button, enabled or disabled. */
export const createButton = (page: Page, t: Texts, disabled: boolean) =>
  page.getByRole('button', { name: t('ServerCreationForm.sections.submit.button'), exact: true, disabled });

/** The region chip of the form; `selected` chips carry the state in their names. */
export const regionChip = (page: Page, t: Texts, slug: string, selected: boolean) => {
  const region = t(`common.regions.${slug}`);
  return page.getByRole('button', { name: selected ? t('RegionSelectorChip.selected', { region }) : region, exact: true });
};

/** Opens a settings row of the hub (specs, game, region) by its title. */
export async function openSetting(page: Page, t: Texts, item: 'ServerGameItem' | 'ServerRegionItem'): Promise<void> {
  await page.getByRole('button', { name: startingWith(t(`${item}.title`)) }).click();
}

/** Opens a tool of the hub's menu grid by its label. */
export async function openTool(page: Page, t: Texts, card: 'ServerMenuBackupsCard' | 'ServerMenuGuidesCard'): Promise<void> {
  await page.getByRole('button', { name: t(`${card}.label`), exact: true }).click();
}

/** The share overlay of the web build (the browser here has no share sheet), holding `text`. */
export async function expectShared(page: Page, t: Texts, text: string): Promise<void> {
  const overlay = dialog(page, t('ShareOverlay.title'));
  await overlay.getByText(text, { exact: true }).waitFor();
}

/** Closes the share overlay. */
export async function closeShared(page: Page, t: Texts): Promise<void> {
  const overlay = dialog(page, t('ShareOverlay.title'));
  await overlay.getByRole('button', { name: t('ShareOverlay.close'), exact: true }).click();
  await overlay.waitFor({ state: 'detached' });
}

/** A backup's card in its section, found by its date line's shape and its position. */
export const backupCards = (page: Page, t: Texts) =>
  page.getByRole('button', { name: startingWith(t('BackupItem.title')) }).filter({ visible: true });

/** Opens the first backup card's menu. */
export async function openBackupMenu(page: Page, t: Texts): Promise<void> {
  await backupCards(page, t).first().click();
  await dialog(page, t('BackupCardMenu.title')).waitFor();
}

/** Presses an entry of the open backup menu. */
export async function pressBackupEntry(
  page: Page,
  t: Texts,
  entry: 'BackupDeleteItem' | 'BackupActivateItem' | 'BackupDeactivateItem' | 'BackupPreserveItem' | 'BackupDownloadItem',
): Promise<void> {
  await dialog(page, t('BackupCardMenu.title')).getByRole('button', { name: startingWith(t(`${entry}.title`)) }).click();
}
