import type { ConsoleOutput } from './console';
import type { FileTree, PathEntry } from './files/tree';
import type { DirectoryDownload } from './files/zip';
import type { SimulatedGame } from './game';
import type { DaemonLimits, MemberAccess } from './host';
import type { Monitor } from './monitor';
import type { GameProfile } from './profiles';
import type { PathMeta } from './profiles/types';
import type { StateMachine } from './stateMachine';
import type { Topic } from './topic';
import type { DaemonState } from './wire';

export interface AddressRecord {
  gameId: { identifier: string | null } | null;
  ipv4: string | null;
  domain: string | null;
  defaultPort: number | null;
  defaultPassword: string | null;
}

/** Everything one session's daemon consists of, as the API layers see it. */
export interface DaemonRuntime {
  readonly sessionId: string;
  readonly profile: GameProfile;
  /** http://127.0.0.1:<port>, the origin of download and upload URLs. */
  readonly baseUrl: string;
  readonly machine: StateMachine;
  readonly output: ConsoleOutput;
  readonly game: SimulatedGame;
  readonly monitor: Monitor;
  readonly tree: FileTree;
  /** Every state change. */
  readonly states: Topic<DaemonState>;
  readonly maxUploadBytes: number;
  readonly limits: DaemonLimits;
  readonly stagingDir: string;
  authorize(token: string): MemberAccess | null;
  /** Lays out a directory's download; null when it holds too many entries to be offered. */
  planDownload(directory: PathEntry): Promise<DirectoryDownload | null>;
  isAllowedOrigin(origin: string): boolean;
  address(): AddressRecord | null;
  meta(rel: string): PathMeta;
  guideUrl(slug: string): string;
}
