import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  GraphQLError,
  specifiedRules,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type FormattedExecutionResult,
  type GraphQLSchema,
} from 'graphql';
// Renamed: the library's name reads like a React hook to the linter.
import { useServer as serveGraphqlWs } from 'graphql-ws/use/ws';
import { WebSocketServer, type WebSocket } from 'ws';

import { limitRules, parseLimited } from '../../graphql/limits';
import { createDaemonContext, type DaemonContext } from '../graphql/access';
import type { createRoots } from '../graphql/roots';
import type { DaemonRuntime } from '../runtime';
import { applyCors } from '../../http/cors';
import { handleDownload } from './download';
import { authorizeStorage, bearerToken, sendError } from './respond';
import { handleUpload } from './upload';

export const GRAPHQL_PATH = '/graphql';
/** Largest WebSocket message accepted (a file saved from the editor travels in one). */
export const MAX_MESSAGE_BYTES = 4 * 1024 * 1024;
/** Operations one socket may run at once; subscriptions count until they end. */
export const MAX_OPERATIONS_PER_SOCKET = 32;
/** WebSocket close code "Try Again Later": the client may reconnect once it holds fewer sockets. */
export const CLOSE_TRY_AGAIN_LATER = 1013;
/** graphql-transport-ws message types that only a server sends. */
const SERVER_MESSAGES = new Set(['connection_ack', 'next', 'error']);
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
/** How long closing sockets may take before they are cut. */
const CLOSE_GRACE_MS = 1_000;

/** graphql-transport-ws close code Forbidden: the socket's token no longer belongs to the session. */
export const CLOSE_FORBIDDEN = 4403;

export interface DaemonServer {
  readonly port: number;
  /** Closes the sockets whose token no longer grants access (4403). */
  revalidate(): void;
  close(): Promise<void>;
}

/**
 * A fault of the daemon itself (a file-system error, a bug) reaches the client as a generic failure, without its
 * message, which may name the data directory; refusals (errors with a code) and document errors pass unchanged.
 */
function withoutInternals(result: ExecutionResult): FormattedExecutionResult {
  const formatted: FormattedExecutionResult = { ...result, errors: undefined };
  if (!result.errors) return formatted;
  formatted.errors = result.errors.map((error) => {
    const original = error.originalError;
    if (!original || original instanceof GraphQLError) return error.toJSON();
    console.error('Daemon operation failed:', original);
    return { message: 'Internal error', path: error.path, locations: error.locations, extensions: { code: 'INTERNAL' } };
  });
  return formatted;
}

/** How many of something each key holds; keys holding none are dropped. */
function createTally() {
  const counts = new Map<string, number>();
  return {
    count: (key: string) => counts.get(key) ?? 0,
    add: (key: string) => void counts.set(key, (counts.get(key) ?? 0) + 1),
    remove(key: string) {
      const left = (counts.get(key) ?? 1) - 1;
      if (left > 0) counts.set(key, left);
      else counts.delete(key);
    },
  };
}

/** An HTTP server bound to a loopback port, not serving yet. */
export interface LoopbackServer {
  readonly http: Server;
  readonly port: number;
}

/** Binds an HTTP server to an ephemeral loopback port. */
export async function listenLoopback(): Promise<LoopbackServer> {
  const http = createServer();
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(0, '127.0.0.1', () => resolve());
  });
  return { http, port: (http.address() as AddressInfo).port };
}

function route(rt: DaemonRuntime) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', rt.baseUrl);
    const [, area, param, extra] = url.pathname.split('/');
    const known = (area === 'download' || area === 'upload') && param !== undefined && extra === undefined;
    if (!known) return sendError(res, 404, 'not found');
    if (applyCors(req, res, rt.isAllowedOrigin)) return;
    const method = area === 'download' ? 'GET' : 'POST';
    if (req.method !== method) {
      req.resume();
      return sendError(res, 405, 'method not allowed', { Allow: method });
    }
    const token = bearerToken(req);
    if (!authorizeStorage(req, res, (t) => rt.authorize(t)) || token === null) {
      req.resume();
      return;
    }
    let value: string;
    try {
      value = decodeURIComponent(param);
    } catch {
      return sendError(res, 404, 'not found');
    }
    if (area === 'download') await handleDownload(rt, res, value);
    else await handleUpload(rt, req, res, value, token);
  };
}

/**
 * Serves one session: GraphQL over WebSocket (graphql-transport-ws) at /graphql, downloads and
 * uploads over HTTP, all on the port `http` listens on.
 */
export function serveDaemon(
  http: Server,
  port: number,
  rt: DaemonRuntime,
  schema: GraphQLSchema,
  roots: ReturnType<typeof createRoots>,
): DaemonServer {
  const handle = route(rt);
  http.on('request', (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((error: unknown) => {
      console.error('Daemon request failed:', error);
      if (!res.headersSent) sendError(res, 500, 'internal error');
      else res.destroy();
    });
  });

  const { query: queryLimits, socketsPerDaemon, socketsPerToken, pendingSocketsPerAddress, socketAuthMs } = rt.limits;
  /** Sockets that have not sent an accepted connection_init yet, per remote address. */
  const pendingOf = createTally();
  const pendingAddress = new Map<WebSocket, string>();
  const settle = (socket: WebSocket) => {
    const address = pendingAddress.get(socket);
    if (address === undefined) return;
    pendingAddress.delete(socket);
    pendingOf.remove(address);
  };
  /** Sockets whose connection_init was accepted, with their token: only these count toward the daemon's cap. */
  const authenticated = new Map<WebSocket, string>();
  const wss: WebSocketServer = new WebSocketServer({
    server: http,
    path: GRAPHQL_PATH,
    maxPayload: MAX_MESSAGE_BYTES,
    // Refused before a socket exists: past the daemon's cap 503, past the sockets one address may hold
    // before they authenticate 429.
    verifyClient: (info, done) => {
      if (authenticated.size >= socketsPerDaemon) return done(false, 503, 'Too many connections');
      const address = info.req.socket.remoteAddress ?? '';
      if (pendingOf.count(address) >= pendingSocketsPerAddress) {
        return done(false, 429, 'Too many connections awaiting authentication');
      }
      done(true);
    },
  });
  wss.on('connection', (socket, req) => {
    const address = req.socket.remoteAddress ?? '';
    pendingAddress.set(socket, address);
    pendingOf.add(address);
    socket.once('close', () => {
      settle(socket);
      authenticated.delete(socket);
    });
  });
  const rules = [...specifiedRules, ...limitRules(queryLimits)];
  /** Open sockets per token, counted from an accepted connection_init until the socket closes. */
  const socketsOf = createTally();
  const counted = new WeakMap<object, string>();
  const graphql = serveGraphqlWs<{ token?: unknown }>(
    {
      schema,
      roots,
      connectionInitWaitTimeout: socketAuthMs,
      // A token that is not one of the session's closes the socket with 4403 Forbidden.
      onConnect: (ctx) => {
        const token = ctx.connectionParams?.token;
        if (typeof token !== 'string' || rt.authorize(token) === null) return false;
        const { socket } = ctx.extra;
        const open = socketsOf.count(token);
        // Closed here with their own code; the library's Forbidden close that follows is then ignored.
        if (open >= socketsPerToken) {
          socket.close(CLOSE_TRY_AGAIN_LATER, 'Too many connections for this token');
          return false;
        }
        if (authenticated.size >= socketsPerDaemon) {
          socket.close(CLOSE_TRY_AGAIN_LATER, 'Too many connections');
          return false;
        }
        settle(socket);
        authenticated.set(socket, token);
        socketsOf.add(token);
        counted.set(ctx, token);
        return true;
      },
      onClose: (ctx) => {
        authenticated.delete(ctx.extra.socket);
        const token = counted.get(ctx);
        if (token === undefined) return;
        counted.delete(ctx);
        socketsOf.remove(token);
      },
      onNext: (_ctx, _id, _payload, _args, result) => withoutInternals(result),
      // Parsing and validation happen here, so that a malformed or oversized document is an error
      // message for that operation, never a failure of the socket.
      onSubscribe: (ctx, _id, payload) => {
        const token = authenticated.get(ctx.extra.socket);
        if (token === undefined || rt.authorize(token) === null) {
          ctx.extra.socket.close(CLOSE_FORBIDDEN, 'Forbidden');
          return [new GraphQLError('The access token is not valid for this session', { extensions: { code: 'FORBIDDEN' } })];
        }
        if (Object.keys(ctx.subscriptions).length > MAX_OPERATIONS_PER_SOCKET) {
          return [new GraphQLError('Too many operations at once', { extensions: { code: 'TOO_MANY_OPERATIONS' } })];
        }
        let document: DocumentNode;
        try {
          document = parseLimited(payload.query, queryLimits);
        } catch (error) {
          return [error instanceof GraphQLError ? error : new GraphQLError('The document cannot be parsed')];
        }
        const errors = validate(schema, document, rules);
        if (errors.length > 0) return errors;
        return { schema, document, operationName: payload.operationName, variableValues: payload.variables };
      },
      // Messages only a server sends are refused like any other invalid message (4400), rather than
      // failing the socket as an internal error.
      jsonMessageReviver: (key, value: unknown) =>
        key === '' && isObject(value) && SERVER_MESSAGES.has(String(value.type)) ? { ...value, type: null } : value,
      context: (ctx): DaemonContext => createDaemonContext(String(ctx.connectionParams?.token ?? '')),
    },
    wss,
  );

  let closing: Promise<void> | null = null;
  return {
    port,
    revalidate() {
      for (const [socket, token] of authenticated) {
        if (rt.authorize(token) === null) socket.close(CLOSE_FORBIDDEN, 'Forbidden');
      }
    },
    close() {
      closing ??= (async () => {
        const sockets = [...wss.clients];
        await graphql.dispose();
        await new Promise<void>((resolve) => {
          const cut = setTimeout(() => {
            for (const socket of sockets) socket.terminate();
            resolve();
          }, CLOSE_GRACE_MS);
          cut.unref();
          const check = () => {
            if (sockets.every((s) => s.readyState === s.CLOSED)) {
              clearTimeout(cut);
              resolve();
            }
          };
          for (const socket of sockets) socket.once('close', check);
          check();
        });
        http.closeAllConnections();
        await new Promise<void>((resolve) => http.close(() => resolve()));
      })();
      return closing;
    },
  };
}
