/**
 * Types of the identity service and of the two login providers (Google Sign-In, Facebook Login), shared by their
 * adapters (./identity, ./googleSignIn, ./facebookLogin) and the SDK loaders of each platform (./identitySdk).
 */
import type * as FirebaseAuth from 'firebase/auth';

// The identity service.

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

/** The loaded Firebase Authentication SDK of a platform, with what differs between the platforms. */
export interface AuthSdk {
  readonly auth: FirebaseAuth.Auth;
  /** The SDK's functions and providers. */
  readonly sdk: typeof FirebaseAuth;
  /** The provider's own sign-in page (web); null when the person closed it. Phones reject: they use credentials. */
  signInWithProvider(providerId: IdentityProviderId): Promise<FirebaseAuth.User | null>;
  /** The same page for a repeated sign-in of `user` (web only); false when the person closed it. */
  readonly reauthenticateWithProvider?: (user: FirebaseAuth.User, providerId: IdentityProviderId) => Promise<boolean>;
}

// Google Sign-In.

export interface GoogleSignInConfiguration {
  /** OAuth client id of the web client; later sign-ins return ID tokens for it. */
  readonly webClientId?: string;
  /** OAuth client id of the iOS app; the iOS module reads it from the Google services file otherwise. */
  readonly iosClientId?: string;
}

export interface GoogleUser {
  readonly id: string;
  readonly email: string;
  readonly name: string | null;
  readonly photo: string | null;
}

export type GoogleSignInResult =
  | { readonly type: 'success'; readonly data: { readonly idToken: string | null; readonly user: GoogleUser } }
  | { readonly type: 'cancelled'; readonly data: null };

export interface GoogleSignInAdapter {
  configure(configuration: GoogleSignInConfiguration): void;
  /** Resolves true when Play services are usable (showing the update dialog if asked), rejects otherwise. */
  hasPlayServices(options?: { readonly showPlayServicesUpdateDialog?: boolean }): Promise<boolean>;
  /** `type` "success" with `data.idToken`, or "cancelled" when the person backed out. */
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}

// Facebook Login.

export type FacebookPermission = 'public_profile' | 'email';
export type FacebookTrackingMode = 'limited' | 'enabled';

export interface FacebookLoginResult {
  readonly isCancelled: boolean;
  readonly grantedPermissions: readonly FacebookPermission[];
}

export interface FacebookAccessToken {
  readonly accessToken: string;
  readonly userID: string;
  /** Milliseconds since the epoch. */
  readonly expirationTime: number;
}

export interface FacebookLoginAdapter {
  /** Initialises the SDK; may throw. Logging in before it fails. */
  initializeSdk(): void;
  /**
   * Shows the login; `nonceHash` is the lower-case hexadecimal SHA-256 of the raw nonce.
   * Resolves with `isCancelled` true when the person backed out.
   */
  logIn(
    permissions: readonly FacebookPermission[],
    trackingMode: FacebookTrackingMode,
    nonceHash: string,
  ): Promise<FacebookLoginResult>;
  /** The access token of the last login, or null. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  logOut(): void;
}
