import type { BackupService } from './backups/backups';
import type { Clock } from './clock';
import type { Settings } from './config';
import type { TokenVerifier } from './identity/tokens';
import type { SessionManager } from './sessions/sessions';
import type { Store } from './store/store';

/** What the API's resolvers work with. */
export interface Services {
  settings: Settings;
  clock: Clock;
  store: Store;
  tokens: TokenVerifier;
  sessions: SessionManager;
  backups: BackupService;
  /** The service's address as clients reach it, without a trailing slash. */
  publicBaseUrl(): string;
  /** Writes a problem to the service's log; never pass secrets. */
  log(message: string, error?: unknown): void;
}
