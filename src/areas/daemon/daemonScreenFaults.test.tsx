// Console and monitor when their daemon refuses the token (the view at once), and the console when its
// socket is cut (a recovery without duplicate subscriptions) and when the daemon breaks the schema or the
// protocol (lines shown or the error view): never a screen stuck waiting.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createPubSub } from 'graphql-yoga';
import type { ComponentProps } from 'react';
import WebSocket from 'ws';

import { changeAppState } from '../../test/appState';
import {
  startClosingSocketServer,
  startDaemonServer,
  startGraphQLServer,
  startScriptedDaemon,
  type ScriptedFrame,
  type TestDaemonServer,
  type TestGraphQLServer,
} from '../../test/endpoints';
import { createTestClient, nodeFetch, renderWithProviders } from '../../test/render';
import { DaemonConsoleScreen } from '../console/DaemonConsoleScreen';
import { DaemonMonitorScreenBody } from '../monitor/DaemonMonitorScreen';

interface WireLine {
  readonly number: number;
  readonly text: string;
  readonly event: { readonly kind: string; readonly guideUrl: string | null; readonly date: string } | null;
}

const pubSub = createPubSub<{ lines: [WireLine[]]; state: [string] }>();
const consoleBody = { id: 'daemon-1', state: 'ONLINE', console: { id: 'console-1', supportsInput: true, autoPrefix: null } };
let daemon: TestDaemonServer;
let api: TestGraphQLServer;
/** Where the main API sends the console: port and token of the session's daemon. */
let session = { port: 0, token: 'token-0' };

beforeAll(async () => {
  daemon = await startDaemonServer({
    Query: { daemon: () => consoleBody },
    Subscription: {
      consoleLines: { subscribe: () => pubSub.subscribe('lines'), resolve: (lines: WireLine[]) => lines },
      daemonState: { subscribe: () => pubSub.subscribe('state'), resolve: (state: string) => state },
    },
  });
  api = await startGraphQLServer({
    Query: {
      node: (_root: unknown, { id }: { id: string }) => ({
        __typename: 'Server',
        id,
        viewerMembership: { id: 'membership-1', grantsConsolePermission: true },
        session: { id: 'session-1', daemonAddress: { ipv4: '127.0.0.1', port: session.port, viewerAccessToken: session.token } },
      }),
    },
  });
});
afterAll(async () => {
  await daemon.close();
  await api.close();
});

let tokens = 0;
beforeEach(() => {
  tokens += 1;
  session = { port: daemon.port, token: `console-token-${tokens}` };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderConsole() {
  const props = { route: { params: { serverId: 'server-1' } } } as unknown as ComponentProps<typeof DaemonConsoleScreen>;
  renderWithProviders(<DaemonConsoleScreen {...props} />, {
    client: createTestClient({ apiUrl: api.url, fetch: nodeFetch, webSocketImpl: WebSocket }),
  });
}

const line = (number: number, text = `line ${number}`): WireLine => ({ number, text, event: null });
const publishLines = (lines: WireLine[]) => act(() => pubSub.publish('lines', lines));
const shownTexts = () =>
  screen
    .queryAllByText(/^line \d+$/)
    .map((text) => text.props.children as string)
    .reverse();
const running = () => daemon.runningOperations('ConsoleOutput');
/** Waits until the daemon runs exactly one console subscription and has had time to take up what is published. */
async function oneSubscription(timeout = 5_000): Promise<void> {
  await waitFor(() => expect(running()).toBe(1), { timeout });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('a daemon that refuses the token', () => {
  const renderMonitor = () => {
    const linkFragment = { __typename: 'DaemonAddress' as const, ipv4: '127.0.0.1', port: session.port, viewerAccessToken: session.token };
    renderWithProviders(<DaemonMonitorScreenBody linkFragment={linkFragment} outerRefetch={async () => undefined} />, {
      client: createTestClient({ apiUrl: api.url, fetch: nodeFetch, webSocketImpl: WebSocket }),
    });
  };

  // The gate takes a refusal for the end of the session: "Server not started", and "Refresh" asks the main API,
  // not the daemon. The monitor's body alone shows the failure.
  test.each([
    ['console', 4401, 'Unauthorized', renderConsole, 'Server not started', 1],
    ['console', 4403, 'Forbidden', renderConsole, 'Server not started', 1],
    ['monitor', 4403, 'Forbidden', renderMonitor, 'Check your connection', 2],
  ])('%s, %i: the view at once, and again at once after "Refresh"', async (_screen, code, reason, open, view, socketsAfter) => {
    const closing = await startClosingSocketServer(code, reason);
    try {
      session = { port: closing.port, token: `refused-${code}-${tokens}` };
      open();
      // A refusal is final: the screen fails on the first socket, with no retry before it (a retried operation
      // fails only once its attempts are spent, each on a socket of its own).
      expect(await screen.findByText(view)).toBeOnTheScreen();
      expect(closing.sockets()).toBe(1);
      const before = api.operations.length;
      fireEvent.press(screen.getAllByRole('button', { name: 'Refresh' })[0]);
      if (socketsAfter > 1) await waitFor(() => expect(closing.sockets()).toBe(socketsAfter));
      else await waitFor(() => expect(api.operations.length).toBeGreaterThan(before));
      expect(await screen.findByText(view)).toBeOnTheScreen();
      expect(closing.sockets()).toBe(socketsAfter);
    } finally {
      await closing.close();
    }
  });
});

describe('a cut socket', () => {
  test('the lines stay, new ones arrive after the reconnect, and the return to the app runs one subscription', async () => {
    await waitFor(() => expect(running()).toBe(0));
    renderConsole();
    await oneSubscription();
    await publishLines([line(1), line(2)]);
    await waitFor(() => expect(shownTexts()).toEqual(['line 1', 'line 2']));

    daemon.cutSockets();
    await waitFor(() => expect(running()).toBe(0));
    expect(shownTexts()).toEqual(['line 1', 'line 2']);
    await oneSubscription();
    await publishLines([line(3)]);
    await waitFor(() => expect(shownTexts()).toEqual(['line 1', 'line 2', 'line 3']));

    // Cut again, and back in the foreground while the client still waits to reconnect: an empty console that
    // fills from one subscription.
    daemon.cutSockets();
    await waitFor(() => expect(running()).toBe(0));
    changeAppState('background');
    changeAppState('active');
    await oneSubscription();
    await waitFor(() => expect(shownTexts()).toEqual([]));
    await publishLines([line(4)]);
    await waitFor(() => expect(shownTexts()).toEqual(['line 4']));
    // The abandoned subscription's reconnect would have come within its 1 s wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1_500)));
    expect(running()).toBe(1);
    expect(shownTexts()).toEqual(['line 4']);
  });
});

describe('a daemon that breaks the schema or the protocol', () => {
  const lines = (batch: readonly unknown[]): ScriptedFrame => ({ data: { consoleLines: batch } });
  const answers = (output: readonly ScriptedFrame[]) => (operationName: string | undefined): readonly ScriptedFrame[] => {
    if (operationName === 'ConsoleOutput') return output;
    if (operationName === 'ConsoleInputState') return [{ data: { daemonState: 'ONLINE' } }];
    if (operationName === 'DaemonConsoleScreenBody') return [{ data: { daemon: consoleBody } }, { complete: true }];
    return [{ complete: true }];
  };

  test.each<[string, readonly ScriptedFrame[], (string | RegExp)[]]>([
    ['a line of 100,000 characters', [lines([line(1, `line 1 ${'x'.repeat(100_000)}`)])], [/^line 1 x{100000}$/]],
    [
      'a batch of 20,000 lines: the newest ones show',
      [lines(Array.from({ length: 20_000 }, (_, index) => line(index + 1)))],
      ['line 20000'],
    ],
    ['a batch of null', [lines([]), { data: { consoleLines: null } }, lines([line(7)])], ['line 7']],
    [
      'an event of a kind this app does not know, and one without a guide',
      [lines([{ number: 1, text: 'line 1', event: { kind: 'CRITICAL', guideUrl: null, date: '2026-01-01T00:00:00.000Z' } }])],
      ['line 1'],
    ],
    ['an error result', [{ errors: [{ message: 'Broken' }] }], ['Server error']],
    ['a frame that is not JSON', [{ raw: '{"type": "next", "pay' }], ['Check your connection']],
  ])('%s', async (_case, output, expected) => {
    const scripted = await startScriptedDaemon(answers(output));
    try {
      session = { port: scripted.port, token: `scripted-${tokens}` };
      renderConsole();
      for (const text of expected) expect(await screen.findByText(text, {}, { timeout: 5_000 })).toBeOnTheScreen();
    } finally {
      await scripted.close();
    }
  });
});
