/**
 * Google Sign-In: obtains a Google ID token for the identity service. Backed by the local stand-in,
 * which lets the person choose an account in an overlay.
 */
import type { GoogleSignInAdapter } from './identityModel';
import { googleSignInStandIn } from './standIn/googleSignIn';

export type { GoogleSignInAdapter, GoogleSignInConfiguration, GoogleSignInResult, GoogleUser } from './identityModel';

export const GoogleSignIn: GoogleSignInAdapter = googleSignInStandIn;
