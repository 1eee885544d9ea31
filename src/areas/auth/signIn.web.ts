// Sign-in on the web: the identity service shows the provider's own sign-in page instead of taking a credential
// from a provider module. `UserProvider` notices the signed-in user; nothing here navigates.
import { type AuthCredential, identity, type IdentityProviderId } from '../../platform/identity';

/** The web signs in again on the provider's page, inside the identity service; no credential is made here. */
export const providerCredential = async (_providerId: IdentityProviderId): Promise<AuthCredential | null> => null;

async function signInOnProviderPage(providerId: IdentityProviderId, failure: string): Promise<boolean> {
  try {
    return (await identity.signInWithProvider(providerId)) !== null;
  } catch (error) {
    console.warn(failure, error);
    return false;
  }
}

/** Resolves true once the identity service signed the account in with Google; false otherwise. Never throws. */
export const signInWithGoogle = (): Promise<boolean> => signInOnProviderPage('google.com', 'Google sign-in failed:');

/** Resolves true once the identity service signed the account in with Facebook; false otherwise. Never throws. */
export const signInWithFacebook = (): Promise<boolean> =>
  signInOnProviderPage('facebook.com', 'Facebook sign-in failed:');
