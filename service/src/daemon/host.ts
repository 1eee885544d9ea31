import type { Clock } from '../clock';
import type { QueryLimits } from '../graphql/limits';

/** The small internal interface through which the main service runs a session's daemon. */

/** Game profiles the daemon knows; the main service's game catalogue uses the same keys. */
export type GameKey = 'cinderfall' | 'skyforge' | 'pixelfrontier' | 'tidebound';

export interface MemberAccess {
  userId: string;
  console: boolean;
  control: boolean;
  storage: boolean;
}

export type DaemonLifecycleEvent =
  /** Every change of the daemon's state, e.g. 'ONLINE'. */
  | { kind: 'state'; state: string }
  /** The session ended after a stop or a suspension; the daemon has closed its port. */
  | { kind: 'ended'; reason: 'STOPPED' | 'SUSPENDED' };

export interface DaemonSpec {
  sessionId: string;
  serverId: string;
  game: GameKey;
  /** Absolute directory holding the server's files; kept across sessions, seeded when empty. */
  filesRoot: string;
  /** When the bought runtime runs out (epoch ms); the daemon suspends then. */
  expiresAt: number;
  /** Resolves a connection or HTTP bearer token to the holder's current permissions, or null. */
  authorize(token: string): MemberAccess | null;
  /** Told about state changes and the end of the session. */
  onEvent(event: DaemonLifecycleEvent): void;
}

/** Bounds that keep one daemon, or one holder of a token, from taking the whole process. */
export interface DaemonLimits {
  /** Bounds on GraphQL documents, the same as the main API's. */
  query: QueryLimits;
  /** Open sockets one access token may hold. */
  socketsPerToken: number;
  /** Authenticated sockets one daemon holds. */
  socketsPerDaemon: number;
  /** Sockets one remote address may hold before they have sent an accepted token. */
  pendingSocketsPerAddress: number;
  /** Real milliseconds a socket has to send its token. */
  socketAuthMs: number;
  /** Real milliseconds an upload body may go without receiving a byte before it is given up. */
  uploadIdleMs: number;
  /** Bytes per second an upload body must average from its start, checked once `uploadIdleMs` has passed. */
  uploadMinBytesPerSecond: number;
  /** Most bytes the server's files may take; uploads and imports past it are refused. */
  diskBytes: number;
  /** Most entries a directory download may hold; larger directories are not offered for download. */
  downloadEntries: number;
}

export interface DaemonDeps {
  clock: Clock;
  /** Origins allowed to call the daemon's HTTP endpoints (downloads, uploads) from a browser. */
  isAllowedOrigin(origin: string): boolean;
  /** Default passwords per game, from settings. */
  defaultPasswords: Partial<Record<GameKey, string>>;
  /** Largest accepted upload in bytes. */
  maxUploadBytes: number;
  limits: DaemonLimits;
  /** Directory on the same file system as the servers' files, for uploads on their way in; emptied at start. */
  stagingDir: string;
  /** Base URL of the main service, for local guide pages linked from console events and files. */
  publicBaseUrl: string;
  /** Real time between two pieces of the game's chatter while online (the game's own pace when absent); 0: none. */
  chatterIntervalMs?: number;
}

export interface DaemonHandle {
  /** Loopback port of the daemon's GraphQL-over-WebSocket and HTTP endpoints. */
  readonly port: number;
  /** The current `DaemonState` wire value. */
  state(): string;
  /** Extends or shortens the runtime (e.g. after boosting). */
  setExpiresAt(epochMs: number): void;
  /**
   * Tells the daemon that memberships or tokens changed: `grants` is every token of the session with its holder's
   * current permissions. Sockets whose token no longer grants access are closed.
   */
  accessChanged(grants: ReadonlyArray<readonly [token: string, access: MemberAccess]>): void;
  /** Test hook: makes the game crash (CRASHED, then RECOVERING, then ONLINE). */
  crash(): void;
  /** Ends the session at once and closes the port. */
  close(): Promise<void>;
}

export type StartDaemon = (spec: DaemonSpec, deps: DaemonDeps) => Promise<DaemonHandle>;
