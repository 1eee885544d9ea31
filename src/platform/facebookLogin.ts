/**
 * Facebook Login: obtains a Facebook access token bound to a nonce for the identity service. Backed by the
 * local stand-in, which lets the person choose an account in an overlay.
 */
import { facebookLoginStandIn } from './standIn/facebookLogin';

export type FacebookPermission = 'public_profile' | 'email';
export type FacebookTrackingMode = 'limited' | 'enabled';

export interface FacebookLoginResult {
  readonly isCancelled: boolean;
  readonly grantedPermissions: readonly FacebookPermission[];
}

export interface FacebookAccessToken {
  readonly accessToken: string;
  readonly userID: string;
  /** Milliseconds since the epoch. */
  readonly expirationTime: number;
}

export interface FacebookLoginAdapter {
  /** Initialises the SDK; may throw. Logging in before it fails. */
  initializeSdk(): void;
  /**
   * Shows the login; `nonceHash` is the lower-case hexadecimal SHA-256 of the raw nonce.
   * Resolves with `isCancelled` true when the person backed out.
   */
  logIn(
    permissions: readonly FacebookPermission[],
    trackingMode: FacebookTrackingMode,
    nonceHash: string,
  ): Promise<FacebookLoginResult>;
  /** The access token of the last login, or null. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  logOut(): void;
}

export const FacebookLogin: FacebookLoginAdapter = facebookLoginStandIn;
