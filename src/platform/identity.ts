/**
 * The identity service: the signed-in account, its ID token for the main API, sign-in with a provider
 * credential (Google or Facebook) and sign-out. Backed by the local stand-in on every platform.
 */
import type { AuthCredential, AuthStateListener, IdentityService, IdentityUser } from './identityModel';
import { identityStandIn } from './standIn/identityService';

export type {
  AuthCredential,
  AuthStateListener,
  IdentityProviderId,
  IdentityService,
  IdentityUser,
} from './identityModel';

/** Google credential from the Google ID token of a Google Sign-In result. */
export function googleCredential(idToken: string): AuthCredential {
  return { providerId: 'google.com', idToken };
}

/** Facebook credential from the Facebook access token and the raw (unhashed) nonce of the login. */
export function facebookCredential(accessToken: string, rawNonce: string): AuthCredential {
  return { providerId: 'facebook.com', accessToken, rawNonce };
}

export const identity: IdentityService = identityStandIn;

export const onAuthStateChanged = (listener: AuthStateListener): (() => void) =>
  identity.onAuthStateChanged(listener);
export const getCurrentUser = (): IdentityUser | null => identity.getCurrentUser();
export const getIdToken = (forceRefresh?: boolean): Promise<string | null> => identity.getIdToken(forceRefresh);
export const signInWithCredential = (credential: AuthCredential): Promise<IdentityUser> =>
  identity.signInWithCredential(credential);
export const signOut = (): Promise<void> => identity.signOut();
