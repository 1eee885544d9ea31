// Sign-in with Google or Facebook: the provider's credential is exchanged for an identity service sign-in.
// `UserProvider` notices the signed-in user; nothing here navigates.
import { FacebookLogin } from '../../platform/facebookLogin';
import { GoogleSignIn } from '../../platform/googleSignIn';
import { facebookCredential, googleCredential, signInWithCredential } from '../../platform/identity';
import { createNonce, hashNonce } from './nonce';

/** Resolves true once the identity service accepted the Google credential; false otherwise. Never throws. */
export async function signInWithGoogle(): Promise<boolean> {
  try {
    await GoogleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const result = await GoogleSignIn.signIn();
    if (result.type !== 'success') return false;
    const { idToken } = result.data;
    if (!idToken) throw new Error('Google Sign-In returned no ID token');
    await signInWithCredential(googleCredential(idToken));
    return true;
  } catch (error) {
    console.warn('Google sign-in failed:', error);
    return false;
  }
}

/** Resolves true once the identity service accepted the Facebook credential; false otherwise. Never throws. */
export async function signInWithFacebook(): Promise<boolean> {
  try {
    const nonce = await createNonce();
    const result = await FacebookLogin.logIn(['public_profile', 'email'], 'limited', await hashNonce(nonce));
    if (result.isCancelled) return false;
    const token = await FacebookLogin.getCurrentAccessToken();
    if (!token) return false;
    await signInWithCredential(facebookCredential(token.accessToken, nonce));
    return true;
  } catch (error) {
    console.warn('Facebook sign-in failed:', error);
    return false;
  }
}
