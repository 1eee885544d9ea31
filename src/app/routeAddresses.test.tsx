/*
 * Loads the whole app at a given address against a local service and checks which screen comes up,
 * which operations were sent and what lies below the opened screen. Sign-in happens before the app
 * is opened, since the address is resolved for whoever is signed in at that point. The service
 * lives for the whole file, so accounts made by `email` carry a running number, and the sign-in is
 * dropped after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentAddress, showAddress } from '../platform/address';
import { identity } from '../platform/identity';
import { startLocalService } from '../test/localService';
import { renderApp, signInThroughIdentity } from '../test/render';
import type * as ServerListModule from '../areas/home/ServerListScreen';
import type * as ReactModule from 'react';
import { createServer } from '../../testkit/flows';
import { linking } from './linking';

jest.mock('../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), holdSplashScreen: jest.fn() }));
// The browser's address in the web build; the phone builds have none.
jest.mock('../platform/address', () => ({ currentAddress: jest.fn(), resetAddress: jest.fn(), showAddress: jest.fn() }));

// Each mount of the servers tab, which holds the server list.
const mockServerListMounts = jest.fn();
jest.mock('../areas/home/ServerListScreen', () => {
  // The real screen is still used; the mock only wraps it with a counter. Jest hoists this call
  // above the imports, which is why the factory fetches its modules itself and refers to an outer
  // variable whose name starts with `mock`.
  const actual = jest.requireActual<typeof ServerListModule>('../areas/home/ServerListScreen');
  const { useEffect } = jest.requireActual<typeof ReactModule>('react');
  return {
    ServerListScreen: function CountedServerListScreen() {
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => mockServerListMounts(), []);
      // Called as a plain function, so the screen's hooks run as part of the wrapper.
      return actual.ServerListScreen();
    },
  };
});

const local = startLocalService();

/** The app loaded at `path`, as a reload or a followed link in the browser opens it. */
function openAt(path: string) {
  jest.mocked(currentAddress).mockReturnValue(path);
  return renderApp(local, {
    linking: { ...linking, prefixes: ['kestrio://'], getInitialURL: () => `kestrio://${path.slice(1)}` },
  });
}

const DELETION_STEP = '1. Leave your servers';

let accounts = 0;
/**
 * Callers read `accounts` after this call to build a matching username: the first call with
 * 'reload' raises it to 1, so the name becomes 'reload1'.
 */
const email = (prefix: string) => `${prefix}${(accounts += 1)}@example.com`;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await identity.signOut();
});

describe('addresses of signed-in routes', () => {
  test('signed out, the address of the account deletion lands on the sign-in screen and asks nothing', async () => {
    const { requests } = openAt('/account/deletion');
    expect(await screen.findByRole('button', { name: 'Sign in with Google' })).toBeOnTheScreen();
    expect(screen.queryByText(DELETION_STEP)).not.toBeOnTheScreen();
    expect(screen.queryByText('Account deletion')).not.toBeOnTheScreen();
    // The hidden screen alone would not prove this: its query could have left before the redirect.
    expect(requests.map((request) => request.operationName)).not.toContain('AccountDeletionScreen');
    expect(showAddress).toHaveBeenCalledWith('/signin');
  });

  test('signed in, the route opens above the home tabs once the viewer is known', async () => {
    const address = email('reload');
    // Registers the account with a username. The newcomer test below leaves this step out and so
    // meets the setup screen.
    await local.signIn(address, `reload${accounts}`);
    await signInThroughIdentity(address);
    openAt('/account/deletion');
    expect(await screen.findByText(DELETION_STEP)).toBeOnTheScreen();
    // The home tabs lie below it, where going back leads.
    expect(screen.getAllByText('Servers', { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });

  test('signed in at the home address, the setup screen passes to home tabs built once', async () => {
    const owner = await local.newAccount('homebody');
    await createServer(owner, 'home-world');
    await signInThroughIdentity(owner.email);
    // Earlier tests mount the tabs as well, so the count restarts here, just before the app opens.
    mockServerListMounts.mockClear();
    openAt('/');
    expect(await screen.findByText('home-world')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Servers' })).toBeSelected());
    // Checked only after the list and the selected tab have shown, so that a second mount on the
    // way there would be counted.
    expect(mockServerListMounts).toHaveBeenCalledTimes(1);
  });

  test('an account still without a username stays on the setup screen, and setting up leads home', async () => {
    const address = email('newcomer');
    await signInThroughIdentity(address);
    const { requests } = openAt('/account/deletion');
    fireEvent.changeText(await screen.findByLabelText('Please choose a username'), `newcomer${accounts}`);
    // The button is not enabled at once after typing, and a press on a disabled button does
    // nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Choose' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
    expect(await screen.findByRole('button', { name: 'Servers' })).toBeSelected();
    expect(screen.queryByText(DELETION_STEP)).not.toBeOnTheScreen();
    const operations = requests.map((request) => request.operationName);
    expect(operations).not.toContain('AccountDeletionScreen');
    // The setup screen is built once the viewer has answered, and reads it from the cache.
    expect(operations).not.toContain('SetupScreen');
  });
});
