import { ACTIVITY_INTERVAL_MS } from './daemon/game';
import type { DaemonLimits, GameKey } from './daemon/host';
import type { QueryLimits } from './graphql/limits';

/** Settings of the service, read once at start from the environment. Durations are in milliseconds of service time. */
export interface Settings {
  /** TCP port on 127.0.0.1; 0 picks a free one. */
  port: number;
  /** Directory of the database, the signing secret, server files and backup archives. */
  dataDir: string;
  /** How many times faster than real time delays and cooldowns run. */
  timeScale: number;
  /** Browser origins allowed to call the service; null allows loopback origins only. */
  allowedOrigins: string[] | null;
  /** E-mail addresses of staff accounts (`isStaff`). */
  staffEmails: string[];
  /** E-mail addresses whose servers may not start (`SERVER_TENANT_SUSPENDED`). */
  suspendedEmails: string[];
  /**
   * Project of the Firebase Authentication emulator whose unsigned ID tokens the service accepts; null: none, so
   * every request is unauthenticated.
   */
  authEmulatorProject: string | null;
  /** Lifetime of signed backup download links in seconds. */
  downloadLinkLifetimeSeconds: number;
  /** Largest accepted request body in bytes. */
  maxBodyBytes: number;
  /** Largest accepted file upload to a daemon in bytes. */
  maxUploadBytes: number;
  /** Most bytes one server's files may take; uploads and imports past it get 413. */
  maxServerDiskBytes: number;
  /** Most entries a directory download may hold. */
  maxDownloadEntries: number;
  /** Open daemon sockets one access token may hold. */
  maxSocketsPerToken: number;
  /** Open sockets one daemon accepts. */
  maxSocketsPerDaemon: number;
  /** Sockets one remote address may hold on one daemon before they send an accepted token. */
  maxPendingSocketsPerAddress: number;
  /** Real milliseconds a daemon socket has to send its token (`connection_init`). */
  socketAuthTimeoutMs: number;
  /** Real milliseconds an upload body may go without a byte before the daemon gives it up. */
  uploadIdleTimeoutMs: number;
  /** Bytes per second an upload body must average, measured from its start once the idle timeout has passed. */
  uploadMinBytesPerSecond: number;
  /** Deepest selection a GraphQL operation may have. */
  maxQueryDepth: number;
  /** Most aliases one GraphQL operation may use. */
  maxAliases: number;
  /** Most fields the answer of one GraphQL operation may hold. */
  maxQueryCost: number;
  /** Most lexical tokens of one GraphQL document. */
  maxQueryTokens: number;
  /** Servers one account may own. */
  maxOwnedServers: number;
  /** Preserved backups one server may keep. */
  maxPreservedBackups: number;
  /** Automatic backups kept per server; older ones are removed. */
  maxAutomaticBackups: number;
  /** Sessions that may run at the same time (`SERVER_START_FAILED` beyond). */
  machineCapacity: number;
  /** Boosts that one watched advertisement adds. */
  boostMultiplier: number;
  /** Most runtime a server may have bought at once, in hours. */
  maxRuntimeHours: number;
  userRenameCooldownMs: number;
  serverRenameCooldownMs: number;
  boostCooldownMs: number;
  startCooldownMs: number;
  /** Time from an accepted start until the session's daemon is started. */
  bootDelayMs: number;
  /** Time from the end of a session until its automatic backup can be downloaded. */
  backupUploadDelayMs: number;
  /** Real time (not scaled) between two pieces of a running game's console chatter; 0: none. */
  consoleChatterIntervalMs: number;
  /** Default join passwords per game, handed to the daemon. */
  defaultPasswords: Partial<Record<GameKey, string>>;
}

/** The bounds on GraphQL documents, for the main API and the daemons alike. */
export const queryLimits = (settings: Settings): QueryLimits => ({
  maxDepth: settings.maxQueryDepth,
  maxAliases: settings.maxAliases,
  maxCost: settings.maxQueryCost,
  maxTokens: settings.maxQueryTokens,
});

/** What bounds each daemon. */
export const daemonLimits = (settings: Settings): DaemonLimits => ({
  query: queryLimits(settings),
  socketsPerToken: settings.maxSocketsPerToken,
  socketsPerDaemon: settings.maxSocketsPerDaemon,
  pendingSocketsPerAddress: settings.maxPendingSocketsPerAddress,
  socketAuthMs: settings.socketAuthTimeoutMs,
  uploadIdleMs: settings.uploadIdleTimeoutMs,
  uploadMinBytesPerSecond: settings.uploadMinBytesPerSecond,
  diskBytes: settings.maxServerDiskBytes,
  downloadEntries: settings.maxDownloadEntries,
});

type Env = Record<string, string | undefined>;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0);
}

function number(env: Env, name: string, fallback: number, { min = 0, integer = true } = {}): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min || (integer && !Number.isInteger(value))) {
    throw new Error(`Setting ${name} must be a${integer ? 'n integer' : ' number'} of at least ${min}.`);
  }
  return value;
}

function seconds(env: Env, name: string, fallbackMs: number): number {
  return number(env, name, fallbackMs / SECOND, { integer: false }) * SECOND;
}

function optionalText(env: Env, name: string, fallback: string): string | undefined {
  const raw = env[name];
  if (raw === undefined) return fallback;
  return raw === '' ? undefined : raw;
}

export function readSettings(env: Env = process.env): Settings {
  const origins = list(env.KESTRIO_ALLOWED_ORIGINS);
  const defaultPasswords: Partial<Record<GameKey, string>> = {};
  const passwords: Record<GameKey, string | undefined> = {
    cinderfall: optionalText(env, 'KESTRIO_DEFAULT_PASSWORD_CINDERFALL', 'emberwatch'),
    skyforge: optionalText(env, 'KESTRIO_DEFAULT_PASSWORD_SKYFORGE', 'anvil-high'),
    pixelfrontier: optionalText(env, 'KESTRIO_DEFAULT_PASSWORD_PIXELFRONTIER', ''),
    tidebound: optionalText(env, 'KESTRIO_DEFAULT_PASSWORD_TIDEBOUND', 'saltwind'),
  };
  for (const [game, password] of Object.entries(passwords) as [GameKey, string | undefined][]) {
    if (password) defaultPasswords[game] = password;
  }
  return {
    port: number(env, 'KESTRIO_PORT', 4000),
    dataDir: env.KESTRIO_DATA_DIR?.trim() || '.data',
    timeScale: number(env, 'KESTRIO_TIME_SCALE', 1, { min: 0.001, integer: false }),
    allowedOrigins: origins.length > 0 ? origins : null,
    staffEmails: list(env.KESTRIO_STAFF_EMAILS).map((email) => email.toLowerCase()),
    suspendedEmails: list(env.KESTRIO_SUSPENDED_EMAILS).map((email) => email.toLowerCase()),
    authEmulatorProject: env.KESTRIO_AUTH_EMULATOR_PROJECT?.trim() || null,
    downloadLinkLifetimeSeconds: number(env, 'KESTRIO_DOWNLOAD_LINK_LIFETIME', 900, { min: 1 }),
    maxBodyBytes: number(env, 'KESTRIO_MAX_BODY_BYTES', 100_000, { min: 1024 }),
    maxUploadBytes: number(env, 'KESTRIO_MAX_UPLOAD_BYTES', 100 * 1024 * 1024, { min: 1 }),
    maxServerDiskBytes: number(env, 'KESTRIO_MAX_SERVER_DISK_BYTES', 1024 * 1024 * 1024, { min: 1 }),
    maxDownloadEntries: number(env, 'KESTRIO_MAX_DOWNLOAD_ENTRIES', 50_000, { min: 1 }),
    maxSocketsPerToken: number(env, 'KESTRIO_MAX_SOCKETS_PER_TOKEN', 8, { min: 1 }),
    maxSocketsPerDaemon: number(env, 'KESTRIO_MAX_SOCKETS_PER_DAEMON', 64, { min: 1 }),
    maxPendingSocketsPerAddress: number(env, 'KESTRIO_MAX_PENDING_SOCKETS_PER_ADDRESS', 8, { min: 1 }),
    socketAuthTimeoutMs: number(env, 'KESTRIO_SOCKET_AUTH_TIMEOUT', 3, { min: 0.001, integer: false }) * SECOND,
    uploadIdleTimeoutMs: number(env, 'KESTRIO_UPLOAD_IDLE_TIMEOUT', 30, { min: 0.001, integer: false }) * SECOND,
    uploadMinBytesPerSecond: number(env, 'KESTRIO_UPLOAD_MIN_RATE', 4096, { min: 0 }),
    maxQueryDepth: number(env, 'KESTRIO_MAX_QUERY_DEPTH', 12, { min: 2 }),
    maxAliases: number(env, 'KESTRIO_MAX_ALIASES', 20, { min: 0 }),
    maxQueryCost: number(env, 'KESTRIO_MAX_QUERY_COST', 500, { min: 10 }),
    maxQueryTokens: number(env, 'KESTRIO_MAX_QUERY_TOKENS', 5000, { min: 100 }),
    maxOwnedServers: number(env, 'KESTRIO_MAX_OWNED_SERVERS', 3, { min: 1 }),
    maxPreservedBackups: number(env, 'KESTRIO_MAX_PRESERVED_BACKUPS', 3, { min: 0 }),
    maxAutomaticBackups: number(env, 'KESTRIO_MAX_AUTOMATIC_BACKUPS', 5, { min: 1 }),
    machineCapacity: number(env, 'KESTRIO_MACHINE_CAPACITY', 4, { min: 0 }),
    boostMultiplier: number(env, 'KESTRIO_BOOST_MULTIPLIER', 5, { min: 1 }),
    maxRuntimeHours: number(env, 'KESTRIO_MAX_RUNTIME_HOURS', 12, { min: 1 }),
    userRenameCooldownMs: seconds(env, 'KESTRIO_USER_RENAME_COOLDOWN', 7 * 24 * HOUR),
    serverRenameCooldownMs: seconds(env, 'KESTRIO_SERVER_RENAME_COOLDOWN', 24 * HOUR),
    boostCooldownMs: seconds(env, 'KESTRIO_BOOST_COOLDOWN', 3 * MINUTE),
    startCooldownMs: seconds(env, 'KESTRIO_START_COOLDOWN', 10 * MINUTE),
    bootDelayMs: seconds(env, 'KESTRIO_BOOT_DELAY', 20 * SECOND),
    backupUploadDelayMs: seconds(env, 'KESTRIO_BACKUP_UPLOAD_DELAY', 15 * SECOND),
    consoleChatterIntervalMs: seconds(env, 'KESTRIO_CONSOLE_CHATTER_INTERVAL', ACTIVITY_INTERVAL_MS),
    defaultPasswords,
  };
}
