// The local service for the benchmarks, with a fresh data directory, an identity emulator beside it, and its
// accounts.
import { type ServiceAccount, signIn } from '../../testkit/account';
import { startAuthEmulator } from '../../testkit/authEmulator';
import { emulatorTokens } from '../../testkit/identityTokens';
import { startServiceProcess, type ServiceProcess } from '../../testkit/serviceProcess';
import { PORTS } from './environment';

export type { ServiceAccount };

export interface BenchService extends ServiceProcess {
  signIn(email: string, username?: string): Promise<ServiceAccount>;
}

/**
 * Starts the service on `port`; one account may own `maxOwnedServers` servers. `timeScale` speeds up the
 * service's clock (boost cooldowns, booting), as the journeys do, for benchmarks that start a server; `settings`
 * are further KESTRIO_* settings. The service the app's build talks to has its emulator where the build signs in;
 * the others have one on a free port.
 */
export async function startBenchService(
  port: number,
  maxOwnedServers = 3,
  timeScale = 1,
  settings: Readonly<Record<string, string>> = {},
): Promise<BenchService> {
  const [service, identity] = await Promise.all([
    startServiceProcess({
      port,
      timeScale,
      settings: { ...settings, KESTRIO_MAX_OWNED_SERVERS: String(maxOwnedServers) },
    }),
    startAuthEmulator(port === PORTS.api ? { port: PORTS.identity } : {}),
  ]);
  const tokens = emulatorTokens(identity.url);
  return {
    ...service,
    async stop() {
      await Promise.all([service.stop(), identity.stop()]);
    },
    signIn: (email, username) => signIn(service.url, tokens, email, { username }),
  };
}
