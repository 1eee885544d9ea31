/**
 * Google Sign-In on phones: the Google Sign-In module obtains a Google ID token for the web client, which the
 * identity service takes as the account's credential.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignInAdapter } from './identityModel';

export const GoogleSignIn: GoogleSignInAdapter = {
  configure: ({ webClientId, iosClientId }) => GoogleSignin.configure({ webClientId, iosClientId }),
  hasPlayServices: (options) =>
    GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: options?.showPlayServicesUpdateDialog ?? false }),
  async signIn() {
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') return { type: 'cancelled', data: null };
    const { idToken, user } = response.data;
    return {
      type: 'success',
      data: { idToken, user: { id: user.id, email: user.email, name: user.name, photo: user.photo } },
    };
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};
