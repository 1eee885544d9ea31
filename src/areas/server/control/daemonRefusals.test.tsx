// The live control item against a session of the real local service, whose daemon closes a socket with 4403
// when the token is not (or no longer) one of the session's.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import { ExternalServerState, type ControlItemSwitcherFragment } from '../../../api/main/generated';
import { startLocalService } from '../../../test/localService';
import { createTestClient, nodeFetch, renderWithProviders } from '../../../test/render';
import type { ServiceAccount } from '../../../../testkit/account';
import { acceptInvitation, boostAndStart, createServer, invite, leaveServer, runningServer } from '../../../../testkit/flows';
import { ControlItemSwitcher } from './ServerControlCard';

const local = startLocalService({
  settings: { KESTRIO_BOOT_DELAY: '0', KESTRIO_BOOST_COOLDOWN: '0', KESTRIO_BOOST_MULTIPLIER: '20' },
});

// A refusal shows well before the daemon client's first retry, which waits at least 800 ms.
const AT_ONCE_MS = 700;

/**
 * These three are filled once in beforeAll and shared by all tests. The last case makes the member
 * leave the server, so a test added after it can't count on that membership.
 */
let owner: ServiceAccount;
let member: ServiceAccount;
let serverId: string;

/**
 * The external state is Running and the token is set, which is what makes the switcher choose the
 * live item. The session id is made up; the test varies only the token and the port.
 */
function itemFor(viewerAccessToken: string, port: number): ControlItemSwitcherFragment {
  return {
    __typename: 'Server',
    id: serverId,
    externalState: ExternalServerState.Running,
    session: {
      __typename: 'Session',
      id: 'session',
      daemonAddress: { __typename: 'DaemonAddress', ipv4: '127.0.0.1', port, viewerAccessToken },
    },
  };
}

/**
 * Throws when the token is missing. Otherwise the switcher would show its loading item and the
 * test would fail later, on a text that never appears.
 */
async function addressOf(account: ServiceAccount) {
  const server = await runningServer(account, serverId);
  const address = server.session?.daemonAddress;
  if (!address?.viewerAccessToken) throw new Error('No daemon address');
  return { token: address.viewerAccessToken, port: address.port };
}

/**
 * Each render gets its own client, so no test starts from the cache of the one before.
 */
function renderItem(fragment: ControlItemSwitcherFragment) {
  const client = createTestClient({ apiUrl: `${local.url}/graphql`, fetch: nodeFetch, webSocketImpl: WebSocket });
  renderWithProviders(<ControlItemSwitcher server={fragment} />, { client });
}

/**
 * The accessible name joins title and description, so one lookup checks both texts and that the
 * failed item is a button that can be pressed.
 */
const failed = () => screen.findByRole('button', { name: 'Failed to connect, Please try refreshing the screen' }, { timeout: AT_ONCE_MS });

// The steps build on each other: the server must exist before the invitation, and the invitation
// before it can be accepted. The 90 seconds replace Jest's much shorter default for hooks.
beforeAll(async () => {
  owner = await local.signIn('refusals-owner@example.com', 'refusalsowner');
  member = await local.signIn('refusals-member@example.com', 'refusalsmember');
  serverId = await createServer(owner, 'refusals-world');
  await acceptInvitation(member, await invite(owner, serverId, 'refusalsmember'));
  await boostAndStart(owner, serverId);
}, 90_000);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The first check runs right after the render, before any answer can have arrived. A failure would
// also remove 'Connecting...', so its absence alone proves little; the last check rules that out.
test("the owner's token: the daemon's state replaces 'Connecting...'", async () => {
  const { token, port } = await addressOf(owner);
  renderItem(itemFor(token, port));
  expect(screen.getByText('Connecting...')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText('Connecting...')).not.toBeOnTheScreen(), { timeout: 10_000 });
  expect(screen.queryByText('Failed to connect')).toBeNull();
});

// The addresses are given as functions because Jest builds this table while loading the file,
// before beforeAll has set the accounts and the server id.
test.each<[string, () => Promise<{ token: string; port: number }>]>([
  ['a token the session never handed out', async () => ({ ...(await addressOf(owner)), token: 'not-a-token-of-this-session' })],
  [
    'the token of a member who has left the server',
    async () => {
      // Read while the account is still a member, so the token is one the session handed out and
      // leaving is what makes the daemon refuse it.
      const address = await addressOf(member);
      await leaveServer(member, serverId);
      return address;
    },
  ],
])('%s: "Failed to connect" at once, and again at once after a press', async (_case, address) => {
  const { token, port } = await address();
  renderItem(itemFor(token, port));
  // The press has to bring back 'Connecting...' before the second lookup; without that check in
  // between, the first failure still on screen could pass for the second.
  fireEvent.press(await failed());
  expect(await screen.findByText('Connecting...')).toBeOnTheScreen();
  expect(await failed()).toBeOnTheScreen();
});
