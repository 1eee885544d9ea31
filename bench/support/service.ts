// The local service for the benchmarks, with a fresh data directory, and its accounts.
import { type ServiceAccount, signIn } from '../../testkit/account';
import { startServiceProcess, type ServiceProcess } from '../../testkit/serviceProcess';

export type { ServiceAccount };

export interface BenchService extends ServiceProcess {
  signIn(email: string, username?: string): Promise<ServiceAccount>;
}

/**
 * Starts the service on `port`; one account may own `maxOwnedServers` servers. `timeScale` speeds up the
 * service's clock (boost cooldowns, booting), as the journeys do, for benchmarks that start a server; `settings`
 * are further KESTRIO_* settings.
 */
export async function startBenchService(
  port: number,
  maxOwnedServers = 3,
  timeScale = 1,
  settings: Readonly<Record<string, string>> = {},
): Promise<BenchService> {
  const service = await startServiceProcess({
    port,
    timeScale,
    settings: { ...settings, KESTRIO_MAX_OWNED_SERVERS: String(maxOwnedServers) },
  });
  return { ...service, signIn: (email, username) => signIn(service.url, email, { username }) };
}
