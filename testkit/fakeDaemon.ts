import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { DaemonDeps, DaemonHandle, DaemonSpec, StartDaemon } from '../service/src/daemon/host';

export interface FakeDaemonSession {
  spec: DaemonSpec;
  deps: DaemonDeps;
  port: number;
  expiresAt: number;
  closed: boolean;
  /** Plays the game's end as the daemon reports it (a stop or a suspension). */
  end(reason: 'STOPPED' | 'SUSPENDED'): void;
}

/**
 * Stands in for the daemon in tests of the main service: writes a savegame into the server's files and
 * records what the service asked of it, without opening a port.
 */
export function createFakeDaemon(options: { fail?: boolean } = {}) {
  const sessions: FakeDaemonSession[] = [];
  const startDaemon: StartDaemon = async (spec, deps) => {
    if (options.fail) throw new Error('The machine did not come up.');
    await mkdir(join(spec.filesRoot, 'world'), { recursive: true });
    await writeFile(join(spec.filesRoot, 'world', 'level.dat'), `level of ${spec.sessionId}`);
    const session: FakeDaemonSession = {
      spec,
      deps,
      port: 41000 + sessions.length,
      expiresAt: spec.expiresAt,
      closed: false,
      end(reason) {
        session.closed = true;
        spec.onEvent({ kind: 'ended', reason });
      },
    };
    sessions.push(session);
    const handle: DaemonHandle = {
      port: session.port,
      state: () => (session.closed ? 'OFFLINE' : 'ONLINE'),
      setExpiresAt: (epochMs) => {
        session.expiresAt = epochMs;
      },
      accessChanged: () => undefined,
      crash: () => undefined,
      close: async () => {
        session.closed = true;
      },
    };
    return handle;
  };
  return { startDaemon, sessions };
}

export type FakeDaemon = ReturnType<typeof createFakeDaemon>;
