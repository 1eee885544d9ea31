import { extname, join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { DaemonDeps, DaemonHandle, DaemonLifecycleEvent, DaemonSpec, MemberAccess, StartDaemon } from './host';

/**
 * Daemons in threads of their own: each session's daemon (its game, console, files and endpoints) runs in a worker
 * thread with its own event loop, as it would on a machine of its own, so that the main API's work never delays it.
 * The main service and the daemon talk through messages; token checks are answered in the thread from the grants
 * the service sends it whenever tokens or memberships change.
 */

/** What crosses into the thread to start a daemon: the session's start settings and dependencies, without functions. */
export interface ThreadStart {
  spec: Omit<DaemonSpec, 'authorize' | 'onEvent'>;
  deps: Omit<DaemonDeps, 'clock' | 'isAllowedOrigin'> & {
    timeScale: number;
    /** Browser origins allowed to call the daemon; null: loopback origins. */
    allowedOrigins: string[] | null;
  };
}

export type Grants = ReadonlyArray<readonly [token: string, access: MemberAccess]>;

export type ToThread =
  | { kind: 'start'; start: ThreadStart }
  | { kind: 'access'; grants: Grants }
  | { kind: 'expires'; epochMs: number }
  | { kind: 'crash' }
  | { kind: 'close' };

export type FromThread =
  /** The thread has loaded the daemon and waits for its start. */
  | { kind: 'ready' }
  | { kind: 'started'; port: number; state: string }
  | { kind: 'failed'; message: string }
  | { kind: 'event'; event: DaemonLifecycleEvent }
  | { kind: 'closed' };

/** How long a daemon that was asked to close may take before its thread is ended. */
const CLOSE_TIMEOUT_MS = 10_000;

// The service runs from its TypeScript sources through tsx, whose loader a worker thread does not inherit.
const WORKER_SOURCE = join(__dirname, `worker${extname(__filename)}`);
const BOOTSTRAP =
  extname(__filename) === '.ts'
    ? `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register(); require(${JSON.stringify(WORKER_SOURCE)});`
    : `require(${JSON.stringify(WORKER_SOURCE)});`;

interface Spare {
  worker: Worker;
  ready: Promise<void>;
}

function spawn(): Spare {
  const worker = new Worker(BOOTSTRAP, { eval: true });
  // The main service's own server keeps the process alive; an idle thread never does.
  worker.unref();
  const ready = new Promise<void>((resolve, reject) => {
    const onMessage = (message: FromThread) => {
      if (message.kind !== 'ready') return;
      worker.off('message', onMessage);
      worker.off('error', reject);
      resolve();
    };
    worker.on('message', onMessage);
    worker.once('error', reject);
  });
  // A spare that failed to load is found out when it is taken.
  ready.catch(() => undefined);
  return { worker, ready };
}

/**
 * Starts daemons in worker threads. One thread is kept loaded ahead, so that a session's start waits for no module
 * loading. `close` ends that spare thread; the daemons are closed through their handles.
 */
export function createDaemonThreads(options: { timeScale: number; allowedOrigins: string[] | null }) {
  let spare: Spare | null = spawn();
  let closed = false;

  const take = (): Spare => {
    const taken = spare ?? spawn();
    spare = null;
    return taken;
  };
  // Creating a thread takes the calling thread a while, so the next spare is made once a start has finished and
  // its caller has gone on with the daemon.
  const replenish = () => {
    setImmediate(() => {
      if (!closed && !spare) spare = spawn();
    });
  };

  const startDaemon: StartDaemon = (spec, deps) => {
    const started = startIn(take(), spec, deps);
    started.then(replenish, replenish);
    return started;
  };

  const startIn = async ({ worker, ready }: Spare, spec: DaemonSpec, deps: DaemonDeps): Promise<DaemonHandle> => {
    const post = (message: ToThread) => worker.postMessage(message);
    try {
      await ready;
    } catch (error) {
      void worker.terminate();
      throw error;
    }
    let state = '';
    let ended = false;
    let closing: Promise<void> | null = null;
    const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
    const started = new Promise<number>((resolve, reject) => {
      worker.on('message', (message: FromThread) => {
        if (message.kind === 'started') {
          state = message.state;
          resolve(message.port);
        } else if (message.kind === 'failed') {
          reject(new Error(message.message));
        } else if (message.kind === 'event') {
          if (message.event.kind === 'state') state = message.event.state;
          spec.onEvent(message.event);
          // The daemon has closed its port before it tells of its end.
          if (message.event.kind === 'ended') {
            ended = true;
            void worker.terminate();
          }
        }
      });
      worker.once('error', reject);
      worker.once('exit', (code) => reject(new Error(`The daemon's thread ended (${code}).`)));
    });
    worker.on('error', (error) => console.error(`The daemon of session ${spec.sessionId} failed:`, error));
    const { authorize: _authorize, onEvent: _onEvent, ...plainSpec } = spec;
    const { clock, isAllowedOrigin: _isAllowedOrigin, ...plainDeps } = deps;
    post({
      kind: 'start',
      start: {
        spec: plainSpec,
        deps: {
          // Read once here: the spread reads the service's address behind its getter.
          ...plainDeps,
          timeScale: clock.timeScale,
          allowedOrigins: options.allowedOrigins,
        },
      },
    });
    let port: number;
    try {
      port = await started;
    } catch (error) {
      void worker.terminate();
      throw error;
    }
    const handle: DaemonHandle = {
      port,
      state: () => state,
      setExpiresAt: (epochMs) => post({ kind: 'expires', epochMs }),
      accessChanged: (grants) => post({ kind: 'access', grants }),
      crash: () => post({ kind: 'crash' }),
      close: () =>
        (closing ??= (async () => {
          if (ended) return;
          const done = new Promise<void>((resolve) => {
            worker.on('message', (message: FromThread) => message.kind === 'closed' && resolve());
          });
          post({ kind: 'close' });
          let timer: NodeJS.Timeout | undefined;
          await Promise.race([done, exited, new Promise((resolve) => (timer = setTimeout(resolve, CLOSE_TIMEOUT_MS)))]);
          clearTimeout(timer);
          await worker.terminate();
        })()),
    };
    return handle;
  };

  return {
    startDaemon,
    async close(): Promise<void> {
      closed = true;
      const last = spare;
      spare = null;
      await last?.worker.terminate();
    },
  };
}
