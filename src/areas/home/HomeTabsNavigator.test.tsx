/*
 * Renders the home tabs through an Apollo client that talks to a local service, and checks both
 * what the viewer sees and which requests go out. Tests sign in fresh accounts, prepare servers
 * and invitations through the testkit flows where they need them, and then render. The polling
 * tests read two things: the client's current poll intervals and the recorded operation names,
 * with a count or length taken just before the step under test. Those that move the clock wait for
 * the first answers in real time, switch to fake timers only then, and restore the real ones in a
 * finally block.
 */
import type { ApolloClient } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { InvitationsOpenActionDocument } from '../../api/main/queries/InvitationsOpenAction.generated';
import type { IdentityUser } from '../../platform/identity';
import { changeAppState, setAppState } from '../../test/appState';
import { startLocalService } from '../../test/localService';
import { createTestClient, pollIntervals, renderWithProviders } from '../../test/render';
import type { ServiceAccount } from '../../../testkit/account';
import { acceptInvitation, createServer, invite } from '../../../testkit/flows';
import { AccountScreen } from '../account/AccountScreen';
import { GameSelectionScreen } from '../server/creation/GameSelectionScreen';
import { HomeTabsNavigator } from './HomeTabsNavigator';

const local = startLocalService();

// The stand-in banner names its unit.
const BANNER = /^Test ad/;

/**
 * Shared by the tests and not reset between them, because they all use one service: the number
 * keeps usernames and the addresses built from them distinct. Run in order, the first calls give
 * empty1, owner2 and member3.
 */
let accounts = 0;

/** A new account at the service with a username. */
async function newAccount(prefix: string): Promise<ServiceAccount & { readonly username: string }> {
  accounts += 1;
  const username = `${prefix}${accounts}`;
  return { ...(await local.signIn(`${username}@example.com`, username)), username };
}

/** The home tabs for `account`, with the app's ads holders; every request's operation name is recorded. */
function renderHome(account: ServiceAccount) {
  const operations: string[] = [];
  const client: ApolloClient = createTestClient({
    idToken: account.idToken,
    apiUrl: `${local.url}/graphql`,
    fetch: (input, init) => {
      // The name is taken from the JSON body as the request leaves, so a request counts even when
      // its answer fails or is still to come. This relies on one operation per body.
      operations.push(JSON.parse(String(init?.body)).operationName);
      return globalThis.fetch(input, init);
    },
  });
  const user: IdentityUser = {
    uid: account.uid,
    displayName: null,
    email: account.email,
    photoURL: null,
    providerId: 'google.com',
  };
  const view = renderWithProviders(<HomeTabsNavigator />, { client, user });
  return { ...view, operations };
}

/** The running queries waiting for an answer. */
function inFlight(client: ApolloClient): string[] {
  // Without an argument the client returns its active queries as a Set, hence the spread before
  // filtering. A query without a name would show up as an empty string.
  return [...client.getObservableQueries()]
    .filter((query) => query.getCurrentResult().loading)
    .map((query) => query.queryName ?? '');
}

/**
 * Looks the button up again at each call, so an assertion after a press reads the current
 * selection and not an element kept from before.
 */
const tab = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  // Set anew for each test, because the afterEach below restores all mocks.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('HomeTabsNavigator', () => {
  test('opens on the servers tab; a viewer without servers sees the placeholder, no banner, and reaches the games tab', async () => {
    renderHome(await newAccount('empty'));

    const placeholder = await screen.findByRole('button', { name: 'Create your first server' });
    expect(screen.getByText('or ask a friend to invite you')).toBeOnTheScreen();
    expect(tab('Servers')).toBeSelected();
    // The placeholder is shown only once the list has been answered, so the banner is missing here
    // because the list is empty, not because it is still loading.
    expect(screen.queryByText(BANNER)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Refresh' })).not.toBeOnTheScreen();

    fireEvent.press(placeholder);
    expect(await screen.findByRole('button', { name: 'Cinderfall' })).toBeOnTheScreen();
    expect(tab('Games')).toBeSelected();
    // The games tab carries its banner.
    expect(await screen.findByText(BANNER)).toBeOnTheScreen();
  });

  test('lists every server in the order received with its state and member count, above a banner', async () => {
    const owner = await newAccount('owner');
    const member = await newAccount('member');
    const first = await createServer(owner, 'alpha-one');
    await createServer(owner, 'beta-two');
    // The invitation has to exist before it can be accepted, since its id is what the member
    // accepts. Afterwards alpha-one has 2 members, the owner and the guest, and beta-two still has
    // 1.
    await acceptInvitation(member, await invite(owner, first, member.username));
    renderHome(owner);

    // The anchored pattern matches the hostnames alone, and matches come in tree order, so the
    // array below shows the order of the cards.
    const names = await screen.findAllByText(/^(alpha-one|beta-two)$/);
    // The service lists the newest server first.
    expect(names.map((name) => name.props.children)).toEqual(['beta-two', 'alpha-one']);
    expect(screen.getAllByText('Server is offline')).toHaveLength(2);
    expect(screen.getByLabelText('2 members')).toBeOnTheScreen();
    expect(screen.getByLabelText('1 member')).toBeOnTheScreen();
    expect(await screen.findByText(BANNER)).toBeOnTheScreen();
  });

  test('the badge counts pending invitations and hides once the refetched count is 0', async () => {
    const owner = await newAccount('host');
    const guest = await newAccount('guest');
    const serverId = await createServer(owner, 'gamma-three');
    const invitationId = await invite(owner, serverId, guest.username);
    const { client } = renderHome(guest);

    expect(await screen.findByRole('button', { name: 'Invitations, 1 pending' })).toBeOnTheScreen();
    // The badge shows the number; assistive technology reads it from the button's name.
    const badge = () => screen.queryByText('1', { includeHiddenElements: true });
    expect(badge()).toBeOnTheScreen();

    // This goes to the service with the guest's account and not through the rendered client, whose
    // cache keeps the count of 1 until the query is fetched again.
    await acceptInvitation(guest, invitationId);
    await act(() => client.refetchQueries({ include: [InvitationsOpenActionDocument] }));
    expect(await screen.findByRole('button', { name: 'Invitations' })).toBeOnTheScreen();
    expect(badge()).not.toBeOnTheScreen();
  });

  test('list and badge poll only while the servers tab has focus', async () => {
    const { client, operations } = renderHome(await newAccount('poller'));
    await screen.findByRole('button', { name: 'Create your first server' });
    // In milliseconds. The list asks for the 'slow' interval here and the badge for the 'fast'
    // one.
    const polling = { ServerListScreen: 21_000, InvitationsOpenAction: 7_000 };
    expect(pollIntervals(client)).toMatchObject(polling);
    // Counts afresh at each call, so a stored result such as `away` stays fixed while `operations`
    // goes on growing.
    const sent = () => ({
      list: operations.filter((name) => name === 'ServerListScreen').length,
      badge: operations.filter((name) => name === 'InvitationsOpenAction').length,
    });

    // The service answers in real time; only the polling timers are driven by the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(tab('Account'));
      await screen.findByText('Logout');
      expect(pollIntervals(client)).toMatchObject({ ServerListScreen: 0, InvitationsOpenAction: 0, AccountScreen: 0 });
      const away = sent();
      // Long enough for two list polls (42 s) and eight badge polls (56 s), had either interval
      // kept running.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(sent()).toEqual(away);

      fireEvent.press(tab('Servers'));
      await waitFor(() => expect(pollIntervals(client)).toMatchObject(polling));
      // 21 s covers one list poll and up to three badge polls. A badge poll that falls due while
      // the last one still waits for its answer is skipped, so the badge is only checked for
      // growth.
      await act(() => jest.advanceTimersByTimeAsync(21_000));
      await waitFor(() => expect(sent().list).toBe(away.list + 1));
      expect(sent().badge).toBeGreaterThan(away.badge);
    } finally {
      // Runs after a failed assertion too; otherwise the following tests would wait on timers that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  test('in the background nothing is sent; back in the foreground each polling query refetches once, then polls on', async () => {
    setAppState('active');
    const { client, operations } = renderHome(await newAccount('sleeper'));
    await screen.findByRole('button', { name: 'Create your first server' });
    const polling = { ServerListScreen: 21_000, InvitationsOpenAction: 7_000 };
    await waitFor(() => expect(pollIntervals(client)).toMatchObject(polling));
    const count = (name: string) => operations.filter((operation) => operation === name).length;

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      changeAppState('background');
      // Read without waiting: polling has to be off as soon as the state changes. The length is
      // taken after this, so the slices below hold only what was sent from the background onwards.
      expect(pollIntervals(client)).toMatchObject({ ServerListScreen: 0, InvitationsOpenAction: 0 });
      const before = operations.length;
      // Longer than three list polls and nine badge polls.
      await act(() => jest.advanceTimersByTimeAsync(65_000));
      // Inactive does not count as the foreground either: another 21 s, enough for one list poll
      // and three badge polls, must send nothing.
      changeAppState('inactive');
      await act(() => jest.advanceTimersByTimeAsync(21_000));
      expect(operations.slice(before)).toEqual([]);

      changeAppState('active');
      // The two refetches may leave in either order, so the names are sorted first. The sort works
      // on the copy made by slice and leaves the record itself in order. Comparing the whole array
      // also rules out a second refetch of either query.
      await waitFor(() => expect(operations.slice(before).sort()).toEqual(['InvitationsOpenAction', 'ServerListScreen']));
      expect(pollIntervals(client)).toMatchObject(polling);
      // A poll that falls due while its query's refetch is on its way is skipped; wait for the answers.
      await waitFor(() => expect(inFlight(client)).toEqual([]));
      // Taken once no answer is outstanding, so the counts include the refetches and the next
      // requests can only be polls.
      const list = count('ServerListScreen');
      const badge = count('InvitationsOpenAction');

      // Then the intervals as before: the badge after 7 s, the list after 21 s.
      await act(() => jest.advanceTimersByTimeAsync(7_000));
      await waitFor(() => expect(count('InvitationsOpenAction')).toBe(badge + 1));
      expect(count('ServerListScreen')).toBe(list);
      // 7 s and 14 s make the 21 s of the list's interval. The badge may poll again in this
      // stretch, so its count is not checked any more.
      await act(() => jest.advanceTimersByTimeAsync(14_000));
      await waitFor(() => expect(count('ServerListScreen')).toBe(list + 1));
    } finally {
      jest.useRealTimers();
      // The app state is shared with the tests that follow, so it goes back to the foreground even
      // when this test fails half-way.
      setAppState('active');
    }
  });

  test('a screen that lost the focus is not refetched when the app comes back', async () => {
    setAppState('active');
    const { client, operations } = renderHome(await newAccount('covered'));
    await screen.findByRole('button', { name: 'Create your first server' });
    fireEvent.press(tab('Account'));
    await screen.findByText('Logout');
    await waitFor(() => expect(pollIntervals(client)).toMatchObject({ ServerListScreen: 0, InvitationsOpenAction: 0 }));
    const before = operations.length;

    changeAppState('background');
    changeAppState('active');
    // Whatever the return sent has been answered by the time a request sent after it is.
    await act(() => client.query({ query: InvitationsOpenActionDocument, fetchPolicy: 'network-only' }));
    // The single entry is the query sent just above; a refetch of the list would stand beside it.
    expect(operations.slice(before)).toEqual(['InvitationsOpenAction']);
    expect(pollIntervals(client)).toMatchObject({ ServerListScreen: 0, InvitationsOpenAction: 0 });
  });

  test('going back from the account or games tab shows the servers tab', async () => {
    renderHome(await newAccount('back'));
    await screen.findByRole('button', { name: 'Create your first server' });

    // Both rounds use one render: the first ends on the servers tab, where the second starts. The
    // screens are found by component identity, which works because the navigator's deferred
    // require and this file's import reach the same module.
    for (const [name, component, content] of [
      ['Account', AccountScreen, 'Logout'],
      ['Games', GameSelectionScreen, 'Cinderfall'],
    ] as const) {
      fireEvent.press(tab(name));
      await screen.findByText(content);
      expect(tab(name)).toBeSelected();
      // What the system back action does: go back from the tab's screen.
      const { navigation } = screen.UNSAFE_getByType(component).props as { navigation: { goBack(): void } };
      act(() => navigation.goBack());
      await waitFor(() => expect(tab('Servers')).toBeSelected());
    }
  });
});
