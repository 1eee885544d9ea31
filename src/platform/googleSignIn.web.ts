/**
 * Google Sign-In on the web: the identity service shows Google's own sign-in page (`signInWithProvider`), so
 * there is no module to configure or sign out of.
 */
import type { GoogleSignInAdapter } from './identityModel';

export const GoogleSignIn: GoogleSignInAdapter = {
  configure: () => undefined,
  hasPlayServices: async () => true,
  signIn: () => Promise.reject(new Error("On the web, Google's page of the identity service signs in")),
  signOut: async () => undefined,
};
