// Removes the account from the identity service once the service has deleted its data, signing in again first
// when the identity service asks for a recent sign-in.
import { identity } from '../../platform/identity';
import { providerCredential } from './signIn';

/** Never throws: a failure or a cancelled repeated sign-in is logged, and the sign-out follows all the same. */
export async function deleteIdentityAccount(): Promise<void> {
  try {
    if (!(await identity.deleteAccount(providerCredential))) {
      console.warn('Deleting the identity account was cancelled at the repeated sign-in');
    }
  } catch (error) {
    console.warn('Deleting the identity account failed:', error);
  }
}
