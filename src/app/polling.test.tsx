// Every polling query of the app, opened at its screen's address in the whole app against a running server of
// the real local service: the interval each query was given while its screen has focus, and that the home
// tabs below the opened screen do not poll.
import { screen } from '@testing-library/react-native';
import WebSocket from 'ws';

import { currentAddress } from '../platform/address';
import { identity } from '../platform/identity';
import { startLocalService } from '../test/localService';
import { pollIntervals, renderApp, signInThroughIdentity } from '../test/render';
import type { ServiceAccount } from '../../testkit/account';
import { createServer, startRunningServer } from '../../testkit/flows';
import { linking } from './linking';

jest.mock('../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), holdSplashScreen: jest.fn() }));
// The browser's address in the web build; the phone builds have none.
jest.mock('../platform/address', () => ({ currentAddress: jest.fn(), resetAddress: jest.fn() }));

// The server boots at once, so that the daemon screens open on a live session.
const local = startLocalService({
  settings: { KESTRIO_BOOT_DELAY: '0', KESTRIO_BOOST_COOLDOWN: '0', KESTRIO_BOOST_MULTIPLIER: '20' },
});

const SLOW = 21_000;
const NORMAL = 14_000;
const FAST = 7_000;
/** The home tabs' queries, which stop while a stacked screen covers them. */
const HOME_COVERED = { ServerListScreen: 0, InvitationsOpenAction: 0 };

let owner: ServiceAccount;
let serverId: string;

beforeAll(async () => {
  owner = await local.newAccount('poller');
  serverId = await createServer(owner, 'poll-world');
  await startRunningServer(owner, serverId);
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await identity.signOut();
});

/** The app loaded at `path` (`:serverId` stands for the server's id), with daemon sockets that reach the service. */
function openAt(path: string) {
  const address = path.replace(':serverId', serverId);
  jest.mocked(currentAddress).mockReturnValue(address);
  return renderApp(local, {
    linking: { ...linking, prefixes: ['kestrio://'], getInitialURL: () => `kestrio://${address.slice(1)}` },
    webSocketImpl: WebSocket,
  });
}

test.each<[string, string, string, Record<string, number>]>([
  ['server list and invitations badge', '/', 'poll-world', { ServerListScreen: SLOW, InvitationsOpenAction: FAST }],
  ['invitations', '/invitations', 'No open invitations', { InvitationsScreen: FAST, ...HOME_COVERED }],
  ['server detail', '/servers/:serverId', 'Show server address', { ServerDetailScreen: NORMAL, ...HOME_COVERED }],
  ['members', '/servers/:serverId/members', 'Ranking', { ServerMembersScreen: NORMAL, ...HOME_COVERED }],
  ['backups', '/servers/:serverId/backups', 'Automatic', { ServerBackupsScreen: NORMAL, ...HOME_COVERED }],
  [
    'address and the daemon address',
    '/servers/:serverId/address',
    'Game still installing',
    { ServerAddressScreen: NORMAL, ServerAddressScreenBody: FAST, ...HOME_COVERED },
  ],
  ['console', '/servers/:serverId/console', 'Warnings', { DaemonConsoleScreen: SLOW, ...HOME_COVERED }],
  ['monitor', '/servers/:serverId/monitor', 'CPU', { DaemonMonitorScreen: SLOW, ...HOME_COVERED }],
  ['config', '/servers/:serverId/config', 'Quick access', { DaemonConfigScreen: SLOW, ...HOME_COVERED }],
])('%s: polls at its interval while shown', async (_screen, path, shown, polls) => {
  await signInThroughIdentity(owner.email);
  const { client } = openAt(path);
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  expect(pollIntervals(client)).toMatchObject(polls);
});
