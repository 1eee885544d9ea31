/*
 * Renders a small query screen and the ready-made status views, and checks what the user then
 * sees: the error view for a kind of failure, the loading view, or kept content under a banner.
 * One GraphQL server serves the whole run, and its viewer answers come from a queue that a test
 * fills before rendering, taken in order. An empty queue still answers, with viewer `user-1`, so
 * an unplanned request brings content, not a failure. Warnings are silenced and recorded during a
 * test. The type guards at the end need neither server nor screen.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { LocalStateError } from '@apollo/client/errors';
import { useQuery } from '@apollo/client/react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, Text } from 'react-native';
import { throwError } from 'rxjs';
import WebSocket from 'ws';

import { createCache } from '../api/cache';
import { ViewerProviderDocument } from '../api/main/queries/ViewerProvider.generated';
import { daemonContext, type DaemonContext } from '../api/transport';
import { startClosingSocketServer, startGraphQLServer, type TestGraphQLServer } from '../test/endpoints';
import { createTestClient, nodeFetch, renderWithProviders } from '../test/render';
import { keptData, refreshFailureOf } from './keptData';
import { Scaffold } from './Scaffold';
import {
  assertIsDaemonDirectory,
  assertIsDaemonFile,
  assertIsGame,
  assertIsMembership,
  assertIsServer,
  assertIsSession,
} from './typeGuards';

/** The viewer's answers, one per request; a function throws its error as a GraphQL error. */
let viewerAnswers: (() => unknown)[] = [];

/**
 * A promise settled from outside, so a test decides when a request gets its answer. The promise
 * executor runs at once, so `resolve` is already the real settler when it is returned; the empty
 * function only gives the variable a first value.
 */
function deferred() {
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise((settle) => (resolve = settle));
  return { promise, resolve };
}
let api: TestGraphQLServer;
let warnSpy: jest.SpyInstance;

beforeAll(async () => {
  api = await startGraphQLServer({
    Query: { viewer: () => (viewerAnswers.shift() ?? (() => ({ id: 'user-1', dateLastRenamed: null })))() },
  });
});

afterAll(() => api.close());

beforeEach(() => {
  // Answers a test left unused would otherwise go to the next test's first request.
  viewerAnswers = [];
  // Failed operations and refreshes are written to the warning log.
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warnSpy.mockRestore());

/**
 * Thrown inside the resolver, so the endpoint does answer, but with a GraphQL error. Failures of
 * the transport are made with other URLs instead.
 */
const failing = () => {
  throw new Error('Viewer unavailable');
};

/** A data screen in the standard sequence: error, loading, content with pull-to-refresh. */
function ViewerScreen({ context }: { context?: DaemonContext }) {
  const { data: answered, previousData, error, loading, refetch } = useQuery(ViewerProviderDocument, {
    fetchPolicy: 'cache-and-network',
    context,
  });
  // After a failed refetch this has to yield the earlier answer, or the content would give way to
  // the error view.
  const data = keptData(answered, previousData, error);
  // Data is tested before the error: without data a failure fills the screen, with data it goes to
  // the scaffold as `refreshFailure` and the content stays.
  if (!data) return <Scaffold.QueryState error={error} loading={loading} onRetry={refetch} />;
  return (
    <Scaffold refreshFailure={refreshFailureOf(error, refetch)}>
      <Scaffold.ScrollView onRefresh={refetch}>
        <Text>{`Viewer ${data.viewer.id}`}</Text>
      </Scaffold.ScrollView>
    </Scaffold>
  );
}

/**
 * The default URL is read at the call, not when the module loads; `api` is unset until `beforeAll`
 * has run, so call this only inside a test.
 */
const mainClient = (apiUrl = api.url) => createTestClient({ apiUrl, fetch: nodeFetch, webSocketImpl: WebSocket });

interface ErrorView {
  readonly icon: string;
  readonly label: string;
  readonly details: string;
}

const serviceUnavailable: ErrorView = {
  icon: 'heart',
  label: 'Try again shortly',
  details: 'We are currently updating our services.',
};
const network: ErrorView = {
  icon: 'wifi-strength-off-outline',
  label: 'Check your connection',
  details: 'We have trouble reaching our servers',
};
/**
 * This view, `client` and `unknown` share icon and details, so the label alone tells the three
 * apart.
 */
const server: ErrorView = {
  icon: 'alert-circle-outline',
  label: 'Server error',
  details: 'Please make sure you use the latest version and retry',
};
const client: ErrorView = {
  icon: 'alert-circle-outline',
  label: 'Client error',
  details: 'Please make sure you use the latest version and retry',
};
const unknown: ErrorView = {
  icon: 'alert-circle-outline',
  label: 'Unknown error',
  details: 'Please make sure you use the latest version and retry',
};

async function expectErrorView({ icon, label, details }: ErrorView) {
  // Waits for the view to appear; the checks after it can look at once, because they concern the
  // same view. Text is matched whole, so punctuation counts.
  expect(await screen.findByText(label)).toBeOnTheScreen();
  expect(screen.getByText(details)).toBeOnTheScreen();
  // The icon's name is not visible text, so the element is found by its `name` prop.
  expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
}

describe('Scaffold.Error classifies the failure of a query', () => {
  // The URLs are functions because Jest builds this table while collecting tests, before
  // `beforeAll` has started the server. Reading `api.url` directly here would fail on an undefined
  // `api`.
  test.each<[string, () => string, ErrorView]>([
    ['a 503 answer', () => api.statusUrl(503), serviceUnavailable],
    ['a 502 answer', () => api.statusUrl(502), serviceUnavailable],
    ['a 404 answer', () => api.statusUrl(404), serviceUnavailable],
    ['a 500 answer', () => api.statusUrl(500), network],
    ['a 401 answer', () => api.statusUrl(401), network],
    ['an answer that is not JSON', () => api.notJsonUrl, network],
    ['an endpoint that refuses connections', () => 'http://127.0.0.1:9/graphql', network],
  ])('%s of the main endpoint', async (_case, url, view) => {
    renderWithProviders(<ViewerScreen />, { client: mainClient(url()) });
    await expectErrorView(view);
  });

  test('GraphQL errors without a network error', async () => {
    // Holds a single failure: if the client silently asked again, it would get `user-1` and the
    // error view would go.
    viewerAnswers = [failing];
    renderWithProviders(<ViewerScreen />, { client: mainClient() });
    await expectErrorView(server);
  });

  test('a failed daemon operation, even one the endpoint refused', async () => {
    const daemon = await startClosingSocketServer(4401, 'Unauthorized');
    // The socket server is closed even when an expectation fails, so it does not outlive the test.
    try {
      // This context sends the query to the daemon address. If it went to the main endpoint, the
      // empty queue would answer `user-1` and no error view would appear.
      const context = daemonContext({
        __typename: 'DaemonAddress',
        ipv4: '127.0.0.1',
        port: daemon.port,
        viewerAccessToken: 'daemon-token-2',
      });
      renderWithProviders(<ViewerScreen context={context} />, { client: mainClient() });
      await expectErrorView(network);
    } finally {
      await daemon.close();
    }
  });

  test('an error the client raises itself', async () => {
    // Raised by the client's local state, e.g. when a local resolver behind a required variable fails.
    const error = new LocalStateError('Resolver failed while resolving a required variable', { path: ['draftId'] });
    renderWithProviders(<Scaffold.Error error={error} onRetry={async () => undefined} />);
    await expectErrorView(client);
  });

  test('anything else', async () => {
    const odd = new ApolloClient({
      // A link that fails with something that is neither an error nor a message.
      link: new ApolloLink(() => throwError(() => ({ reason: 'offline' }))),
      cache: createCache(),
      devtools: { enabled: false },
    });
    renderWithProviders(<ViewerScreen />, { client: odd });
    await expectErrorView(unknown);
  });

  test('the loading view shows while the first answer is outstanding', async () => {
    const answer = deferred();
    // The resolver returns a pending promise, so the request stays open and the loading view can
    // be checked without racing the answer.
    viewerAnswers = [() => answer.promise];
    renderWithProviders(<ViewerScreen />, { client: mainClient() });
    expect(await screen.findByText('Loading...')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    // Settling the promise only lets the server reply; the reply still has to reach the client,
    // hence the waiting `findByText` that follows.
    await act(async () => answer.resolve({ id: 'user-3', dateLastRenamed: null }));
    expect(await screen.findByText('Viewer user-3')).toBeOnTheScreen();
  });

  test('"Refresh" refetches: the loading view shows until the answer arrives, then the content', async () => {
    const answer = deferred();
    // Order matters: the first load takes the failure, the press on "Refresh" takes the held
    // answer.
    viewerAnswers = [failing, () => answer.promise];
    // The server's list of operations grows across tests, so only the part after this point
    // belongs to this one.
    const before = api.operations.length;
    renderWithProviders(<ViewerScreen />, { client: mainClient() });
    await expectErrorView(server);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Loading...')).toBeOnTheScreen();
    await act(async () => answer.resolve({ id: 'user-2', dateLastRenamed: null }));
    expect(await screen.findByText('Viewer user-2')).toBeOnTheScreen();
    // Exactly two requests, the first load and the refresh; an automatic retry would show up as a
    // third.
    expect(api.operations.slice(before)).toEqual(['ViewerProvider', 'ViewerProvider']);
  });
});

describe('a failed refresh of a screen that has data', () => {
  const banner = "Couldn't refresh";
  // The pull-to-refresh's own action; a failure stays with the query.
  const refresh = async () => {
    // Calls the handler on the refresh control's props in place of a pull gesture. That handler
    // must return a promise, since `.catch` is called on its result; the function `useRefresher`
    // returns gives back nothing.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh().catch(() => undefined);
    });
  };

  test('keeps the content and says so; "Retry" brings the new answer and the banner goes', async () => {
    // The first answer is for the initial load, the failure for the refresh.
    viewerAnswers = [() => ({ id: 'user-4', dateLastRenamed: null }), failing];
    renderWithProviders(<ViewerScreen />, { client: mainClient() });
    expect(await screen.findByText('Viewer user-4')).toBeOnTheScreen();
    await refresh();
    expect(await screen.findByText(banner)).toBeOnTheScreen();
    expect(screen.getByText('Viewer user-4')).toBeOnTheScreen();
    expect(screen.queryByText(server.label)).toBeNull();

    // Both earlier entries are used up by now. Without a new one, "Retry" would bring the default
    // `user-1`.
    viewerAnswers = [() => ({ id: 'user-5', dateLastRenamed: null })];
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Viewer user-5')).toBeOnTheScreen();
    expect(screen.queryByText(banner)).toBeNull();
  });

  test('"Dismiss" hides the banner until the next failure', async () => {
    viewerAnswers = [() => ({ id: 'user-6', dateLastRenamed: null }), failing, failing];
    renderWithProviders(<ViewerScreen />, { client: mainClient() });
    expect(await screen.findByText('Viewer user-6')).toBeOnTheScreen();
    await refresh();
    fireEvent.press(await screen.findByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(banner)).toBeNull();
    expect(screen.getByText('Viewer user-6')).toBeOnTheScreen();
    // Fails with the same message as before, so the banner's return shows that a dismissal covers
    // one failure, not every failure with that text.
    await refresh();
    expect(await screen.findByText(banner)).toBeOnTheScreen();
    expect(screen.getByText('Viewer user-6')).toBeOnTheScreen();
  });

  test('without data, the failure is the whole view', async () => {
    viewerAnswers = [failing];
    renderWithProviders(<ViewerScreen />, { client: mainClient() });
    await expectErrorView(server);
    expect(screen.queryByText(banner)).toBeNull();
  });
});

describe('status views', () => {
  // One mock shared by the rows, because their elements are created while the table is built.
  const onRetry = jest.fn(async () => undefined);
  test.each<[string, ReactElement, string, string, string, boolean]>([
    ['no data', <Scaffold.NoData key="" />, 'cloud-search-outline', '404', 'We could not find the requested data.', false],
    [
      'console permission',
      <Scaffold.Security key="" permission="console" onRetry={onRetry} />,
      'security',
      'Insufficient permissions',
      'Ask the server owner for console permissions',
      true,
    ],
    [
      'storage permission',
      <Scaffold.Security key="" permission="storage" onRetry={onRetry} />,
      'security',
      'Insufficient permissions',
      'Ask the server owner for storage permissions',
      true,
    ],
    [
      'not running',
      <Scaffold.NotRunning key="" onRetry={onRetry} />,
      'cog-play',
      'Server not started',
      'Please start your server first',
      true,
    ],
    [
      'not paused',
      <Scaffold.NotPaused key="" onRetry={onRetry} />,
      'cog-pause',
      'Server not paused',
      'Please pause your server first',
      true,
    ],
    [
      'not booted',
      <Scaffold.NotBooted key="" onRetry={onRetry} />,
      'cog-sync',
      'Server not booted',
      'Please wait for you server to boot',
      true,
    ],
    [
      'not installed',
      <Scaffold.NotInstalled key="" onRetry={onRetry} />,
      'cog-sync',
      'Game still installing',
      'Please wait until the game is installed',
      true,
    ],
    ['a status without retry', <Scaffold.NotRunning key="" />, 'cog-play', 'Server not started', 'Please start your server first', false],
  ])('%s', async (_case, element, icon, label, details, refreshable) => {
    // Calls would add up over the rows: "console permission" presses once, so "storage permission"
    // would otherwise count 2 instead of 1.
    onRetry.mockClear();
    renderWithProviders(element);
    expect(await screen.findByText(label)).toBeOnTheScreen();
    expect(screen.getByText(details)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
    const button = screen.queryByRole('button', { name: 'Refresh' });
    // Checks both directions: a view given `onRetry` must show the button, and one without it must
    // not.
    expect(button !== null).toBe(refreshable);
    if (button) {
      fireEvent.press(button);
      // Lets the retry's promise settle and the state updates that follow it run inside `act`.
      await act(async () => undefined);
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  test('a failing retry is written to the warning log and the button becomes usable again', async () => {
    const retry = jest.fn(async () => {
      throw new Error('still offline');
    });
    renderWithProviders(<Scaffold.NotBooted onRetry={retry} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Refresh' }));
    await act(async () => undefined);
    // Jest compares the two errors by content, so a new error with the same message matches.
    expect(warnSpy).toHaveBeenCalledWith('Refresh failed:', new Error('still offline'));
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });
});

describe('type guards', () => {
  // The wrong type for the guards in the table, which is why `assertIsGame` has a test of its own.
  // Its `name` is there to be missing from the messages.
  const game = { __typename: 'Game' as const, id: 'game-1', name: 'Valheim' };
  test.each<[string, (value: { readonly __typename: string } | null | undefined) => void, string]>([
    ['assertIsServer', assertIsServer, 'Server'],
    ['assertIsSession', assertIsSession, 'Session'],
    ['assertIsMembership', assertIsMembership, 'Membership'],
    ['assertIsDaemonDirectory', assertIsDaemonDirectory, 'DaemonDirectory'],
    ['assertIsDaemonFile', assertIsDaemonFile, 'DaemonFile'],
  ])('%s accepts its type only', (_name, guard, typename) => {
    // An object with nothing but `__typename` passes, so a guard vouches for the type name and not
    // for the other fields.
    expect(() => guard({ __typename: typename })).not.toThrow();
    // Given an error object, `toThrow` compares the message only. The message carries `__typename`
    // and `id`, and leaves out `name`.
    expect(() => guard(game)).toThrow(new TypeError(`Is not ${typename}: {"__typename":"Game","id":"game-1"}`));
    expect(() => guard(null)).toThrow(new TypeError(`Is not ${typename}: null`));
    expect(() => guard(undefined)).toThrow(new TypeError(`Is not ${typename}: undefined`));
  });

  test('assertIsGame accepts a game; the message names the object by type and id only', () => {
    expect(() => assertIsGame(game)).not.toThrow();
    const session = { __typename: 'Session' as const, id: 'session-1', viewerAccessToken: 'secret-token-value' };
    // A string matches as a part of the message. The brace straight after the id proves that the
    // access token is not written into it, which matters because error messages may end up in
    // logs.
    expect(() => assertIsGame(session)).toThrow('Is not Game: {"__typename":"Session","id":"session-1"}');
  });
});
