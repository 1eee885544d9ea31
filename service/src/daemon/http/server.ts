import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { GraphQLSchema } from 'graphql';
// Renamed: the library's name reads like a React hook to the linter.
import { useServer as serveGraphqlWs } from 'graphql-ws/use/ws';
import { WebSocketServer } from 'ws';

import type { DaemonContext } from '../graphql/access';
import type { createRoots } from '../graphql/roots';
import type { DaemonRuntime } from '../runtime';
import { applyCors } from '../../http/cors';
import { HttpError, sendError } from '../../http/respond';
import { authorizeStorage, bearerToken } from './authorize';
import { handleDownload } from './download';
import { handleUpload } from './upload';

export const GRAPHQL_PATH = '/graphql';
/** Largest WebSocket message accepted (a file saved from the editor travels in one). */
export const MAX_MESSAGE_BYTES = 4 * 1024 * 1024;
/** How long closing sockets may take before they are cut. */
const CLOSE_GRACE_MS = 1_000;
const NOT_FOUND = new HttpError(404, 'NOT_FOUND', 'Not found.');

export interface DaemonServer {
  readonly port: number;
  close(): Promise<void>;
}

/** Binds an HTTP server to an ephemeral loopback port. */
export async function listenLoopback(): Promise<{ http: Server; port: number }> {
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
    if (!known) return sendError(res, NOT_FOUND);
    if (applyCors(req, res, rt.isAllowedOrigin)) return;
    const method = area === 'download' ? 'GET' : 'POST';
    if (req.method !== method) {
      req.resume();
      return sendError(res, new HttpError(405, 'METHOD_NOT_ALLOWED', `Use ${method}.`), { Allow: method });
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
      return sendError(res, NOT_FOUND);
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
      if (!res.headersSent) sendError(res, new HttpError(500, 'INTERNAL', 'Internal error.'));
      else res.destroy();
    });
  });

  const wss = new WebSocketServer({ server: http, path: GRAPHQL_PATH, maxPayload: MAX_MESSAGE_BYTES });
  const graphql = serveGraphqlWs<{ token?: unknown }>(
    {
      schema,
      roots,
      // A token that is not one of the session's closes the socket with 4403 Forbidden.
      onConnect: (ctx) => {
        const token = ctx.connectionParams?.token;
        return typeof token === 'string' && rt.authorize(token) !== null;
      },
      context: (ctx): DaemonContext => ({ token: String(ctx.connectionParams?.token ?? '') }),
    },
    wss,
  );

  let closing: Promise<void> | null = null;
  return {
    port,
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
