/*
 * Renders the config screen and the files home screen against two test servers, a main API that
 * hands out the session and a daemon that answers with its state and home folder. Each test sets
 * the shared `server`, and where it matters `daemonState`, before it renders, because the
 * resolvers read both variables only when a query arrives. The session then leads the screen to
 * the daemon's port, and the test waits for the text that this combination should show.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import WebSocket from 'ws';

import { startDaemonServer, startGraphQLServer, type TestDaemonServer, type TestGraphQLServer } from '../../test/endpoints';
import { createTestClient, nodeFetch, renderWithProviders } from '../../test/render';
import { DaemonConfigScreen } from './DaemonConfigScreen';
import { DaemonHomeScreen } from './DaemonHomeScreen';

type Session = { id: string; daemonAddress: { ipv4: string; port: number; viewerAccessToken: string | null } } | null;

/**
 * What the main API answers with; null makes the `node` query return null. It keeps its value
 * between tests, so each one assigns it before rendering.
 */
let server: { session: Session; grantsStoragePermission: boolean } | null = null;
let api: TestGraphQLServer;
let daemon: TestDaemonServer;
let daemonState = 'PAUSED';

beforeAll(async () => {
  daemon = await startDaemonServer({
    Query: {
      // The home folder has no children, which is what the last test waits for as "Empty folder".
      daemon: () => ({
        id: 'daemon-1',
        state: daemonState,
        home: { __typename: 'DaemonDirectory', id: 'home', name: 'home', downloadSize: '0', childrenCount: 0, children: [] },
      }),
    },
  });
  api = await startGraphQLServer({
    Query: {
      node: () =>
        server && {
          __typename: 'Server',
          id: 'server-1',
          viewerMembership: { id: 'membership-1', grantsStoragePermission: server.grantsStoragePermission },
          // The session runs on this file's daemon, whose port is known once it listens.
          session: server.session && {
            __typename: 'Session',
            ...server.session,
            daemonAddress: { ...server.session.daemonAddress, port: daemon.port },
          },
        },
    },
  });
});
afterAll(() => Promise.all([api.close(), daemon.close()]));
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Port 0 never reaches a screen: the `node` resolver overwrites it with `daemon.port`. A null
 * token describes a session that exists but cannot be used yet.
 */
const session = (viewerAccessToken: string | null): Session => ({
  id: 'session-1',
  daemonAddress: { ipv4: '127.0.0.1', port: 0, viewerAccessToken },
});

const newClient = () => createTestClient({ apiUrl: api.url, fetch: nodeFetch, webSocketImpl: WebSocket });

/** The screens read only their route's parameters. */
const routeProps = <Screen extends typeof DaemonConfigScreen | typeof DaemonHomeScreen>(name: string) =>
  ({ route: { key: name, name, params: { serverId: 'server-1' } } }) as unknown as ComponentProps<Screen>;

/**
 * The default is evaluated on every call, so a render without a client starts with an empty cache
 * and cannot pick up the session of an earlier test.
 */
function renderConfig(client = newClient()) {
  return renderWithProviders(<DaemonConfigScreen {...routeProps<typeof DaemonConfigScreen>('DaemonConfigScreen')} />, { client });
}

describe('DaemonConfigScreen', () => {
  // The last column says whether "Refresh" is offered: only the missing server goes without it.
  test.each([
    ['no server', null, 'We could not find the requested data.', false],
    ['no session', { session: null, grantsStoragePermission: true }, 'Server not started', true],
    ['no access token yet', { session: session(null), grantsStoragePermission: true }, 'Server not booted', true],
    ['no storage permission', { session: session('token'), grantsStoragePermission: false }, 'Ask the server owner for storage permissions', true],
  ] as const)('%s', async (_case, state, text, refresh) => {
    server = state;
    renderConfig();
    // Waiting for the text comes first; the absence checks below would pass trivially on a screen
    // still loading.
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('File browser')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(refresh);
  });

  test('with a booted session and the right: uploads, the browser and quick access', async () => {
    server = { session: session('token'), grantsStoragePermission: true };
    renderConfig();
    expect(await screen.findByText('File uploads')).toBeOnTheScreen();
    for (const text of ['Upload files', 'Upload files to your server', 'File browser', 'Browse files', 'Browse the files on your server', 'Quick access', 'Browse and edit common files']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test.each([
    ['runs', 'ONLINE', 'Only while the game is paused: pause it first', true],
    ['is paused', 'PAUSED', 'Upload files to your server', false],
  ])('while the game %s, the uploads row says so; the pause is offered only while it runs', async (_case, state, description, pause) => {
    daemonState = state;
    server = { session: session(`token-${state}`), grantsStoragePermission: true };
    renderConfig();
    expect(await screen.findByText(description)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pause the game' }) !== null).toBe(pause);
  });

  // `api.operations` keeps growing across tests, so callers compare two counts instead of reading
  // one.
  const sessionQueries = () => api.operations.filter((operation) => operation === 'DaemonConfigScreen').length;

  test.each([
    ['takes the session the config screen left in the cache', true, 0],
    ['asks the main API for the session when the cache has none', false, 1],
  ])('a files screen opened below it %s', async (_case, fromConfig, asked) => {
    server = { session: session('token-files'), grantsStoragePermission: true };
    const client = newClient();
    if (fromConfig) {
      // Sharing `client` carries the session over to the files screen through its cache.
      const config = renderConfig(client);
      expect(await screen.findByText('File browser')).toBeOnTheScreen();
      config.unmount();
    }
    // Taken after the config screen's own query, so only what the files screen asks is counted: 0
    // with the filled cache, 1 with an empty one.
    const before = sessionQueries();
    renderWithProviders(<DaemonHomeScreen {...routeProps<typeof DaemonHomeScreen>('DaemonHomeScreen')} />, { client });
    // This text needs the daemon's answer, so by then any query for the session has already been
    // counted.
    expect(await screen.findByText('Empty folder')).toBeOnTheScreen();
    expect(sessionQueries() - before).toBe(asked);
  });
});
