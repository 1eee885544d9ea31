// Steps around a server's members and invitations as a person takes them. Texts come from the catalogs, so the
// same steps run in either language.
import type { Page } from 'playwright-core';

import { escapeRegExp, openServer, shown, startingWith } from './hub';
import type { Texts } from './texts';

/** From the server list through the hub to the server's members. */
export async function openMembers(page: Page, t: Texts, hostname: string): Promise<void> {
  await openServer(page, t, hostname);
  await page.getByRole('button', { name: t('ServerMenuMembersCard.label'), exact: true }).click();
  await shown(page, t('RankingSection.title')).waitFor();
}

/**
 * A member's row on the members screen: named by the username, the boosts and (for the owner) "Owner"; not the
 * row of an open invitation to the same name ("name, by inviter").
 */
export function memberRow(page: Page, t: Texts, username: string) {
  const invited = escapeRegExp(t('InvitationItem.description', { inviter: '' }));
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(username)}, (?!${invited})`) }).filter({ visible: true });
}

/** An open invitation's row on the members screen. */
export function invitationRow(page: Page, t: Texts, invitee: string, inviter: string) {
  const name = `${invitee}, ${t('InvitationItem.description', { inviter })}`;
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

export function inviteDialog(page: Page, t: Texts) {
  return page.getByRole('dialog', { name: t('InvitationCreateDialog.title') });
}

/** Types `username` into the open invite dialog and sends it; the dialog stays open when the service refuses. */
export async function sendInvitation(page: Page, t: Texts, username: string): Promise<void> {
  const dialog = inviteDialog(page, t);
  await dialog.getByRole('textbox', { name: t('InvitationCreateDialog.fieldLabel') }).fill(username);
  await dialog.getByRole('button', { name: t('InvitationCreateDialog.submitLabel'), exact: true }).click();
}

/** Opens the invite dialog from the header and invites `username`; waits until the dialog has closed. */
export async function inviteMember(page: Page, t: Texts, username: string): Promise<void> {
  await page.getByRole('button', { name: t('InvitationCreateAction.label'), exact: true }).click();
  await sendInvitation(page, t, username);
  await inviteDialog(page, t).waitFor({ state: 'detached' });
}

/** The switch row of a permission on the member screen. */
export function permissionSwitch(page: Page, t: Texts, item: string) {
  return page.getByRole('switch', { name: startingWith(`${t(`${item}.title`)}, `) }).filter({ visible: true });
}

/** Presses a permission row and waits until its switch shows `checked`. */
export async function setPermission(page: Page, t: Texts, item: string, checked: boolean): Promise<void> {
  const row = permissionSwitch(page, t, item);
  if ((await row.getAttribute('aria-checked')) === String(checked)) return;
  await row.click();
  await page.getByRole('switch', { name: startingWith(`${t(`${item}.title`)}, `), checked }).filter({ visible: true }).waitFor();
}

/** Opens the invitations screen from the server list's envelope, whose name tells the pending count. */
export async function openInvitations(page: Page, t: Texts, pending: number): Promise<void> {
  await page.getByRole('button', { name: t('InvitationsOpenAction.label', { count: pending }), exact: true }).click();
  await page.getByRole('heading', { name: t('InvitationsScreen.title'), exact: true }).waitFor();
}

/** The accept or decline button on the card of the invitation into `hostname`. */
export function invitationControl(page: Page, t: Texts, hostname: string, control: 'InvitationAcceptControl' | 'InvitationDeclineControl') {
  // The card holds the cover picture, the hostname and the inviter, and the two controls.
  const card = page
    .locator('div')
    .filter({ has: page.getByText(hostname, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: t(`${control}.label`), exact: true }) })
    .last();
  return card.getByRole('button', { name: t(`${control}.label`), exact: true });
}

/** Opens the hub's menu entry "Leave" and waits for the leave dialog. */
export async function openLeaveDialog(page: Page, t: Texts, hostname: string): Promise<void> {
  await page.getByRole('button', { name: t('ServerMenuAction.label'), exact: true }).click();
  await page.getByRole('menuitem', { name: t('ServerLeaveMenuItem.title') }).click();
  await shown(page, t('MemberLeaveDialog.content', { hostname })).waitFor();
}

/**
 * Closes the snackbar showing a refusal with its "Ok", so that its fade-out, seconds later, cannot overlap a
 * screen captured in a later step.
 */
export async function dismissRefusal(page: Page, t: Texts, message: string): Promise<void> {
  await shown(page, message).waitFor();
  await page.getByRole('button', { name: t('useMutationHandler.errors.user.action'), exact: true }).filter({ visible: true }).click();
  await shown(page, message).waitFor({ state: 'hidden' });
}

/** Within this long a refusal's message must have gone by itself: well before its own 7 s would end it. */
const WITHDRAWN_WITHIN_MS = 3_000;

/** Waits until a refusal's message has gone by itself, with its dialog closing or a later success. */
export async function refusalGone(page: Page, message: string): Promise<void> {
  await page.getByText(message, { exact: true }).waitFor({ state: 'hidden', timeout: WITHDRAWN_WITHIN_MS });
}
