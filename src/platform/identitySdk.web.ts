// The web: the Firebase JS SDK keeping its sign-in in IndexedDB, with the providers' own sign-in pages in a popup
// (a full-page redirect when the browser blocks popups).
import type { AuthProvider, User } from 'firebase/auth';

import { AUTH_EMULATOR_URL } from '../config';
import { firebaseOptions } from './firebaseOptions';
import type { AuthSdk, IdentityProviderId } from './identityModel';

/** What the SDK answers when the person closed the provider's page or a second one replaced it. */
const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);
const BLOCKED = 'auth/popup-blocked';

const codeOf = (error: unknown) => (error as { code?: unknown }).code;

/** "/" stands for the page's own origin, which forwards the emulator's paths. */
function emulatorOrigin(url: string): string {
  return url.startsWith('/') ? window.location.origin : url;
}

/**
 * Loads the SDK (a chunk of its own, fetched on first use) and sets it up, at `emulatorUrl` when given, as the
 * Firebase app `appName` (the default one when absent).
 */
export async function loadAuthSdk(emulatorUrl = AUTH_EMULATOR_URL, appName?: string): Promise<AuthSdk> {
  const sdk = await import('./firebaseModules');
  const auth = sdk.initializeAuth(sdk.initializeApp(firebaseOptions, appName), {
    persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence],
    popupRedirectResolver: sdk.browserPopupRedirectResolver,
  });
  if (emulatorUrl) sdk.connectAuthEmulator(auth, emulatorOrigin(emulatorUrl), { disableWarnings: true });

  const provider = (providerId: IdentityProviderId): AuthProvider =>
    providerId === 'google.com' ? new sdk.GoogleAuthProvider() : new sdk.FacebookAuthProvider();

  return {
    auth,
    sdk,
    async signInWithProvider(providerId): Promise<User | null> {
      try {
        return (await sdk.signInWithPopup(auth, provider(providerId))).user;
      } catch (error) {
        if (CANCELLED.has(String(codeOf(error)))) return null;
        if (codeOf(error) !== BLOCKED) throw error;
        // The page goes to the provider and comes back signed in; the SDK finishes the sign-in as it starts.
        await sdk.signInWithRedirect(auth, provider(providerId));
        return null;
      }
    },
    async reauthenticateWithProvider(user, providerId) {
      try {
        await sdk.reauthenticateWithPopup(user, provider(providerId));
        return true;
      } catch (error) {
        if (CANCELLED.has(String(codeOf(error)))) return false;
        throw error;
      }
    },
  };
}
