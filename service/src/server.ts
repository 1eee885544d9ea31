import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { createBackupService } from './backups/backups';
import { serveBackupDownload } from './backups/download';
import { type Clock, createRealClock } from './clock';
import { daemonLimits, type Settings } from './config';
import { finishImports } from './daemon/files/importTree';
import type { DaemonDeps, StartDaemon } from './daemon/host';
import { createGraphQL } from './graphql/yoga';
import { applyCors, createOriginCheck } from './http/cors';
import { servePage } from './http/pages';
import { HttpError, readBody, sendError } from './http/respond';
import { createTokenVerifier } from './identity/tokens';
import { loadKeys } from './secret';
import type { Services } from './services';
import { createSessionManager } from './sessions/sessions';
import { openStore } from './store/store';

export interface ServiceOptions {
  settings: Settings;
  /** Starts a session's daemon. */
  startDaemon: StartDaemon;
  clock?: Clock;
  log?: (message: string, error?: unknown) => void;
  /** Called with the address once the port is open; the recovery of what a previous run left waits for it. */
  beforeRecovery?: (url: string) => Promise<void>;
}

export interface RunningService {
  /** Base address, e.g. http://127.0.0.1:4000 */
  url: string;
  /**
   * The live parts, so that code in the same process, such as the tests, can reach the store and
   * the backups directly.
   */
  services: Services;
  /**
   * May be called repeatedly; later calls get the same promise as the first.
   */
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
/** Uploads on their way into a server's files, below the data directory. */
const UPLOADS_DIR = 'uploads';

function isJson(body: Buffer): boolean {
  try {
    JSON.parse(body.toString('utf8'));
    return true;
  } catch {
    return false;
  }
}

function defaultLog(message: string, error?: unknown) {
  // Handled separately so that a message without an error does not end in a printed `undefined`.
  if (error === undefined) console.error(message);
  else console.error(message, error instanceof Error ? (error.stack ?? error.message) : error);
}

/** Opens the store in the data directory and serves the API and the local pages. */
export async function createService(options: ServiceOptions): Promise<RunningService> {
  const { settings, startDaemon } = options;
  const clock = options.clock ?? createRealClock(settings.timeScale);
  const log = options.log ?? defaultLog;
  const keys = loadKeys(settings.dataDir);
  const store = openStore(settings.dataDir);
  const stagingDir = join(settings.dataDir, UPLOADS_DIR);
  const isAllowedOrigin = createOriginCheck(settings.allowedOrigins);
  let baseUrl = '';
  const publicBaseUrl = () => baseUrl;

  const backups = createBackupService({
    store,
    clock,
    keys,
    dataDir: settings.dataDir,
    maxAutomaticBackups: settings.maxAutomaticBackups,
    backupUploadDelayMs: settings.backupUploadDelayMs,
    downloadLinkLifetimeSeconds: settings.downloadLinkLifetimeSeconds,
    publicBaseUrl,
  });
  const daemonDeps: DaemonDeps = {
    clock,
    isAllowedOrigin,
    defaultPasswords: settings.defaultPasswords,
    maxUploadBytes: settings.maxUploadBytes,
    limits: daemonLimits(settings),
    stagingDir,
    chatterIntervalMs: settings.consoleChatterIntervalMs,
    get publicBaseUrl() {
      return baseUrl;
    },
  };
  const sessions = createSessionManager({
    store,
    clock,
    backups,
    startDaemon,
    daemonDeps,
    bootDelayMs: settings.bootDelayMs,
    log,
  });
  const tokens = createTokenVerifier(settings.authEmulatorProject, clock);
  const services: Services = { settings, clock, store, tokens, sessions, backups, publicBaseUrl, log };
  const yoga = createGraphQL(services);

  async function graphql(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') {
      res.setHeader('allow', 'POST, OPTIONS');
      throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Send GraphQL operations with POST.');
    }
    const body = await readBody(req, settings.maxBodyBytes);
    // Answered here, so that the JSON parser's own message (which quotes the body) never reaches the client.
    if (/json/i.test(req.headers['content-type'] ?? '') && !isJson(body)) {
      throw new HttpError(400, 'INVALID_JSON', 'The body is not valid JSON.');
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === 'string') headers[name] = value;
    }
    // Yoga's own Request takes the body as it was read, without the web streams the platform's Request wraps it in.
    const request = new yoga.fetchAPI.Request(`${baseUrl}/graphql`, {
      method: 'POST',
      headers,
      // A Buffer read from a socket lies in a plain ArrayBuffer, never a shared one.
      body: new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.byteLength),
    });
    const response = await yoga.fetch(request);
    const text = await response.text();
    const answer: Record<string, string> = {};
    response.headers.forEach((value, name) => (answer[name] = value));
    res.writeHead(response.status, answer).end(text);
  }

  /** Until what a previous run left is recovered, every request is answered 503 with a time to try again. */
  let recovering = true;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('x-content-type-options', 'nosniff');
    if (recovering) {
      req.resume();
      res.setHeader('retry-after', '1');
      throw new HttpError(503, 'STARTING', 'The service is starting; try again in a moment.');
    }
    if (applyCors(req, res, isAllowedOrigin)) return;
    const url = new URL(req.url ?? '/', baseUrl);
    const path = url.pathname;
    if (path === '/graphql') return graphql(req, res);
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use GET.');
    if (await serveBackupDownload(path, url.searchParams, res, { store, backups })) return;
    if (servePage(path, res, baseUrl, req.method === 'HEAD')) return;
    throw new HttpError(404, 'NOT_FOUND', 'Not found.');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof HttpError) {
        sendError(res, error);
      } else {
        log(`Request to ${req.method} ${req.url?.split('?')[0]} failed:`, error);
        sendError(res, new HttpError(500, 'INTERNAL', 'Internal error.'));
      }
    });
  });
  server.requestTimeout = 30_000;
  server.headersTimeout = 10_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  baseUrl = `http://${HOST}:${(server.address() as AddressInfo).port}`;

  // The port is open meanwhile, so that clients hear the service is starting rather than find nothing there.
  // Imports a stopped run had begun to move in are finished (other uploads it was receiving are dropped) before
  // the sessions it left open are backed up.
  try {
    await options.beforeRecovery?.(baseUrl);
    await finishImports(stagingDir);
    await backups.sweep();
    await sessions.recover();
  } catch (error) {
    await new Promise<void>((resolve) => server.close(() => resolve()));
    store.close();
    throw error;
  }
  recovering = false;

  let closed: Promise<void> | null = null;
  return {
    url: baseUrl,
    services,
    close() {
      closed ??= (async () => {
        const stopped = new Promise<void>((resolve) => server.close(() => resolve()));
        server.closeIdleConnections();
        await sessions.close();
        server.closeAllConnections();
        await stopped;
        store.close();
      })();
      return closed;
    },
  };
}
