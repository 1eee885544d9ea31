/**
 * Google Sign-In stand-in: the person picks an account in the chooser overlay, and the local service issues
 * a Google ID token for it.
 */
import type { GoogleSignInAdapter, GoogleSignInResult } from '../identityModel';
import { rememberAccount, type ChosenAccount } from './accounts';
import { postJson } from './endpoint';
import { withStandInViews } from './views';

interface GoogleSignInAnswer {
  readonly type: string;
  readonly data?: { readonly idToken?: string | null } | null;
}

export interface GoogleSignInStandInOptions {
  /** Asks the person for an account; null when they cancel. Defaults to the chooser overlay. */
  readonly choose?: () => Promise<ChosenAccount | null>;
  readonly remember?: (account: ChosenAccount) => void;
}

export function createGoogleSignInStandIn(options: GoogleSignInStandInOptions = {}): GoogleSignInAdapter {
  const choose = options.choose ?? (() => withStandInViews((views) => views.chooseAccount('google')));
  const remember = options.remember ?? ((account: ChosenAccount) => rememberAccount('google', account));
  let configured = false;

  return {
    configure() {
      configured = true;
    },

    // The stand-in needs no Play services.
    hasPlayServices: async () => true,

    async signIn(): Promise<GoogleSignInResult> {
      if (!configured) throw new Error('Google Sign-In is used before configure()');
      const account = await choose();
      if (!account) return { type: 'cancelled', data: null };
      const answer = await postJson<GoogleSignInAnswer>('/identity/google/sign-in', {
        email: account.email,
        name: account.name,
      });
      if (answer.type !== 'success') return { type: 'cancelled', data: null };
      remember(account);
      return {
        type: 'success',
        data: {
          idToken: answer.data?.idToken ?? null,
          user: { id: account.email, email: account.email, name: account.name, photo: null },
        },
      };
    },

    signOut: async () => undefined,
  };
}

export const googleSignInStandIn: GoogleSignInAdapter = createGoogleSignInStandIn();
