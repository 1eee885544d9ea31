/*
 * Runs the account tab and its dialogs inside the whole app against a local service, so a press
 * travels through navigation, GraphQL and the cache as it would in use. Most tests begin with
 * `openAccountTab`, which creates an account, signs in and waits for the profile row. The service,
 * the key-value store and the signed-in identity are shared by the tests, so names must be unique
 * and the hooks below undo what a test leaves behind. The last group calls `clearCaches` directly,
 * without rendering anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Linking } from 'react-native';

import { AccountScreenDocument } from '../../api/main/queries/AccountScreen.generated';
import {
  BLUESKY_URL,
  DISCORD_URL,
  IMPRINT_URL,
  LICENSES_URL,
  PRIVACY_POLICY_URL,
  SUPPORT_URL,
  TERMS_OF_SERVICE_URL,
  TWITTER_URL,
} from '../../config';
import { identity } from '../../platform/identity';
import { dismissAllOverlays } from '../../platform/overlays';
import { eraseAdsStandIn, setAdsStandInSettings } from '../../platform/standIn/adsSettings';
import { CONSENT_ALL, storeDecision } from '../../platform/standIn/consentStore';
import { keyValueStore } from '../../platform/storage';
import { startLocalService } from '../../test/localService';
import { renderApp, signInThroughIdentity } from '../../test/render';
import { clearCaches } from './CacheClearDialog';

// Jest lifts this call above the imports, so the app's modules already get the two empty functions
// when they load.
jest.mock('../../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), holdSplashScreen: jest.fn() }));

/**
 * The service receives both as one comma-separated setting. Each staff test signs in with its own
 * entry, so their usernames do not meet on one account.
 */
const STAFF = ['staff@example.com', 'crash@example.com'];
// Renaming right after choosing a name is allowed here, so that a rename can be seen to land.
const local = startLocalService({
  settings: { KESTRIO_STAFF_EMAILS: STAFF.join(','), KESTRIO_USER_RENAME_COOLDOWN: '0' },
});

/**
 * The order matters: the staff test compares it with the order on the screen.
 */
const DEBUG_ROWS = ['Open ad inspector', 'Trigger error boundary', 'Reset consent'];

/**
 * Not reset between tests, because the service keeps its accounts for the whole file. It also
 * counts calls that bring their own name: after `user1`, the two staff tests use up 2 and 3, and
 * the link test gets `user4` when all run in order.
 */
let accounts = 0;

/** A new account with a username, signed in; the app shows its account tab. */
async function openAccountTab({ email, username }: { email?: string; username?: string } = {}) {
  accounts += 1;
  const name = username ?? `user${accounts}`;
  const address = email ?? `${name}@example.com`;
  const account = await local.signIn(address, name);
  // The same address as in the service's account, and before the render, so that the app starts
  // signed in to it.
  await signInThroughIdentity(address);
  const view = renderApp(local);
  fireEvent.press(await screen.findByRole('button', { name: 'Account' }));
  // The profile row is a button named after the user and needs the query's answer. Waiting for it
  // lets the tests look up the other rows without waiting.
  expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
  return { ...view, account, username: name };
}

/**
 * Throws unless exactly one button has this name. Link rows have the role `link` and are not found
 * by it.
 */
const row = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  eraseAdsStandIn();
  // Set before each test, since `restoreAllMocks` takes it away after each one.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // `act` has React apply the state changes of closing overlays before the clean-up goes on.
  act(() => dismissAllOverlays());
  // Puts the spied methods back, so that a stubbed `Image` or `Linking` call does not reach the
  // next test.
  jest.restoreAllMocks();
  await identity.signOut();
});

describe('AccountScreen', () => {
  test('shows profile, logout, social and legal rows, and no debug card for a non-staff account', async () => {
    await openAccountTab();
    // Rows that act within the app are buttons; those below that open an address are links.
    for (const name of ['Logout', 'Clear cache', 'Request account deletion']) expect(row(name)).toBeOnTheScreen();
    for (const name of ['Bluesky', 'Twitter', 'Discord', 'Support', 'Terms of Service', 'Privacy Policy', 'Imprint', 'Licenses']) {
      expect(screen.getByRole('link', { name })).toBeOnTheScreen();
    }
    // The query's answer is already drawn here, so a missing row means it is withheld and not
    // merely late.
    DEBUG_ROWS.forEach((name) => expect(screen.queryByText(name)).not.toBeOnTheScreen());
    // Outside the regions where the consent platform asks for privacy options.
    expect(screen.queryByText('Manage consent')).not.toBeOnTheScreen();
  });

  test('a staff account sees the debug card below the legal card', async () => {
    await openAccountTab({ email: STAFF[0], username: 'staffer' });
    // Matches come in tree order. "Licenses" is the last legal row, so finding it ahead of the
    // three debug rows places the whole debug card below.
    const order = screen.getAllByText(/^(Licenses|Open ad inspector|Trigger error boundary|Reset consent)$/);
    expect(order.map((text) => text.props.children)).toEqual(['Licenses', ...DEBUG_ROWS]);
  });

  test('"Trigger error boundary" fails the screen and the app shows its error screen', async () => {
    // React reports an error caught by a boundary on `console.error`; here that is expected noise.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openAccountTab({ email: STAFF[1], username: 'crasher' });
    fireEvent.press(row('Trigger error boundary'));
    expect(await screen.findByText('You found a bug!')).toBeOnTheScreen();
    expect(screen.queryByText('Logout')).not.toBeOnTheScreen();
  });

  test('each link row opens its configured address', async () => {
    // Keeps the addresses from really being opened and answers as a successful opening would.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openAccountTab();
    const links: [string, string][] = [
      ['Bluesky', BLUESKY_URL],
      ['Twitter', TWITTER_URL],
      ['Discord', DISCORD_URL],
      ['Support', SUPPORT_URL],
      ['Terms of Service', TERMS_OF_SERVICE_URL],
      ['Privacy Policy', PRIVACY_POLICY_URL],
      ['Imprint', IMPRINT_URL],
      ['Licenses', LICENSES_URL],
    ];
    for (const [name] of links) fireEvent.press(screen.getByRole('link', { name }));
    // Opening is asynchronous, so all eight calls are awaited before their addresses are compared
    // in the order of the presses.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(links.length));
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(links.map(([, url]) => url));
  });

  test('"Manage consent" is there while the consent platform asks for privacy options, and opens them', async () => {
    // Both consent steps come before the render, so that the app finds them when it starts.
    setAdsStandInSettings({ consentRequired: true });
    await storeDecision(CONSENT_ALL);
    await openAccountTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Manage consent' }));
    expect(await screen.findByText('Your privacy choices')).toBeOnTheScreen();
  });

  test('Logout signs out at once and the sign-in screen follows', async () => {
    await openAccountTab();
    fireEvent.press(row('Logout'));
    expect(await screen.findByRole('button', { name: 'Sign in with Google' })).toBeOnTheScreen();
    expect(identity.getCurrentUser()).toBeNull();
  });
});

describe('ViewerRenameDialog', () => {
  test('opens with the current name and "Rename" without a change sends that name', async () => {
    const { requests, username } = await openAccountTab();
    fireEvent.press(row(username));
    const field = await screen.findByLabelText('New username');
    expect(field).toHaveDisplayValue(username);
    // Waits instead of expecting the button to be enabled in the dialog's first render.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Rename' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    await waitFor(() => expect(screen.queryByLabelText('New username')).not.toBeOnTheScreen());
    // The screen's own queries are recorded too, hence the filter. Comparing the whole list also
    // proves that the mutation was sent only once.
    expect(requests.filter(({ operationName }) => operationName === 'RenameMe')).toEqual([
      { operationName: 'RenameMe', variables: { username } },
    ]);
    expect(row(username)).toBeOnTheScreen();
  });

  test('field rules: messages while typing, "Rename" only for a valid name; Cancel closes', async () => {
    const { username } = await openAccountTab();
    fireEvent.press(row(username));
    const field = await screen.findByLabelText('New username');
    // A function, so that the button is looked up anew after the field has changed.
    const rename = () => screen.getByRole('button', { name: 'Rename' });
    // The empty text must give "Required" and not "Too short", and 33 characters are already too
    // many.
    for (const [typed, message] of [
      ['ab', 'Too short'],
      ['a b', 'Contains invalid character sequence'],
      ['', 'Required'],
      ['x'.repeat(33), 'Too long'],
    ] as const) {
      fireEvent.changeText(field, typed);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(rename()).toBeDisabled();
    }
    fireEvent.changeText(field, 'Valid_name-1');
    await waitFor(() => expect(rename()).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByLabelText('New username')).not.toBeOnTheScreen());
    expect(row(username)).toBeOnTheScreen();
  });

  test('a new name closes the dialog and shows in the profile row; a taken one keeps it open', async () => {
    // Another account takes the name first. It passes the field rules, as the enabled button
    // shows, so the refusal has to come from the service.
    await local.signIn('holder@example.com', 'takenname');
    const { username } = await openAccountTab();
    fireEvent.press(row(username));
    const field = await screen.findByLabelText('New username');

    fireEvent.changeText(field, 'takenname');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Rename' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    expect(await screen.findByText('Username is already taken')).toBeOnTheScreen();
    // The refused text stays in the field for correction.
    expect(screen.getByLabelText('New username')).toHaveDisplayValue('takenname');

    // Appending a letter, as in `user9x`, cannot clash with the counted names, which end in a
    // digit.
    fireEvent.changeText(field, `${username}x`);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Rename' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    expect(await screen.findByRole('button', { name: `${username}x` })).toBeOnTheScreen();
    expect(screen.queryByLabelText('New username')).not.toBeOnTheScreen();
  });
});

describe('CacheClearDialog', () => {
  test('"Clear" empties the picture caches and the read markers, keeps the GraphQL cache, and closes', async () => {
    const clearDisk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    const clearMemory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    // One string and one boolean, the two kinds of read marker, each read back below with its
    // matching getter.
    keyValueStore.set('console.read.server-1', '2024-05-01T10:00:00.000Z');
    keyValueStore.set('guides.read.server-1.basics', true);
    const { client, username } = await openAccountTab();

    fireEvent.press(row('Clear cache'));
    expect(await screen.findByText('Are you sure you want to clear the cache?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // The dialog closes only after `clearCaches` has finished, so the checks below need no
    // waiting.
    await waitFor(() => expect(screen.queryByText('Are you sure you want to clear the cache?')).not.toBeOnTheScreen());

    expect(clearDisk).toHaveBeenCalledTimes(1);
    expect(clearMemory).toHaveBeenCalledTimes(1);
    expect(keyValueStore.getString('console.read.server-1')).toBeUndefined();
    expect(keyValueStore.getBoolean('guides.read.server-1.basics')).toBeUndefined();
    // `readQuery` looks only in the cache and sends no request, so getting the name proves that
    // the entry survived.
    expect(client.readQuery({ query: AccountScreenDocument })?.me.username).toBe(username);
    expect(identity.getCurrentUser()).not.toBeNull();
  });

  test('"Cancel" closes without clearing', async () => {
    const clearMemory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    keyValueStore.set('console.read.server-2', '2024-05-01T10:00:00.000Z');
    await openAccountTab();
    fireEvent.press(row('Clear cache'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to clear the cache?')).not.toBeOnTheScreen());
    expect(clearMemory).not.toHaveBeenCalled();
    expect(keyValueStore.getString('console.read.server-2')).toBeDefined();
    // The marker survived the cancel, as it should, and no hook empties this shared store.
    keyValueStore.eraseAll();
  });

  // One run for each step, with that step failing and the other two succeeding.
  test.each(['disk', 'memory', 'store'] as const)('a failing %s step is logged and the other steps still run', async (failing) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const clearDisk = jest
      .spyOn(Image, 'clearDiskCache')
      .mockImplementation(() => (failing === 'disk' ? Promise.reject(new Error('disk')) : Promise.resolve(true)));
    const clearMemory = jest
      .spyOn(Image, 'clearMemoryCache')
      .mockImplementation(() => (failing === 'memory' ? Promise.reject(new Error('memory')) : Promise.resolve(true)));
    // Erasing is synchronous and so fails by throwing, where the picture caches fail by a rejected
    // promise.
    const eraseAll = jest.spyOn(keyValueStore, 'eraseAll').mockImplementation(() => {
      if (failing === 'store') throw new Error('store');
    });

    await expect(clearCaches()).resolves.toBeUndefined();
    // `clearCaches` does not wait for the disk cache, so that step's warning may come after its
    // promise has resolved.
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(clearDisk).toHaveBeenCalledTimes(1);
    expect(clearMemory).toHaveBeenCalledTimes(1);
    expect(eraseAll).toHaveBeenCalledTimes(1);
  });
});
