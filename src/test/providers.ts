// The Google Sign-In and Facebook Login modules as the component tests see them: they cannot run under Jest, so
// the adapters answer with what the real modules would hand over for an address, and the identity emulator takes
// those credentials for real. Restore with jest.restoreAllMocks().
import { FacebookLogin } from '../platform/facebookLogin';
import { GoogleSignIn } from '../platform/googleSignIn';
import type { GoogleSignInResult } from '../platform/identityModel';
import { fakeGoogleIdToken } from '../../testkit/identityTokens';

/** An answer of the person at the provider's login: the address of the account, or null to cancel. */
export type LoginAnswer = string | null;

const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** The unsigned OpenID token Facebook's Limited Login hands out, bound to the nonce hash of the login. */
export function limitedLoginToken(email: string, nonceHash: string): string {
  return `${encode({ alg: 'none' })}.${encode({ sub: `fb-${email}`, email, nonce: nonceHash })}.`;
}

function googleResult(answer: LoginAnswer): GoogleSignInResult {
  if (answer === null) return { type: 'cancelled', data: null };
  return {
    type: 'success',
    data: { idToken: fakeGoogleIdToken(answer), user: { id: answer, email: answer, name: null, photo: null } },
  };
}

/** Has every Google Sign-In and Facebook Login answered with what `next(provider)` resolves to. */
function installLogins(next: (provider: 'google' | 'facebook') => Promise<LoginAnswer>): void {
  let facebookToken: string | null = null;
  jest.spyOn(GoogleSignIn, 'signIn').mockImplementation(async () => googleResult(await next('google')));
  jest.spyOn(FacebookLogin, 'logIn').mockImplementation(async (permissions, _trackingMode, nonceHash) => {
    const answer = await next('facebook');
    facebookToken = answer === null ? null : limitedLoginToken(answer, nonceHash);
    return { isCancelled: answer === null, grantedPermissions: answer === null ? [] : [...permissions] };
  });
  jest
    .spyOn(FacebookLogin, 'getCurrentAccessToken')
    .mockImplementation(async () => (facebookToken ? { accessToken: facebookToken, userID: '', expirationTime: 0 } : null));
}

/**
 * Makes every Google Sign-In and Facebook Login wait for the test's answer, for what the screen shows while a login
 * runs; `answer` settles the oldest login waiting, or the next one to start.
 */
export function holdLogins(): { answer(provider: 'google' | 'facebook', answer: LoginAnswer): void } {
  const waiting = { google: [] as ((answer: LoginAnswer) => void)[], facebook: [] as ((answer: LoginAnswer) => void)[] };
  const early = { google: [] as LoginAnswer[], facebook: [] as LoginAnswer[] };
  installLogins((provider) =>
    early[provider].length > 0
      ? Promise.resolve(early[provider].shift() as LoginAnswer)
      : new Promise((resolve) => waiting[provider].push(resolve)),
  );
  return {
    answer(provider, answer) {
      const next = waiting[provider].shift();
      if (next) next(answer);
      else early[provider].push(answer);
    },
  };
}

/** Answers every Google Sign-In and Facebook Login at once with `answer`. */
export function answerLogins(answer: LoginAnswer): void {
  installLogins(async () => answer);
}
