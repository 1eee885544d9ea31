/*
 * Drives the members screen through the rendered app against a local service. Each test makes its
 * own accounts and server with the testkit flows, signs one account in through `openMembers`, and
 * then presses and reads the screen as that user. Where the screen alone could mislead,
 * `membersAtService` reads the same data directly from the service. The signed-in identity
 * outlives a test, so it is signed out after each one before the next account comes in.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type ServerMembersScreenQuery } from '../../api/main/generated';
import { ServerMembersScreenDocument } from '../../api/main/queries/ServerMembersScreen.generated';
import { identity } from '../../platform/identity';
import { startLocalService } from '../../test/localService';
import { renderAppAtServer } from '../../test/render';
import type { ServiceAccount } from '../../../testkit/account';
import { acceptInvitation, boostServer, createServer, invite } from '../../../testkit/flows';

// Answers travel through real HTTP and a real service; a busy machine may take seconds, and a flow many times that.
configure({ asyncUtilTimeout: 5_000 });
// Jest's default limit of five seconds per test would equal that of a single wait, so a test could
// be cut off before a failing wait reports what it missed.
jest.setTimeout(30_000);

// Jest hoists this call above the imports, so the app already loads with the mocked splash screen.
jest.mock('../../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), holdSplashScreen: jest.fn() }));

// Members boost as often as the test needs.
const local = startLocalService({ settings: { KESTRIO_BOOST_COOLDOWN: '0' } });


/**
 * Picks the variant of the query's `server` union that carries memberships.
 */
type MembersServer = Extract<ServerMembersScreenQuery['server'], { memberships: unknown }>;

/**
 * Sends the screen's own query document as `account`. The cast checks nothing, so the account must
 * be one that may see the server's memberships.
 */
async function membersAtService(account: ServiceAccount, serverId: string): Promise<MembersServer> {
  const { server } = await account.request(ServerMembersScreenDocument, { serverId });
  return server as MembersServer;
}

/** Signs `account` in, renders the app and opens the server's members from its hub. */
async function openMembers(account: ServiceAccount, hostname: string) {
  const view = await renderAppAtServer(local, account.email, hostname);
  fireEvent.press(screen.getByRole('button', { name: 'Members' }));
  // The screen's sections render only once its query has answered, so after this wait callers can
  // use the synchronous `getBy` queries.
  await screen.findByText('Ranking');
  return view;
}

/**
 * A row's label starts with the username and a comma, as in "name, Has boosted one time :)". An
 * open invitation's label, "name, by inviter", would match too, so this suits names without one.
 * The name enters the pattern as it is and must hold no regular expression characters.
 */
const memberRow = (username: string) => screen.getByRole('button', { name: new RegExp(`^${username}, `) });

/**
 * Expects the dialog to be open already. Each step has its own `act`, so the typed name has been
 * rendered before the press reads it; earlier text in the field is replaced.
 */
async function inviteThroughDialog(username: string) {
  const field = await screen.findByLabelText('Username');
  await act(async () => fireEvent.changeText(field, username));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Invite' })));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Restoring the mocks also ends the `console.log` spy, which `beforeEach` sets up anew.
afterEach(async () => {
  jest.restoreAllMocks();
  await identity.signOut();
});

describe('ServerMembersScreen', () => {
  test('ranking in the service order, members with their boosts and the owner shield, no open invitations', async () => {
    const owner = await local.newAccount('crowned');
    const serverId = await createServer(owner, 'ranked-world');
    const once = await local.newAccount('once');
    const never = await local.newAccount('never');
    // Awaited one by one, so `once` joins before `never` and the order of joining does not depend
    // on timing.
    for (const member of [once, never]) await acceptInvitation(member, await invite(owner, serverId, member.username));
    // Boosts of 5, 1 and 0 give three distinct ranks and reach each of the three wordings expected
    // below.
    await boostServer(owner, serverId, 5);
    await boostServer(once, serverId, 1);
    await openMembers(owner, 'ranked-world');

    // The winner's card: count and name; ranks 2 and 3 with their counts and names.
    expect(screen.getByLabelText('Rank 1')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByLabelText('Rank 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Rank 3')).toBeOnTheScreen();
    // Three members fill the three ranking places, so no place is left to offer an invitation.
    expect(screen.queryByText('Invite friend')).toBeNull();

    // Every member in the service's order, with the plural forms of their boosts; the owner is told apart.
    const rows = screen.getAllByRole('button', { name: /boosted/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      `${owner.username}, Has boosted 5 times, Owner`,
      `${once.username}, Has boosted one time :)`,
      `${never.username}, Has not boosted yet :(`,
    ]);
    // `UNSAFE_getByProps` throws unless exactly one element matches, so the lookup itself is the
    // check.
    expect(within(rows[0]).UNSAFE_getByProps({ name: 'shield-account' })).toBeTruthy();
    expect(within(rows[1]).UNSAFE_getByProps({ name: 'account-circle-outline' })).toBeTruthy();
    expect(screen.getByText('No open invitations')).toBeOnTheScreen();

    // A member row opens the membership.
    fireEvent.press(memberRow(once.username));
    expect(await screen.findByText('Permissions')).toBeOnTheScreen();
  });

  test('free ranking places invite: the service refuses unknown names and oneself, the new invitation shows first', async () => {
    const owner = await local.newAccount('lonely');
    const serverId = await createServer(owner, 'lonely-world');
    const friend = await local.newAccount('friend');
    const earlier = await local.newAccount('earlier');
    await invite(owner, serverId, earlier.username);
    const { requests } = await openMembers(owner, 'lonely-world');

    // One member: the winner and two free places.
    expect(screen.getAllByRole('button', { name: 'Invite friend' })).toHaveLength(2);
    // With one member, ranks 2 and 3 are free; index 1 presses the last of them.
    fireEvent.press(screen.getAllByRole('button', { name: 'Invite friend' })[1]);
    // A text query finds only the dialog's title here, because the header button carries the same
    // words as an accessibility label.
    expect(await screen.findByText('Invite member')).toBeOnTheScreen();

    // Nothing typed: the service is asked about an empty name.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Invite' })));
    expect(await screen.findByText('User not found')).toBeOnTheScreen();
    await inviteThroughDialog('nobody-here');
    expect(await screen.findByText('User not found')).toBeOnTheScreen();
    await inviteThroughDialog(owner.username);
    expect(await screen.findByText("Can't invite yourselves")).toBeOnTheScreen();
    expect(screen.getByText('Invite member')).toBeOnTheScreen();
    // A refusal leaves the typed name in the field, so the user can correct it.
    expect(screen.getByLabelText('Username').props.value).toBe(owner.username);

    // Taken just before the accepted invitation; an equal count afterwards shows that the list
    // changed without another query.
    const before = requests.filter((request) => request.operationName === 'ServerMembersScreen').length;
    await inviteThroughDialog(friend.username);
    await waitFor(() => expect(screen.queryByText('Invite member')).not.toBeOnTheScreen(), { timeout: 5_000 });
    // Put first by the answer alone, before the earlier invitation.
    const invitations = screen.getAllByRole('button', { name: /, by / });
    expect(invitations.map((row) => row.props.accessibilityLabel)).toEqual([
      `${friend.username}, by ${owner.username}`,
      `${earlier.username}, by ${owner.username}`,
    ]);
    expect(requests.filter((request) => request.operationName === 'ServerMembersScreen')).toHaveLength(before);

    // Inviting again is refused.
    fireEvent.press(screen.getByRole('button', { name: 'Invite member' }));
    await inviteThroughDialog(friend.username);
    expect(await screen.findByText('This user is already invited')).toBeOnTheScreen();
    const pending = (await membersAtService(owner, serverId)).invitations.nodes.map((node) => node.invitee.username);
    // Both sides are sorted because only the set of invitees matters here. The equal length also
    // shows that the refused repeat added no second entry.
    expect(pending.sort()).toEqual([earlier.username, friend.username].sort());
  });

  test('cancelling an invitation: "Abort" keeps it, "Cancel" takes it back', async () => {
    const owner = await local.newAccount('taker');
    const serverId = await createServer(owner, 'cancel-world');
    const guest = await local.newAccount('guest');
    await invite(owner, serverId, guest.username);
    await openMembers(owner, 'cancel-world');

    fireEvent.press(screen.getByRole('button', { name: `${guest.username}, by ${owner.username}` }));
    expect(await screen.findByText(`Are you sure you want to cancel the invitation of ${guest.username}?`)).toBeOnTheScreen();
    expect(screen.getByText('Cancel Invitation')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Abort' }));
    // Waits until the dialog is gone, so that the next lines see the members screen again.
    await waitFor(() => expect(screen.queryByText('Cancel Invitation')).not.toBeOnTheScreen());
    expect(screen.getByText(`by ${owner.username}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: `${guest.username}, by ${owner.username}` }));
    // A string name must match in full, so "Cancel" does not pick up a button with a longer label.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Cancel' })));
    expect(await screen.findByText('No open invitations')).toBeOnTheScreen();
    // The placeholder shows only what the app believes; this confirms that the service dropped the
    // invitation as well.
    expect((await membersAtService(owner, serverId)).invitations.nodes).toEqual([]);
  });

  test('a member without the members permission is refused the invitation, and the dialog stays', async () => {
    const owner = await local.newAccount('strict');
    const serverId = await createServer(owner, 'strict-world');
    const member = await local.newAccount('plain');
    // A real account, so the refusal cannot come from an unknown name.
    const outsider = await local.newAccount('outsider');
    await acceptInvitation(member, await invite(owner, serverId, member.username));
    await openMembers(member, 'strict-world');

    fireEvent.press(screen.getByRole('button', { name: 'Invite member' }));
    await inviteThroughDialog(outsider.username);
    expect(await screen.findByText('Missing members permission')).toBeOnTheScreen();
    expect(screen.getByText('Invite member')).toBeOnTheScreen();
  });
});
