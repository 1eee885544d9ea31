/**
 * The identity service, Firebase Authentication: the signed-in account, its ID token for the main API, sign-in
 * with a provider credential (phones) or the provider's own sign-in page (web), sign-out and deleting the account.
 * The SDK is loaded the first time something needs it, so the sign-in screen stands without waiting for it; until
 * then the account remembered from the last run (its uid and profile, never a token) answers `getCurrentUser`
 * and the first notification.
 */
import type { AuthCredential as SdkCredential, User } from 'firebase/auth';

import type {
  AuthCredential,
  AuthSdk,
  AuthStateListener,
  IdentityProviderId,
  IdentityService,
  IdentityUser,
} from './identityModel';
import { identityRecordStore } from './identityStore';
import { loadAuthSdk } from './identitySdk';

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

const REMEMBERED_KEY = 'user';
const PROVIDERS: readonly IdentityProviderId[] = ['google.com', 'facebook.com'];
/** Firebase's answer when an operation on the account needs a sign-in of the last few minutes. */
const REQUIRES_RECENT_LOGIN = 'auth/requires-recent-login';

/** Obtains a fresh credential of the account's provider for a repeated sign-in; null when the person cancels. */
export type Reauthenticate = (providerId: IdentityProviderId) => Promise<AuthCredential | null>;

export interface FirebaseIdentity extends IdentityService {
  /** Web: signs in on the provider's own page; null when the person closed it. Phones reject. */
  signInWithProvider(providerId: IdentityProviderId): Promise<IdentityUser | null>;
  /**
   * Deletes the signed-in account from the identity service. When the service asks for a recent sign-in, the
   * account signs in again first (the provider's page on the web, `reauthenticate` on phones) and the deletion is
   * tried once more. Resolves false when the person cancelled the repeated sign-in.
   */
  deleteAccount(reauthenticate?: Reauthenticate): Promise<boolean>;
  /** Signs in at this emulator address instead of the build's; before the first use only (tests). */
  useEmulator(url: string): void;
  /**
   * With an account remembered, starts loading the SDK and restoring its sign-in now, before anything asks for
   * them, so that the first ID token is ready sooner. Resolves once the SDK has restored the sign-in or failed
   * to load, at once when nobody is remembered; never rejects.
   */
  restore(): Promise<void>;
}

/** Where the remembered account is kept: the identity store, or another one (tests). */
export interface IdentityRecords {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export interface FirebaseIdentityOptions {
  /** Loads and sets up the SDK; the platform's loader when absent. */
  readonly load?: (emulatorUrl?: string) => Promise<AuthSdk>;
  readonly records?: IdentityRecords;
}

export function createFirebaseIdentity({
  load = (emulatorUrl) => loadAuthSdk(emulatorUrl),
  records = identityRecordStore(),
}: FirebaseIdentityOptions = {}): FirebaseIdentity {
  const listeners = new Set<AuthStateListener>();
  let emulatorUrl: string | undefined;
  let loading: Promise<AuthSdk> | undefined;
  let current: IdentityUser | null = readRemembered();

  function readRemembered(): IdentityUser | null {
    const raw = records.getString(REMEMBERED_KEY);
    if (!raw) return null;
    try {
      const value = JSON.parse(raw) as Partial<IdentityUser>;
      if (typeof value.uid === 'string' && value.uid !== '' && PROVIDERS.includes(value.providerId as IdentityProviderId)) {
        return value as IdentityUser;
      }
    } catch {
      // Unreadable: forgotten below.
    }
    records.remove(REMEMBERED_KEY);
    return null;
  }

  /** Takes the SDK's user as the current one, remembers it and tells the observers when it changed. */
  function settle(user: User | null): IdentityUser | null {
    const next = user ? userRecord(user) : null;
    const changed = JSON.stringify(next) !== JSON.stringify(current);
    current = next;
    if (next) records.set(REMEMBERED_KEY, JSON.stringify(next));
    else records.remove(REMEMBERED_KEY);
    if (changed) [...listeners].forEach((listener) => listener(next));
    return next;
  }

  /** The SDK with the sign-in it restored from its own storage. */
  function sdk(): Promise<AuthSdk> {
    if (!loading) {
      const started = load(emulatorUrl).then(async (loaded) => {
        await loaded.auth.authStateReady();
        loaded.sdk.onAuthStateChanged(loaded.auth, settle);
        return loaded;
      });
      // A failed load is tried again by the next use.
      started.catch(() => {
        if (loading === started) loading = undefined;
      });
      loading = started;
    }
    return loading;
  }

  /** Starts the SDK for a use that needs nothing of it but its end. */
  function prepare(): Promise<void> {
    return sdk().then(
      () => undefined,
      (error: unknown) => console.warn('Loading the identity service failed:', error),
    );
  }

  const signedInUser = async (): Promise<{ loaded: AuthSdk; user: User } | null> => {
    const loaded = await sdk();
    const user = loaded.auth.currentUser;
    return user ? { loaded, user } : null;
  };

  return {
    onAuthStateChanged(listener) {
      listeners.add(listener);
      listener(current);
      void prepare();
      return () => {
        listeners.delete(listener);
      };
    },

    getCurrentUser: () => current,

    async getIdToken(forceRefresh = false) {
      const signedIn = await signedInUser();
      return signedIn ? signedIn.user.getIdToken(forceRefresh) : null;
    },

    async signInWithCredential(credential) {
      const loaded = await sdk();
      const result = await loaded.sdk.signInWithCredential(loaded.auth, sdkCredential(loaded, credential));
      return settle(result.user) as IdentityUser;
    },

    async signInWithProvider(providerId) {
      const loaded = await sdk();
      const user = await loaded.signInWithProvider(providerId);
      return user ? settle(user) : null;
    },

    async signOut() {
      const loaded = await sdk();
      await loaded.sdk.signOut(loaded.auth);
      settle(null);
    },

    async deleteAccount(reauthenticate) {
      const signedIn = await signedInUser();
      if (!signedIn) return true;
      const { loaded, user } = signedIn;
      try {
        await loaded.sdk.deleteUser(user);
      } catch (error) {
        if ((error as { code?: unknown }).code !== REQUIRES_RECENT_LOGIN) throw error;
        const providerId = providerOf(user);
        if (loaded.reauthenticateWithProvider) {
          if (!(await loaded.reauthenticateWithProvider(user, providerId))) return false;
        } else {
          const credential = await reauthenticate?.(providerId);
          if (!credential) return false;
          await loaded.sdk.reauthenticateWithCredential(user, sdkCredential(loaded, credential));
        }
        await loaded.sdk.deleteUser(user);
      }
      settle(null);
      return true;
    },

    useEmulator(url) {
      if (loading) throw new Error('The identity service is in use already');
      emulatorUrl = url;
    },

    restore: () => (current ? prepare() : Promise.resolve()),
  };
}

function sdkCredential({ sdk }: AuthSdk, credential: AuthCredential): SdkCredential {
  if (credential.providerId === 'google.com') return sdk.GoogleAuthProvider.credential(credential.idToken);
  // Limited Login (iOS) hands out an OpenID token bound to the nonce instead of an access token.
  if (credential.accessToken.split('.').length === 3) {
    return new sdk.OAuthProvider('facebook.com').credential({
      idToken: credential.accessToken,
      rawNonce: credential.rawNonce,
    });
  }
  return sdk.FacebookAuthProvider.credential(credential.accessToken);
}

function providerOf(user: User): IdentityProviderId {
  const found = user.providerData.map((info) => info.providerId).find((id) => PROVIDERS.includes(id as IdentityProviderId));
  return (found as IdentityProviderId | undefined) ?? 'google.com';
}

function userRecord(user: User): IdentityUser {
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    photoURL: user.photoURL,
    providerId: providerOf(user),
  };
}

export const identity: FirebaseIdentity = createFirebaseIdentity();

export const onAuthStateChanged = (listener: AuthStateListener): (() => void) =>
  identity.onAuthStateChanged(listener);
export const getCurrentUser = (): IdentityUser | null => identity.getCurrentUser();
export const restoreSignIn = (): Promise<void> => identity.restore();
export const getIdToken = (forceRefresh?: boolean): Promise<string | null> => identity.getIdToken(forceRefresh);
export const signInWithCredential = (credential: AuthCredential): Promise<IdentityUser> =>
  identity.signInWithCredential(credential);
export const signOut = (): Promise<void> => identity.signOut();
