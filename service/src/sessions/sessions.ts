import { randomBytes } from 'node:crypto';
import { mkdir } from 'node:fs/promises';

import type { BackupService } from '../backups/backups';
import type { Clock } from '../clock';
import type { DaemonDeps, DaemonHandle, GameKey, MemberAccess, StartDaemon } from '../daemon/host';
import { serviceSpan } from '../rules/time';
import { grantsOf } from '../store/memberships';
import type { ServerRow, SessionRow } from '../store/rows';
import type { Store } from '../store/store';

export type ExternalServerState = 'OFFLINE' | 'BOOTING' | 'RUNNING';

/** Why a session ended, as kept in the store. */
export type EndReason = 'STOPPED' | 'SUSPENDED' | 'EXPIRED' | 'FAILED' | 'INTERRUPTED' | 'SHUTDOWN';

export interface DaemonAddress {
  ipv4: string;
  port: number;
  viewerAccessToken: string | null;
}

interface LiveSession {
  serverId: string;
  handle: DaemonHandle | null;
  /** Access tokens handed to members, by user id. */
  tokens: Map<string, string>;
  cancelBoot: () => void;
  cancelExpiry: () => void;
}

export interface SessionDeps {
  store: Store;
  clock: Clock;
  backups: BackupService;
  startDaemon: StartDaemon;
  daemonDeps: DaemonDeps;
  bootDelayMs: number;
  log: (message: string, error?: unknown) => void;
}

/** Extra service time a daemon gets past its expiry to suspend on its own before it is closed. */
const EXPIRY_GRACE_MS = 60_000;

/**
 * Runs sessions: boots a session's daemon after the boot delay, hands members their access tokens, answers the
 * daemon's token checks from current memberships, and ends sessions with an automatic backup of the files.
 */
export function createSessionManager(deps: SessionDeps) {
  const { store, clock, backups } = deps;
  const live = new Map<string, LiveSession>();
  const tokenOwners = new Map<string, { sessionId: string; userId: string }>();
  const pending = new Set<Promise<unknown>>();
  let closing = false;

  function track<T>(promise: Promise<T>): Promise<T> {
    pending.add(promise);
    promise.then(
      () => pending.delete(promise),
      () => pending.delete(promise),
    );
    return promise;
  }

  function forget(sessionId: string): LiveSession | undefined {
    const entry = live.get(sessionId);
    if (!entry) return undefined;
    live.delete(sessionId);
    entry.cancelBoot();
    entry.cancelExpiry();
    for (const token of entry.tokens.values()) tokenOwners.delete(token);
    return entry;
  }

  /** Ends the session once; archives the server's files unless the daemon never ran. */
  async function end(sessionId: string, reason: EndReason, daemonClosed = false): Promise<void> {
    const entry = forget(sessionId);
    const session = store.sessions.byId(sessionId);
    if (!session || !store.sessions.end(sessionId, reason, clock.now(), reason !== 'FAILED')) return;
    if (entry?.handle && !daemonClosed) {
      try {
        await entry.handle.close();
      } catch (error) {
        deps.log(`Closing the daemon of session ${sessionId} failed:`, error);
      }
    }
    if (reason === 'FAILED') {
      const server = store.servers.byId(session.server_id);
      if (server) store.servers.setBoostPool(server.id, server.boost_pool + session.boosts_spent);
      return;
    }
    await backUp(session);
  }

  /** Writes the automatic backup of an ended session; should it fail, the next start tries again. */
  async function backUp(session: SessionRow): Promise<void> {
    try {
      await backups.createAutomatic(session.server_id, session.id);
    } catch (error) {
      deps.log(`The automatic backup of server ${session.server_id} failed:`, error);
    }
  }

  /** Tells the session's daemon every token with its holder's current permissions. */
  function pushAccess(sessionId: string): void {
    const entry = live.get(sessionId);
    if (!entry?.handle) return;
    const grants: [string, MemberAccess][] = [];
    for (const token of entry.tokens.values()) {
      const access = authorize(sessionId, token);
      if (access) grants.push([token, access]);
    }
    entry.handle.accessChanged(grants);
  }

  const stopWatching = store.memberships.watch((serverId) => {
    for (const [sessionId, entry] of live) if (entry.serverId === serverId) pushAccess(sessionId);
  });

  function authorize(sessionId: string, token: string): MemberAccess | null {
    const owner = tokenOwners.get(token);
    if (!owner || owner.sessionId !== sessionId || !live.has(sessionId)) return null;
    const entry = live.get(sessionId)!;
    const membership = store.memberships.of(entry.serverId, owner.userId);
    if (!membership) return null;
    const grants = grantsOf(membership);
    return { userId: owner.userId, console: grants.console, control: grants.control, storage: grants.storage };
  }

  /** Closes the daemon should it not suspend on its own once the runtime is over. */
  function scheduleExpiry(sessionId: string, entry: LiveSession, expiresAt: number): void {
    entry.cancelExpiry();
    const remaining = serviceSpan(clock, Math.max(0, expiresAt - clock.now()));
    entry.cancelExpiry = clock.after(remaining + EXPIRY_GRACE_MS, () => void track(end(sessionId, 'EXPIRED')));
  }

  async function boot(sessionId: string): Promise<void> {
    const entry = live.get(sessionId);
    const session = store.sessions.byId(sessionId);
    const server = session ? store.servers.byId(session.server_id) : undefined;
    if (!entry || !session || !server || session.date_ended !== null) return;
    try {
      const filesRoot = backups.filesRoot(server.id);
      const active = server.active_backup_id ? store.backups.byId(server.active_backup_id) : undefined;
      if (active) {
        await backups.restore(active);
        store.servers.setActiveBackup(server.id, null);
      }
      await mkdir(filesRoot, { recursive: true });
      const handle = await deps.startDaemon(
        {
          sessionId,
          serverId: server.id,
          game: server.game as GameKey,
          filesRoot,
          expiresAt: session.date_expired,
          authorize: (token) => authorize(sessionId, token),
          onEvent: (event) => {
            if (event.kind === 'ended') void track(end(sessionId, event.reason, true));
          },
        },
        deps.daemonDeps,
      );
      if (!live.has(sessionId) || closing) {
        await handle.close();
        return;
      }
      entry.handle = handle;
      store.sessions.markBooted(sessionId, handle.port, clock.now());
    } catch (error) {
      deps.log(`Session ${sessionId} failed to boot:`, error);
      await end(sessionId, 'FAILED');
    }
  }

  function stateOf(session: SessionRow | undefined): ExternalServerState {
    if (!session) return 'OFFLINE';
    return session.daemon_port !== null && live.get(session.id)?.handle ? 'RUNNING' : 'BOOTING';
  }

  return {
    externalState: (serverId: string): ExternalServerState => stateOf(store.sessions.current(serverId)),

    /** The state a server shows given its current session, for callers that read sessions in batches. */
    stateOf,

    /** The server's session that has not ended. */
    current: (serverId: string): SessionRow | undefined => store.sessions.current(serverId),

    /** Starts a session; the caller has checked the rules and spent the boosts. */
    start(server: ServerRow, startedBy: string, expiresAt: number, boostsSpent: number): SessionRow {
      const session = store.sessions.create(server.id, startedBy, clock.now(), expiresAt, boostsSpent);
      const entry: LiveSession = {
        serverId: server.id,
        handle: null,
        tokens: new Map(),
        cancelBoot: () => undefined,
        cancelExpiry: () => undefined,
      };
      live.set(session.id, entry);
      entry.cancelBoot = clock.after(deps.bootDelayMs, () => void track(boot(session.id)));
      scheduleExpiry(session.id, entry, expiresAt);
      return session;
    },

    /** Moves the session's end, e.g. after a boost. */
    setExpiresAt(sessionId: string, expiresAt: number): void {
      store.sessions.setExpired(sessionId, expiresAt);
      const entry = live.get(sessionId);
      if (!entry) return;
      entry.handle?.setExpiresAt(expiresAt);
      scheduleExpiry(sessionId, entry, expiresAt);
    },

    /** Where the viewer reaches the session's daemon, with a token of their own; null until the daemon is up. */
    daemonAddress(session: SessionRow, userId: string | null): DaemonAddress | null {
      const entry = live.get(session.id);
      if (!entry?.handle || session.date_ended !== null) return null;
      let token: string | null = null;
      if (userId && store.memberships.of(entry.serverId, userId)) {
        token = entry.tokens.get(userId) ?? null;
        if (!token) {
          token = randomBytes(32).toString('base64url');
          entry.tokens.set(userId, token);
          tokenOwners.set(token, { sessionId: session.id, userId });
          pushAccess(session.id);
        }
      }
      return { ipv4: '127.0.0.1', port: entry.handle.port, viewerAccessToken: token };
    },

    /** The running daemon of a session, for tests and tools. */
    handle: (sessionId: string): DaemonHandle | null => live.get(sessionId)?.handle ?? null,

    /**
     * Ends sessions a previous run left open (their daemons died with it), and writes the automatic backups of
     * sessions that ended without one.
     */
    async recover(): Promise<void> {
      for (const session of store.sessions.open()) {
        if (!live.has(session.id)) await end(session.id, 'INTERRUPTED');
      }
      for (const session of store.sessions.backupPending()) await backUp(session);
    },

    /** Ends every session and waits for their backups. */
    async close(): Promise<void> {
      closing = true;
      stopWatching();
      await Promise.all([...live.keys()].map((sessionId) => end(sessionId, 'SHUTDOWN')));
      while (pending.size > 0) await Promise.allSettled([...pending]);
    },
  };
}

export type SessionManager = ReturnType<typeof createSessionManager>;
