// Data prepared directly at the local service, as other people using the app would have left it.
import { type ServiceAccount, signIn } from '../../testkit/account';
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
