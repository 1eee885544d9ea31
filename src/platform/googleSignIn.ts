/**
 * Google Sign-In: obtains a Google ID token for the identity service. Backed by the local stand-in,
 * which lets the person choose an account in an overlay.
 */
import { googleSignInStandIn } from './standIn/googleSignIn';

export interface GoogleSignInConfiguration {
  /** OAuth client id of the web client; later sign-ins return ID tokens for it. */
  readonly webClientId?: string;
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

export const GoogleSignIn: GoogleSignInAdapter = googleSignInStandIn;
