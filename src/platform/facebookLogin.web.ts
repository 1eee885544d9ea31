/**
 * Facebook Login on the web: the identity service shows Facebook's own login page (`signInWithProvider`), so
 * there is no SDK to initialise or log out of.
 */
import type { FacebookLoginAdapter } from './identityModel';

export const FacebookLogin: FacebookLoginAdapter = {
  initializeSdk: () => undefined,
  logIn: () => Promise.reject(new Error("On the web, Facebook's page of the identity service logs in")),
  getCurrentAccessToken: async () => null,
  logOut: () => undefined,
};
