// A proxy in front of a real main API that fails chosen operations as a bad network or a failing gateway
// would: a status with a plain-text body, a page that is not JSON, no answer at all, a reset connection, or an
// answer lost after the service has done the work. Operations not chosen pass through unchanged.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Fault =
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'not-json' }
  /** Takes the request and never answers. */
  | { readonly kind: 'silent' }
  /** Resets the connection before the service sees the request. */
  | { readonly kind: 'reset' }
  /** Forwards the request, lets the service answer, then resets the connection instead of passing it on. */
  | { readonly kind: 'lose-answer' };

export interface FaultProxy {
  /** The GraphQL endpoint to give the app. */
  readonly url: string;
  /** Fails every later request of `operationName` (every request when absent) with `fault`, until `heal`. */
  fail(fault: Fault, operationName?: string): void;
  heal(): void;
  /** Names of the operations that met a fault so far, in order. */
  readonly faulted: readonly (string | undefined)[];
  close(): Promise<void>;
}

function forward(target: URL, req: IncomingMessage, body: Buffer): Promise<{ status: number; headers: IncomingMessage['headers']; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: target.hostname, port: target.port, path: target.pathname, method: req.method, headers: req.headers },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 502, headers: answer.headers, body: Buffer.concat(chunks) }));
        answer.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

function operationNameOf(body: Buffer): string | undefined {
  try {
    const parsed = JSON.parse(body.toString()) as { operationName?: unknown };
    return typeof parsed.operationName === 'string' ? parsed.operationName : undefined;
  } catch {
    return undefined;
  }
}

/** Starts a proxy on a loopback port in front of the GraphQL endpoint `targetUrl`. */
export async function startFaultProxy(targetUrl: string): Promise<FaultProxy> {
  const target = new URL(targetUrl);
  let active: { fault: Fault; operationName: string | undefined } | null = null;
  const faulted: (string | undefined)[] = [];

  const handle = async (req: IncomingMessage, res: ServerResponse, body: Buffer) => {
    const operationName = operationNameOf(body);
    const fault =
      active && req.method === 'POST' && (active.operationName === undefined || active.operationName === operationName)
        ? active.fault
        : null;
    if (fault) faulted.push(operationName);
    switch (fault?.kind) {
      case 'status':
        res.writeHead(fault.status, { 'content-type': 'text/plain' }).end('Service unavailable');
        return;
      case 'not-json':
        res.writeHead(200, { 'content-type': 'text/html' }).end('<html><body>Maintenance</body></html>');
        return;
      case 'silent':
        return;
      case 'reset':
        req.socket.destroy();
        return;
      default: {
        const answer = await forward(target, req, body);
        if (fault?.kind === 'lose-answer') {
          req.socket.destroy();
          return;
        }
        res.writeHead(answer.status, answer.headers).end(answer.body);
      }
    }
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      handle(req, res, Buffer.concat(chunks)).catch(() => req.socket.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${target.pathname}`,
    fail: (fault, operationName) => {
      active = { fault, operationName };
    },
    heal: () => {
      active = null;
    },
    faulted,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
