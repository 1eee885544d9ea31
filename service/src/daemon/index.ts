/*
 * Builds the daemon of one session and returns the handle that its host steers it with. The file
 * tree and the loopback port are opened together; console output, simulated game, state machine
 * and monitor then share one clock and are gathered in a `DaemonRuntime`, from which the HTTP
 * server and the GraphQL roots work. State changes flow from the machine to the game, to the
 * `states` topic and to the host's `onEvent`. Closing goes through the single `shutdown`, whether
 * the host asks for it or the machine ends.
 */
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import { createRealClock } from '../clock';
import { daemonLimits, readSettings } from '../config';

import { createConsoleOutput } from './console';
import { openFileTree } from './files/tree';
import { planDownload } from './files/zip';
import { createLimiter } from './limiter';
import { createSimulatedGame } from './game';
import { createRoots } from './graphql/roots';
import { daemonSchema } from './graphql/schema';
import type { DaemonDeps, DaemonHandle, DaemonSpec, StartDaemon } from './host';
import { listenLoopback, serveDaemon, type LoopbackServer } from './http/server';
import { createMonitor } from './monitor';
import { GAME_PROFILES, guidePath } from './profiles';
import type { AddressRecord, DaemonRuntime } from './runtime';
import { createStateMachine, type StateMachine } from './stateMachine';
import { atEpoch, seededRandom } from './timing';
import { createTopic } from './topic';
import type { DaemonState } from './wire';

export type { DaemonHandle, DaemonSpec, DaemonDeps, StartDaemon } from './host';
export { GAME_PROFILES, linkedGuides } from './profiles';

export const DAEMON_IPV4 = '127.0.0.1';
/** Walks of the file tree (download layouts) one daemon runs at a time. */
const WALKS_AT_ONCE = 2;

/**
 * What a daemon with no service behind it needs, its scratch files below `dir`: a real clock, no browser origins,
 * no passwords, the default limits.
 */
export function standaloneDeps(dir: string): DaemonDeps {
  return {
    clock: createRealClock(),
    isAllowedOrigin: () => false,
    defaultPasswords: {},
    maxUploadBytes: 1_000_000,
    limits: daemonLimits(readSettings({})),
    stagingDir: join(dir, 'uploads'),
    publicBaseUrl: 'http://127.0.0.1',
    chatterIntervalMs: 0,
  };
}

/** Starts the daemon of one session: the simulated game, its files and its endpoints on a loopback port. */
export const startDaemon: StartDaemon = (spec, deps) => startDaemonOn(listenLoopback(), spec, deps);

/** Starts a daemon as `startDaemon` does, on the loopback port that `loopback` opens (or has opened ahead). */
export async function startDaemonOn(loopback: Promise<LoopbackServer>, spec: DaemonSpec, deps: DaemonDeps): Promise<DaemonHandle> {
  const profile = GAME_PROFILES[spec.game];
  if (!profile) {
    // The port may be open or opening already, so it is closed once it arrives. The empty
    // rejection handler keeps a failed listen from becoming an unhandled rejection beside the
    // error thrown next.
    void loopback.then(({ http }) => http.close(), () => undefined);
    throw new Error(`Unknown game ${spec.game}`);
  }
  const { clock } = deps;
  // Seeded by the session id, and one sequence shared by game and monitor: an extra draw in one
  // shifts what the other gets.
  const random = seededRandom(spec.sessionId);
  // The files and the port at once: neither waits for the other.
  const [opened, listening] = await Promise.allSettled([openFileTree(spec.filesRoot, profile.rootName, profile.files), loopback]);
  // `allSettled` waits for both outcomes, so a tree that fails to open does not leave the port
  // listening. When both fail, the tree's error is the one thrown.
  if (opened.status === 'rejected') {
    if (listening.status === 'fulfilled') listening.value.http.close();
    throw opened.reason;
  }
  if (listening.status === 'rejected') throw listening.reason;
  const tree = opened.value;
  const { http, port } = listening.value;
  const baseUrl = `http://${DAEMON_IPV4}:${port}`;
  const guideUrl = (slug: string) => `${deps.publicBaseUrl.replace(/\/+$/, '')}${guidePath(spec.game, slug)}`;

  const output = createConsoleOutput({ clock, rules: profile.console.rules, guideUrl });
  const game = createSimulatedGame({ clock, profile, output, random, chatterIntervalMs: deps.chatterIntervalMs });
  const states = createTopic<DaemonState>();
  // A placeholder, because `onEnd` below needs the name before the monitor and the server exist.
  // The real function replaces it further down, and `onEnd` reads the variable only when it runs.
  let shutdown: () => Promise<void> = async () => undefined;
  const machine: StateMachine = createStateMachine({
    clock,
    durations: profile.durations,
    onChange(state) {
      // The game takes in the new state before subscribers and the host hear of it.
      game.onState(state);
      states.publish(state);
      spec.onEvent({ kind: 'state', state });
    },
    onEnd(reason) {
      // The host hears `ended` only after the shutdown has finished, sockets included.
      void shutdown().then(() => spec.onEvent({ kind: 'ended', reason }));
    },
  });
  const monitor = createMonitor({ clock, profile, state: () => machine.state(), players: game.playersOnline, random });
  game.onState(machine.state());

  // The label is `s` and the first 8 hex digits of the hash, 9 characters in all. It depends on
  // the server id, not the session, so a server keeps its domain from one session to the next.
  const domain = `s${createHash('sha256').update(spec.serverId).digest('hex').slice(0, 8)}.${profile.address.domainLabel}.localhost`;
  const address = (): AddressRecord | null =>
    machine.installed()
      ? {
          gameId: profile.address.gameId ? { identifier: game.identifier() } : null,
          ipv4: DAEMON_IPV4,
          domain,
          defaultPort: profile.address.defaultPort,
          defaultPassword: deps.defaultPasswords[spec.game] ?? null,
        }
      : null;

  const walks = createLimiter(WALKS_AT_ONCE);
  const rt: DaemonRuntime = {
    sessionId: spec.sessionId,
    profile,
    baseUrl,
    machine,
    output,
    game,
    monitor,
    tree,
    states,
    maxUploadBytes: deps.maxUploadBytes,
    limits: deps.limits,
    stagingDir: deps.stagingDir,
    authorize: (token) => spec.authorize(token),
    // Two layouts run at once; a third request waits in line until one of them settles.
    planDownload: (directory) => walks(() => planDownload(tree, directory, deps.limits.downloadEntries)),
    isAllowedOrigin: (origin) => deps.isAllowedOrigin(origin),
    address,
    meta: (rel) => profile.meta[rel] ?? {},
    guideUrl,
  };
  const server = serveDaemon(http, port, rt, daemonSchema, createRoots(rt));

  // Expiry suspends the machine; it does not close the daemon by itself.
  let cancelExpiry = atEpoch(clock, spec.expiresAt, () => machine.suspend());
  let closing: Promise<void> | null = null;
  // The first call starts the work and later calls get the same promise, so `close` and `onEnd`
  // may both ask.
  shutdown = () =>
    (closing ??= (async () => {
      cancelExpiry();
      machine.dispose();
      game.dispose();
      monitor.close();
      output.close();
      states.close();
      // Let the subscriptions that just ended tell their clients before the sockets close.
      await new Promise((resolve) => setImmediate(resolve));
      await server.close();
    })());

  const handle: DaemonHandle = {
    port,
    state: () => machine.state(),
    setExpiresAt(epochMs) {
      // A timer set after closing has begun would have nothing left to cancel it.
      if (closing) return;
      cancelExpiry();
      cancelExpiry = atEpoch(clock, epochMs, () => machine.suspend());
    },
    // The session's own authorize already answers from the current memberships.
    accessChanged: () => server.revalidate(),
    crash: () => void machine.crash(),
    close: () => shutdown(),
  };
  return handle;
}
