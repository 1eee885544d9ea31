// The whole app against the real local service when the main API fails: a failing gateway, a stalled or cut
// connection, a restart of the service, an answer lost after the work was done, and an object of the wrong type.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountScreenDocument } from '../api/main/queries/AccountScreen.generated';
import { GameSelectionScreenDocument } from '../api/main/queries/GameSelectionScreen.generated';
import { currentAddress } from '../platform/address';
import { identity } from '../platform/identity';
import { dismissAllOverlays } from '../platform/overlays';
import { startFaultProxy, type Fault, type FaultProxy } from '../test/faultProxy';
import { startLocalService } from '../test/localService';
import { renderApp, signInThroughIdentity } from '../test/render';
import type { ServiceAccount } from '../../testkit/account';
import { createServer } from '../../testkit/flows';
import { linking } from './linking';

// Jest hoists these calls above the imports, so the app's modules already get the mocks when they
// load.
jest.mock('../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), holdSplashScreen: jest.fn() }));
// The browser's address in the web build; the phone builds have none.
jest.mock('../platform/address', () => ({ currentAddress: jest.fn(), resetAddress: jest.fn() }));

// Renaming right after choosing a name is allowed here.
const local = startLocalService({ settings: { KESTRIO_USER_RENAME_COOLDOWN: '0' } });
/**
 * Kept short because the `silent` fault only ends when this limit runs out.
 */
const REQUEST_TIMEOUT_MS = 1_000;

/**
 * One proxy stands before the GraphQL endpoint for all the tests. A fault stays set until `heal`,
 * which is why each test's clean-up calls it.
 */
let proxy: FaultProxy;
beforeAll(async () => {
  proxy = await startFaultProxy(`${local.url}/graphql`);
});
afterAll(() => proxy.close());

/**
 * Never reset, since the tests share one service and its accounts outlive a test. Tests also read
 * it after `newAccount` to name their server: the first account is `faulty1` and its server
 * `faulty-world-1`.
 */
let accounts = 0;
async function newAccount(prefix: string): Promise<ServiceAccount & { readonly username: string }> {
  accounts += 1;
  const username = `${prefix}${accounts}`;
  return { ...(await local.signIn(`${username}@example.com`, username)), username };
}

/** Signs `account` in and renders the app talking to the service through the proxy. */
async function openApp(account: ServiceAccount, path?: string) {
  // Signing in comes before rendering, so the app starts with an account and not on the sign-in
  // screen.
  await signInThroughIdentity(account.email);
  if (path) jest.mocked(currentAddress).mockReturnValue(path);
  return renderApp(local, {
    apiUrl: proxy.url,
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
    linking: path ? { ...linking, prefixes: ['kestrio://'], getInitialURL: () => `kestrio://${path.slice(1)}` } : undefined,
  });
}

/**
 * Kept in a variable because the wrong-type test reads the error reports out of its calls; the
 * other two spies only silence output.
 */
let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  proxy.heal();
  // Dismissing overlays can update mounted components, hence the `act`.
  act(() => dismissAllOverlays());
  jest.restoreAllMocks();
  await identity.signOut();
});

describe('a failing main API: the classified error view, and "Refresh" once it answers again', () => {
  test.each<[string, Fault, string]>([
    ['503', { kind: 'status', status: 503 }, 'Try again shortly'],
    ['500', { kind: 'status', status: 500 }, 'Check your connection'],
    ['a page that is not JSON', { kind: 'not-json' }, 'Check your connection'],
    ['no answer within the time limit', { kind: 'silent' }, 'Check your connection'],
    ['a reset connection', { kind: 'reset' }, 'Check your connection'],
  ])('%s', async (_case, fault, label) => {
    const owner = await newAccount('faulty');
    await createServer(owner, `faulty-world-${accounts}`);
    // Set after the server exists and before the app opens, so the first request for the list
    // already meets the fault.
    proxy.fail(fault, 'ServerListScreen');
    await openApp(owner);
    // Four times the limit, 4 × 1000 = 4000 ms, leaves the `silent` case time to run out and the
    // error view time to appear.
    expect(await screen.findByText(label, {}, { timeout: REQUEST_TIMEOUT_MS * 4 })).toBeOnTheScreen();
    // Shows that the label came from the intended fault and not from some other failure on the
    // way.
    expect(proxy.faulted).toContain('ServerListScreen');

    proxy.heal();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // The server's name can only come from a fresh answer, so finding it proves that the button
    // asked again.
    expect(await screen.findByText(`faulty-world-${accounts}`)).toBeOnTheScreen();
    expect(screen.queryByText(label)).toBeNull();
  });
});

test('the service restarts: the screens fail while it is down and recover with "Refresh", without a reload', async () => {
  const owner = await newAccount('restart');
  const hostname = `restart-world-${accounts}`;
  await createServer(owner, hostname);
  await openApp(owner);
  await screen.findByText(hostname);

  // The callback holds what happens during the outage: the list is already on screen, and pressing
  // the server opens a screen whose data cannot be fetched. The button is pressed only after
  // `restart` has resolved.
  await local.restart(async () => {
    fireEvent.press(await screen.findByText(hostname));
    expect(await screen.findByText('Check your connection')).toBeOnTheScreen();
  });
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  // The wait is longer than usual because the service has just come back up; the test's own limit
  // is raised to 60 seconds for the same reason.
  expect(await screen.findByText('Time to boost and start playing', {}, { timeout: 10_000 })).toBeOnTheScreen();
  expect(screen.getByText('Server is offline')).toBeOnTheScreen();
}, 60_000);

test('a rename whose answer is lost: "Action failed, please retry", the old name stays until the service says otherwise', async () => {
  const account = await newAccount('lost');
  const { client } = await openApp(account);
  fireEvent.press(await screen.findByRole('button', { name: 'Account' }));
  fireEvent.press(await screen.findByRole('button', { name: account.username }));
  const field = await screen.findByLabelText('New username');
  const renamed = `${account.username}x`;
  fireEvent.changeText(field, renamed);
  // A press on a disabled button does nothing, so the test waits until the form accepts the new
  // name.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Rename' })).toBeEnabled());

  // Set just before the press and for this one operation, so the screens leading here load
  // normally. The request still reaches the service; only its answer goes missing.
  proxy.fail({ kind: 'lose-answer' }, 'RenameMe');
  fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
  expect(await screen.findByText('Action failed, please retry')).toBeOnTheScreen();
  // The service did rename; the app has not heard of it, and shows nothing half-done.
  const atService = await account.request(AccountScreenDocument);
  expect(atService.me.username).toBe(renamed);
  // `readQuery` looks in the Apollo cache without a request, so it tells what the app believes. In
  // a full run this is the seventh account: the service says `lost7x` while the cache still says
  // `lost7`.
  expect(client.readQuery({ query: AccountScreenDocument })?.me.username).toBe(account.username);
  expect(screen.getByLabelText('New username')).toHaveDisplayValue(renamed);
  expect(screen.getByRole('button', { name: 'Rename' })).toBeEnabled();

  // Trying again is safe: the name is already the account's own.
  proxy.heal();
  // The field still holds the new name, so the same rename is sent a second time.
  fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
  // The account's button takes its label from the username, so the new label shows that the answer
  // arrived this time.
  expect(await screen.findByRole('button', { name: renamed })).toBeOnTheScreen();
  expect(screen.queryByLabelText('New username')).not.toBeOnTheScreen();
});

// Neither test sets a fault: the proxy passes everything on, and the view shown follows from the
// service's own answer to the id in the address.
describe('an address naming an object that is not a server', () => {
  test("a game's id: the crash screen, whose report names the object by its type only", async () => {
    const account = await newAccount('wrongtype');
    const { games } = await account.request(GameSelectionScreenDocument);
    const gameId = games.nodes[0]?.id ?? '';
    await openApp(account, `/servers/${gameId}`);
    expect(await screen.findByText('You found a bug!')).toBeOnTheScreen();
    // The error output may hold other lines too, so only calls whose first argument is the report
    // marker count; the second argument is the report.
    const reports = consoleError.mock.calls.filter(([first]) => first === 'Error report:');
    // `toContain` on an array wants an equal element, not a part of one. A message that also
    // carried the object's id or name would therefore fail here.
    expect(reports.map(([, report]) => (report as { message: string }).message)).toContain(
      'Is not Server: {"__typename":"Game"}',
    );
    // The crash screen answers: its button builds the app anew, which meets the same object again.
    fireEvent.press(screen.getByRole('button', { name: 'Report and continue' }));
    expect(await screen.findByText('You found a bug!')).toBeOnTheScreen();
  });

  test('an id nobody has: the not-found view', async () => {
    const account = await newAccount('noone');
    await openApp(account, '/servers/U2VydmVyOm5vYm9keQ');
    expect(await screen.findByText('We could not find the requested data.')).toBeOnTheScreen();
  });
});
