// Data prepared directly at the local service, as other people using the app would have left it.
import { type ServiceAccount, signIn } from '../../testkit/account';
import { boostServer, createServer } from '../../testkit/flows';
import { emulatorTokens } from '../../testkit/identityTokens';
import { identityUrl, serviceUrl } from './environment';

export type { ServiceAccount };

let counter = 0;
// Journeys run in several workers against one service; the worker's number keeps their names apart.
const worker = process.env.JEST_WORKER_ID ?? '0';

/** A name no other journey of this run uses, for usernames and e-mail addresses (letters and digits). */
export function unique(prefix: string): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36)}w${worker}n${counter}`;
}

/**
 * Signs an account in with Google at the journeys' identity emulator, as the app would, and sends its documents to
 * the journeys' service; it chooses `username` when one is given.
 */
export function signInAccount(email: string, username?: string): Promise<ServiceAccount> {
  return signIn(serviceUrl(), emulatorTokens(identityUrl()), email, { username });
}

/** A new account (named from `prefix`) owning a new server with the hour of runtime a start needs (two ads). */
export async function ownerOfStartableServer(prefix: string) {
  const name = unique(prefix);
  const owner = await signInAccount(`${name}@example.com`, name);
  const hostname = unique(`${prefix}srv`);
  const serverId = await createServer(owner, hostname);
  await boostServer(owner, serverId, 2);
  return { owner, hostname, serverId };
}
