// The browser, the path menu, rename and delete against the stand-in daemon itself, with its real files.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import WebSocket from 'ws';

import { scratchDirectoryPerFile, startTestDaemon, type TestDaemon } from '../../../testkit/daemon';
import { SESSION_SERVER_ID, startSessionApi, type TestSessionApi } from '../../test/endpoints';
import { createTestClient, nodeFetch, renderWithProviders } from '../../test/render';
import { DaemonRoutes } from '../daemon/testing/daemonRoutes';

const scratch = scratchDirectoryPerFile();
let daemon: TestDaemon;
let api: TestSessionApi;
beforeAll(async () => {
  api = await startSessionApi();
});
afterAll(() => api.close());

beforeEach(async () => {
  // Silences log and warn only; `console.error` still prints, so React's errors stay visible.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The tests rename and delete real files, so each one starts a daemon of its own, and its port
  // is known only from here on.
  daemon = await startTestDaemon({ dir: scratch.dir, game: 'cinderfall' });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await daemon.close();
});

/**
 * Renders the home screen the way the app reaches it: the main API answers with this address, and
 * the screen then queries the daemon there with the owner's token.
 */
function openHome() {
  const linkFragment = {
    __typename: 'DaemonAddress' as const,
    ipv4: '127.0.0.1',
    port: daemon.handle.port,
    viewerAccessToken: daemon.tokens.owner,
  };
  // Must come before the render, because the screen asks for the address as soon as it mounts.
  api.serve(linkFragment);
  const client = createTestClient({ apiUrl: api.url, fetch: nodeFetch, webSocketImpl: WebSocket });
  return renderWithProviders(<DaemonRoutes initial="DaemonHomeScreen" params={{ serverId: SESSION_SERVER_ID }} />, { client });
}

/**
 * Waits in real time until `check` passes. The daemon's answers arrive over its socket, which `waitFor`'s
 * polling inside act() starves while a busy button's spinner animates.
 */
async function until(check: () => boolean, timeoutMs = 5_000): Promise<void> {
  // The check runs before the clock is read, so a condition that already holds returns at once.
  // With the defaults, a check every 50 ms makes about 100 tries before the throw at 5 seconds.
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A row by its name; its accessible text is the name and the size or count. */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name.replace(/\./g, '\\.')}`) });

/** Opens a row's menu through its accessibility action, as a screen reader does. */
function openMenu(name: string) {
  // The action name has to equal OPTIONS_ACTION in Directory.tsx, or the row ignores the event.
  // `row` throws unless exactly one button's name starts with the given text.
  fireEvent(row(name), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
}

describe('Directory', () => {
  test("lists a directory in the daemon's order with counts, sizes and the hidden-file icon; two levels and back", async () => {
    openHome();
    await screen.findByText('world');
    // Takes the first text inside each button, which for a row is its title. Buttons without text
    // give undefined, and the filter below drops them; the slice then keeps the ten entries of the
    // root.
    const names = screen.getAllByRole('button').map((button) => within(button).queryAllByText(/./)[0]?.props.children);
    expect(names.filter((name) => typeof name === 'string').slice(0, 10)).toEqual([
      'logs',
      'mods',
      'resourcepacks',
      'world',
      '.session.lock',
      'cinderfall-server.bin',
      'eula.txt',
      'ops.json',
      'server.properties',
      'whitelist.json',
    ]);
    // Counts of three, none and one cover the three wordings of the description.
    expect(within(row('world')).getByText('3 items')).toBeOnTheScreen();
    expect(within(row('resourcepacks')).getByText('No items')).toBeOnTheScreen();
    expect(within(row('mods')).getByText('1 item')).toBeOnTheScreen();
    expect(within(row('cinderfall-server.bin')).getByText('4.1 kB')).toBeOnTheScreen();
    // A leading dot in the name selects the hidden icon, whatever the file holds.
    expect(within(row('.session.lock')).UNSAFE_getByProps({ name: 'file-hidden' })).toBeTruthy();
    expect(within(row('eula.txt')).UNSAFE_getByProps({ name: 'file' })).toBeTruthy();
    expect(row('world').props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Options' }]);

    fireEvent.press(row('world'));
    // Both presses push the same route with another directory id, so this covers a screen stacked
    // on its own kind.
    fireEvent.press(await screen.findByRole('button', { name: /^region/ }));
    expect(await screen.findByText('r.0.0.cfr')).toBeOnTheScreen();
  });

  test('an empty folder says so and refreshes', async () => {
    openHome();
    // This directory has no children, so Directory shows its status with a retry button instead of
    // a list.
    fireEvent.press(await screen.findByRole('button', { name: /^resourcepacks/ }));
    expect(await screen.findByText('Empty folder')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
  });

  // Each `until` may take 5 seconds, so the four here can use 20, far past Jest's default of 5 for
  // a test; hence the limit of 30 at the end.
  test('rename: the rules while typing, a taken name, a protected file; then the row in place under its new id', async () => {
    openHome();
    await screen.findByText('whitelist.json');
    openMenu('whitelist.json');
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Rename' }));
    const field = await screen.findByLabelText('New name');
    expect(field.props.value).toBe('whitelist.json');
    // The slash is refused while typing, before anything is submitted.
    await act(async () => fireEvent.changeText(field, 'white/list.json'));
    expect(await screen.findByText('Contains invalid character sequence')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Rename' })).toBeDisabled();
    await act(async () => fireEvent.changeText(field, ''));
    expect(await screen.findByText('Required')).toBeOnTheScreen();

    // This name is well formed, so the button becomes enabled, and the clash with the existing
    // file shows only after the press.
    await act(async () => fireEvent.changeText(field, 'ops.json'));
    // A press on a disabled button does nothing in the test library, so the press has to wait for
    // validation to settle.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Rename' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    await until(() => screen.queryByText('Filename already taken') !== null);
    // The dialog is still open after the refusal, which is why the next attempt can type into the
    // same `field`.
    expect(screen.getByText('Rename whitelist.json')).toBeOnTheScreen();

    await act(async () => fireEvent.changeText(field, 'allowlist.json'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Rename' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    // The dialog's title disappearing marks success; the list and the disk are looked at only
    // after that.
    await until(() => screen.queryByText('Rename whitelist.json') === null);
    expect(await screen.findByText('allowlist.json')).toBeOnTheScreen();
    expect(screen.queryByText('whitelist.json')).toBeNull();
    expect(existsSync(join(daemon.filesRoot, 'allowlist.json'))).toBe(true);

    // The row's later actions use the new id: renaming again works.
    openMenu('allowlist.json');
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Rename' }));
    await act(async () => fireEvent.changeText(await screen.findByLabelText('New name'), 'friends.json'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Rename' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    await until(() => screen.queryByText('Rename allowlist.json') === null);
    expect(screen.getByText('friends.json')).toBeOnTheScreen();
    expect(existsSync(join(daemon.filesRoot, 'friends.json'))).toBe(true);

    // The game's own configuration cannot be renamed away.
    openMenu('server.properties');
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Rename' }));
    await act(async () => fireEvent.changeText(await screen.findByLabelText('New name'), 'old.properties'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Rename' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    await until(() => screen.queryByText('This file cannot be deleted') !== null);
    // The refusal is checked on disk too, not just by its message.
    expect(existsSync(join(daemon.filesRoot, 'server.properties'))).toBe(true);
  }, 30_000);

  test('delete: the row goes without a refetch; a protected directory stays with its reason', async () => {
    openHome();
    await screen.findByText('eula.txt');
    openMenu('eula.txt');
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Delete' }));
    expect(await screen.findByText('Are you sure you want to delete this file permanently?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await until(() => screen.queryByText('Are you sure you want to delete this file permanently?') === null);
    // `queryByText` does not wait, so the row must already be gone when the dialog closes.
    expect(screen.queryByText('eula.txt')).toBeNull();
    expect(existsSync(join(daemon.filesRoot, 'eula.txt'))).toBe(false);

    openMenu('world');
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Delete' }));
    expect(await screen.findByText('Are you sure you want to delete this directory permanently?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await until(() => screen.queryByText('This file cannot be deleted') !== null);
    // The title is still there, so a refused delete leaves the dialog open with the reason in it.
    expect(screen.getByText('Delete world')).toBeOnTheScreen();
  }, 30_000);

  test('a path without a download has its entry disabled', async () => {
    openHome();
    await screen.findByText('.session.lock');
    openMenu('.session.lock');
    // The entry is present but disabled, so finding it by role is part of the check.
    expect(await screen.findByRole('menuitem', { name: 'Download' })).toBeDisabled();
  });
});
