import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parentPort } from 'node:worker_threads';

import { createRealClock } from '../clock';
import { createOriginCheck } from '../http/cors';
import type { DaemonHandle, MemberAccess } from './host';
import { listenLoopback, type LoopbackServer } from './http/server';
import { standaloneDeps, startDaemon, startDaemonOn } from './index';
import type { FromThread, ToThread } from './thread';

/** The thread of one session's daemon (see `thread.ts`): starts it, answers its token checks, relays its events. */

const port = parentPort;
if (!port) throw new Error('The daemon thread runs only as a worker thread.');
const send = (message: FromThread) => port.postMessage(message);
const access = new Map<string, MemberAccess>();
let handle: DaemonHandle | null = null;
/** The port the session's daemon will serve on, opened once the thread is warm, so that a start does not wait for it. */
let ahead: Promise<LoopbackServer> | null = null;

async function receive(message: ToThread): Promise<void> {
  switch (message.kind) {
    case 'start': {
      const { spec, deps } = message.start;
      const { timeScale, allowedOrigins, ...rest } = deps;
      try {
        // A port that could not be opened ahead is opened now.
        const listening = ahead ? ahead.catch(() => listenLoopback()) : listenLoopback();
        ahead = null;
        handle = await startDaemonOn(
          listening,
          { ...spec, authorize: (token) => access.get(token) ?? null, onEvent: (event) => send({ kind: 'event', event }) },
          { ...rest, clock: createRealClock(timeScale), isAllowedOrigin: createOriginCheck(allowedOrigins) },
        );
        send({ kind: 'started', port: handle.port, state: handle.state() });
      } catch (error) {
        send({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
      }
      return;
    }
    case 'access':
      access.clear();
      for (const [token, grant] of message.grants) access.set(token, grant);
      handle?.accessChanged(message.grants);
      return;
    case 'expires':
      handle?.setExpiresAt(message.epochMs);
      return;
    case 'crash':
      handle?.crash();
      return;
    case 'close':
      await handle?.close();
      send({ kind: 'closed' });
      return;
  }
}

port.on('message', (message: ToThread) => {
  receive(message).catch((error: unknown) => console.error('The daemon thread failed:', error));
});
/**
 * Runs one daemon in a scratch directory and closes it before the thread is offered, so that the code a start runs is
 * compiled by then and a session's start in this thread takes no longer than in the main thread.
 */
async function warmUp(): Promise<void> {
  const scratch = await mkdtemp(join(tmpdir(), 'kestrio-daemon-warm-up-'));
  try {
    const warm = await startDaemon(
      {
        sessionId: 'warm-up',
        serverId: 'warm-up',
        game: 'cinderfall',
        filesRoot: join(scratch, 'files'),
        expiresAt: Date.now() + 60_000,
        authorize: () => null,
        onEvent: () => undefined,
      },
      standaloneDeps(scratch),
    );
    await warm.close();
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

warmUp()
  .catch((error: unknown) => console.error('Warming up the daemon thread failed:', error))
  .finally(() => {
    ahead = listenLoopback();
    ahead.catch(() => undefined);
    send({ kind: 'ready' });
  });
