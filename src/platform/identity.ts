/**
 * The identity service: the signed-in account, its ID token for the main API, sign-in with a provider
 * credential (Google or Facebook) and sign-out. Backed by the local stand-in on every platform.
 */
import { identityStandIn } from './standIn/identityService';

export type IdentityProviderId = 'google.com' | 'facebook.com';

/** The signed-in account. `uid` is stable; the presence of a user means somebody is signed in. */
export interface IdentityUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
  /** The provider the account signed in with. */
  readonly providerId: IdentityProviderId;
}

/** A provider credential, built with `googleCredential` or `facebookCredential`. */
export type AuthCredential =
  | { readonly providerId: 'google.com'; readonly idToken: string }
  | { readonly providerId: 'facebook.com'; readonly accessToken: string; readonly rawNonce: string };

export type AuthStateListener = (user: IdentityUser | null) => void;

export interface IdentityService {
  /**
   * Calls `listener` at once with the current user (or null), then after every sign-in and sign-out.
   * Returns the function that ends the observation.
   */
  onAuthStateChanged(listener: AuthStateListener): () => void;
  /** The current user record, or null when nobody is signed in. */
  getCurrentUser(): IdentityUser | null;
  /**
   * The current user's ID token, refreshed first when it has expired (or when `forceRefresh`).
   * Null when nobody is signed in. Rejects when a needed refresh fails.
   */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  /** Resolves with the user once the credential is accepted (observers are told first); rejects otherwise. */
  signInWithCredential(credential: AuthCredential): Promise<IdentityUser>;
  /** Resolves once signed out; observers are then told there is no user. */
  signOut(): Promise<void>;
}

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
