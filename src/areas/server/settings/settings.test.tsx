/*
 * Drives a server's version and region settings through the whole app against a local service, and
 * renders one region row on its own. A flow test first creates its accounts and server through the
 * test kit, then opens the setting from the server list and answers the confirming dialog.
 * Assertions read the rows' marks together with the number of requests sent, which tells a mark
 * moved by the cache from one moved by a new fetch. The account that signs in decides the outcome:
 * the owner's change goes through, the invited member's is refused.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { identity } from '../../../platform/identity';
import { startLocalService } from '../../../test/localService';
import { renderApp, renderWithProviders, signInThroughIdentity } from '../../../test/render';
import type { ServiceAccount } from '../../../../testkit/account';
import { acceptInvitation, createServer, invite } from '../../../../testkit/flows';
import { RegionItem } from './ServerRelocateScreen';

jest.mock('../../../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), holdSplashScreen: jest.fn() }));
// A flow through the whole app against the real service takes seconds on a busy machine.
jest.setTimeout(30_000);

const local = startLocalService();

/**
 * Shared by both prefixes and not reset between tests, so that usernames and addresses stay
 * distinct: run in order, the first test signs in owner1, the second creates owner2 and guest3.
 */
let accounts = 0;
async function newAccount(prefix: string): Promise<ServiceAccount & { readonly username: string }> {
  accounts += 1;
  const username = `${prefix}${accounts}`;
  return { ...(await local.signIn(`${username}@example.com`, username)), username };
}

/** An owner's server, and optionally a member of it (invited members may control the server, nothing more). */
async function serverWith(hostname: string, { member = false } = {}) {
  const owner = await newAccount('owner');
  const serverId = await createServer(owner, hostname);
  // The returned account is the one the test signs in with, so with `member` the owner only sets
  // the scene and the guest meets the refusal.
  if (!member) return owner;
  const guest = await newAccount('guest');
  await acceptInvitation(guest, await invite(owner, serverId, guest.username));
  return guest;
}

/**
 * Signs `account` in, opens the server from the list and then its settings row `title`; resolves to the count
 * of requests sent so far for an operation name.
 */
async function openSetting(account: ServiceAccount, hostname: string, title: 'Game' | 'Region') {
  await signInThroughIdentity(account.email);
  const { requests } = renderApp(local);
  fireEvent.press(await screen.findByText(hostname));
  // The detail screen has to be there before the next line, whose `getByText` does not wait and
  // throws when the title is missing.
  await screen.findByText('Time to boost and start playing');
  fireEvent.press(screen.getByText(title, { exact: true }));
  // Filters the list at each call instead of keeping a number, so a count taken before a press can
  // be compared with one taken after it.
  return (operationName: string) => requests.filter((request) => request.operationName === operationName).length;
}

/** The rows of the list, each with whether it is marked as used. */
const rows = (names: readonly string[]) =>
  names.map((name) => {
    // Anchored at the start only, because the accessible name of a row may go on after its title.
    const row = screen.getByRole('button', { name: new RegExp(`^${name}`) });
    // `queryByLabelText` gives null where `getByLabelText` would throw, so an unmarked row becomes
    // false; `as const` keeps the pair a tuple of name and flag.
    return [name, within(row).queryByLabelText('In use') !== null] as const;
  });
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * For waits that include the service's answer to a change, which may outlast the testing library's
 * default of one second.
 */
const ANSWERED = { timeout: 5000 };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await identity.signOut();
});

/**
 * The expected pairs and flags below follow this order, since `rows` maps over the names given;
 * the order on the screen is not checked.
 */
const CHANNELS = ['1.8 Stable', '1.7 Legacy', '1.9 Preview'];

describe('ServerUpdateScreen', () => {
  test('the channel in use is marked and not offered; stable asks, unstable warns; a switch moves the mark', async () => {
    const sent = await openSetting(await serverWith('versioned-world'), 'versioned-world', 'Game');
    expect(await screen.findByText('1.9 Preview')).toBeOnTheScreen();
    expect(rows(CHANNELS)).toEqual([
      ['1.8 Stable', true],
      ['1.7 Legacy', false],
      ['1.9 Preview', false],
    ]);
    expect(row('1.8 Stable')).toBeDisabled();

    fireEvent.press(row('1.7 Legacy'));
    expect(await screen.findByText('Are you sure you want to switch to version 1.7 Legacy?')).toBeOnTheScreen();
    // Means something only because the dialog's question was found just before: the dialog is open
    // and still carries no warning.
    expect(screen.queryByText(/is not stable/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The first dialog must be gone before the next row is pressed, or its title and buttons could
    // be taken for those of the second.
    await waitFor(() => expect(screen.queryByText('Switch version')).not.toBeOnTheScreen());

    fireEvent.press(row('1.9 Preview'));
    expect(await screen.findByText('Are you sure you want to switch to version 1.9 Preview?')).toBeOnTheScreen();
    expect(screen.getByText('This game version is not stable! Only use it if you know what you are doing.')).toBeOnTheScreen();
    // Taken after the screen has loaded and right before the switch, so that a fetch caused by the
    // switch would raise the later count above it.
    const fetched = sent('ServerUpdateScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Switch' }));
    await waitFor(() => expect(screen.queryByText('Switch version')).not.toBeOnTheScreen(), ANSWERED);
    // The answer completes the list in the cache: the mark moves without the screen being fetched again.
    expect(sent('ServerUpdateScreen')).toBe(fetched);
    expect(rows(CHANNELS)).toEqual([
      ['1.8 Stable', false],
      ['1.7 Legacy', false],
      ['1.9 Preview', true],
    ]);
  });

  test('a refused switch shows the first error and keeps the dialog', async () => {
    await openSetting(await serverWith('guarded-world', { member: true }), 'guarded-world', 'Game');
    fireEvent.press(await screen.findByRole('button', { name: /^1\.7 Legacy/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Switch' }));
    // The empty object is the query's own options; the wait's timeout has to come as the third
    // argument.
    expect(await screen.findByText('Missing storage permission', {}, ANSWERED)).toBeOnTheScreen();
    expect(screen.getByText('Switch version')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Switch version')).not.toBeOnTheScreen());
    // In the order of `CHANNELS`, so the mark is still on 1.8 Stable after the refusal.
    expect(rows(CHANNELS).map(([, used]) => used)).toEqual([true, false, false]);
  });
});

const REGIONS = ['Europe', 'EU Central', 'US East', 'US West', 'AP Southeast'];

describe('ServerRelocateScreen', () => {
  test('the region in use is marked; relocating moves the mark and the hub follows', async () => {
    const sent = await openSetting(await serverWith('moving-world'), 'moving-world', 'Region');
    expect(await screen.findByText('Regions have different boosting costs.')).toBeOnTheScreen();
    // Comparing the filtered pairs fails when no region is marked as well as when a second one is.
    expect(rows(REGIONS).filter(([, used]) => used)).toEqual([['Europe', true]]);
    expect(row('Europe')).toBeDisabled();

    fireEvent.press(row('US West'));
    expect(await screen.findByText('Are you sure you want to relocate your server to US West?')).toBeOnTheScreen();
    const fetched = sent('ServerRelocateScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Relocate' }));
    await waitFor(() => expect(screen.queryByText('Relocate server')).not.toBeOnTheScreen(), ANSWERED);
    expect(sent('ServerRelocateScreen')).toBe(fetched);
    expect(rows(REGIONS).filter(([, used]) => used)).toEqual([['US West', true]]);
    // The row and, below this screen, the detail screen's region item, which reads the same cached server.
    expect(screen.getAllByText('US West', { includeHiddenElements: true })).toHaveLength(2);
    // The one match left is Europe's row in the list; a second would mean that the detail screen
    // still shows the old region.
    expect(screen.queryAllByText('Europe', { includeHiddenElements: true })).toHaveLength(1);
  });

  test('a refused relocation shows the first error and keeps the dialog', async () => {
    await openSetting(await serverWith('rooted-world', { member: true }), 'rooted-world', 'Region');
    fireEvent.press(await screen.findByRole('button', { name: /^US East/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Relocate' }));
    expect(await screen.findByText('Missing owner permission', {}, ANSWERED)).toBeOnTheScreen();
    expect(screen.getByText('Relocate server')).toBeOnTheScreen();
  });
});

test('a region without a name or a flag of its own shows its slug and the globe', () => {
  renderWithProviders(
    <RegionItem region={{ __typename: 'Region', id: 'region-9', slug: 'mars-north', isUsedByServer: false }} serverId="server-1" />,
  );
  expect(screen.getByRole('button', { name: /^mars-north/ })).toBeEnabled();
  expect(screen.queryByRole('img')).toBeNull();
  // The icon is looked up by its prop, as the line above has just shown that no image role is
  // there; the lookup itself throws when nothing matches.
  expect(screen.UNSAFE_getByProps({ name: 'earth' })).toBeTruthy();
});
