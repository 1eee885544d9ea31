/**
 * Facebook Login stand-in: the person picks an account in the chooser overlay, and the local service issues
 * an access token bound to the nonce hash of the login.
 */
import type { FacebookAccessToken, FacebookLoginAdapter, FacebookLoginResult } from '../identityModel';
import { rememberAccount, type ChosenAccount } from './accounts';
import { postJson } from './endpoint';
import { withStandInViews } from './views';

interface FacebookLoginAnswer {
  readonly accessToken: string;
}

/** Lifetime the stand-in reports for its access tokens. */
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

export interface FacebookLoginStandInOptions {
  /** Asks the person for an account; null when they cancel. Defaults to the chooser overlay. */
  readonly choose?: () => Promise<ChosenAccount | null>;
  readonly remember?: (account: ChosenAccount) => void;
}

export function createFacebookLoginStandIn(options: FacebookLoginStandInOptions = {}): FacebookLoginAdapter {
  const choose = options.choose ?? (() => withStandInViews((views) => views.chooseAccount('facebook')));
  const remember = options.remember ?? ((account: ChosenAccount) => rememberAccount('facebook', account));
  let initialized = false;
  // Kept in memory only: after a reload there is no current token until the next login.
  let token: FacebookAccessToken | null = null;

  return {
    initializeSdk() {
      initialized = true;
    },

    async logIn(permissions, _trackingMode, nonceHash): Promise<FacebookLoginResult> {
      if (!initialized) throw new Error('Facebook Login is used before the SDK was initialised');
      const account = await choose();
      if (!account) return { isCancelled: true, grantedPermissions: [] };
      const answer = await postJson<FacebookLoginAnswer>('/identity/facebook/login', {
        email: account.email,
        name: account.name,
        nonceHash,
      });
      if (typeof answer.accessToken !== 'string' || answer.accessToken === '') {
        throw new Error('The Facebook stand-in answered without an access token');
      }
      remember(account);
      token = {
        accessToken: answer.accessToken,
        userID: account.email,
        expirationTime: Date.now() + TOKEN_LIFETIME_MS,
      };
      return { isCancelled: false, grantedPermissions: [...permissions] };
    },

    getCurrentAccessToken: async () => (token && token.expirationTime > Date.now() ? token : null),

    logOut() {
      token = null;
    },
  };
}

export const facebookLoginStandIn: FacebookLoginAdapter = createFacebookLoginStandIn();
