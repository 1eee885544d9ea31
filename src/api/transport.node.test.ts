/*
 * Drives the link chain of `./transport` through an Apollo client against test servers: one main
 * GraphQL API over HTTP and two daemons over WebSocket. `beforeAll` starts these three once and
 * the tests share them, so the request, connection and command records keep growing; a test notes
 * a count first and compares the difference, or filters by its own token. `setup` gives a test a
 * fresh client, daemon client table and warning list, and must run after `beforeAll` because its
 * default URL comes from the running server. Helpers such as `firstEvent`, `watch` and `caught`
 * turn subscriptions and failures into promises. The tests then check routing, client reuse,
 * headers, error mapping, retries, redaction and delays.
 */
import { type ApolloClient, gql } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { Client } from 'graphql-ws';
import { Repeater } from 'graphql-yoga';
import WebSocket from 'ws';

import { EnterCommandDocument } from './daemon/mutations/EnterCommand.generated';
import { DaemonConsoleScreenBodyDocument } from './daemon/queries/DaemonConsoleScreenBody.generated';
import { ConsoleInputStateDocument } from './daemon/subscriptions/ConsoleInputState.generated';
import { DaemonControlItemDocument } from './daemon/subscriptions/DaemonControlItem.generated';
import type { KestmonLinkFragment } from './main/generated';
import { ViewerProviderDocument } from './main/queries/ViewerProvider.generated';
import { createTestClient } from '../test/client';
import {
  startClosingSocketServer,
  startDaemonServer,
  startGraphQLServer,
  type TestDaemonServer,
  type TestGraphQLServer,
} from '../test/endpoints';
import {
  buildDaemonClientOptions,
  DAEMON_CONTEXT_REQUIRED,
  createRouterLink,
  daemonRetryDelay,
  DaemonLinkError,
  getDaemonClientKey,
  IdentityTokenError,
  mapDaemonError,
  NO_DAEMON_ADDRESS,
  NO_VALID_DAEMON_ADDRESS,
  RequestTimeoutError,
  WebSocketLink,
  daemonContext,
  type IdTokenSource,
} from './transport';

const viewer = { __typename: 'User', id: 'user-1', dateLastRenamed: null };

/** Commands each daemon received, in order. */
const commandsReceived: Record<string, string[]> = {};

/** A daemon whose answers name it, so a test can tell which daemon served an operation. */
function daemonResolvers(label: string) {
  return {
    Mutation: {
      // "cut" loses the connection before the answer, as a dropped network would.
      enterCommand: (_: unknown, { input }: { input: { command: string } }) => {
        // Recorded before the connection is cut, so a command that was sent twice would show up as
        // two entries.
        (commandsReceived[label] ??= []).push(input.command);
        if (input.command.startsWith('cut')) {
          // Both variables are read when the mutation runs, not when the resolvers are built; at
          // that time the server they belong to has not been assigned yet.
          (label === 'daemon-one' ? daemonOne : daemonTwo).cutSockets();
          // Never settles, so the daemon has no answer to give and the client learns of the
          // outcome from the closed socket alone.
          return new Promise(() => undefined);
        }
        return { daemon: { id: `daemon-${label}`, state: 'ONLINE' } };
      },
    },
    Query: {
      daemon: (_: unknown, __: unknown, context: { token: unknown }) => {
        // Repeats the token in the message on purpose: the logging test needs an error text that
        // contains a secret.
        if (context.token === 'leaky-token') throw new Error(`token leaky-token is not valid here`);
        // `autoPrefix` carries the bare label, for example `daemon-one`, and is the field tests
        // compare; the id would read `daemon-daemon-one`.
        return {
          id: `daemon-${label}`,
          state: 'ONLINE',
          console: { id: `console-${label}`, supportsInput: true, autoPrefix: label },
        };
      },
    },
    Subscription: {
      daemonState: {
        // Sends the state once and then stays open until the client ends the subscription.
        subscribe: () =>
          new Repeater<{ daemonState: string }>(async (push, stop) => {
            await push({ daemonState: 'ONLINE' });
            // `stop` is awaited here, not called: it is also a promise, settled once the consumer
            // ends the repeater.
            await stop;
          }),
      },
    },
  };
}

let main: TestGraphQLServer;
let daemonOne: TestDaemonServer;
let daemonTwo: TestDaemonServer;
/**
 * Every table handed out by `setup`, kept so that `afterAll` can reach the clients of all tests.
 */
const tables: Map<string, Client>[] = [];

/**
 * The two daemons differ by port only. `token` may be null to build a fragment that names a daemon
 * but gives no access to it.
 */
function address(daemon: TestDaemonServer, token: string | null): KestmonLinkFragment {
  return { __typename: 'DaemonAddress', ipv4: '127.0.0.1', port: daemon.port, viewerAccessToken: token };
}

/**
 * `table` is the very map the link writes to, so its size tells whether a daemon client was
 * created, and `warnings` fills up as operations fail.
 */
interface Setup {
  client: ApolloClient;
  table: Map<string, Client>;
  warnings: string[];
}

function setup(options: { apiUrl?: string; getIdToken?: IdTokenSource; requestTimeoutMs?: number } = {}): Setup {
  // A new table each time: clients are found by token, so a shared table could hand a test a
  // client that another one had opened.
  const table = new Map<string, Client>();
  tables.push(table);
  const warnings: string[] = [];
  const link = createRouterLink({
    apiUrl: options.apiUrl ?? main.url,
    getIdToken: options.getIdToken ?? (async () => 'id-token-1'),
    daemonClients: table,
    webSocketImpl: WebSocket,
    requestTimeoutMs: options.requestTimeoutMs,
    warn: (message) => warnings.push(message),
  });
  return { client: createTestClient({ link }), table, warnings };
}

/** Subscribes and resolves with the first result; the subscription stays open until `stop`. */
function firstEvent(
  client: ApolloClient,
  linkFragment: KestmonLinkFragment,
  query: typeof DaemonControlItemDocument | typeof ConsoleInputStateDocument = DaemonControlItemDocument,
) {
  // Starts as a no-op and is replaced before `firstEvent` returns, because a promise executor runs
  // synchronously.
  let stop = () => undefined as void;
  const first = new Promise<unknown>((resolve, reject) => {
    const subscription = client.subscribe({ query, context: daemonContext(linkFragment) }).subscribe({
      // GraphQL errors arrive as a result with `error` set, not through the error callback, so
      // both paths must reject. Later events change nothing, as a promise settles once.
      next: (result) => (result.error ? reject(result.error) : resolve(result.data)),
      error: reject,
    });
    stop = () => subscription.unsubscribe();
  });
  return { first, stop: () => stop() };
}

/**
 * Polls every 20 ms and rejects once the deadline has passed. The condition is checked first, so
 * one that already holds returns without a wait.
 */
async function waitUntil(condition: () => boolean, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Turns a rejection into a return value so that a test can examine the error. The cast is not
 * checked at run time; tests assert the class themselves.
 */
async function caught(promise: Promise<unknown>): Promise<Error & { statusCode?: number }> {
  try {
    await promise;
  } catch (error) {
    return error as Error & { statusCode?: number };
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if the
  // operation had failed.
  throw new Error('expected the operation to fail');
}

beforeAll(async () => {
  main = await startGraphQLServer({
    Query: {
      viewer: (_: unknown, __: unknown, context: { authorization?: string }) => {
        // Compares the whole header, scheme included, so it also depends on how the identity link
        // builds the value.
        if (context.authorization === 'FirebaseToken refused-id-token') throw new Error('Not allowed');
        // Echoes the complete header into the error, which gives the logging test an identity
        // token to find in the message.
        if (context.authorization?.startsWith('FirebaseToken leaky')) throw new Error(`rejected ${context.authorization}`);
        return viewer;
      },
    },
  });
  daemonOne = await startDaemonServer(daemonResolvers('daemon-one'));
  daemonTwo = await startDaemonServer(daemonResolvers('daemon-two'));
});

afterAll(async () => {
  // The app never closes daemon clients; the test does, so that the process can end.
  await Promise.all(tables.flatMap((table) => [...table.values()].map((client) => client.dispose())));
  // The servers close only after the disposals above have been awaited.
  await Promise.all([main.close(), daemonOne.close(), daemonTwo.close()]);
});

describe('routing by linkFragment', () => {
  it('sends operations without a linkFragment to the main API only, and those with one to the daemon only', async () => {
    const { client } = setup();
    // Both counters are taken before the first operation because earlier tests have used the same
    // servers.
    const before = { http: main.requests.length, sockets: daemonOne.connections.length };

    const mainResult = await client.query({ query: ViewerProviderDocument, fetchPolicy: 'network-only' });
    expect(mainResult.data?.viewer.id).toBe('user-1');
    expect(main.requests.length).toBe(before.http + 1);
    expect(daemonOne.connections.length).toBe(before.sockets);

    const daemonResult = await client.query({
      query: DaemonConsoleScreenBodyDocument,
      context: daemonContext(address(daemonOne, 'token-routing')),
      fetchPolicy: 'network-only',
    });
    expect(daemonResult.data?.daemon.console.autoPrefix).toBe('daemon-one');
    expect(main.requests.length).toBe(before.http + 1);
    // The slice drops connections of earlier tests. What remains shows one new socket, opened with
    // the token of the fragment as its connection parameter.
    expect(daemonOne.connections.slice(before.sockets)).toEqual([{ token: 'token-routing' }]);
  });

  it('shares one socket per token, opens a second one for a second token, and keeps clients after clearing the store', async () => {
    const { client, table } = setup();
    const start = daemonOne.connections.length;

    const first = firstEvent(client, address(daemonOne, 'token-a'));
    // A different document with the same token. The link looks up and stores its client with no
    // await in between, so two operations started together cannot each create one.
    const second = firstEvent(client, address(daemonOne, 'token-a'), ConsoleInputStateDocument);
    await expect(Promise.all([first.first, second.first])).resolves.toEqual([
      { daemonState: 'ONLINE' },
      { daemonState: 'ONLINE' },
    ]);
    expect(daemonOne.connections.slice(start)).toEqual([{ token: 'token-a' }]);
    // Counts the open sockets of the whole daemon, so earlier tests must have ended their
    // subscriptions; the clients connect lazily and close a socket once its last operation is
    // over.
    expect(daemonOne.openSockets()).toBe(1);

    const third = firstEvent(client, address(daemonOne, 'token-b'));
    await third.first;
    expect(daemonOne.connections.slice(start)).toEqual([{ token: 'token-a' }, { token: 'token-b' }]);
    expect(daemonOne.openSockets()).toBe(2);

    [first, second, third].forEach((subscription) => subscription.stop());
    await client.clearStore();
    // Clearing the store empties Apollo's cache, while the table is a separate map it does not
    // touch. Keys come in insertion order, hence the fixed order here.
    expect([...table.keys()]).toEqual(['token-a', 'token-b']);
  });

  it('answers identical operations for two daemons in flight at once from each daemon', async () => {
    const { client } = setup();
    const one = firstEvent(client, address(daemonOne, 'token-same-doc-1'));
    const two = firstEvent(client, address(daemonTwo, 'token-same-doc-2'));
    // The index gives `token-same-doc-1` and `token-same-doc-2`, the tokens of the subscriptions
    // above, so each query shares its daemon client with a running subscription.
    const queries = [daemonOne, daemonTwo].map((daemon, index) =>
      client.query({
        query: DaemonConsoleScreenBodyDocument,
        context: daemonContext(address(daemon, `token-same-doc-${index + 1}`)),
        fetchPolicy: 'network-only',
      }),
    );
    const results = await Promise.all(queries);
    expect(results.map((result) => result.data?.daemon.console.autoPrefix)).toEqual(['daemon-one', 'daemon-two']);
    await expect(Promise.all([one.first, two.first])).resolves.toHaveLength(2);
    // One subscription and one query: had the operations of the two daemons been merged, this
    // daemon would have received fewer.
    expect(daemonTwo.operations.filter((operation) => operation.token === 'token-same-doc-2')).toHaveLength(2);
    one.stop();
    two.stop();
  });

  it('merges identical main API queries in flight into one request', async () => {
    const { client } = setup();
    const before = main.requests.length;
    const results = await Promise.all(
      [1, 2].map(() => client.query({ query: ViewerProviderDocument, fetchPolicy: 'network-only' })),
    );
    expect(results.map((result) => result.data?.viewer.id)).toEqual(['user-1', 'user-1']);
    // The counterpart of the daemon case: without `queryDeduplication: false` in the context,
    // Apollo lets both callers share one request.
    expect(main.requests.length).toBe(before + 1);
  });

  it('refuses a daemon operation sent without daemonContext, before any socket opens', async () => {
    const { client, table } = setup();
    const before = daemonOne.connections.length;
    // The context is a plain object lacking `queryDeduplication: false`. The options callback
    // throws on that before the link creates or stores a client, which is why the table stays
    // empty.
    const error = await caught(
      client.query({
        query: DaemonConsoleScreenBodyDocument,
        context: { linkFragment: address(daemonOne, 'token-plain-context') },
      }),
    );
    expect(error.message).toBe(DAEMON_CONTEXT_REQUIRED);
    expect(daemonOne.connections.length).toBe(before);
    expect(table.size).toBe(0);
  });

  it('keys clients by token alone: a known token with another address still uses the first address', async () => {
    const { client } = setup();
    const query = (daemon: TestDaemonServer) =>
      client.query({
        query: DaemonConsoleScreenBodyDocument,
        context: daemonContext(address(daemon, 'token-moved')),
        fetchPolicy: 'network-only',
      });

    expect((await query(daemonOne)).data?.daemon.console.autoPrefix).toBe('daemon-one');
    const twoBefore = daemonTwo.connections.length;
    // Options with the second daemon's port are built here too, but the lookup by token finds the
    // existing client and they go unused. `network-only` rules out a cached answer as the
    // explanation.
    expect((await query(daemonTwo)).data?.daemon.console.autoPrefix).toBe('daemon-one');
    expect(daemonTwo.connections.length).toBe(twoBefore);
  });
});

describe('identity token header', () => {
  it.each([
    ['a signed-in user', async () => 'id-token-1', 'FirebaseToken id-token-1'],
    ['nobody signed in', async () => null, ''],
  ])('with %s sends authorization %j', async (_case, getIdToken, expected) => {
    const { client } = setup({ getIdToken });
    await client.query({ query: ViewerProviderDocument, fetchPolicy: 'network-only' });
    // The last request belongs to this test, since the query has been awaited and nothing else is
    // sending.
    expect(main.requests.at(-1)?.authorization).toBe(expected);
  });

  it('keeps other headers of the context and replaces an earlier authorization', async () => {
    const { client } = setup();
    await client.query({
      query: ViewerProviderDocument,
      fetchPolicy: 'network-only',
      context: { headers: { 'x-request-id': 'r-17', Authorization: 'Bearer stale' } },
    });
    const request = main.requests.at(-1);
    expect(request?.headers['x-request-id']).toBe('r-17');
    // The stale header is spelled `Authorization` and the link writes `authorization`, so the old
    // one is removed only because names are compared without regard to case.
    expect(request?.authorization).toBe('FirebaseToken id-token-1');
  });
});

describe('failures the caller receives', () => {
  it.each([404, 500, 502, 503])('main API status %i is a network error with that statusCode', async (status) => {
    const { client, warnings } = setup({ apiUrl: main.statusUrl(status) });
    const error = await caught(client.query({ query: ViewerProviderDocument }));
    expect(CombinedGraphQLErrors.is(error)).toBe(false);
    expect(error.statusCode).toBe(status);
    // Comparing the whole array also checks that the failure is logged exactly once.
    expect(warnings).toEqual([`Network error in ViewerProvider: ${error.message}`]);
  });

  it('a status of 300 or more with a GraphQL response body is still a network error with statusCode', async () => {
    const { client } = setup({ apiUrl: main.graphQLStatusUrl(400) });
    const error = await caught(client.query({ query: ViewerProviderDocument }));
    // The fetch wrapper throws on the status before `HttpLink` can read the body as a GraphQL
    // result; otherwise the errors in it would decide the kind of failure.
    expect(CombinedGraphQLErrors.is(error)).toBe(false);
    expect(error.statusCode).toBe(400);
  });

  it('a body that is not JSON is a network error with the status code', async () => {
    const { client } = setup({ apiUrl: main.notJsonUrl });
    const error = await caught(client.query({ query: ViewerProviderDocument }));
    expect(CombinedGraphQLErrors.is(error)).toBe(false);
    // Status 200 passes the wrapper's check and the failure comes from parsing the body, so a
    // `statusCode` on an error does not imply a failing status.
    expect(error.statusCode).toBe(200);
  });

  it.each([
    ['never answers', () => main.silentUrl],
    ['sends its headers and stalls in the body', () => main.stalledBodyUrl],
  ])('a main API that %s fails after the time limit, without statusCode', async (_case, url) => {
    // `url` is a function because the table of cases is evaluated while tests are being collected,
    // before `beforeAll` has assigned `main`.
    const { client, warnings } = setup({ apiUrl: url(), requestTimeoutMs: 300 });
    const error = await caught(client.query({ query: ViewerProviderDocument }));
    // The abort itself rejects with a different error; the wrapper replaces it when its own timer
    // fired. The stalled body is covered because the body is read before that timer is cleared.
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(error.statusCode).toBeUndefined();
    expect(warnings).toEqual(['Network error in ViewerProvider: The main API did not answer within 300 ms']);
  });

  it('the time limit leaves answers that arrive in time alone', async () => {
    const { client } = setup({ requestTimeoutMs: 2_000 });
    const result = await client.query({ query: ViewerProviderDocument, fetchPolicy: 'network-only' });
    expect(result.data?.viewer.id).toBe('user-1');
  });

  it('an unreachable main API is a network error without statusCode', async () => {
    // Started and closed again just to obtain a URL at which nothing listens any more; it is never
    // queried, so it needs no resolvers.
    const gone = await startGraphQLServer({});
    const url = gone.url;
    await gone.close();
    const { client } = setup({ apiUrl: url });
    const error = await caught(client.query({ query: ViewerProviderDocument }));
    expect(CombinedGraphQLErrors.is(error)).toBe(false);
    expect(error.statusCode).toBeUndefined();
  });

  it('GraphQL errors of a main API response stay GraphQL errors', async () => {
    const { client, warnings } = setup({ getIdToken: async () => 'refused-id-token' });
    const error = await caught(client.query({ query: ViewerProviderDocument }));
    // The refusal comes in a successful HTTP response, so it passes the status check and keeps its
    // GraphQL form.
    expect(CombinedGraphQLErrors.is(error)).toBe(true);
    expect(error.statusCode).toBeUndefined();
    expect(warnings).toEqual(['GraphQL error in ViewerProvider: Not allowed']);
  });

  it('a failing identity token source fails the operation before any request, without statusCode', async () => {
    const { client } = setup({ getIdToken: () => Promise.reject(new Error('refresh failed')) });
    const before = main.requests.length;
    const error = await caught(client.query({ query: ViewerProviderDocument }));
    expect(error).toBeInstanceOf(IdentityTokenError);
    expect(error.statusCode).toBeUndefined();
    // The identity link sits before `HttpLink` in the chain, so its rejection ends the operation
    // before anything is sent.
    expect(main.requests.length).toBe(before);
  });

  it('a daemon linkFragment without token fails with the fixed message and opens no socket', async () => {
    const { client, table } = setup();
    const before = daemonOne.connections.length;
    for (const token of [null, '']) {
      // The fragment itself is present, so the operation is still routed to the daemon link; the
      // key lookup then throws before a client is created.
      const error = await caught(
        client.query({ query: DaemonConsoleScreenBodyDocument, context: daemonContext(address(daemonOne, token)) }),
      );
      expect(error.message).toBe(NO_VALID_DAEMON_ADDRESS);
    }
    expect(daemonOne.connections.length).toBe(before);
    expect(table.size).toBe(0);
  });

  it('the WebSocket link without any linkFragment fails with the fixed message', async () => {
    // Uses the link on its own, because the router would send an operation without a fragment to
    // the main API. The options are built before the key is looked up, which decides which of the
    // two fixed messages appears.
    const link = new WebSocketLink((operation) => buildDaemonClientOptions(operation, WebSocket), getDaemonClientKey);
    const error = await caught(createTestClient({ link }).query({ query: DaemonConsoleScreenBodyDocument }));
    expect(error.message).toBe(NO_DAEMON_ADDRESS);
  });

  it('a daemon rejecting with two GraphQL errors gives one network error with both messages', async () => {
    const { client } = setup();
    const error = await caught(
      client.query({
        query: gql`query Rejected { daemon { qqq xxx } }`,
        context: daemonContext(address(daemonOne, 'token-rejected')),
      }),
    );
    expect(CombinedGraphQLErrors.is(error)).toBe(false);
    expect(error).toBeInstanceOf(DaemonLinkError);
    // Validation gives one error per unknown field and `mapDaemonError` joins them with a comma
    // and a space, hence the full stop followed by a comma.
    expect(error.message).toBe(
      'Cannot query field "qqq" on type "Daemon"., Cannot query field "xxx" on type "Daemon".',
    );
    expect((error as DaemonLinkError).graphQLErrors).toHaveLength(2);
  });

  it('a daemon socket closed for good gives "Socket closed with event" and the event', async () => {
    const closing = await startClosingSocketServer(4401, 'Unauthorized');
    try {
      const { client } = setup();
      const error = await caught(
        client.query({
          query: DaemonConsoleScreenBodyDocument,
          context: daemonContext({
            __typename: 'DaemonAddress',
            ipv4: '127.0.0.1',
            port: closing.port,
            viewerAccessToken: 'token-closed',
          }),
        }),
      );
      expect(error.message).toBe('Socket closed with event 4401 Unauthorized');
      // Matches only code and reason, as a real close event has further properties.
      expect((error as DaemonLinkError).closeEvent).toMatchObject({ code: 4401, reason: 'Unauthorized' });
      expect(error.statusCode).toBeUndefined();
    } finally {
      await closing.close();
    }
  });

  it('maps daemon client failures in their order', () => {
    const closeEvent = { code: 1006, reason: '' };
    const socketError = new Error('connect ECONNREFUSED');
    // The third input is an `Error` that also has `code` and `reason`. It must be read as a close
    // event, so that check has to come before the one for errors; the other way round the message
    // would be `closed`.
    const cases: [unknown, string | undefined][] = [
      [[{ message: 'first' }, { message: 'second' }], 'first, second'],
      [closeEvent, 'Socket closed with event 1006'],
      [Object.assign(new Error('closed'), { code: 4499, reason: 'Terminated' }), 'Socket closed with event 4499 Terminated'],
      [socketError, 'connect ECONNREFUSED'],
    ];
    for (const [input, message] of cases) {
      const mapped = mapDaemonError(input);
      expect(mapped).toBeInstanceOf(DaemonLinkError);
      expect((mapped as DaemonLinkError).message).toBe(message);
    }
    expect((mapDaemonError(socketError) as DaemonLinkError).cause).toBe(socketError);
    expect((mapDaemonError(closeEvent) as DaemonLinkError).closeEvent).toBe(closeEvent);
    // A value of no known shape is passed on unchanged, not wrapped.
    expect(mapDaemonError('odd failure')).toBe('odd failure');
  });
});

describe('daemon sockets closed by the daemon', () => {
  /** Subscribes and collects what arrives; resolves `failed` with the error should the subscription fail. */
  function watch(client: ApolloClient, linkFragment: KestmonLinkFragment) {
    const events: unknown[] = [];
    let stop = () => undefined as void;
    // Stays pending for as long as the subscription works, so a test should await it under a time
    // limit such as `within`.
    const failed = new Promise<Error>((resolve) => {
      const subscription = client
        .subscribe({ query: DaemonControlItemDocument, context: daemonContext(linkFragment) })
        .subscribe({ next: (result) => (result.error ? resolve(result.error) : events.push(result.data)), error: resolve });
      stop = () => subscription.unsubscribe();
    });
    return { events, failed, stop: () => stop() };
  }

  /** Fails when `promise` takes longer than `ms`; the daemon client's first retry alone waits 800 ms or more. */
  function within<T>(ms: number, promise: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no outcome within ${ms} ms`)), ms);
    });
    // Clearing the timer in either case keeps a finished test from leaving it running; `late` then
    // simply never settles.
    return Promise.race([promise, late]).finally(() => clearTimeout(timer));
  }

  it.each([
    [4401, 'Unauthorized'],
    [4403, 'Forbidden'],
  ])('%i (%s) is final: the operation fails at once and no second socket opens', async (code, reason) => {
    const closing = await startClosingSocketServer(code, reason);
    try {
      const { client } = setup();
      // Takes the host and token from the helper but replaces the port, so the operation reaches
      // the closing server and not `daemonOne`.
      const linkFragment = { ...address(daemonOne, `token-final-${code}`), port: closing.port };
      const error = await within(700, watch(client, linkFragment).failed);
      expect(error).toBeInstanceOf(DaemonLinkError);
      expect(error.message).toBe(`Socket closed with event ${code} ${reason}`);
      // Long enough for a retry to have opened its socket, had there been one.
      await new Promise((resolve) => setTimeout(resolve, 1_200));
      // The first retry waits between 800 and 1,000 ms, so the 1,200 ms above would have shown a
      // second socket.
      expect(closing.sockets()).toBe(1);
    } finally {
      await closing.close();
    }
  });

  it.each([
    [4499, 'Terminated'],
    [1013, 'Too many connections for this token'],
    [1001, 'Going away'],
  ])('%i (%s) is retried: the subscription goes on over a new socket', async (code, reason) => {
    const { client } = setup();
    // Must come before `watch`, since it applies to the next socket: the first connection is
    // closed with this code and the retry is accepted.
    daemonOne.closeNextSockets(1, code, reason);
    const watched = watch(client, address(daemonOne, `token-retried-${code}`));
    await waitUntil(() => watched.events.length > 0, 5_000);
    expect(watched.events).toEqual([{ daemonState: 'ONLINE' }]);
    expect(daemonOne.runningOperations('DaemonControlItem')).toBe(1);
    watched.stop();
    // Waits until the daemon itself has seen the end of the subscription; other tests expect
    // exactly one running operation by this name.
    await waitUntil(() => daemonOne.runningOperations('DaemonControlItem') === 0, 2_000);
  });

  it('a mutation whose socket is cut before the answer fails at once and is not sent again', async () => {
    const { client } = setup();
    const linkFragment = address(daemonOne, 'token-cut-mutation');
    // Creates the client for this token beforehand. Its idle close with code 1000 may still arrive
    // when the mutation is already listening for closes, and the link must not take that for a
    // failure.
    await client.query({ query: DaemonConsoleScreenBodyDocument, context: daemonContext(linkFragment), fetchPolicy: 'network-only' });
    const error = await within(700, caught(client.mutate({ mutation: EnterCommandDocument, variables: { command: 'cut give 64 gold' }, context: daemonContext(linkFragment) })));
    expect(error).toBeInstanceOf(DaemonLinkError);
    expect(error.message).toBe('Socket closed with event 1006');
    // Long enough for a reconnect to have sent it again, had it been retried.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    // The first reconnect comes after at most 1,000 ms, so a repeated command would have been
    // recorded within the 1,500 ms waited.
    expect(commandsReceived['daemon-one']?.filter((command) => command === 'cut give 64 gold')).toHaveLength(1);
    // The client itself reconnects for later operations.
    const again = await client.mutate({ mutation: EnterCommandDocument, variables: { command: 'say hello' }, context: daemonContext(linkFragment) });
    // Same token, hence the same client from the table: the failed mutation ended its own
    // operation and left the client usable.
    expect(again.data?.enterCommand.daemon.state).toBe('ONLINE');
  });

  it('a mutation while the daemon cannot be reached fails with the first failed attempt', async () => {
    // Opened and closed only to get a port that no daemon serves any more.
    const gone = await startDaemonServer({});
    const port = gone.port;
    await gone.close();
    const { client } = setup();
    // The client would go on for up to 50 attempts, but the link ends a mutation on the first
    // close it reports, before the earliest retry at 800 ms.
    const error = await within(
      700,
      caught(client.mutate({ mutation: EnterCommandDocument, variables: { command: 'say hi' }, context: daemonContext({ ...address(daemonOne, 'token-unreachable'), port }) })),
    );
    expect(error).toBeInstanceOf(DaemonLinkError);
  });

  it('a cut socket is reconnected and its subscription sent again, once', async () => {
    const { client } = setup();
    const watched = watch(client, address(daemonOne, 'token-cut'));
    // The cut has to hit an established subscription, so the first event is awaited before it.
    await waitUntil(() => watched.events.length === 1, 5_000);
    daemonOne.cutSockets();
    // The daemon pushes its state once per subscription, so a second event means the subscription
    // was sent again.
    await waitUntil(() => watched.events.length === 2, 5_000);
    expect(watched.events).toEqual([{ daemonState: 'ONLINE' }, { daemonState: 'ONLINE' }]);
    expect(daemonOne.runningOperations('DaemonControlItem')).toBe(1);
    watched.stop();
    await waitUntil(() => daemonOne.runningOperations('DaemonControlItem') === 0, 2_000);
  });
});

describe('logging', () => {
  it('never writes the daemon token or the identity token into a log line', async () => {
    // Each side gets its own setup, as one client has a single identity token source and its own
    // list of warnings.
    const daemonSide = setup();
    await caught(
      daemonSide.client.query({
        query: DaemonConsoleScreenBodyDocument,
        context: daemonContext(address(daemonOne, 'leaky-token')),
      }),
    );
    const mainSide = setup({ getIdToken: async () => 'leaky-id-token' });
    await caught(mainSide.client.query({ query: ViewerProviderDocument }));

    const lines = [...daemonSide.warnings, ...mainSide.warnings];
    // Both secrets, 11 and 14 characters long, exceed the minimum of 8 for redaction. The scheme
    // stays readable because only the part after it counts as secret. The daemon's line says
    // `GraphQL error`: a resolver failure arrives inside a result, unlike a rejected document.
    expect(lines).toEqual([
      'GraphQL error in DaemonConsoleScreenBody: token [redacted] is not valid here',
      'GraphQL error in ViewerProvider: rejected FirebaseToken [redacted]',
    ]);
  });
});

describe('reconnect delays', () => {
  it('double from 1 s and stay at most 30 s for all 50 attempts', () => {
    // A random value of 1 makes the factor 0.8 + 0.2 = 1, so the full step shows. Retry 5 would be
    // 1,000 × 2^5 = 32,000 ms and is capped at 30,000; index 49 is the last of 50 attempts.
    expect([0, 1, 2, 3, 4, 5, 10, 22, 49].map((retries) => daemonRetryDelay(retries, () => 1))).toEqual([
      1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000, 30_000,
    ]);
    // A random value of 0 gives the lower bound, 0.8 of the step: 800 ms for the first wait and
    // 24,000 ms once capped.
    expect(daemonRetryDelay(0, () => 0)).toBe(800);
    expect(daemonRetryDelay(49, () => 0)).toBe(24_000);
  });
});
