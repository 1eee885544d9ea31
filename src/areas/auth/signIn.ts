// Sign-in on phones with Google or Facebook: the provider module's credential is exchanged for an identity
// service sign-in. `UserProvider` notices the signed-in user; nothing here navigates.
import { FacebookLogin } from '../../platform/facebookLogin';
import { GoogleSignIn } from '../../platform/googleSignIn';
import {
  type AuthCredential,
  facebookCredential,
  googleCredential,
  type IdentityProviderId,
  signInWithCredential,
} from '../../platform/identity';
import { createNonce, hashNonce } from './nonce';

/** A credential from a Google Sign-In; null when the person cancelled. */
async function googleLogin(): Promise<AuthCredential | null> {
  await GoogleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const result = await GoogleSignIn.signIn();
  if (result.type !== 'success') return null;
  const { idToken } = result.data;
  if (!idToken) throw new Error('Google Sign-In returned no ID token');
  return googleCredential(idToken);
}

/** A credential from a Facebook Login bound to a fresh nonce; null when cancelled or without a token. */
async function facebookLogin(): Promise<AuthCredential | null> {
  const nonce = await createNonce();
  const result = await FacebookLogin.logIn(['public_profile', 'email'], 'limited', await hashNonce(nonce));
  if (result.isCancelled) return null;
  const token = await FacebookLogin.getCurrentAccessToken();
  return token ? facebookCredential(token.accessToken, nonce) : null;
}

/** A fresh credential of `providerId` for a repeated sign-in (deleting the account); null when cancelled. */
export const providerCredential = (providerId: IdentityProviderId): Promise<AuthCredential | null> =>
  providerId === 'google.com' ? googleLogin() : facebookLogin();

async function signInWith(login: () => Promise<AuthCredential | null>, failure: string): Promise<boolean> {
  try {
    const credential = await login();
    if (!credential) return false;
    await signInWithCredential(credential);
    return true;
  } catch (error) {
    console.warn(failure, error);
    return false;
  }
}

/** Resolves true once the identity service accepted the Google credential; false otherwise. Never throws. */
export const signInWithGoogle = (): Promise<boolean> => signInWith(googleLogin, 'Google sign-in failed:');

/** Resolves true once the identity service accepted the Facebook credential; false otherwise. Never throws. */
export const signInWithFacebook = (): Promise<boolean> => signInWith(facebookLogin, 'Facebook sign-in failed:');
