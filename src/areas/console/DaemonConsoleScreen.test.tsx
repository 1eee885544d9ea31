/*
 * Drives the console screen against two local GraphQL servers, one playing the main API and one
 * the daemon. The API's answer, built from serverShape, gives the screen the daemon's port and
 * token; lines and states published through pubSub then reach it over the daemon's subscriptions.
 * Both servers run for the whole suite, so operation counts are compared with a baseline, while
 * the variables behind the resolvers are reset before each test. Nothing may be published before
 * the subscriptions stand, which is why openLiveConsole comes first. Shown lines are awaited
 * rather than read at once, because the list follows the buffer through a debounce.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import { createPubSub } from 'graphql-yoga';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import WebSocket from 'ws';

import { changeAppState } from '../../test/appState';
import { startDaemonServer, startGraphQLServer, type TestDaemonServer, type TestGraphQLServer } from '../../test/endpoints';
import { createTestClient, nodeFetch, renderWithProviders } from '../../test/render';
import { clearCommandHistory } from './commandHistory';
import { CONSOLE_EVENT_COLORS, CONSOLE_EVENT_TEXT_COLOR, CONSOLE_MATCH_COLORS } from './ConsoleLine';
import { DaemonConsoleScreen } from './DaemonConsoleScreen';

/** A node of the rendered tree. */
type TestNode = ReturnType<typeof screen.getByText>;


/**
 * A console line as the test daemon sends it. A null event makes a plain line; a null guideUrl
 * makes a classified line without a guide button.
 */
interface WireLine {
  readonly number: number;
  readonly text: string;
  readonly event: { readonly kind: 'ERROR' | 'WARNING'; readonly guideUrl: string | null; readonly date: string } | null;
}

/**
 * One topic for each daemon subscription. A published value goes to the current subscribers and is
 * not kept for later ones, so tests wait for the subscription first. A null batch of lines is
 * allowed and stands for no lines.
 */
const pubSub = createPubSub<{ lines: [WireLine[] | null]; state: [string] }>();
/** What the daemon answers to commands: nothing (accepted), or the refusal's code. */
let commandRefusal: string | undefined;
/**
 * Commands in order of arrival, refused ones included, since the resolver records a command before
 * it decides on the refusal.
 */
let commandsReceived: string[] = [];
/**
 * Spread into the daemon's answer when the query runs, so a test must set it before rendering the
 * screen.
 */
let consoleOf = { supportsInput: true, autoPrefix: null as string | null };

/**
 * What the API says about the server: "none" yields a null session, "booting" a session whose
 * daemonAddress is null, and "running" a full address with port and token. The console flag is the
 * member's permission.
 */
interface ServerShape {
  readonly session: 'none' | 'booting' | 'running';
  readonly console: boolean;
  readonly token?: string;
}
let serverShape: ServerShape = { session: 'running', console: true };
let daemon: TestDaemonServer;
let api: TestGraphQLServer;

beforeAll(async () => {
  // Started once for the suite; the resolvers read the module variables at call time, so a test
  // changes the answers by assigning them, without a restart.
  daemon = await startDaemonServer({
    Query: { daemon: () => ({ id: 'daemon-1', state: 'ONLINE', console: { id: 'console-1', ...consoleOf } }) },
    Mutation: {
      enterCommand: (_root: unknown, { input }: { input: { command: string } }) => {
        commandsReceived.push(input.command);
        // As the daemon refuses: a GraphQL error whose extensions carry the code.
        if (commandRefusal) throw new GraphQLError(commandRefusal, { extensions: { code: commandRefusal } });
        return { daemon: { id: 'daemon-1', state: 'ONLINE' } };
      },
    },
    Subscription: {
      consoleLines: { subscribe: () => pubSub.subscribe('lines'), resolve: (lines: WireLine[] | null) => lines },
      daemonState: { subscribe: () => pubSub.subscribe('state'), resolve: (state: string) => state },
    },
  });
  api = await startGraphQLServer({
    Query: {
      // Runs for each request and reads serverShape afresh, so a test can change the shape while
      // the screen is mounted and have the next refetch pick it up. The id asked for is echoed
      // back, so any server id works.
      node: (_root: unknown, { id }: { id: string }) => ({
        __typename: 'Server',
        id,
        viewerMembership: { id: 'membership-1', grantsConsolePermission: serverShape.console },
        session:
          serverShape.session === 'none'
            ? null
            : {
                id: 'session-1',
                daemonAddress:
                  serverShape.session === 'booting'
                    ? null
                    : { ipv4: '127.0.0.1', port: daemon.port, viewerAccessToken: serverShape.token ?? 'token-1' },
              },
      }),
    },
  });
});
afterAll(async () => {
  await daemon.close();
  await api.close();
});

// Puts back everything the resolvers read. The command history has to be cleared by hand because
// it outlives the screen, and commands from one test would otherwise be recalled in the next.
beforeEach(() => {
  clearCommandHistory();
  commandRefusal = undefined;
  commandsReceived = [];
  consoleOf = { supportsInput: true, autoPrefix: null };
  // A random token gives each test its own daemon link, not one an earlier test used. The slice
  // drops the leading "0." of the base 36 text: 0.5 becomes "0.i" and the token "token-i".
  serverShape = { session: 'running', console: true, token: `token-${Math.random().toString(36).slice(2)}` };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also takes off the scrollToIndex spies that single tests set, not just the console ones from
// above.
afterEach(() => jest.restoreAllMocks());

/**
 * Passes just the route parameter with the server's id; the cast covers the navigation props that
 * a navigator would supply.
 */
const consoleScreen = () => (
  <DaemonConsoleScreen {...({ route: { params: { serverId: 'server-1' } } } as unknown as ComponentProps<typeof DaemonConsoleScreen>)} />
);
/**
 * Builds a new client for each render, so a screen opened again in the same test does not start
 * from the former client's cache.
 */
const renderConsole = () =>
  renderWithProviders(consoleScreen(), {
    client: createTestClient({ apiUrl: api.url, fetch: nodeFetch, webSocketImpl: WebSocket }),
  });

/**
 * Counts the matching operations in the daemon's log, which still holds those of earlier tests. A
 * bare number therefore means little; callers compare it with a count taken before.
 */
const subscriptions = (name: string) => daemon.operations.filter((operation) => operation.operationName === name).length;
/** Waits until the daemon has taken up `count` subscriptions of `name` so far, so that nothing published is lost. */
async function subscribed(name: string, count: number): Promise<void> {
  // A first connection may take a while on a busy machine.
  await waitFor(() => expect(subscriptions(name)).toBeGreaterThanOrEqual(count), { timeout: 5_000 });
  // The operation being logged does not prove that pubSub has its subscriber yet. The extra 30 ms
  // lets the resolver attach, and act takes in the state updates that happen meanwhile.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}
/**
 * Returning from here does not mean the lines are drawn: the batch still has to cross the socket
 * and the debounce, so callers wait for the rows.
 */
const publishLines = (lines: WireLine[] | null) => act(() => pubSub.publish('lines', lines));
const publishState = (state: string) => act(() => pubSub.publish('state', state));

const line = (number: number, kind?: 'ERROR' | 'WARNING', guideUrl: string | null = null): WireLine => ({
  number,
  text: `line ${number}   `,
  event: kind ? { kind, guideUrl, date: '2026-01-01T00:00:00.000Z' } : null,
});
/** The texts of the rows drawn, top (oldest) to bottom (newest): the list is inverted, its data newest first. */
const shownTexts = () =>
  screen
    .queryAllByText(/^line \d+$/)
    .map((text) => text.props.children as string)
    .reverse();

/** The background of the row around a line's text (the text's nearest drawn container). */
function rowBackground(text: string): unknown {
  // Climbs from the text to the nearest host element, whose type is a string such as "View";
  // component wrappers in between have a function or object as type and are passed over. A plain
  // row sets no background, so the result is undefined.
  let node = screen.getByText(text).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node ? StyleSheet.flatten(node.props.style)?.backgroundColor : undefined;
}

/** Pulls the console's list down, as a finger does, and lets the refresh run. */
async function pullToRefresh(): Promise<void> {
  // Found by its props, a refresh callback together with a "refreshing" flag, as the control has
  // no label to look for. The first match is taken.
  const control = screen.UNSAFE_root.findAll((node: TestNode) => typeof node.props.onRefresh === 'function' && 'refreshing' in node.props)[0];
  await act(async () => {
    control.props.onRefresh();
    // Gives the refetch and the new subscriptions time to run inside act; callers still wait for
    // the result they need.
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
}

/**
 * Takes both counts before rendering, then waits for one more of each: with 4 output subscriptions
 * logged by earlier tests it waits for the fifth. Waiting for both matters, since a line or a
 * state published too early would be lost.
 */
async function openLiveConsole() {
  const output = subscriptions('ConsoleOutput');
  const input = subscriptions('ConsoleInputState');
  renderConsole();
  await subscribed('ConsoleOutput', output + 1);
  await subscribed('ConsoleInputState', input + 1);
}

describe('DaemonConsoleScreen gate', () => {
  test.each<[string, ServerShape, string, string]>([
    ['a server without a session', { session: 'none', console: true }, 'Server not started', 'Please start your server first'],
    ['a session without a daemon token', { session: 'booting', console: true }, 'Server not booted', 'Please wait for you server to boot'],
    ['a member without console permission', { session: 'running', console: false }, 'Insufficient permissions', 'Ask the server owner for console permissions'],
  ])('%s: the state with "Refresh", and nothing sent to a daemon', async (_case, shape, label, details) => {
    serverShape = shape;
    // Baseline for the check at the end: with no new entry in the daemon's log, the gate has kept
    // the screen from contacting it.
    const before = daemon.operations.length;
    renderConsole();
    expect(await screen.findByText(label)).toBeOnTheScreen();
    expect(screen.getByText(details)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    // Proving that nothing was sent needs a pause, or an operation still on its way would go
    // unnoticed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(daemon.operations.length).toBe(before);
  });

  test('a refresh that brings a new access token builds the body anew, on a new daemon connection', async () => {
    await openLiveConsole();
    await publishLines([line(1)]);
    expect(await screen.findByText('line 1')).toBeOnTheScreen();
    const before = subscriptions('ConsoleOutput');
    // Has no effect on the mounted screen by itself; the refetch started by the pull brings the
    // new token.
    serverShape = { ...serverShape, token: 'token-next' };
    await pullToRefresh();
    await waitFor(() => expect(daemon.connections.map((connection) => connection.token)).toContain('token-next'));
    await subscribed('ConsoleOutput', before + 1);
    await waitFor(() => expect(shownTexts()).toEqual([]));
    await publishLines([line(2)]);
    await waitFor(() => expect(shownTexts()).toEqual(['line 2']));
  });
});

describe('ConsoleOutput', () => {
  test('batches [1, 2, 3] and [4, 5] show 1 to 5 downwards, newest at the bottom; no lines change nothing', async () => {
    await openLiveConsole();
    await publishLines([line(1), line(2), line(3)]);
    // Kept to compare by identity after the next batch. Newer lines go in front and shift the
    // indexes, so keys taken from the index would give this row another line's text.
    const drawn = await screen.findByText('line 1');
    await publishLines([line(4), line(5)]);
    await waitFor(() => expect(shownTexts()).toEqual(['line 1', 'line 2', 'line 3', 'line 4', 'line 5']));
    // Rows are known by when they arrived, not by their place: the rows already drawn stay as they were.
    expect(screen.getByText('line 1')).toBe(drawn);
    await publishLines(null);
    // Longer than the debounce, so a change wrongly caused by the null batch would have been drawn
    // by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(shownTexts()).toEqual(['line 1', 'line 2', 'line 3', 'line 4', 'line 5']);
  });

  test('a stream faster than the debounce still reaches the screen while it goes on (the maximum wait)', async () => {
    await openLiveConsole();
    let seenWhileStreaming = false;
    // Ends as soon as the first line shows. The bound of 20 lines at 40 ms gives the stream about
    // 800 ms to get a flush through.
    for (let number = 1; number <= 20 && !seenWhileStreaming; number += 1) {
      await publishLines([line(number)]);
      await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
      seenWhileStreaming = screen.queryByText('line 1') !== null;
    }
    // A debounce alone would wait for a pause of 100 ms, which this stream never makes.
    expect(seenWhileStreaming).toBe(true);
  });

  test('event lines are coloured, trailing blanks trimmed, and a guide is offered only where the daemon has one', async () => {
    await openLiveConsole();
    await publishLines([line(1), line(2, 'ERROR', 'http://127.0.0.1:4000/guides/cinderfall/mods'), line(3, 'WARNING')]);
    await screen.findByText('line 2');
    expect(rowBackground('line 2')).toBe(CONSOLE_EVENT_COLORS.ERROR);
    expect(rowBackground('line 3')).toBe(CONSOLE_EVENT_COLORS.WARNING);
    expect(rowBackground('line 1')).toBeUndefined();
    // Two lines are classified, but the warning's guideUrl is null, so one button is expected, not
    // two.
    expect(screen.getAllByRole('button', { name: 'Open guide' })).toHaveLength(1);
    expect(screen.getByText('1 issue, 1 warning')).toBeOnTheScreen();
  });

  test('an empty console says it waits for output until the first line arrives', async () => {
    await openLiveConsole();
    expect(screen.getByText('Waiting for output from the server…')).toBeOnTheScreen();
    await publishLines([line(1)]);
    await screen.findByText('line 1');
    expect(screen.queryByText('Waiting for output from the server…')).toBeNull();
  });

  test('without event lines there is no banner; one error line reads "1 issue, 0 warnings" (plural forms per count)', async () => {
    await openLiveConsole();
    await publishLines([line(1), line(2)]);
    await screen.findByText('line 2');
    expect(screen.queryByRole('button', { name: 'Previous error or warning' })).toBeNull();
    await publishLines([line(3, 'ERROR')]);
    expect(await screen.findByText('1 issue, 0 warnings')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous error or warning' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next error or warning' })).toBeOnTheScreen();
  });

  test('pull to refresh empties the console, refetches, and subscribes anew', async () => {
    await openLiveConsole();
    await publishLines([line(1)]);
    await screen.findByText('line 1');
    const before = subscriptions('ConsoleOutput');
    // The API's log also holds the queries from opening the screen; slicing from this length
    // leaves those made after the pull.
    const queries = api.operations.length;
    await pullToRefresh();
    await subscribed('ConsoleOutput', before + 1);
    expect(api.operations.slice(queries)).toContain('DaemonConsoleScreen');
    await waitFor(() => expect(shownTexts()).toEqual([]));
    await publishLines([line(2)]);
    await waitFor(() => expect(shownTexts()).toEqual(['line 2']));
  });

  test('returning to the foreground empties the console and subscribes anew', async () => {
    await openLiveConsole();
    await publishLines([line(1), line(2)]);
    await screen.findByText('line 2');
    changeAppState('background');
    changeAppState('active');
    // The argument is worked out right after the state changes, before control returns to the
    // event loop, so the new subscription cannot have been logged yet. The sum thus stands for
    // exactly one more.
    await subscribed('ConsoleOutput', subscriptions('ConsoleOutput') + 1);
    await waitFor(() => expect(shownTexts()).toEqual([]));
    await publishLines([line(3)]);
    await waitFor(() => expect(shownTexts()).toEqual(['line 3']));
  });
});

describe('ConsoleInput', () => {
  // Named by its placeholder.
  const field = () => screen.getByLabelText('Enter a command');
  const isDisabled = () => field().props.editable === false;

  test('disabled until the daemon reports ONLINE, and again for any other state', async () => {
    await openLiveConsole();
    // The daemon query already answers ONLINE, yet the field stays disabled: it goes by the state
    // subscription, which has delivered nothing so far.
    expect(isDisabled()).toBe(true);
    // The spinner shows while the state subscription is connecting or a command is being sent;
    // with the first state in and nothing sent, it goes.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await publishState('ONLINE');
    await waitFor(() => expect(isDisabled()).toBe(false));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await publishState('PAUSED');
    await waitFor(() => expect(isDisabled()).toBe(true));
  });

  test('a game that takes no commands keeps the field disabled while online; a prefix stands in front, unsent', async () => {
    consoleOf = { supportsInput: false, autoPrefix: '/' };
    await openLiveConsole();
    await publishState('ONLINE');
    expect(await screen.findByText('/')).toBeOnTheScreen();
    // Leaves time for the ONLINE state to arrive, so that the field is disabled for want of
    // command support and not just because it is still connecting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(isDisabled()).toBe(true);
  });

  // Each row holds the case, the refusal code the daemon answers with, and the message expected.
  // The two known refusals have their own wording; another code falls back to the general failure
  // message.
  test.each<[string, string | undefined, string | null]>([
    ['accepted: nothing to tell', undefined, null],
    ['refused in the wrong state', 'CANNOT_COMMAND_IN_THIS_STATE', 'Cannot send commands right now'],
    ['refused without console permission', 'MISSING_CONSOLE_PERMISSION', 'Missing console permission'],
    ['failed otherwise', 'BAD_USER_INPUT', 'Action failed, please retry'],
  ])('submitting empties the field at once; %s', async (_case, refusal, message) => {
    consoleOf = { supportsInput: true, autoPrefix: '/' };
    commandRefusal = refusal;
    await openLiveConsole();
    await publishState('ONLINE');
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.changeText(field(), 'say hello');
    fireEvent(field(), 'submitEditing');
    // Checked without waiting, straight after the submit, which shows that the field is emptied
    // before the daemon has answered.
    expect(field().props.value).toBe('');
    // The prefix "/" is set in this test, yet the command arrives without it: it is drawn beside
    // the field and is not part of the value sent.
    await waitFor(() => expect(commandsReceived).toEqual(['say hello']));
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    else {
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryByText('Action failed, please retry')).toBeNull();
    }
  });
});

describe('ConsoleBanner', () => {
  test('chevrons step through the event lines by number and scroll to them', async () => {
    await openLiveConsole();
    await publishLines([line(1), line(3, 'ERROR'), line(5), line(7, 'WARNING'), line(9), line(12, 'ERROR')]);
    await screen.findByText('2 issues, 1 warning');
    const scrolled: number[] = [];
    const list = screen.UNSAFE_root.findAll((node: TestNode) => typeof node.instance?.scrollToIndex === 'function')[0];
    // Replaces the scrolling by a record of the indexes asked for, so the test does not depend on
    // row layout.
    jest.spyOn(list.instance, 'scrollToIndex').mockImplementation((...args: unknown[]) => {
      scrolled.push((args[0] as { index: number }).index);
    });
    const up = screen.getByRole('button', { name: 'Previous error or warning' });
    const down = screen.getByRole('button', { name: 'Next error or warning' });
    for (let press = 0; press < 4; press += 1) fireEvent.press(up);
    fireEvent.press(down);
    // Newest first: 12 is at index 0, 7 at 2, 3 at 4.
    expect(scrolled).toEqual([0, 2, 4, 4, 2]);
  });
});

/** The plain text of a rendered node and everything inside it. */
function textOf(node: TestNode | string): string {
  // Strings are the leaves of the tree; a node without children gives an empty text.
  if (typeof node === 'string') return node;
  const children = (node.children ?? []) as (TestNode | string)[];
  return children.map(textOf).join('');
}
/** The rows' texts, top (oldest) to bottom (newest), however a row's text is split into styled pieces. */
const rowTexts = () =>
  screen.UNSAFE_root.findAll((node: TestNode) => node.type === 'Text' && node.props.selectable === true)
    .map(textOf)
    .reverse();
/**
 * Keeps the number and event that line() builds but replaces the text, so nothing is appended to
 * it.
 */
const said = (number: number, text: string, kind?: 'ERROR' | 'WARNING'): WireLine => ({ ...line(number, kind), text });

describe('search and level filter', () => {
  const search = () => screen.getByRole('searchbox', { name: 'Search the console' });

  test('shows only the kept lines containing the search (any case, plain text), the new ones too, with the count', async () => {
    await openLiveConsole();
    await publishLines([said(1, 'Ava joined'), said(2, 'Bram joined'), said(3, '<ava> hi (a.v.a)'), said(4, 'Dax: AVA?')]);
    // Waits for all four rows first, so that the later shorter list is the work of the search and
    // not of lines still to come.
    await waitFor(() => expect(rowTexts()).toHaveLength(4));
    fireEvent.changeText(search(), 'ava');
    await waitFor(() => expect(rowTexts()).toEqual(['Ava joined', '<ava> hi (a.v.a)', 'Dax: AVA?']));
    expect(screen.getByText('3 matching lines')).toBeOnTheScreen();
    // The matched parts stand out.
    const highlighted = screen.UNSAFE_root.findAll(
      (node: TestNode) => node.type === 'Text' && StyleSheet.flatten(node.props.style)?.backgroundColor === CONSOLE_MATCH_COLORS.backgroundColor,
    );
    expect(highlighted.map(textOf)).toEqual(['AVA', 'ava', 'Ava']);
    await publishLines([said(5, 'Cyra joined'), said(6, 'Ava left')]);
    await waitFor(() => expect(rowTexts()).toEqual(['Ava joined', '<ava> hi (a.v.a)', 'Dax: AVA?', 'Ava left']));
    expect(screen.getByText('4 matching lines')).toBeOnTheScreen();
    // Not a pattern: the dots are dots.
    fireEvent.changeText(search(), 'a.v');
    await waitFor(() => expect(rowTexts()).toEqual(['<ava> hi (a.v.a)']));
    expect(screen.getByText('1 matching line')).toBeOnTheScreen();
    fireEvent.changeText(search(), '');
    // All six lines come back, those that arrived during the search included: the filter hides
    // lines but the buffer keeps them.
    await waitFor(() => expect(rowTexts()).toHaveLength(6));
    expect(screen.queryByText(/matching line/)).toBeNull();
  });

  test('the level toggle shows only errors or only warnings; the banner counts and steps through what is shown', async () => {
    await openLiveConsole();
    await publishLines([line(1), line(3, 'ERROR'), line(5, 'WARNING'), line(7, 'ERROR'), line(9, 'WARNING')]);
    await screen.findByText('2 issues, 2 warnings');
    fireEvent.press(screen.getByRole('button', { name: 'Errors' }));
    await waitFor(() => expect(rowTexts()).toEqual(['line 3', 'line 7']));
    // The two warnings are still in the buffer, but the banner counts the shown lines, so it
    // reports none.
    expect(screen.getByText('2 issues, 0 warnings')).toBeOnTheScreen();
    const scrolled: number[] = [];
    const list = screen.UNSAFE_root.findAll((node: TestNode) => typeof node.instance?.scrollToIndex === 'function')[0];
    jest.spyOn(list.instance, 'scrollToIndex').mockImplementation((...args: unknown[]) => {
      scrolled.push((args[0] as { index: number }).index);
    });
    for (let press = 0; press < 3; press += 1) fireEvent.press(screen.getByRole('button', { name: 'Previous error or warning' }));
    // Among the shown lines, newest first: 7 at 0, 3 at 1.
    expect(scrolled).toEqual([0, 1, 1]);
    fireEvent.press(screen.getByRole('button', { name: 'Warnings' }));
    await waitFor(() => expect(rowTexts()).toEqual(['line 5', 'line 9']));
    expect(screen.getByText('0 issues, 2 warnings')).toBeOnTheScreen();
    // Search and level together.
    fireEvent.changeText(search(), '9');
    await waitFor(() => expect(rowTexts()).toEqual(['line 9']));
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await waitFor(() => expect(rowTexts()).toEqual(['line 9']));
  });

  test('leaving the console resets search and level; coming back shows every line', async () => {
    await openLiveConsole();
    fireEvent.changeText(search(), 'ava');
    fireEvent.press(screen.getByRole('button', { name: 'Errors' }));
    // Search and level live in the state of the mounted output, so unmounting drops them and the
    // next mount starts unfiltered.
    screen.unmount();
    await openLiveConsole();
    expect(search().props.value).toBe('');
    await publishLines([line(1), line(2, 'WARNING')]);
    await waitFor(() => expect(rowTexts()).toEqual(['line 1', 'line 2']));
    expect(screen.queryByText(/matching line/)).toBeNull();
  });
});

describe('colours from the game', () => {
  // The escape character that opens a terminal control sequence, such as the colour codes in the
  // lines below.
  const ESC = '\u001b';

  test('coloured text shows in its colours as plain text; classified rows keep their look without them', async () => {
    await openLiveConsole();
    // The second line also carries a window title sequence, closed by the bell character. It must
    // vanish whole, leaving "boom over" without the word "title".
    await publishLines([
      said(1, `${ESC}[33mAva joined the game${ESC}[0m`),
      said(2, `${ESC}[31mboom${ESC}[0m ${ESC}]0;title${'\u0007'}over`, 'ERROR'),
    ]);
    await waitFor(() => expect(rowTexts()).toEqual(['Ava joined the game', 'boom over']));
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.color as string | undefined;
    // The game's yellow, made readable on the light console.
    expect(colour('Ava joined the game')).toMatch(/^#[0-9A-F]{6}$/i);
    expect(colour('Ava joined the game')).not.toBe(colour('boom over'));
    expect(screen.queryAllByText(/\u001b/)).toHaveLength(0);
    // The error row: its own text colour and background, no spans.
    expect(colour('boom over')).toBe(CONSOLE_EVENT_TEXT_COLOR);
    expect(rowBackground('boom over')).toBe(CONSOLE_EVENT_COLORS.ERROR);
  });
});

describe('command history', () => {
  const field = () => screen.getByLabelText('Enter a command');
  // The fake event needs its own preventDefault, because the field calls it whenever a key recalls
  // something.
  const press = (key: string) => fireEvent(field(), 'keyPress', { nativeEvent: { key }, preventDefault: () => undefined });
  // Waits until the daemon has the command before returning, so a series of sends arrives in order
  // and commandsReceived can be compared as a list.
  const send = async (command: string) => {
    fireEvent.changeText(field(), command);
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(commandsReceived.at(-1)).toBe(command));
  };

  test('arrow up and down recall the sent commands; the list picks one; nothing recalled is sent', async () => {
    await openLiveConsole();
    await publishState('ONLINE');
    await waitFor(() => expect(field().props.editable).not.toBe(false));
    // The history was cleared before the test, and the button stays disabled while there is
    // nothing to list, even though the field is enabled.
    expect(screen.getByRole('button', { name: 'Command history' })).toBeDisabled();
    for (const command of ['list', 'say hi', 'weather clear']) await send(command);
    // An unsent draft that the walk must bring back. Up twice gives "weather clear", then "say
    // hi"; twice more reaches "list" and stays there. Down three times passes "say hi" and
    // "weather clear" and ends at "dra".
    fireEvent.changeText(field(), 'dra');
    press('ArrowUp');
    press('ArrowUp');
    expect(field().props.value).toBe('say hi');
    press('ArrowUp');
    press('ArrowUp');
    expect(field().props.value).toBe('list');
    press('ArrowDown');
    press('ArrowDown');
    press('ArrowDown');
    expect(field().props.value).toBe('dra');

    fireEvent.press(screen.getByRole('button', { name: 'Command history' }));
    await screen.findByRole('menuitem', { name: 'say hi' });
    expect(screen.getAllByRole('menuitem').map(textOf)).toEqual(['weather clear', 'say hi', 'list']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'say hi' }));
    await waitFor(() => expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen());
    expect(field().props.value).toBe('say hi');
    // Gives a command wrongly sent by the recall or the pick time to arrive before the list is
    // compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(commandsReceived).toEqual(['list', 'say hi', 'weather clear']);

    // The history outlives the screen while the app runs.
    screen.unmount();
    await openLiveConsole();
    await publishState('ONLINE');
    await waitFor(() => expect(field().props.editable).not.toBe(false));
    // The new screen starts at an empty draft, so one step up gives the newest command, kept from
    // before the unmount.
    press('ArrowUp');
    expect(field().props.value).toBe('weather clear');
  });
});
