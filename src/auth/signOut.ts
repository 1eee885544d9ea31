// Sign-out: every step runs even when an earlier one fails, so that the cached data of the account is
// always dropped.
import { client } from '../api/client';
import { FacebookLogin } from '../platform/facebookLogin';
import { GoogleSignIn } from '../platform/googleSignIn';
import { identity } from '../platform/identity';
import { clearCommandHistory } from '../screens/daemon/console/commandHistory';

const STEPS: readonly (readonly [string, () => unknown])[] = [
  ['Identity sign-out failed:', () => identity.signOut()],
  ['Google sign-out failed:', () => GoogleSignIn.signOut()],
  ['Facebook log-out failed:', () => FacebookLogin.logOut()],
  ['Clearing the cache failed:', () => client.clearStore()],
  ['Clearing the command history failed:', () => clearCommandHistory()],
];

/** Signs out of the identity service and both providers, empties the GraphQL cache and the consoles' command history. Never throws. */
export async function signOut(): Promise<void> {
  for (const [failure, step] of STEPS) {
    try {
      await step();
    } catch (error) {
      console.warn(failure, error);
    }
  }
}
