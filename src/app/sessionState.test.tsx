/*
 * Checks the session state in layers: the pure function that derives the setup status, the
 * viewer's provider over a link whose answers are held back, and the user's provider over a fake
 * identity service. Holding answers back keeps each in-between state on screen until the test
 * releases it. Small probe components print the context values as text, so the assertions read
 * what a consumer would see. The last group checks that the accessors throw when no provider
 * surrounds them.
 */
import { ApolloLink } from '@apollo/client';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Observable, type Subscriber } from 'rxjs';

import { createGraphQLClient } from '../api/createClient';
import { ViewerContextFragmentDoc } from '../api/main/fragments/account.generated';
import { ViewerProviderDocument } from '../api/main/queries/ViewerProvider.generated';
import type { AuthStateListener, IdentityService, IdentityUser } from '../platform/identity';
import { renderWithProviders } from '../test/render';
import { deriveSetupStatus, SetupStatus } from '../areas/auth/setupStatus';
import { useSnackbar } from '../ui/SnackbarProvider';
import { UserProvider, useUser } from './UserProvider';
import { useViewer } from '../areas/auth/viewerContext';

describe('deriveSetupStatus', () => {
  const renamed = { dateLastRenamed: '2024-05-01T10:00:00.000Z' };
  const fresh = { dateLastRenamed: null };
  // The rows also fix the precedence: being signed out wins over a running request and over a
  // viewer still at hand, and a running request keeps a known viewer at UNKNOWN instead of
  // COMPLETE.
  test.each<[string, Parameters<typeof deriveSetupStatus>[0], SetupStatus]>([
    ['nobody signed in', { signedIn: false, loading: false, viewer: renamed }, SetupStatus.NO_USER],
    ['nobody signed in while a request runs', { signedIn: false, loading: true, viewer: undefined }, SetupStatus.NO_USER],
    ['signed in, first request running', { signedIn: true, loading: true, viewer: undefined }, SetupStatus.LOADING],
    ['refreshing with cached data', { signedIn: true, loading: true, viewer: renamed }, SetupStatus.UNKNOWN],
    ['no data after a failed request', { signedIn: true, loading: false, viewer: undefined }, SetupStatus.UNKNOWN],
    ['renamed at some point', { signedIn: true, loading: false, viewer: renamed }, SetupStatus.COMPLETE],
    ['never renamed', { signedIn: true, loading: false, viewer: fresh }, SetupStatus.INCOMPLETE],
  ])('%s', (_description, input, expected) => {
    expect(deriveSetupStatus(input)).toBe(expected);
  });
});

/** A link whose answers to the viewer's query the test hands out one by one; `sent` lists every operation. */
function controlledLink() {
  // Holds only viewer requests, oldest first. Other operations are recorded in `sent` but stay
  // unanswered, so they cannot disturb the state under test.
  const pending: Subscriber<ApolloLink.Result>[] = [];
  const sent: string[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((subscriber) => {
        // Runs on subscription, so an operation is listed once it is really requested, not when it
        // is merely prepared.
        sent.push(operation.operationName ?? '');
        if (operation.operationName === 'ViewerProvider') pending.push(subscriber);
      }),
  );
  const answer = async (result: ApolloLink.Result) => {
    // Taking the subscriber out of the queue means that `pending` lists just the requests still
    // waiting, which a later test relies on.
    const subscriber = pending.shift();
    if (!subscriber) throw new Error('No request is waiting');
    // `act` flushes the React updates the answer causes, so callers can assert with `getByText`
    // right away.
    await act(async () => {
      subscriber.next(result);
      subscriber.complete();
    });
  };
  const fail = async () => {
    const subscriber = pending.shift();
    if (!subscriber) throw new Error('No request is waiting');
    // Ends the request through the error channel, as a network failure does, rather than with a
    // result that carries GraphQL errors.
    await act(async () => subscriber.error(new Error('offline')));
  };
  return { link, pending, sent, answer, fail };
}

const ada: IdentityUser = {
  uid: 'uid-ada',
  displayName: 'Ada',
  email: 'ada@example.com',
  photoURL: null,
  providerId: 'google.com',
};

/**
 * Type name and id let the cache store the viewer as an entity of its own, which a fragment can
 * update later. The `data` wrapper fits both a link's result and, spread, the arguments of
 * `writeQuery`.
 */
const viewerResult = (dateLastRenamed: string | null) => ({
  data: { __typename: 'Query', viewer: { __typename: 'User', id: 'user-ada', dateLastRenamed } },
});

function ViewerProbe() {
  // Prints the status by its enum name and '-' for a missing id, so 'LOADING -' means that no
  // viewer is known yet.
  const { setupStatus, viewerId } = useViewer();
  return <Text>{`${SetupStatus[setupStatus]} ${viewerId ?? '-'}`}</Text>;
}

describe('ViewerProvider', () => {
  test('signed out: NO_USER without a request', async () => {
    const { link, sent } = controlledLink();
    renderWithProviders(<ViewerProbe />, { client: createGraphQLClient(link) });
    expect(await screen.findByText('NO_USER -')).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });

  test('signed in: the server list of the home tab is asked for beside the viewer, before the viewer answers', async () => {
    const { link, sent } = controlledLink();
    renderWithProviders(<ViewerProbe />, { client: createGraphQLClient(link), user: ada });
    expect(await screen.findByText('LOADING -')).toBeOnTheScreen();
    // Sorted because the order of the two requests does not matter. Neither has been answered, so
    // the list cannot have waited for the viewer, and the exact match rules out a third operation.
    expect([...sent].sort()).toEqual(['ServerListScreen', 'ViewerProvider']);
  });

  test.each([
    ['never renamed', null, 'INCOMPLETE user-ada'],
    ['renamed', '2024-05-01T10:00:00.000Z', 'COMPLETE user-ada'],
  ])('signed in, %s: LOADING until the first answer, then the derived status', async (_description, date, expected) => {
    const { link, answer } = controlledLink();
    renderWithProviders(<ViewerProbe />, { client: createGraphQLClient(link), user: ada });
    expect(await screen.findByText('LOADING -')).toBeOnTheScreen();
    await answer(viewerResult(date));
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  test('refreshing over cached data is UNKNOWN, not the cached result', async () => {
    const { link, answer } = controlledLink();
    const client = createGraphQLClient(link);
    // Written before rendering, so the first render already finds a viewer. The id is then shown
    // at once while the status stays UNKNOWN until the network answers.
    client.writeQuery({ query: ViewerProviderDocument, ...viewerResult('2024-05-01T10:00:00.000Z') });
    renderWithProviders(<ViewerProbe />, { client, user: ada });
    expect(await screen.findByText('UNKNOWN user-ada')).toBeOnTheScreen();
    await answer(viewerResult('2024-05-01T10:00:00.000Z'));
    expect(screen.getByText('COMPLETE user-ada')).toBeOnTheScreen();
  });

  test('a failing first query turns LOADING into UNKNOWN', async () => {
    const { link, fail } = controlledLink();
    renderWithProviders(<ViewerProbe />, { client: createGraphQLClient(link), user: ada });
    await screen.findByText('LOADING -');
    await fail();
    expect(screen.getByText('UNKNOWN -')).toBeOnTheScreen();
  });

  test('becomes COMPLETE without a request once a dateLastRenamed for the viewer is cached', async () => {
    const { link, answer, pending } = controlledLink();
    const client = createGraphQLClient(link);
    renderWithProviders(<ViewerProbe />, { client, user: ada });
    // Consumes the only waiting request; the cache write below must do the rest.
    await answer(viewerResult(null));
    expect(screen.getByText('INCOMPLETE user-ada')).toBeOnTheScreen();

    // The write comes from outside React, so `act` is needed for the provider's update to show.
    // Type name and id match the answered viewer, so the same cached entity changes.
    await act(async () => {
      client.writeFragment({
        fragment: ViewerContextFragmentDoc,
        data: { __typename: 'User', id: 'user-ada', dateLastRenamed: '2024-06-01T08:00:00.000Z' },
      });
    });
    expect(screen.getByText('COMPLETE user-ada')).toBeOnTheScreen();
    // A refetch would have queued a new subscriber here, so an empty queue shows that the cache
    // alone changed the status.
    expect(pending).toHaveLength(0);
  });
});

/** An identity service whose notifications the test sends. */
function notifyingIdentity() {
  const listeners = new Set<AuthStateListener>();
  const service: IdentityService = {
    // The listener is stored but not called on subscribing, so a provider that becomes ready did
    // so without a notification.
    onAuthStateChanged(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getCurrentUser: () => null,
    getIdToken: async () => null,
    signInWithCredential: async () => ada,
    signOut: async () => undefined,
  };
  // Calls every current listener inside `act`, so the new user is rendered when the awaited call
  // returns.
  const notify = (user: IdentityUser | null) => act(() => listeners.forEach((listener) => listener(user)));
  return { service, listeners, notify };
}

function UserProbe() {
  const { ready, user } = useUser();
  return <Text>{`ready ${ready} user ${user?.uid ?? '-'}`}</Text>;
}

describe('UserProvider', () => {
  test('is ready right after subscribing, follows notifications, and unsubscribes when torn down', async () => {
    const { service, listeners, notify } = notifyingIdentity();
    const view = render(
      <UserProvider service={service}>
        <UserProbe />
      </UserProvider>,
    );
    expect(await screen.findByText('ready true user -')).toBeOnTheScreen();
    await notify(ada);
    expect(screen.getByText('ready true user uid-ada')).toBeOnTheScreen();
    await notify(null);
    expect(screen.getByText('ready true user -')).toBeOnTheScreen();
    // Still one after two notifications: the provider did not subscribe again when it rendered
    // anew. After unmounting, zero shows that it called the returned unsubscribe function.
    expect(listeners.size).toBe(1);
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('accessors outside their holders', () => {
  // Reads during render, so an accessor's error comes out of the `render` call itself.
  function Reader({ read }: { read: () => unknown }) {
    read();
    return null;
  }
  // React logs errors thrown while rendering; the spy keeps these expected ones out of the output.
  // It is created while the tests are collected, but is silenced only for this group.
  const consoleError = jest.spyOn(console, 'error');
  beforeEach(() => consoleError.mockImplementation(() => undefined));
  afterAll(() => consoleError.mockRestore());

  test.each<[string, () => unknown, RegExp]>([
    ['useUser', useUser, /UserContext/],
    ['useViewer', useViewer, /ViewerContext/],
    ['useSnackbar', useSnackbar, /SnackbarContext/],
  ])('%s fails fast', (_name, read, message) => {
    // The pattern requires the message to name the context that is absent, not just that something
    // was thrown.
    expect(() => render(<Reader read={read} />)).toThrow(message);
  });
});
