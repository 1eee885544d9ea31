/**
 * Facebook Login: obtains a Facebook access token bound to a nonce for the identity service. Backed by the
 * local stand-in, which lets the person choose an account in an overlay.
 */
import type { FacebookLoginAdapter } from './identityModel';
import { facebookLoginStandIn } from './standIn/facebookLogin';

export type {
  FacebookAccessToken,
  FacebookLoginAdapter,
  FacebookLoginResult,
  FacebookPermission,
  FacebookTrackingMode,
} from './identityModel';

export const FacebookLogin: FacebookLoginAdapter = facebookLoginStandIn;
