// The one fake-endpoint kit: a main API over HTTP and daemons over GraphQL-over-WebSocket, serving this app's
// schemas with the test's resolvers on loopback ports. For tests of the transport, the cache and single
// components; tests of whole flows run against the real local service (`startLocalService`). Queries execute
// with `graphql` itself, since the fetch-based servers do not run under the component-test preset.
import { readFileSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { graphql, type GraphQLSchema } from 'graphql';
import type { Context } from 'graphql-ws';
import { useServer as serveOverWebSocket } from 'graphql-ws/use/ws';
import { createPubSub, createSchema } from 'graphql-yoga';
import WebSocket, { WebSocketServer } from 'ws';

import { DAEMON_SCHEMA_PATH, MAIN_SCHEMA_PATH } from '../../contract/schemas';

const schemaText = (api: 'main' | 'daemon') => readFileSync(api === 'main' ? MAIN_SCHEMA_PATH : DAEMON_SCHEMA_PATH, 'utf8');

// Resolver maps of graphql-tools are loosely typed by design.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TestResolvers = Record<string, any>;

export interface TestRequest {
  readonly path: string;
  /** The `authorization` header as received; undefined when absent. */
  readonly authorization: string | undefined;
  readonly headers: IncomingMessage['headers'];
  /** The GraphQL operation's name, when the body named one. */
  readonly operationName: string | undefined;
}

export interface TestGraphQLServer {
  /** The GraphQL endpoint. */
  readonly url: string;
  /** An address that answers every request with `status` and a plain-text body. */
  statusUrl(status: number): string;
  /** An address that answers 200 with an HTML page. */
  readonly notJsonUrl: string;
  /** An address that answers `status` with a GraphQL response body (`application/graphql-response+json`). */
  graphQLStatusUrl(status: number): string;
  /** An address that takes requests and never answers. */
  readonly silentUrl: string;
  /** An address that sends status and headers at once and then never finishes the body. */
  readonly stalledBodyUrl: string;
  /** Every request received so far, to any address. */
  readonly requests: readonly TestRequest[];
  /** Operation names of the GraphQL requests received so far, in order. */
  readonly operations: readonly (string | undefined)[];
  close(): Promise<void>;
}

interface RequestBody {
  readonly query?: string;
  readonly variables?: Record<string, unknown>;
  readonly operationName?: string;
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
}

function closeServer(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

function parseBody(text: string): RequestBody | undefined {
  try {
    return JSON.parse(text) as RequestBody;
  } catch {
    return undefined;
  }
}

async function execute(schema: GraphQLSchema, request: RequestBody | undefined, authorization: string | undefined) {
  if (!request) return { status: 400, body: { errors: [{ message: 'Body is not JSON' }] } };
  const result = await graphql({
    schema,
    source: request.query ?? '',
    variableValues: request.variables,
    operationName: request.operationName,
    contextValue: { authorization },
  });
  // A request that could not run (syntax, validation, variables) gets no data and status 400.
  return { status: 'data' in result && result.data !== undefined ? 200 : 400, body: result };
}

/** The main API at http://127.0.0.1:<port>/graphql; resolvers see `{ authorization }` (the header) as context. */
export async function startGraphQLServer(resolvers: TestResolvers): Promise<TestGraphQLServer> {
  const schema = createSchema({ typeDefs: schemaText('main'), resolvers });
  const requests: TestRequest[] = [];
  const operations: (string | undefined)[] = [];
  const server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString()));
    req.on('end', () => {
      const path = req.url ?? '/';
      const body = parseBody(text);
      const authorization = req.headers.authorization;
      requests.push({ path, authorization, headers: req.headers, operationName: body?.operationName });
      const status = /^\/status\/(\d+)$/.exec(path);
      const graphQLStatus = /^\/graphql-status\/(\d+)$/.exec(path);
      if (status) {
        res.writeHead(Number(status[1]), { 'content-type': 'text/plain' }).end('Service unavailable');
      } else if (path === '/not-json') {
        res.writeHead(200, { 'content-type': 'text/html' }).end('<html><body>Maintenance</body></html>');
      } else if (path === '/silent') {
        // Never answered; closing the server ends the connection.
      } else if (path === '/stalled-body') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"data":');
      } else if (graphQLStatus) {
        res
          .writeHead(Number(graphQLStatus[1]), { 'content-type': 'application/graphql-response+json' })
          .end(JSON.stringify({ errors: [{ message: 'Rejected by the gateway' }] }));
      } else {
        operations.push(body?.operationName);
        void execute(schema, body, authorization).then(({ status: code, body: answer }) => {
          res.writeHead(code, { 'content-type': 'application/json' }).end(JSON.stringify(answer));
        });
      }
    });
  });
  const base = `http://127.0.0.1:${await listen(server)}`;
  return {
    url: `${base}/graphql`,
    statusUrl: (code) => `${base}/status/${code}`,
    notJsonUrl: `${base}/not-json`,
    graphQLStatusUrl: (code) => `${base}/graphql-status/${code}`,
    silentUrl: `${base}/silent`,
    stalledBodyUrl: `${base}/stalled-body`,
    requests,
    operations,
    close: () => closeServer(server),
  };
}

/** The one server of `startSessionApi`. */
export const SESSION_SERVER_ID = 'session-server';

export interface DaemonAddressOfTest {
  readonly ipv4: string;
  readonly port: number;
  readonly viewerAccessToken: string;
}

export interface TestSessionApi extends TestGraphQLServer {
  /** Sets the daemon address the server's session runs on from now on. */
  serve(address: DaemonAddressOfTest): void;
}

/**
 * A main API with one server, `SESSION_SERVER_ID`, whose session runs on the daemon address last given to
 * `serve`, and a membership with every right: for the screens that ask the main API for their daemon.
 */
export async function startSessionApi(): Promise<TestSessionApi> {
  let address: DaemonAddressOfTest | undefined;
  const api = await startGraphQLServer({
    Query: {
      node: (_root: unknown, { id }: { id: string }) =>
        id === SESSION_SERVER_ID
          ? {
              __typename: 'Server',
              id,
              viewerMembership: { id: 'session-membership', grantsStoragePermission: true, grantsConsolePermission: true },
              session: address && { __typename: 'Session', id: 'session', daemonAddress: { ...address } },
            }
          : null,
    },
  });
  return Object.assign(api, { serve: (next: DaemonAddressOfTest) => (address = next) });
}

export interface DaemonConnection {
  /** The `token` connection parameter. */
  readonly token: unknown;
}

export interface DaemonOperation {
  readonly token: unknown;
  readonly operationName: string | null | undefined;
}

export interface TestDaemonServer {
  readonly port: number;
  readonly connections: readonly DaemonConnection[];
  readonly operations: readonly DaemonOperation[];
  /** Sockets currently open. */
  openSockets(): number;
  /** Operations running now on open sockets (subscriptions until they end), of one name or of all. */
  runningOperations(operationName?: string): number;
  /** Cuts every open socket as a lost network would (the client sees 1006); new sockets are taken as before. */
  cutSockets(): void;
  /** Closes the next `count` sockets with `code` and `reason` as soon as they open. */
  closeNextSockets(count: number, code: number, reason: string): void;
  close(): Promise<void>;
}

/** A live state that never changes: what a daemon sends a screen's session watch while the test is about other things. */
const steadyState = createPubSub<{ state: [string] }>();

/**
 * A daemon endpoint at ws://127.0.0.1:<port>/graphql; resolvers see `{ token }` as context. Without a
 * `daemonState` subscription of the test's own, the state subscription stays open and silent, as a daemon's does
 * while nothing changes: every gated daemon screen holds one to notice the session's end.
 */
export async function startDaemonServer(resolvers: TestResolvers): Promise<TestDaemonServer> {
  const subscriptions = (resolvers.Subscription ?? {}) as TestResolvers;
  const withState = subscriptions.daemonState
    ? resolvers
    : { ...resolvers, Subscription: { ...subscriptions, daemonState: { subscribe: () => steadyState.subscribe('state'), resolve: (state: unknown) => state } } };
  const schema = createSchema({ typeDefs: schemaText('daemon'), resolvers: withState });
  const server = createServer();
  const wss = new WebSocketServer({ server, path: '/graphql' });
  const connections: DaemonConnection[] = [];
  const operations: DaemonOperation[] = [];
  let closing = { count: 0, code: 1000, reason: '' };
  // Registered before the protocol's handler, so a socket to close never gets as far as the protocol.
  wss.on('connection', (socket) => {
    if (closing.count <= 0) return;
    closing = { ...closing, count: closing.count - 1 };
    socket.close(closing.code, closing.reason);
  });
  /** The open sockets' protocol contexts, with the names of their operations by id. */
  const live = new Map<Context, Map<string, string | null | undefined>>();
  serveOverWebSocket(
    {
      schema,
      context: (ctx) => ({ token: ctx.connectionParams?.token }),
      onConnect: (ctx) => {
        connections.push({ token: ctx.connectionParams?.token });
        live.set(ctx, new Map());
        return true;
      },
      onSubscribe: (ctx, id, payload) => {
        operations.push({ token: ctx.connectionParams?.token, operationName: payload.operationName });
        live.get(ctx)?.set(id, payload.operationName);
      },
      onClose: (ctx) => {
        live.delete(ctx);
      },
    },
    wss,
  );
  const port = await listen(server);
  return {
    port,
    connections,
    operations,
    openSockets: () => [...wss.clients].filter((socket) => socket.readyState === WebSocket.OPEN).length,
    runningOperations: (operationName) =>
      [...live.entries()]
        .flatMap(([ctx, names]) =>
          Object.keys(ctx.subscriptions).map((id) => names.get(id)),
        )
        .filter((name) => operationName === undefined || name === operationName).length,
    cutSockets: () => wss.clients.forEach((socket) => socket.terminate()),
    closeNextSockets: (count, code, reason) => {
      closing = { count, code, reason };
    },
    async close() {
      wss.clients.forEach((socket) => socket.terminate());
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await closeServer(server);
    },
  };
}

/** A WebSocket endpoint that accepts the upgrade and then closes every socket with `code` and `reason`. */
export async function startClosingSocketServer(
  code: number,
  reason: string,
): Promise<{ port: number; sockets(): number; close(): Promise<void> }> {
  const server = createServer();
  const wss = new WebSocketServer({ server, path: '/graphql' });
  let sockets = 0;
  wss.on('connection', (socket) => {
    sockets += 1;
    socket.close(code, reason);
  });
  const port = await listen(server);
  return {
    port,
    /** Sockets opened so far. */
    sockets: () => sockets,
    async close() {
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await closeServer(server);
    },
  };
}

/** One message of a scripted daemon: a raw frame, the data or the errors of a `next`, or the end of the operation. */
export type ScriptedFrame =
  | { readonly raw: string }
  | { readonly data: unknown }
  | { readonly errors: readonly unknown[] }
  | { readonly complete: true };

export interface ScriptedDaemon {
  readonly port: number;
  /** Sockets opened so far. */
  sockets(): number;
  close(): Promise<void>;
}

/**
 * A daemon that speaks graphql-transport-ws by hand, for peers that break the schema or the protocol: it
 * acknowledges every connection and answers each operation with the frames `script(operationName)` gives.
 */
export async function startScriptedDaemon(
  script: (operationName: string | undefined) => readonly ScriptedFrame[],
): Promise<ScriptedDaemon> {
  const server = createServer();
  const wss = new WebSocketServer({ server, path: '/graphql', handleProtocols: (protocols) => [...protocols][0] ?? false });
  let sockets = 0;
  wss.on('connection', (socket) => {
    sockets += 1;
    socket.on('message', (raw: Buffer) => {
      const message = parseBody(raw.toString()) as
        | { type?: string; id?: string; payload?: { operationName?: string } }
        | undefined;
      if (message?.type === 'connection_init') socket.send(JSON.stringify({ type: 'connection_ack' }));
      else if (message?.type === 'ping') socket.send(JSON.stringify({ type: 'pong' }));
      else if (message?.type === 'subscribe') {
        for (const frame of script(message.payload?.operationName)) {
          if ('raw' in frame) socket.send(frame.raw);
          else if ('data' in frame) socket.send(JSON.stringify({ id: message.id, type: 'next', payload: { data: frame.data } }));
          else if ('errors' in frame) socket.send(JSON.stringify({ id: message.id, type: 'next', payload: { errors: frame.errors } }));
          else socket.send(JSON.stringify({ id: message.id, type: 'complete' }));
        }
      }
    });
  });
  const port = await listen(server);
  return {
    port,
    sockets: () => sockets,
    async close() {
      wss.clients.forEach((socket) => socket.terminate());
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await closeServer(server);
    },
  };
}

export interface TestFileServer {
  /** The address of a path on this server. */
  url(path: string): string;
  /** The authorization header of every request, in order. */
  authorizations: (string | undefined)[];
  close(): Promise<void>;
}

/**
 * A loopback file host for the download adapters: `/<name>` sends `content` in chunks of `chunkSize` bytes (so progress
 * is reported more than once), `/stalled` sends its first 1,000 bytes and then nothing until the server closes,
 * `/created` answers 201 with another body, any other path 404.
 */
export async function startFileServer(
  name: string,
  content: Buffer,
  { chunkSize, contentType }: { chunkSize: number; contentType?: string },
): Promise<TestFileServer> {
  const authorizations: (string | undefined)[] = [];
  const stalled = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    authorizations.push(req.headers.authorization);
    if (req.url === `/${name}`) {
      res.writeHead(200, { ...(contentType && { 'content-type': contentType }), 'content-length': content.length });
      for (let offset = 0; offset < content.length; offset += chunkSize) res.write(content.subarray(offset, offset + chunkSize));
      res.end();
    } else if (req.url === '/stalled') {
      res.writeHead(200, { 'content-length': content.length });
      res.write(content.subarray(0, 1000));
      stalled.add(res);
    } else if (req.url === '/created') {
      res.writeHead(201).end('not the file');
    } else {
      res.writeHead(404).end('missing');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: (path) => `${base}${path}`,
    authorizations,
    close: async () => {
      for (const response of stalled) response.destroy();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** One envelope as the error-reporting service received it: its raw text and its items (header and payload). */
export interface ReceivedEnvelope {
  readonly text: string;
  readonly header: Record<string, unknown>;
  readonly items: readonly { readonly type: string; readonly payload: unknown }[];
}

export interface TestReportIntake {
  /** A DSN whose reports come here. */
  readonly dsn: string;
  /** The next envelope of the given item type (an earlier one not yet taken included). */
  nextEnvelope(type: string): Promise<ReceivedEnvelope>;
  close(): Promise<void>;
}

/** Parses an envelope: newline-separated JSON, the envelope header, then each item's header and payload. */
function parseEnvelope(text: string): ReceivedEnvelope {
  const [headerLine, ...rest] = text.split('\n');
  const items: { type: string; payload: unknown }[] = [];
  for (let index = 0; index + 1 < rest.length; index += 2) {
    const itemHeader = JSON.parse(rest[index]) as { type: string };
    const raw = rest[index + 1];
    let payload: unknown = raw;
    try {
      payload = JSON.parse(raw);
    } catch {
      // An attachment is not JSON; it stays text.
    }
    items.push({ type: itemHeader.type, payload });
  }
  return { text, header: JSON.parse(headerLine) as Record<string, unknown>, items };
}

/**
 * A loopback stand-in of the error-reporting service's intake: takes envelope POSTs at `/api/<project>/envelope/`
 * as the service does and answers 200; anything else 404.
 */
export async function startReportIntake(project = '42'): Promise<TestReportIntake> {
  const received: ReceivedEnvelope[] = [];
  const waiting: { type: string; resolve: (envelope: ReceivedEnvelope) => void }[] = [];
  const take = (type: string) => {
    const index = received.findIndex((envelope) => envelope.items.some((item) => item.type === type));
    return index === -1 ? undefined : received.splice(index, 1)[0];
  };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      if (req.method !== 'POST' || req.url?.split('?')[0] !== `/api/${project}/envelope/`) {
        res.writeHead(404).end();
        return;
      }
      received.push(parseEnvelope(Buffer.concat(chunks).toString('utf8')));
      res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
      for (const waiter of [...waiting]) {
        const envelope = take(waiter.type);
        if (envelope) {
          waiting.splice(waiting.indexOf(waiter), 1);
          waiter.resolve(envelope);
        }
      }
    });
  });
  const port = await listen(server);
  return {
    dsn: `http://publickey@127.0.0.1:${port}/${project}`,
    nextEnvelope: (type) =>
      new Promise((resolve) => {
        const envelope = take(type);
        if (envelope) resolve(envelope);
        else waiting.push({ type, resolve });
      }),
    close: async () => {
      server.closeAllConnections();
      await closeServer(server);
    },
  };
}

/**
 * A fetch over node:http for the loopback endpoints, for SDKs whose transport is fetch: the component-test preset's
 * own fetch never reaches the network. Plain HTTP POSTs and GETs with a string or byte body; answers with status,
 * headers and text.
 */
export const loopbackFetch = (input: string | URL, init?: { method?: string; body?: string | Uint8Array; headers?: Record<string, string> }) =>
  new Promise<Response>((resolve, reject) => {
    const outgoing = httpRequest(input, { method: init?.method ?? 'GET', headers: init?.headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const headers = new Map(Object.entries(incoming.headers).map(([name, value]) => [name, String(value)]));
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: incoming.statusCode ?? 0,
          ok: (incoming.statusCode ?? 0) < 300,
          headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
          text: async () => text,
          json: async () => JSON.parse(text) as unknown,
        } as unknown as Response);
      });
    });
    outgoing.once('error', reject);
    outgoing.end(init?.body);
  });
