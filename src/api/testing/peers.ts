// Real endpoints for transport and cache tests: the main API over HTTP and daemons over GraphQL-over-WebSocket,
// both serving this app's schemas on loopback ports. Only imported by tests that run in Node.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { ApolloClient, ApolloLink } from '@apollo/client';
import { useServer as serveOverWebSocket } from 'graphql-ws/use/ws';
import { createSchema, createYoga, type YogaInitialContext } from 'graphql-yoga';
import WebSocket, { WebSocketServer } from 'ws';

import { createGraphQLClient } from '../createClient';

const mainTypeDefs = readFileSync(join(__dirname, '..', 'main', 'schema.graphql'), 'utf8');
const daemonTypeDefs = readFileSync(join(__dirname, '..', 'daemon', 'schema.graphql'), 'utf8');

// Resolver maps of graphql-tools are loosely typed by design.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Resolvers = Record<string, any>;

export interface MainRequest {
  readonly path: string;
  /** The `authorization` header as received; undefined when absent. */
  readonly authorization: string | undefined;
  readonly headers: IncomingMessage['headers'];
  readonly operationName: string | undefined;
}

export interface MainApi {
  /** The GraphQL endpoint. */
  readonly url: string;
  /** An endpoint that answers every request with `status` and a plain-text body. */
  statusUrl(status: number): string;
  /** An endpoint that answers 200 with an HTML page. */
  readonly notJsonUrl: string;
  /** An endpoint that answers `status` with a GraphQL response body (`application/graphql-response+json`). */
  graphQLStatusUrl(status: number): string;
  readonly requests: MainRequest[];
  close(): Promise<void>;
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
}

function closeServer(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** The main API with the given resolvers; `context.authorization` holds the request's header. */
export async function startMainApi(resolvers: Resolvers): Promise<MainApi> {
  const yoga = createYoga<{ req: IncomingMessage }>({
    schema: createSchema({ typeDefs: mainTypeDefs, resolvers }),
    maskedErrors: false,
    logging: false,
    graphqlEndpoint: '/graphql',
    context: ({ req }: YogaInitialContext & { req: IncomingMessage }) => ({ authorization: req.headers.authorization }),
  });
  const requests: MainRequest[] = [];
  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      let operationName: string | undefined;
      try {
        operationName = (JSON.parse(body) as { operationName?: string }).operationName;
      } catch {
        operationName = undefined;
      }
      requests.push({ path, authorization: req.headers.authorization, headers: req.headers, operationName });
      const status = /^\/status\/(\d+)$/.exec(path);
      const graphQLStatus = /^\/graphql-status\/(\d+)$/.exec(path);
      if (status) {
        res.writeHead(Number(status[1]), { 'content-type': 'text/plain' }).end('Service unavailable');
      } else if (path === '/not-json') {
        res.writeHead(200, { 'content-type': 'text/html' }).end('<html><body>Maintenance</body></html>');
      } else if (graphQLStatus) {
        res
          .writeHead(Number(graphQLStatus[1]), { 'content-type': 'application/graphql-response+json' })
          .end(JSON.stringify({ errors: [{ message: 'Rejected by the gateway' }] }));
      } else {
        // Hand the already-read body on to the GraphQL server.
        const request = new Request(`http://127.0.0.1${path}`, {
          method: req.method,
          headers: req.headers as Record<string, string>,
          body: req.method === 'POST' ? body : undefined,
        });
        void Promise.resolve(yoga.fetch(request, { req })).then(async (response) => {
          res.writeHead(response.status, Object.fromEntries(response.headers.entries()));
          res.end(await response.text());
        });
      }
    });
  });
  const port = await listen(server);
  const base = `http://127.0.0.1:${port}`;
  return {
    url: `${base}/graphql`,
    statusUrl: (status) => `${base}/status/${status}`,
    notJsonUrl: `${base}/not-json`,
    graphQLStatusUrl: (status) => `${base}/graphql-status/${status}`,
    requests,
    close: () => closeServer(server),
  };
}

export interface DaemonConnection {
  /** The `token` connection parameter. */
  readonly token: unknown;
}

export interface DaemonOperation {
  readonly token: unknown;
  readonly operationName: string | null | undefined;
}

export interface DaemonPeer {
  readonly port: number;
  readonly connections: DaemonConnection[];
  readonly operations: DaemonOperation[];
  /** Sockets currently open. */
  openSockets(): number;
  close(): Promise<void>;
}

/** A daemon endpoint at ws://127.0.0.1:<port>/graphql; resolvers see `{ token }` as context. */
export async function startDaemon(resolvers: Resolvers): Promise<DaemonPeer> {
  const schema = createSchema({ typeDefs: daemonTypeDefs, resolvers });
  const server = createServer();
  const wss = new WebSocketServer({ server, path: '/graphql' });
  const connections: DaemonConnection[] = [];
  const operations: DaemonOperation[] = [];
  serveOverWebSocket(
    {
      schema,
      context: (ctx) => ({ token: ctx.connectionParams?.token }),
      onConnect: (ctx) => {
        connections.push({ token: ctx.connectionParams?.token });
        return true;
      },
      onSubscribe: (ctx, _id, payload) => {
        operations.push({ token: ctx.connectionParams?.token, operationName: payload.operationName });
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
    async close() {
      wss.clients.forEach((socket) => socket.terminate());
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await closeServer(server);
    },
  };
}

/** A WebSocket endpoint that accepts the upgrade and then closes every socket with `code` and `reason`. */
export async function startClosingSocketServer(code: number, reason: string): Promise<{ port: number; close(): Promise<void> }> {
  const server = createServer();
  const wss = new WebSocketServer({ server, path: '/graphql' });
  wss.on('connection', (socket) => socket.close(code, reason));
  const port = await listen(server);
  return {
    port,
    async close() {
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await closeServer(server);
    },
  };
}

/** A client built as the app builds its own, over `link`. */
export function createTestClient(link: ApolloLink): ApolloClient {
  return createGraphQLClient(link);
}
