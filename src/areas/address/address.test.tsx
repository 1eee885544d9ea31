/*
 * Runs the address screen against two local servers: a GraphQL API that reports the server's
 * session, and a daemon that the session's address points to. The tests steer both through the
 * module variables `session` and `address`, which the resolvers read when a query arrives, so a
 * test sets them before it renders or before the next poll. Sharing is replaced by a spy, which
 * lets the tests check the exact text each row hands over. The cases run from a missing session
 * through full, partial and unready addresses to polling during installation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Linking } from 'react-native';
import WebSocket from 'ws';

import { DISCORD_URL } from '../../config';
import * as share from '../../platform/share';
import { startDaemonServer, startGraphQLServer, type TestDaemonServer, type TestGraphQLServer } from '../../test/endpoints';
import { createTestClient, nodeFetch, renderWithProviders } from '../../test/render';
import { ServerAddressScreen } from './ServerAddressScreen';

interface Address {
  readonly gameId?: { readonly identifier: string | null } | null;
  readonly ipv4?: string | null;
  readonly domain?: string | null;
  readonly defaultPort?: number | null;
  readonly defaultPassword?: string | null;
}

const GUIDE_URL = 'https://guides.example/cinderfall/joining';
/**
 * Has a value for all five sections; other cases spread it and override single fields, so it must
 * stay complete.
 */
const FULL: Address = {
  gameId: { identifier: 'CF-1234-ABCD' },
  ipv4: '203.0.113.7',
  domain: 's1.cinderfall.example',
  defaultPort: 24650,
  defaultPassword: 'emberwatch',
};

// What the two endpoints report: the server's session at the main API, the address at the session's daemon.
type Session = 'none' | 'booting' | 'booted' | 'no token';
/**
 * Changed by tests and put back in `beforeEach`. The resolvers close over these variables, not
 * over their values, so a change takes effect at the next query.
 */
let session: Session = 'booted';
let address: Address | null = FULL;
let api: TestGraphQLServer;
let daemon: TestDaemonServer;

beforeAll(async () => {
  // `address` sits inside the resolver function so that it is read anew for each query; a fixed
  // object here would keep the first value and the polling test would never see the address come.
  daemon = await startDaemonServer({ Query: { daemon: () => ({ id: 'daemon-1', address }) } });
  api = await startGraphQLServer({
    Node: { __resolveType: (node: { __typename: string }) => node.__typename },
    Query: {
      // Echoes the requested id and adds `__typename`, which `__resolveType` above needs to pick
      // the concrete type of the `Node` interface. `daemon.port` is read when the query is
      // answered, by which time both servers are up.
      node: (_: unknown, { id }: { id: string }) => ({
        __typename: 'Server',
        id,
        hostname: 'ember-keep',
        channel: { id: 'channel-1', game: { id: 'game-1', guideUrl: GUIDE_URL } },
        session:
          session === 'none'
            ? null
            : {
                id: 'session-1',
                daemonAddress:
                  session === 'booting'
                    ? null
                    : { ipv4: '127.0.0.1', port: daemon.port, viewerAccessToken: session === 'no token' ? null : 'token-1' },
              },
      }),
    },
  });
});
afterAll(async () => {
  await api.close();
  await daemon.close();
});

let shareText: jest.SpyInstance;
// Restores the shared state that tests overwrite and sets the spies again, since `afterEach`
// removes them. `shareText` has to return a promise because `ShareItem` calls `.catch` on its
// result.
beforeEach(() => {
  session = 'booted';
  address = FULL;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  shareText = jest.spyOn(share, 'shareText').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderAddress() {
  // The screen reads only its route's parameters.
  const props = { route: { params: { serverId: 'server-1' } } } as unknown as ComponentProps<typeof ServerAddressScreen>;
  // A new client for each render, pointed at the local API, with Node's fetch and the `ws` socket
  // so that requests really reach the two servers.
  return renderWithProviders(<ServerAddressScreen {...props} />, {
    client: createTestClient({ apiUrl: api.url, fetch: nodeFetch, webSocketImpl: WebSocket }),
  });
}

/**
 * Anchored at both ends so that only a whole text matches: a share row's description that merely
 * contains "Game ID" is not counted as a section title.
 */
const SECTION_TITLES = /^(Game ID|Server IP-Address|Alternative address|Default Port|Default password|Need help\?)$/;
const sections = () => screen.getAllByText(SECTION_TITLES).map((title) => title.props.children);
/**
 * The daemon's record of operations is not cleared between tests, so this count is only meaningful
 * against one taken earlier in the same test.
 */
const bodyQueries = () => daemon.operations.filter((operation) => operation.operationName === 'ServerAddressScreenBody').length;

describe('ServerAddressScreen', () => {
  test.each([
    ['no session', 'none', 'Server not started', 'Please start your server first'],
    ['a session without a daemon address', 'booting', 'Server not booted', 'Please wait for you server to boot'],
  ] as const)('%s', async (_case, state, label, details) => {
    session = state;
    renderAddress();
    expect(await screen.findByText(label)).toBeOnTheScreen();
    expect(screen.getByText(details)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
  });

  test('a daemon address without its token cannot be asked: the error view', async () => {
    // The session does carry an address and port here; only `viewerAccessToken` is null, which
    // sets this case apart from 'booting'.
    session = 'no token';
    renderAddress();
    expect(await screen.findByText('Check your connection')).toBeOnTheScreen();
  });

  test('the five sections and the help, each shared with its own text', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderAddress();
    expect(await screen.findByText('CF-1234-ABCD')).toBeOnTheScreen();
    expect(sections()).toEqual(['Game ID', 'Server IP-Address', 'Alternative address', 'Default Port', 'Default password', 'Need help?']);
    for (const [title, message] of [
      ['CF-1234-ABCD', 'Game ID: CF-1234-ABCD'],
      ['203.0.113.7', 'Current server address: 203.0.113.7'],
      ['s1.cinderfall.example', 'Alternative server address: s1.cinderfall.example'],
      // The port's text names the server it belongs to.
      ['24650', 'Default server port of ember-keep: 24650'],
      ['emberwatch', 'Default password: emberwatch'],
    ]) {
      fireEvent.press(screen.getByText(title));
      // One spy collects the calls of the whole loop, so only the latest call is compared with the
      // row just pressed.
      expect(shareText).toHaveBeenLastCalledWith({ message });
    }
    fireEvent.press(screen.getByText('Follow our Tutorial'));
    fireEvent.press(screen.getByText('Ask on Discord'));
    // Compares the full list of calls, which checks the order, guide first and then Discord, and
    // that neither link was opened twice.
    await waitFor(() => expect(openURL.mock.calls).toEqual([[GUIDE_URL], [DISCORD_URL]]));
  });

  // Each case keeps the IPv4 address, because the test waits for that text before it reads the
  // section titles. The help section is expected whatever the daemon reports.
  test.each([
    ['only an IPv4 address', { ipv4: '203.0.113.7' }, ['Server IP-Address', 'Need help?']],
    ['a port of 0 and an empty password', { ...FULL, defaultPort: 0, defaultPassword: '' }, ['Game ID', 'Server IP-Address', 'Alternative address', 'Need help?']],
    ['no game ID', { ...FULL, gameId: null }, ['Server IP-Address', 'Alternative address', 'Default Port', 'Default password', 'Need help?']],
  ])('%s: only the sections with a value', async (_case, reported, expected) => {
    address = reported;
    renderAddress();
    expect(await screen.findByText('203.0.113.7')).toBeOnTheScreen();
    expect(sections()).toEqual(expected);
  });

  test('a game ID not made yet says so and cannot be shared', async () => {
    address = { ...FULL, gameId: { identifier: null } };
    renderAddress();
    expect(await screen.findByText('Not ready yet')).toBeOnTheScreen();
    expect(screen.getByText('Please wait until the game is ready')).toBeOnTheScreen();
    // The row has no button role without a message, and the press below finds no handler to run.
    // Both are checked, as the role alone would not prove that nothing is shared.
    expect(screen.queryByRole('button', { name: /^Not ready yet/ })).toBeNull();
    fireEvent.press(screen.getByText('Not ready yet'));
    expect(shareText).not.toHaveBeenCalled();
    // The other items still share.
    expect(screen.getByRole('button', { name: /^203\.0\.113\.7/ })).toBeOnTheScreen();
  });

  test('while the game installs the daemon is asked every 7 seconds, until the address comes', async () => {
    address = null;
    // These three stay real because Node's network code relies on them; with them faked, the
    // answers of the local servers might never arrive while the test holds the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderAddress();
      expect(await screen.findByText('Game still installing')).toBeOnTheScreen();
      expect(screen.getByText('Please wait until the game is installed')).toBeOnTheScreen();
      // The baseline is taken after the first answer is on screen, so the queries made up to then
      // don't count as polls.
      const asked = bodyQueries();
      await act(() => jest.advanceTimersByTimeAsync(6_500));
      expect(bodyQueries()).toBe(asked);
      // Set between two polls: 6.5 s have passed without a new query, and the next second takes
      // the clock to 7.5 s, past the 7 s mark but well short of 14 s. Exactly one more query is
      // therefore expected, and it brings this address.
      address = { ipv4: '203.0.113.7' };
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      await waitFor(() => expect(bodyQueries()).toBe(asked + 1));
      expect(await screen.findByText('203.0.113.7')).toBeOnTheScreen();
      expect(within(screen.getByRole('button', { name: /^203\.0\.113\.7/ })).getByText('Changes with every start')).toBeOnTheScreen();
    } finally {
      // In `finally`, so that a failed expectation doesn't leave fake timers on for whatever runs
      // next.
      jest.useRealTimers();
    }
  });
});
