// A membership's permissions, the ownership transfer, kicking and leaving, in the whole app against the
// local service.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type ServerMembersScreenQuery } from '../../api/main/generated';
import { ServerMembersScreenDocument } from '../../api/main/queries/ServerMembersScreen.generated';
import { identity } from '../../platform/identity';
import { startLocalService } from '../../test/localService';
import { renderAppAtServer } from '../../test/render';
import type { ServiceAccount } from '../../../testkit/account';
import { acceptInvitation, createServer, invite, serverHostnames } from '../../../testkit/flows';
import { ServerMemberScreen } from './ServerMemberScreen';

// Answers travel through real HTTP and a real service; a busy machine may take seconds, and a flow many times that.
configure({ asyncUtilTimeout: 5_000 });
jest.setTimeout(30_000);

jest.mock('../../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), holdSplashScreen: jest.fn() }));

/**
 * One service serves the whole file. The tests stay apart by creating their own accounts and using
 * a different server name each.
 */
const local = startLocalService();


/**
 * The query's `server` is a union; `Extract` picks the variant that has `memberships`, and the
 * indexes go down to one node of it.
 */
type Membership = Extract<ServerMembersScreenQuery['server'], { memberships: unknown }>['memberships']['nodes'][number];

/** The memberships as the service holds them, with the permissions asked of each. */
async function membershipsAtService(account: ServiceAccount, serverId: string) {
  // Asked through the account's own request and not through the app's client, so the result does
  // not depend on what the app has cached.
  const { server } = await account.request(ServerMembersScreenDocument, { serverId });
  const nodes = (server as { memberships: { nodes: Membership[] } } | null)?.memberships.nodes ?? [];
  // One request looks up every membership, each under its own alias, because the same field with
  // different arguments cannot appear twice under one name. Two memberships give `m0` and `m1`,
  // and the index in the alias pairs each grant with its node below.
  const grants = await account.request<{ [alias: string]: { grantsConsolePermission: boolean } }>(
    `query { ${nodes.map((node, index) => `m${index}: node(id: "${node.id}") { ... on Membership { grantsConsolePermission } }`).join(' ')} }`,
  );
  return nodes.map((node, index) => ({
    username: node.user.username,
    owner: node.grantsOwnership,
    console: grants[`m${index}`].grantsConsolePermission,
  }));
}


/** An owner and a member of a new server. */
async function sharedServer(hostname: string) {
  // The order matters: the server must exist before the owner can invite to it, and the member's
  // account must exist because the invitation names its username.
  const owner = await local.newAccount('owner');
  const serverId = await createServer(owner, hostname);
  const member = await local.newAccount('member');
  await acceptInvitation(member, await invite(owner, serverId, member.username));
  return { owner, member, serverId };
}

/** From the list through the hub and the members screen to one membership. */
async function openMembership(account: ServiceAccount, hostname: string, username: string) {
  const view = await renderAppAtServer(local, account.email, hostname);
  fireEvent.press(screen.getByRole('button', { name: 'Members' }));
  // The row's label goes on after the name with the boost text and, for an owner, the role.
  // Matching up to the comma accepts any such ending, yet does not match a longer username that
  // begins the same way.
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${username}, `) }));
  // This heading is the sign that the membership screen has loaded; callers may look for its
  // switches and buttons right away.
  await screen.findByText('Permissions');
  return view;
}

/** The header's back button, which the native stack draws outside the test's tree. */
function goBackFromMembership() {
  // The lookup throws unless exactly one `ServerMemberScreen` is mounted, so call this only while
  // a single membership is open.
  const { navigation } = screen.UNSAFE_getByType(ServerMemberScreen).props as { navigation: { goBack(): void } };
  act(() => navigation.goBack());
}

/**
 * A row's label is its title, a comma and its description, so 'Console' finds "Console, Read the
 * console and send commands".
 */
const permission = (title: string) => screen.getByRole('switch', { name: new RegExp(`^${title}, `) });
/**
 * A missing row throws here instead of counting as off.
 */
const isOn = (title: string) => permission(title).props.accessibilityState.checked as boolean;

/**
 * Starts on the server's hub and stops with the dialog open; confirming is left to the test.
 */
async function openLeaveDialog(hostname: string) {
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Leave' }));
  expect(await screen.findByText(`Are you sure you want to leave ${hostname}?`)).toBeOnTheScreen();
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The tests share the signed-in identity, so it is cleared before the next one opens the app
  // with another account.
  await identity.signOut();
});

describe('ServerMemberScreen', () => {
  test("a member's permissions: quick presses each send a request and the switch ends where the service does", async () => {
    const { owner, member, serverId } = await sharedServer('rights-world');
    const { requests } = await openMembership(owner, 'rights-world', member.username);
    expect(screen.getByRole('button', { name: 'Kick member' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Ownership/ })).toBeOnTheScreen();
    // A new member may control the server and nothing else.
    expect(['Boosting', 'Control', 'Console', 'Members', 'Config'].map(isOn)).toEqual([true, true, false, false, false]);

    // Filters again on each call, so the wait below also sees requests recorded after this line.
    const sent = () => requests.filter((request) => request.operationName === 'UpdateConsolePermission');
    for (const expected of [true, false, true]) {
      fireEvent.press(permission('Console'));
      // Each press asks for the opposite of what the row shows, so the flip has to be visible
      // before the next press.
      await waitFor(() => expect(isOn('Console')).toBe(expected));
    }
    await waitFor(() => expect(sent()).toHaveLength(3));
    // The third press asks for the same value as the first and is still sent; nothing is merged or
    // dropped.
    expect(sent().map((request) => request.variables.grantsConsolePermission)).toEqual([true, false, true]);
    // A recorded request may not have been applied yet, so the service is asked repeatedly until
    // it holds the value of the last press.
    await waitFor(async () =>
      expect((await membershipsAtService(owner, serverId)).find((entry) => entry.username === member.username)?.console).toBe(true),
    );
    expect(isOn('Console')).toBe(true);
  });

  test("the owner's own membership: a toggle is refused and the switch returns", async () => {
    const { owner } = await sharedServer('self-world');
    await openMembership(owner, 'self-world', owner.username);
    expect(isOn('Console')).toBe(true);
    // The owner's switch starts on, so this press asks for false and shows it until the refusal
    // arrives.
    fireEvent.press(permission('Console'));
    expect(await screen.findByText('You cannot update yourself')).toBeOnTheScreen();
    await waitFor(() => expect(isOn('Console')).toBe(true));
  });

  test('transfer: the name is checked on submit, exactly; the new owner holds every permission and the shield', async () => {
    const { owner, member, serverId } = await sharedServer('handover-world');
    await openMembership(owner, 'handover-world', member.username);
    fireEvent.press(screen.getByRole('button', { name: /^Ownership/ }));
    expect(await screen.findByText('Transfer ownership')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to transfer this server permanently?')).toBeOnTheScreen();
    const field = screen.getByLabelText(`Please type ${member.username} to confirm.`);
    // The async `act` lets the form's check and the state updates it causes settle before the test
    // looks for a message.
    const transfer = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Transfer' })));

    await transfer();
    expect(await screen.findByText('Required')).toBeOnTheScreen();
    // Two near misses, one in capitals and one with a trailing space: the comparison must neither
    // ignore case nor trim.
    for (const typed of [member.username.toUpperCase(), `${member.username} `]) {
      await act(async () => fireEvent.changeText(field, typed));
      await transfer();
      expect(await screen.findByText("Doesn't match")).toBeOnTheScreen();
    }
    // Asks the service itself, so a transfer sent by one of the three rejected submits would show
    // up here.
    expect((await membershipsAtService(owner, serverId)).find((entry) => entry.owner)?.username).toBe(owner.username);

    await act(async () => fireEvent.changeText(field, member.username));
    await transfer();
    await waitFor(() => expect(screen.queryByText('Transfer ownership')).not.toBeOnTheScreen(), { timeout: 5_000 });
    // The answer's permissions show on the member screen below.
    await waitFor(() => expect(['Control', 'Console', 'Members', 'Config'].map(isOn)).toEqual([true, true, true, true]));
    expect((await membershipsAtService(owner, serverId)).find((entry) => entry.owner)?.username).toBe(member.username);

    // The member list was fetched again: the shield moved.
    goBackFromMembership();
    // A string name has to match the whole label, so ", Owner" must be present here and absent
    // from the former owner's row below.
    expect(await screen.findByRole('button', { name: `${member.username}, Has not boosted yet :(, Owner` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `${owner.username}, Has not boosted yet :(` })).toBeOnTheScreen();
  });

  test('kick: kicking oneself is refused and the dialog stays; kicking the member goes back to the list without them', async () => {
    const { owner, member, serverId } = await sharedServer('kick-world');
    await openMembership(owner, 'kick-world', owner.username);
    fireEvent.press(screen.getByRole('button', { name: 'Kick member' }));
    expect(await screen.findByText(`Are you sure you want to kick ${owner.username}?`)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kick' })));
    expect(await screen.findByText('You cannot kick yourself')).toBeOnTheScreen();
    // The dialog's title is still there, so a refusal leaves it open and it has to be cancelled by
    // hand.
    expect(screen.getByText('Kick member')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog must be gone before the test goes back from the membership screen beneath it.
    await waitFor(() => expect(screen.queryByText(`Are you sure you want to kick ${owner.username}?`)).not.toBeOnTheScreen());

    goBackFromMembership();
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${member.username}, `) }));
    await screen.findByText('Permissions');
    fireEvent.press(screen.getByRole('button', { name: 'Kick member' }));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Kick' })));
    // Back on the members screen, the member gone from the list and the ranking.
    expect(await screen.findByText('Ranking', {}, { timeout: 5_000 })).toBeOnTheScreen();
    // The kick closes two screens, the dialog and the membership, since the kicked member's
    // membership has nothing left to show.
    expect(screen.queryByText('Permissions')).toBeNull();
    expect(screen.queryByText(member.username)).toBeNull();
    // The list on the screen could be right through the cache alone; this confirms that the
    // service removed the membership.
    expect((await membershipsAtService(owner, serverId)).map((entry) => entry.username)).toEqual([owner.username]);
  });

  test('leave from the hub: the owner is refused and the server stays; a member leaves and is back at the list', async () => {
    const { owner, member } = await sharedServer('leave-world');
    // Gives the member a second server, so that the list has an entry to recognise once
    // 'leave-world' is gone.
    await createServer(member, 'own-world');
    await renderAppAtServer(local, owner.email, 'leave-world');
    await openLeaveDialog('leave-world');
    // The menu entry and the confirming button share the text 'Leave'; the role tells them apart.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leave' })));
    expect(await screen.findByText('Owners cannot leave')).toBeOnTheScreen();
    expect(screen.getByText('Leave server')).toBeOnTheScreen();
    expect(await serverHostnames(owner)).toContain('leave-world');
    // Ends the owner's session within the test, so that the next render can open the app as the
    // member.
    await identity.signOut();

    await renderAppAtServer(local, member.email, 'leave-world');
    await openLeaveDialog('leave-world');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leave' })));
    expect(await screen.findByText('own-world')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('leave-world')).not.toBeOnTheScreen());
    // An exact comparison: the member has left 'leave-world' at the service and kept the other
    // server.
    expect(await serverHostnames(member)).toEqual(['own-world']);
  });
});
