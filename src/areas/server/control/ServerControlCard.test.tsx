/*
 * Runs the control card and its sheets against a daemon server started for this file, over real
 * sockets. A published state travels from `pubSub` through the subscription resolver to the
 * rendered row, while a press in a sheet travels back to a mutation resolver. Tests steer those
 * resolvers through the module variables for refusals, refused tokens and held answers. The daemon
 * and these variables are shared by the tests, so a test must wait for its subscription before
 * publishing and leave no hold behind.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import { createPubSub } from 'graphql-yoga';
import { Button } from 'react-native';
import WebSocket from 'ws';

import { ExternalServerState, type ControlItemSwitcherFragment } from '../../../api/main/generated';
import { DaemonRestartScope, useDaemonRestartSignal } from '../../../api/useDaemonSubscription';
import { API_URL } from '../../../config';
import { changeAppState } from '../../../test/appState';
import { startDaemonServer, type TestDaemonServer } from '../../../test/endpoints';
import { createTestClient, nodeFetch, renderWithProviders, spinnerIn } from '../../../test/render';
import { ServerPauseSheet, ServerRestartSheet, ServerResumeSheet, ServerStopSheet } from './controlSheets';
import { ControlItemSwitcher } from './ServerControlCard';


/**
 * Nothing is replayed: a state published before a subscription is running is lost to it, and each
 * running subscription receives every later one.
 */
const pubSub = createPubSub<{ state: [string] }>();
/** Refuses the next daemon-state subscriptions with a GraphQL error. */
let refusals = 0;
/** Answers of the control mutations, by token. */
const refusedControl: Record<string, string> = {};
/** While set, the control mutations are answered only once it resolves. */
let answersHeld: Promise<void> | undefined;
/**
 * Assigned in `beforeAll`, so it is still undefined while the `test.each` tables are being built.
 */
let daemon: TestDaemonServer;

const daemonResult = (state: string) => ({ id: 'daemon-1', state });
/**
 * The outer call fixes the state at setup, and the inner resolver runs for each request. The token
 * from the context picks the outcome: one listed in `refusedControl` gets a single user error with
 * a null path, another gets an empty list. The daemon result is sent in both cases.
 */
const controlAnswer = (state: string) => async (_root: unknown, _args: unknown, { token }: { token: string }) => {
  // Awaiting undefined goes on at once, so answers wait just while a hold is set.
  await answersHeld;
  return {
    userErrors: refusedControl[token] ? [{ path: null, code: refusedControl[token] }] : [],
    daemon: daemonResult(state),
  };
};

/** Holds back the control mutations' answers until the returned function is called. */
function holdAnswers(): () => void {
  // The placeholder gives `release` a value for the type checker; the promise executor runs
  // synchronously and replaces it before this function returns.
  let release = () => undefined as void;
  answersHeld = new Promise<void>((resolve) => (release = resolve));
  // Clearing the variable lets later mutations through, and resolving frees those already waiting
  // on the promise.
  return () => {
    answersHeld = undefined;
    release();
  };
}

beforeAll(async () => {
  daemon = await startDaemonServer({
    Subscription: {
      daemonState: {
        subscribe: () => {
          // Each refusal is used up by one subscription. With `refusals = 1` the first attempt
          // fails and the next one reaches `pubSub`.
          if (refusals > 0) {
            refusals -= 1;
            throw new GraphQLError('Not now');
          }
          return pubSub.subscribe('state');
        },
        // The payload is the bare state string; the default resolver would look for a
        // `daemonState` property on it and find nothing.
        resolve: (state: string) => state,
      },
    },
    Mutation: {
      pauseServer: controlAnswer('PAUSING'),
      resumeServer: controlAnswer('RESUMING'),
      restartServer: controlAnswer('RESTARTING'),
      stopServer: controlAnswer('SAVING'),
    },
  });
});
afterAll(() => daemon.close());

beforeEach(() => {
  // Silences log and warn during a test; `afterEach` puts them back. Errors still reach the
  // console.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

let tokens = 0;
/**
 * Builds the fragment the switcher takes; just a running server has a session with a daemon
 * address. Port 1 stands in when a table row is built before the daemon has started, which suits
 * the row with an empty token because it expects no subscription.
 */
function server(externalState: string, viewerAccessToken: string | null): ControlItemSwitcherFragment {
  return {
    __typename: 'Server',
    id: 'server-1',
    // The service may send a state this app does not know yet.
    externalState: externalState as ExternalServerState,
    session:
      externalState === ExternalServerState.Running
        ? {
            __typename: 'Session',
            id: 'session-1',
            daemonAddress: { __typename: 'DaemonAddress', ipv4: '127.0.0.1', port: daemon?.port ?? 1, viewerAccessToken },
          }
        : null,
  };
}
/**
 * Every call counts up, giving `token-1`, then `token-2`, so tests do not share a token. Call it
 * inside a test, when the daemon's port is known.
 */
const liveServer = () => {
  tokens += 1;
  return server(ExternalServerState.Running, `token-${tokens}`);
};

const daemonClient = () => createTestClient({ apiUrl: API_URL, fetch: nodeFetch, webSocketImpl: WebSocket });
/**
 * The state still has to cross the socket after this resolves, so tests look for the result with
 * `findByText`.
 */
const publish = (state: string) => act(() => pubSub.publish('state', state));
/**
 * Counts from the start of the daemon and across tests, so a test that needs an exact number
 * compares with an earlier count.
 */
const subscriptionsSoFar = () => daemon.operations.filter((operation) => operation.operationName === 'DaemonControlItem').length;
/**
 * Names come in render order, which makes the `toEqual` checks cover the order of the buttons too.
 */
const controlNames = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('ControlItemSwitcher without a live daemon', () => {
  // Columns are case name, fragment, title, description and button names. An empty list of names
  // means the row must show a spinner instead.
  test.each<[string, ControlItemSwitcherFragment, string, string, string[]]>([
    ['offline: the start control', server('OFFLINE', null), 'Server is offline', 'Time to boost and start playing', ['Start server']],
    ['booting', server('BOOTING', null), 'Server is booting...', 'Tell your friends to get ready!', []],
    ['running without an access token', server('RUNNING', ''), 'Game is running', '-', []],
    ['a state this app does not know', server('HIBERNATING', null), 'HIBERNATING', '-', []],
  ])('%s', async (_case, fragment, title, description, controls) => {
    const before = subscriptionsSoFar();
    renderWithProviders(<ControlItemSwitcher server={fragment} />, { client: daemonClient() });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(description)).toBeOnTheScreen();
    expect(controlNames()).toEqual(controls);
    if (controls.length === 0) expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Gives a subscription opened by mistake 50 ms to reach the daemon; checking at once could
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(subscriptionsSoFar()).toBe(before);
  });
});

describe('DaemonControlItem', () => {
  test('follows the daemon: connecting, then each state with its description and controls', async () => {
    renderWithProviders(<ControlItemSwitcher server={liveServer()} />, { client: daemonClient() });
    expect(screen.getByText('Connecting...')).toBeOnTheScreen();
    expect(screen.getByText('App is connecting to your server')).toBeOnTheScreen();
    await waitFor(() => expect(daemon.openSockets()).toBeGreaterThan(0));
    // Publishing must wait for this, or the first state would go out with nobody subscribed.
    await waitFor(() => expect(subscriptionsSoFar()).toBeGreaterThan(0));

    await publish('LAUNCHING');
    expect(await screen.findByText('Server is initializing...')).toBeOnTheScreen();
    expect(screen.getByText('Get ready to connect to your server')).toBeOnTheScreen();
    // Neither online nor paused, so the row falls through to the spinner without buttons.
    expect(controlNames()).toEqual([]);

    await publish('ONLINE');
    expect(await screen.findByText('Server is online')).toBeOnTheScreen();
    expect(screen.getByText('Keep boosting for extra time')).toBeOnTheScreen();
    expect(controlNames()).toEqual(['Pause game', 'Restart server']);

    await publish('PAUSED');
    expect(await screen.findByText('Game is paused')).toBeOnTheScreen();
    expect(screen.getByText('Good time to edit config files')).toBeOnTheScreen();
    expect(controlNames()).toEqual(['Stop server', 'Resume game']);

    await publish('CRASHED');
    expect(await screen.findByText("Don't panic, our team got notified")).toBeOnTheScreen();
    await publish('SUSPENDING');
    expect(await screen.findByText('Boost to keep playing')).toBeOnTheScreen();
  });

  test('a failed subscription: a press, pull to refresh and the return to the app each connect anew', async () => {
    // The first subscription is refused and the retry after the press is accepted.
    refusals = 1;
    // The fragment must stay the same across renders.
    const fragment = liveServer();
    function Harness() {
      // Stands for a screen's pull to refresh: the button calls `restart`, and the scope passes
      // the signal down to the control item.
      const [signal, restart] = useDaemonRestartSignal();
      return (
        <DaemonRestartScope value={signal}>
          <Button title="Pull to refresh" onPress={restart} />
          <ControlItemSwitcher server={fragment} />
        </DaemonRestartScope>
      );
    }
    renderWithProviders(<Harness />, { client: daemonClient() });
    // A row with `onPress` is one button labelled with title and description joined by a comma,
    // hence the long name.
    const failed = await screen.findByRole('button', { name: 'Failed to connect, Please try refreshing the screen' });

    // Taken after the refused attempt, so the press, the refresh and the return to the app must
    // bring the count to `before + 1`, `+ 2` and `+ 3`.
    const before = subscriptionsSoFar();
    fireEvent.press(failed);
    expect(await screen.findByText('Connecting...')).toBeOnTheScreen();
    await waitFor(() => expect(subscriptionsSoFar()).toBe(before + 1));
    await publish('ONLINE');
    expect(await screen.findByText('Server is online')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Pull to refresh' }));
    expect(await screen.findByText('Connecting...')).toBeOnTheScreen();
    await waitFor(() => expect(subscriptionsSoFar()).toBe(before + 2));
    await publish('PAUSED');
    expect(await screen.findByText('Game is paused')).toBeOnTheScreen();

    // Going to the background changes nothing; coming back connects anew.
    changeAppState('background');
    expect(screen.getByText('Game is paused')).toBeOnTheScreen();
    changeAppState('active');
    expect(await screen.findByText('Connecting...')).toBeOnTheScreen();
    await waitFor(() => expect(subscriptionsSoFar()).toBe(before + 3));
    await publish('ONLINE');
    expect(await screen.findByText('Server is online')).toBeOnTheScreen();
  });
});

describe('DaemonControlItem over a cut socket', () => {
  // Counts the subscriptions open right now, unlike `subscriptionsSoFar`, which also includes
  // ended ones.
  const running = () => daemon.runningOperations('DaemonControlItem');

  test('keeps its state, comes back by itself, and after the return to the app runs one subscription', async () => {
    // Lets subscriptions of earlier tests end first; otherwise a count of 1 might not belong to
    // this test.
    await waitFor(() => expect(running()).toBe(0));
    renderWithProviders(<ControlItemSwitcher server={liveServer()} />, { client: daemonClient() });
    await waitFor(() => expect(running()).toBe(1));
    await publish('ONLINE');
    expect(await screen.findByText('Server is online')).toBeOnTheScreen();

    // The network drops: the state stays, and the client reconnects and subscribes again by itself.
    daemon.cutSockets();
    // Seeing 0 proves the cut has reached the daemon, so the 1 awaited below must be a new
    // subscription.
    await waitFor(() => expect(running()).toBe(0));
    expect(screen.getByText('Server is online')).toBeOnTheScreen();
    // The reconnect comes after a wait, so this allows more than the default second of `waitFor`.
    await waitFor(() => expect(running()).toBe(1), { timeout: 5_000 });
    await publish('PAUSED');
    expect(await screen.findByText('Game is paused')).toBeOnTheScreen();

    // Dropped again, and the app returns to the foreground while the client is still waiting to reconnect.
    daemon.cutSockets();
    await waitFor(() => expect(running()).toBe(0));
    changeAppState('background');
    changeAppState('active');
    expect(await screen.findByText('Connecting...')).toBeOnTheScreen();
    await waitFor(() => expect(running()).toBe(1), { timeout: 5_000 });
    await publish('ONLINE');
    expect(await screen.findByText('Server is online')).toBeOnTheScreen();
    // The abandoned subscription's reconnect would have come within its 1 s wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1_500)));
    // Still one: the return to the app replaced the waiting subscription instead of adding a
    // second.
    expect(running()).toBe(1);
  });
});

describe('control sheets', () => {
  type SheetName = 'ServerPauseSheet' | 'ServerResumeSheet' | 'ServerRestartSheet' | 'ServerStopSheet';
  // The keys double as route names, so the navigator's screens are made from this object.
  const SHEETS = { ServerPauseSheet, ServerResumeSheet, ServerRestartSheet, ServerStopSheet } as const;
  const Stack = createNativeStackNavigator();

  // Opens the sheet by a press on a `Detail` screen, which leaves a screen beneath for the sheet
  // to close to. The token travels in the link to the daemon, where it decides whether the
  // mutation is refused.
  function renderSheet(name: SheetName, viewerAccessToken: string) {
    const linkFragment = { __typename: 'DaemonAddress', ipv4: '127.0.0.1', port: daemon.port, viewerAccessToken };
    function Detail({ navigation }: { navigation: { navigate: (route: string, params: object) => void } }) {
      return <Button title="Open" onPress={() => navigation.navigate(name, { linkFragment })} />;
    }
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="Detail" component={Detail as never} />
        {(Object.keys(SHEETS) as SheetName[]).map((sheet) => (
          <Stack.Screen key={sheet} name={sheet} component={SHEETS[sheet] as never} />
        ))}
      </Stack.Navigator>,
      { client: daemonClient() },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  }

  // `spinner` tells whether the button shows one while waiting; the stop sheet's button is just
  // disabled.
  test.each<{ name: SheetName; title: string; description: string; button: string; operation: string; spinner: boolean }>([
    {
      name: 'ServerPauseSheet',
      title: 'Pause game',
      description: 'Do you want to pause the game to configure it?',
      button: 'Pause game',
      operation: 'PauseServer',
      spinner: true,
    },
    {
      name: 'ServerRestartSheet',
      title: 'Server restart',
      description: 'Do you want to restart the server?',
      button: 'Restart server',
      operation: 'RestartServer',
      spinner: true,
    },
    {
      name: 'ServerResumeSheet',
      title: 'Resume game',
      description: 'Done configuring? Do you want to resume the game?',
      button: 'Resume game',
      operation: 'ResumeServer',
      spinner: true,
    },
    {
      name: 'ServerStopSheet',
      title: 'Server stop',
      description: 'Are you sure you want to stop the server? Unused boosts are not refunded.',
      button: 'Stop server',
      operation: 'StopServer',
      spinner: false,
    },
  ])(
    '$name: "$button" is disabled until the daemon answers (spinner: $spinner), and the answer closes the sheet',
    async ({ name, title, description, button: buttonName, operation, spinner }) => {
      // The hold must be in place before the press, or the answer could close the sheet before the
      // waiting state is checked.
      const release = holdAnswers();
      try {
        renderSheet(name, `${name}-token`);
        expect(await screen.findByText(description)).toBeOnTheScreen();
        expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
        const button = screen.getByRole('button', { name: buttonName });
        expect(button).toBeEnabled();
        expect(spinnerIn(button)).toBeNull();

        fireEvent.press(button);
        // Once the daemon counts the operation as running, the request is waiting in
        // `controlAnswer` and the button can be checked without a race.
        await waitFor(() => expect(daemon.runningOperations(operation)).toBe(1));
        expect(button).toBeDisabled();
        if (spinner) expect(spinnerIn(button)).toBeOnTheScreen();
        else expect(spinnerIn(button)).toBeNull();
        expect(screen.getByText(description)).toBeOnTheScreen();
      } finally {
        // In `finally` so that a failed check does not leave the hold set for the tests that
        // follow.
        release();
      }
      await waitFor(() => expect(screen.queryByText(description)).not.toBeOnTheScreen());
      // Shows that the mutation went out with the token of the link given to the sheet, such as
      // `ServerPauseSheet-token`.
      expect(daemon.operations.at(-1)).toEqual({ token: `${name}-token`, operationName: operation });
    },
  );

  test.each([
    ['a member without control permission', 'MISSING_CONTROL_PERMISSION', 'Missing control permission'],
    ['the wrong state', 'CANNOT_STOP_IN_THIS_STATE', 'Cannot stop right now'],
  ])('stopping refused (%s): the message shows and the sheet stays', async (_case, code, message) => {
    // The entry stays in `refusedControl` after the test, so the token is built from the code and
    // differs from those of other tests.
    const token = `refused-${code}`;
    refusedControl[token] = code;
    renderSheet('ServerStopSheet', token);
    expect(await screen.findByText('Are you sure you want to stop the server? Unused boosts are not refunded.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Stop server' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Server stop')).toBeOnTheScreen();
    // The refusal ends the waiting state, so stopping can be tried again from the same sheet.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Stop server' })).toBeEnabled());
  });
});
