// A server's members and invitations with several accounts, each on its own device: inviting (and the
// refusals), accepting, declining and cancelling, permissions granted and taken away as the other account sees
// them (inviting, the config screen, the console), the owner's refused leave, a kick, the ownership transfer and a
// member leaving. Once in English and light, once in German and dark.
import type { Locator, Page } from 'playwright-core';

import { acceptInvitation, boostAndStart, boostServer, createServer } from '../testkit/flows';
import { signIn } from './support/app';
import { commandField, openTool } from './support/daemon';
import { openApp, type AppDevice } from './support/browser';
import { serverCard, shown } from './support/hub';
import { journey } from './support/journey';
import {
  invitationControl,
  invitationRow,
  dismissRefusal,
  refusalGone,
  inviteDialog,
  inviteMember,
  memberRow,
  openInvitations,
  openLeaveDialog,
  openMembers,
  permissionSwitch,
  sendInvitation,
  setPermission,
} from './support/members';
import { expectNoSecretLeaked } from './support/secrets';
import { signInAccount, unique, type ServiceAccount } from './support/service';
import { texts, type Texts } from './support/texts';

/**
 * An account of the service together with the username it was created under. The journeys need the
 * name to find rows, headings and buttons, while the account part carries the email for the
 * browser sign-in and the requests made directly to the service.
 */
interface Person extends ServiceAccount {
  readonly username: string;
}

async function person(prefix: string): Promise<Person> {
  // One unique name serves both as the username and as the local part of the address, so a person
  // stays recognisable in both. The account gets its username here, before any browser signs in
  // with it, which is why deviceOf can expect the server list straight after the sign-in.
  const username = unique(prefix);
  return { ...(await signInAccount(`${username}@example.com`, username)), username };
}

/** A second phone, signed in as `account`; closed by the caller. */
async function deviceOf(account: Person, t: Texts, options: Parameters<typeof openApp>[0] = {}): Promise<AppDevice> {
  // Opens a separate device, so its session does not touch the one of the journey's main page. The
  // language of `options` has to fit `t`, because the sign-in and the heading awaited below are
  // found by their texts.
  const device = await openApp(options);
  await signIn(device.page, t, 'google', account.email);
  await device.page.getByRole('heading', { name: t('ServerListScreen.title'), exact: true }).waitFor();
  return device;
}

/** Goes back one screen with the header's back button (a link where the screen below has an address). */
async function back(page: Page, t: Texts): Promise<void> {
  // Matches the start of the name only, because the header may add where it leads: with "Back" as
  // the label, "Back to Home" matches too.
  const name = new RegExp(`^${t('common.back')}`);
  // Takes either role and keeps to visible elements, so that a back control of a screen that is
  // mounted but hidden is not clicked.
  await page.getByRole('link', { name }).or(page.getByRole('button', { name })).filter({ visible: true }).first().click();
}

/** Presses the status view's "Refresh" until `target` shows (the screen itself polls slowly). */
async function refreshUntilShown(page: Page, target: Locator, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await target.isVisible())) {
    if (Date.now() > deadline) throw new Error(`${target} did not show`);
    const refresh = page.getByRole('button', { name: 'Refresh', exact: true, disabled: false }).filter({ visible: true });
    if (await refresh.isVisible()) await refresh.click();
    // The refreshed screen shows it, or after a while the press is repeated.
    await target.waitFor({ timeout: 1_000 }).catch(() => undefined);
  }
}

/** Takes the open invitation into `hostname` and checks the server is first in the list afterwards. */
async function acceptThrough(device: AppDevice, t: Texts, hostname: string, prefix: string): Promise<void> {
  // Works only for an invitee who has exactly one open invitation and exactly one server of their
  // own, both servers being offline: the badge is awaited with count 1, and two offline cards are
  // counted at the end. The callers therefore create a server for the invitee beforehand.
  const { page, capture } = device;
  await page.getByRole('button', { name: t('InvitationsOpenAction.label', { count: 1 }), exact: true }).waitFor();
  await capture(`${prefix}-invitee-badge`);
  await openInvitations(page, t, 1);
  await shown(page, hostname).waitFor();
  await capture(`${prefix}-invitations`);
  await invitationControl(page, t, hostname, 'InvitationAcceptControl').click();
  // The placeholder stands for an empty list, so it shows that the accepted invitation, the only
  // one, is gone.
  await shown(page, t('InvitationsScreen.placeholder')).waitFor();
  await capture(`${prefix}-invitations-accepted`);
  await back(page, t);
  await page.getByRole('heading', { name: t('ServerListScreen.title'), exact: true }).waitFor();
  await serverCard(page, hostname).waitFor();
  // Before the invitee's own server.
  const cards = page.getByRole('button', { name: new RegExp(t('common.states.OFFLINE')) }).filter({ visible: true });
  // count() reads the page once without waiting. The wait for the new server's card just before
  // keeps it from counting a list that has not caught up. The two cards are the joined server and
  // the invitee's own.
  expect(await cards.count()).toBe(2);
  expect(await cards.first().innerText()).toContain(hostname);
  // The same button as at the start, now named for 0 invitations: the badge has to follow the
  // answer as well as the list.
  await page.getByRole('button', { name: t('InvitationsOpenAction.label', { count: 0 }), exact: true }).waitFor();
  await capture(`${prefix}-invitee-list`);
}

const en = texts('en');

journey(
  'members: invite with refusals, accept, decline, cancel; permissions seen by the member; leave refused, kick, transfer, leave',
  {},
  async (device) => {
    const { page, capture } = device;
    const owner = await person('owner');
    const alice = await person('alice');
    await createServer(alice, unique('alicehome'));
    const bob = await person('bob');
    const carol = await person('carol');
    const hostname = unique('guild');
    const serverId = await createServer(owner, hostname);
    await boostServer(owner, serverId);

    await signIn(page, en, 'google', owner.email);
    await openMembers(page, en, hostname);
    await page.getByRole('button', { name: 'Invite friend', exact: true }).nth(1).waitFor();
    await shown(page, 'No open invitations').waitFor();
    await memberRow(page, en, owner.username).filter({ hasText: 'Has boosted one time :)' }).waitFor();
    await capture('en-light-members-alone');

    // Invite from a free ranking place: an unknown name, then oneself, are refused; the dialog keeps the text.
    await page.getByRole('button', { name: 'Invite friend', exact: true }).first().click();
    await sendInvitation(page, en, 'nobody-by-that-name');
    await shown(page, 'User not found').waitFor();
    await capture('en-light-invite-not-found');
    await sendInvitation(page, en, owner.username);
    await shown(page, "Can't invite yourselves").waitFor();
    const usernameField = inviteDialog(page, en).getByRole('textbox', { name: 'Username' });
    expect(await usernameField.inputValue()).toBe(owner.username);
    await capture('en-light-invite-self');
    // Escape closes the dialog without inviting; the header's action opens it again.
    await page.keyboard.press('Escape');
    await inviteDialog(page, en).waitFor({ state: 'detached' });
    // The refusal goes with its dialog.
    await refusalGone(page, "Can't invite yourselves");
    await inviteMember(page, en, alice.username);
    await invitationRow(page, en, alice.username, owner.username).waitFor();
    await inviteMember(page, en, bob.username);
    await inviteMember(page, en, carol.username);
    await invitationRow(page, en, carol.username, owner.username).waitFor();
    await capture('en-light-members-invited');

    // Alice accepts on her phone, Bob declines on his.
    const aliceDevice = await deviceOf(alice, en);
    try {
      await acceptThrough(aliceDevice, en, hostname, 'en-light');
      await expectNoSecretLeaked(aliceDevice.context, aliceDevice.page, aliceDevice.secrets);
    } finally {
      await aliceDevice.context.close();
    }
    const bobDevice = await deviceOf(bob, en);
    try {
      await openInvitations(bobDevice.page, en, 1);
      await shown(bobDevice.page, hostname).waitFor();
      await bobDevice.capture('en-light-decliner-invitations');
      await invitationControl(bobDevice.page, en, hostname, 'InvitationDeclineControl').click();
      await shown(bobDevice.page, 'No open invitations').waitFor();
      await bobDevice.capture('en-light-decliner-declined');
      await back(bobDevice.page, en);
      await bobDevice.page.getByText('Create your first server').waitFor();
      await bobDevice.page.getByRole('button', { name: en('InvitationsOpenAction.label', { count: 0 }), exact: true }).waitFor();
      await bobDevice.capture('en-light-decliner-list');
      await expectNoSecretLeaked(bobDevice.context, bobDevice.page, bobDevice.secrets);
    } finally {
      await bobDevice.context.close();
    }

    // The owner takes Carol's invitation back: "Abort" keeps it, "Cancel" takes it.
    const cancelQuestion = `Are you sure you want to cancel the invitation of ${carol.username}?`;
    await invitationRow(page, en, carol.username, owner.username).click();
    await shown(page, cancelQuestion).waitFor();
    await capture('en-light-invitation-cancel');
    await page.getByRole('button', { name: 'Abort', exact: true }).click();
    await shown(page, cancelQuestion).waitFor({ state: 'detached' });
    await invitationRow(page, en, carol.username, owner.username).click();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await invitationRow(page, en, carol.username, owner.username).waitFor({ state: 'detached' });
    // Alice's and Bob's answers arrive with the screen's poll.
    await memberRow(page, en, alice.username).waitFor({ timeout: 30_000 });
    await shown(page, 'No open invitations').waitFor({ timeout: 30_000 });
    await capture('en-light-members-answered');

    // Alice may not invite until the owner grants the members permission, and not after it is taken away.
    const aliceAgain = await deviceOf(alice, en);
    try {
      await openMembers(aliceAgain.page, en, hostname);
      await inviteDialogRefused(aliceAgain, en, carol.username, 'en-light-member-refused');

      await memberRow(page, en, alice.username).click();
      await page.getByRole('heading', { name: alice.username, exact: true }).waitFor();
      await setPermission(page, en, 'MembersPermissionItem', true);
      await capture('en-light-membership-granted');
      await aliceAgain.page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await inviteMember(aliceAgain.page, en, carol.username);
      await invitationRow(aliceAgain.page, en, carol.username, alice.username).waitFor();
      await aliceAgain.capture('en-light-member-invited');

      await setPermission(page, en, 'MembersPermissionItem', false);
      await inviteDialogRefused(aliceAgain, en, bob.username);

      // With the server running, Alice's config screen refuses her until the owner grants the config permission.
      await boostAndStart(owner, serverId);
      await aliceAgain.page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await back(aliceAgain.page, en);
      await aliceAgain.page.getByRole('button', { name: 'Config', exact: true }).click();
      await refreshUntilShown(aliceAgain.page, shown(aliceAgain.page, 'Ask the server owner for storage permissions'));
      await aliceAgain.capture('en-light-member-config-refused');
      await setPermission(page, en, 'StoragePermissionItem', true);
      await refreshUntilShown(aliceAgain.page, shown(aliceAgain.page, 'Upload files'));
      await aliceAgain.capture('en-light-member-config-allowed');

      // So does her console, until the owner grants the console permission.
      await back(aliceAgain.page, en);
      await openTool(aliceAgain.page, en, 'ServerMenuConsoleCard');
      await refreshUntilShown(aliceAgain.page, shown(aliceAgain.page, 'Ask the server owner for console permissions'));
      await aliceAgain.capture('en-light-member-console-refused');
      await setPermission(page, en, 'ConsolePermissionItem', true);
      await refreshUntilShown(aliceAgain.page, commandField(aliceAgain.page, en));
      await aliceAgain.capture('en-light-member-console-allowed');
      await expectNoSecretLeaked(aliceAgain.context, aliceAgain.page, aliceAgain.secrets);
    } finally {
      await aliceAgain.context.close();
    }
    expect(await permissionSwitch(page, en, 'ControlPermissionItem').getAttribute('aria-checked')).toBe('true');
    await back(page, en);

    // Carol joins; the owner kicks her.
    const carolInvitation = (await carol.request<{ viewer: { receivedInvitations: { nodes: { id: string }[] } } }>(
      'query { viewer { receivedInvitations(states: [PENDING]) { nodes { id } } } }',
    )).viewer.receivedInvitations.nodes[0].id;
    await acceptInvitation(carol, carolInvitation);
    await memberRow(page, en, carol.username).waitFor({ timeout: 30_000 });
    await memberRow(page, en, carol.username).click();
    await page.getByRole('button', { name: 'Kick member', exact: true }).click();
    await shown(page, `Are you sure you want to kick ${carol.username}?`).waitFor();
    await capture('en-light-kick');
    await page.getByRole('button', { name: 'Kick', exact: true }).click();
    await shown(page, 'Ranking').waitFor();
    await memberRow(page, en, carol.username).waitFor({ state: 'detached' });
    await capture('en-light-members-kicked');

    // The owner may not leave.
    await back(page, en);
    await openLeaveDialog(page, en, hostname);
    await page.getByRole('button', { name: 'Leave', exact: true }).click();
    await shown(page, 'Owners cannot leave').waitFor();
    await capture('en-light-leave-refused');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await refusalGone(page, 'Owners cannot leave');

    // Transfer to Alice: the name must match exactly, letter case included.
    await page.getByRole('button', { name: 'Members', exact: true }).click();
    await memberRow(page, en, alice.username).click();
    await page.getByRole('button', { name: /^Ownership/ }).click();
    const field = page.getByRole('textbox', { name: `Please type ${alice.username} to confirm.` });
    await page.getByRole('button', { name: 'Transfer', exact: true }).click();
    await shown(page, 'Required').waitFor();
    await field.fill(alice.username.toUpperCase());
    await page.getByRole('button', { name: 'Transfer', exact: true }).click();
    await shown(page, "Doesn't match").waitFor();
    await capture('en-light-transfer-mismatch');
    await field.fill(alice.username);
    await page.getByRole('button', { name: 'Transfer', exact: true }).click();
    await field.waitFor({ state: 'detached' });
    await page.getByRole('switch', { name: /^Members, /, checked: true }).filter({ visible: true }).waitFor();
    await capture('en-light-transferred');
    await back(page, en);
    await page.getByRole('button', { name: new RegExp(`^${alice.username}, .*, Owner$`) }).filter({ visible: true }).waitFor();
    await capture('en-light-members-new-owner');

    // No longer the owner, the first owner leaves and is back at the list without the server.
    await back(page, en);
    await openLeaveDialog(page, en, hostname);
    await capture('en-light-leave-member');
    await page.getByRole('button', { name: 'Leave', exact: true }).click();
    await page.getByRole('heading', { name: 'Servers', exact: true }).waitFor();
    await serverCard(page, hostname).waitFor({ state: 'detached' });
    await capture('en-light-left');
  },
);

/**
 * The member opens the invite dialog and is refused for the missing members permission; the dialog stays. The
 * refusal is dismissed afterwards, so that a later refusal awaited is that one's.
 */
async function inviteDialogRefused(device: AppDevice, t: Texts, username: string, captureAs?: string): Promise<void> {
  const { page } = device;
  // The dialog may be open from an earlier refusal or closed after a successful invitation, so it
  // is opened only when needed. isVisible() answers at once, without waiting for a dialog that is
  // still on its way.
  if (!(await inviteDialog(page, t).isVisible())) {
    await page.getByRole('button', { name: t('InvitationCreateAction.label'), exact: true }).click();
  }
  const refusal = t('common.errors.MISSING_MEMBERS_PERMISSION');
  await sendInvitation(page, t, username);
  await shown(page, refusal).waitFor();
  // Awaited after the refusal has shown, so it proves that the answer did not close the dialog.
  // Callers have to close it themselves before they go on.
  await inviteDialog(page, t).waitFor();
  if (captureAs) await device.capture(captureAs);
  await dismissRefusal(page, t, refusal);
}

const de = texts('de');

journey('members in German and dark: invite, accept, the ranking, a membership and the transfer dialog', { locale: 'de-DE', colorScheme: 'dark' }, async (device) => {
  const { page, capture } = device;
  const owner = await person('besitzer');
  const guest = await person('gast');
  await createServer(guest, unique('zuhause'));
  const hostname = unique('burg');
  const serverId = await createServer(owner, hostname);
  await boostServer(owner, serverId);

  await signIn(page, de, 'google', owner.email);
  await openMembers(page, de, hostname);
  await shown(page, de('ServerMembersScreen.sections.invitations.placeholder')).waitFor();
  await capture('de-dark-members-alone');
  await page.getByRole('button', { name: de('InvitationCreateAction.label'), exact: true }).click();
  await sendInvitation(page, de, 'niemand-hier');
  await shown(page, de('common.errors.INVITEE_NOT_FOUND')).waitFor();
  await capture('de-dark-invite-not-found');
  await sendInvitation(page, de, guest.username);
  await inviteDialog(page, de).waitFor({ state: 'detached' });
  // The successful invitation withdraws the earlier refusal.
  await refusalGone(page, de('common.errors.INVITEE_NOT_FOUND'));
  await invitationRow(page, de, guest.username, owner.username).waitFor();
  await capture('de-dark-members-invited');

  const guestDevice = await deviceOf(guest, de, { locale: 'de-DE', colorScheme: 'dark' });
  try {
    await acceptThrough(guestDevice, de, hostname, 'de-dark');
    await expectNoSecretLeaked(guestDevice.context, guestDevice.page, guestDevice.secrets);
  } finally {
    await guestDevice.context.close();
  }

  await memberRow(page, de, guest.username).waitFor({ timeout: 30_000 });
  await capture('de-dark-members-answered');
  await memberRow(page, de, guest.username).click();
  await page.getByRole('heading', { name: guest.username, exact: true }).waitFor();
  await setPermission(page, de, 'ConsolePermissionItem', true);
  await capture('de-dark-membership');
  await page.getByRole('button', { name: new RegExp(`^${de('OwnershipItem.title')}`) }).click();
  await page.getByRole('button', { name: de('OwnershipTransferDialog.submitLabel'), exact: true }).click();
  await shown(page, de('common.fieldErrors.required')).waitFor();
  await capture('de-dark-transfer-required');
});
