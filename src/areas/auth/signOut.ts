// Sign-out: every step runs even when an earlier one fails, so that the cached data of the account is
// always dropped. After the fixed steps come the clean-ups that parts of the app registered.
import { client } from '../../api/client';
import { FacebookLogin } from '../../platform/facebookLogin';
import { GoogleSignIn } from '../../platform/googleSignIn';
import { identity } from '../../platform/identity';
import { signOutCleanups } from '../../platform/signOutCleanups';

const STEPS: readonly (readonly [string, () => unknown])[] = [
  ['Identity sign-out failed:', () => identity.signOut()],
  ['Google sign-out failed:', () => GoogleSignIn.signOut()],
  ['Facebook log-out failed:', () => FacebookLogin.logOut()],
  ['Clearing the cache failed:', () => client.clearStore()],
];

/**
 * Signs out of the identity service and both providers, empties the GraphQL cache and runs the registered
 * clean-ups (the consoles' command history...). Never throws.
 */
export async function signOut(): Promise<void> {
  const registered = signOutCleanups().map(({ failure, run }) => [failure, run] as const);
  for (const [failure, step] of [...STEPS, ...registered]) {
    try {
      await step();
    } catch (error) {
      console.warn(failure, error);
    }
  }
}
