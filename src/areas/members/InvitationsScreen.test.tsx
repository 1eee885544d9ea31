// Received invitations in the whole app against the local service: accepting, declining, and the badge.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { InvitationsScreenDocument } from '../../api/main/queries/InvitationsScreen.generated';
import { identity } from '../../platform/identity';
import { changeAppState, setAppState } from '../../test/appState';
import { startLocalService } from '../../test/localService';
import { pollIntervals, renderApp, signInThroughIdentity } from '../../test/render';
import type { ServiceAccount } from '../../../testkit/account';
import { createServer, invite, serverHostnames } from '../../../testkit/flows';
import { InvitationsScreen } from './InvitationsScreen';

// Answers travel through real HTTP and a real service; a busy machine may take seconds, and a flow many times that.
configure({ asyncUtilTimeout: 5_000 });
// Well above the 5 seconds of a single wait, since one test chains many of them.
jest.setTimeout(30_000);

// Replaces the splash screen's two functions with ones that do nothing, so the app renders here
// without the native module behind them.
jest.mock('../../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), holdSplashScreen: jest.fn() }));

/**
 * One service for the whole file; the tests stay apart by each creating accounts of their own.
 */
const local = startLocalService();

/**
 * Asks the service directly as `account`, past the app's cache, so it tells what was really stored
 * rather than what the screen shows.
 */
async function pendingAtService(account: ServiceAccount): Promise<string[]> {
  const { viewer } = await account.request(InvitationsScreenDocument);
  return viewer.receivedInvitations.nodes.map((invitation) => invitation.server.hostname);
}

/** Signs `account` in, renders the app and opens the invitations from the list's header. */
async function openInvitations(account: ServiceAccount, badge: string) {
  await signInThroughIdentity(account.email);
  const view = renderApp(local);
  fireEvent.press(await screen.findByRole('button', { name: badge }));
  await waitFor(() => expect(screen.UNSAFE_queryByType(InvitationsScreen)).not.toBeNull());
  return view;
}

/**
 * Uses the navigation prop of the mounted screen instead of a back button; `act` lets the
 * resulting state changes settle before the test goes on.
 */
function goBackToList() {
  const { navigation } = screen.UNSAFE_getByType(InvitationsScreen).props as { navigation: { goBack(): void } };
  act(() => navigation.goBack());
}

/** The accept or decline control on the card of the invitation into `hostname` (cards in the list's order). */
async function control(hostname: string, name: 'Accept' | 'Decline') {
  await screen.findByText(hostname);
  // The buttons carry no hostname, so the card's position links the two: with the titles
  // "other-world" and "host-world", "host-world" has index 1 and gets the second button. This
  // needs hostnames ending in "-world" and one button of each name per card.
  const hostnames = screen.getAllByText(/-world$/).map((title) => title.props.children as string);
  return screen.getAllByRole('button', { name })[hostnames.indexOf(hostname)];
}

beforeEach(() => {
  // Silences the log for each test; `restoreAllMocks` below undoes it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The identity outlives a test, so without signing out the next one would start with the
  // previous account.
  await identity.signOut();
});

describe('InvitationsScreen', () => {
  test('no invitations: the mailbox placeholder without a button', async () => {
    const lonely = await local.newAccount('unasked');
    await openInvitations(lonely, 'Invitations');
    expect(await screen.findByText('No open invitations')).toBeOnTheScreen();
    // Looked up without waiting, which is enough because the placeholder has already appeared.
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  test('accepting takes the card away at once and puts the server first in the list; declining takes it away too', async () => {
    const guest = await local.newAccount('guest');
    // A server of the guest's own gives the list a second entry, without which "first in the list"
    // would prove nothing.
    await createServer(guest, 'guest-own');
    const host = await local.newAccount('host');
    await invite(host, await createServer(host, 'host-world'), guest.username);
    const other = await local.newAccount('other');
    await invite(other, await createServer(other, 'other-world'), guest.username);
    // The badge's name already counts both invitations, so finding the button also checks the
    // number.
    const { requests } = await openInvitations(guest, 'Invitations, 2 pending');

    // Newest first, each with its inviter.
    await screen.findByText('host-world');
    // The pattern matches titles and inviter lines together, so one comparison covers the order of
    // the cards and who belongs to which.
    expect(screen.getAllByText(/-world$|^by /).map((text) => text.props.children)).toEqual([
      'other-world',
      `by ${other.username}`,
      'host-world',
      `by ${host.username}`,
    ]);
    const badgeRefetches = () => requests.filter((request) => request.operationName === 'InvitationsOpenAction').length;
    // Both counts are taken after the app has settled on this screen; the checks below look only
    // at what answering adds.
    const before = badgeRefetches();
    const listFetches = () => requests.filter((request) => request.operationName === 'ServerListScreen').length;
    const listed = listFetches();

    fireEvent.press(await control('host-world', 'Accept'));
    await waitFor(() => expect(screen.queryByText('host-world')).not.toBeOnTheScreen());
    expect(screen.getByText('other-world')).toBeOnTheScreen();
    // Exactly one more: the badge is asked again once for each answered invitation, here and after
    // the decline.
    await waitFor(() => expect(badgeRefetches()).toBe(before + 1));

    goBackToList();
    const names = await screen.findAllByText(/-(world|own)$/);
    // "host-world" stands before "guest-own" although the guest's own server was there first.
    expect(names.map((name) => name.props.children)).toEqual(['host-world', 'guest-own']);
    // Put there by the answer, not by fetching the list again.
    expect(listFetches()).toBe(listed);
    expect(await screen.findByRole('button', { name: 'Invitations, 1 pending' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Invitations, 1 pending' }));
    fireEvent.press(await control('other-world', 'Decline'));
    expect(await screen.findByText('No open invitations')).toBeOnTheScreen();
    await waitFor(() => expect(badgeRefetches()).toBe(before + 2));
    // The screen could look right from the cache alone, so the service has the last word on both
    // answers.
    expect(await pendingAtService(guest)).toEqual([]);
    // Sorted because only the set matters here; the declined "other-world" must be missing from
    // it.
    expect((await serverHostnames(guest)).sort()).toEqual(['guest-own', 'host-world']);
  });

  test('declining an invitation the inviter took back shows the service error and takes the card away anyway', async () => {
    const guest = await local.newAccount('late');
    const host = await local.newAccount('fickle');
    const serverId = await createServer(host, 'fickle-world');
    const invitationId = await invite(host, serverId, guest.username);
    await openInvitations(guest, 'Invitations, 1 pending');
    // Taken while the card is still valid; the inviter withdraws the invitation only afterwards,
    // which makes the press below come too late.
    const decline = await control('fickle-world', 'Decline');
    // Sent with the host's own account and not through the app, so the guest's card is out of date
    // when pressed.
    await host.request(
      'mutation ($invitationId: ID!) { cancelInvitation(input: { invitationId: $invitationId }) { userErrors { code } } }',
      { invitationId },
    );

    fireEvent.press(decline);
    expect(await screen.findByText('Please contact support')).toBeOnTheScreen();
    // Checked without waiting: by the time the error shows, the card must already be gone.
    expect(screen.queryByText('fickle-world')).toBeNull();
  });

  test('in the background the screen asks nothing; an invitation sent meanwhile shows as soon as the app returns', async () => {
    // Set before rendering, so that the screen mounts in the foreground and its polling starts at
    // once.
    setAppState('active');
    const guest = await local.newAccount('dozing');
    const host = await local.newAccount('waker');
    const serverId = await createServer(host, 'waker-world');
    const { client, requests } = await openInvitations(guest, 'Invitations');
    await screen.findByText('No open invitations');
    const screenFetches = () => requests.filter((request) => request.operationName === 'InvitationsScreen').length;
    // Reads the interval from the client's query itself, so the test sees the polling stop without
    // waiting for time to pass.
    const pollInterval = () => pollIntervals(client).InvitationsScreen;
    expect(pollInterval()).toBe(7_000);

    // Fakes the timers that drive polling but leaves these three real, because the HTTP exchange
    // with the local service depends on them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      changeAppState('background');
      // An interval of 0 is how Apollo Client turns polling off.
      expect(pollInterval()).toBe(0);
      await invite(host, serverId, guest.username);
      // Counted after the invitation was sent, so that any request from here on could have brought
      // it in.
      const before = screenFetches();
      // Longer than two polls of the screen.
      await act(() => jest.advanceTimersByTimeAsync(15_000));
      expect(screenFetches()).toBe(before);
      expect(screen.queryByText('waker-world')).toBeNull();

      changeAppState('active');
      expect(await screen.findByText('waker-world')).toBeOnTheScreen();
      // One fetch on returning, not a catch-up for each poll missed in the 15 seconds.
      expect(screenFetches()).toBe(before + 1);
      expect(pollInterval()).toBe(7_000);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers or a background
      // state to the tests after it.
      jest.useRealTimers();
      setAppState('active');
    }
  });
});
