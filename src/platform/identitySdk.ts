// Phones: the Firebase JS SDK keeping its sign-in in the identity store through its React Native persistence;
// accounts sign in with the credentials of the Google and Facebook modules.
import type * as FirebaseApp from 'firebase/app';
import type * as FirebaseAuth from 'firebase/auth';

import { AUTH_EMULATOR_URL } from '../config';
import { firebaseOptions } from './firebaseOptions';
import type { AuthSdk } from './identityModel';
import { identityPersistenceStorage } from './identityStore';

/** Loads the SDK and sets it up, at `emulatorUrl` when given, as the Firebase app `appName` (the default when absent). */
export async function loadAuthSdk(emulatorUrl = AUTH_EMULATOR_URL, appName?: string): Promise<AuthSdk> {
  // Phones have one bundle: a require here only puts off running the SDK's modules until the first use.
  /* eslint-disable @typescript-eslint/no-require-imports -- deferred evaluation, see above */
  const { initializeApp } = require('firebase/app') as typeof FirebaseApp;
  const sdk = require('firebase/auth') as typeof FirebaseAuth;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const auth = sdk.initializeAuth(initializeApp(firebaseOptions, appName), {
    persistence: sdk.getReactNativePersistence(identityPersistenceStorage),
  });
  if (emulatorUrl) sdk.connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
  return {
    auth,
    sdk,
    signInWithProvider: () => Promise.reject(new Error('Phones sign in with the credential of a provider module')),
  };
}
