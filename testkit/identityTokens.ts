// Where the kit's accounts get their ID tokens: the Firebase Authentication emulator over its REST API, as the
// app's SDK signs in, or, for a service inside the test process on a manual clock, unsigned tokens of the
// emulator's shape made here on that clock (the emulator's own would be dated by the real clock). Only for tests,
// journeys and benchmarks, in Node.
import { createHash, randomBytes } from 'node:crypto';

import { EMULATOR_API_KEY, EMULATOR_PROJECT_ID } from './emulatorProject';

export interface IdentitySession {
  readonly uid: string;
  readonly idToken: string;
  readonly refreshToken: string;
}

export interface IdentityTokens {
  /** The clock the tokens are dated by, in milliseconds since the epoch. */
  now(): number;
  /** Signs `email` in with a Google account of that address (the same address, the same account). */
  signIn(email: string): Promise<IdentitySession>;
  /** A new ID token for a session's refresh token; rejects once the identity service refuses it. */
  refresh(refreshToken: string): Promise<string>;
}

async function postJson(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${new URL(url).pathname} answered ${response.status}: ${text.slice(0, 300)}`);
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * The claims of a Google ID token for `email`, which the emulator takes as its provider credential unchecked; the
 * Google id follows from the address unless given.
 */
export function fakeGoogleIdToken(email: string, googleId?: string): string {
  const sub = googleId ?? createHash('sha256').update(email.toLowerCase()).digest('hex').slice(0, 21);
  return JSON.stringify({ sub, email, email_verified: true, name: email.split('@')[0] });
}

interface LookedUpAccount {
  readonly providerUserInfo?: readonly { readonly providerId: string; readonly rawId: string }[];
}

/** Tokens of the emulator at `url` (e.g. http://127.0.0.1:9099), on the real clock. */
export function emulatorTokens(url: string | (() => string), projectId = EMULATOR_PROJECT_ID): IdentityTokens {
  const base = typeof url === 'string' ? () => url : url;
  const key = `key=${EMULATOR_API_KEY}`;

  /** The Google id of the account of `email` when one signed in on the emulator's Google page, whose ids are random. */
  async function googleIdOf(email: string): Promise<string | undefined> {
    const response = await fetch(`${base()}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:lookup`, {
      method: 'POST',
      // The emulator's stand-in for the Admin SDK's credentials.
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ email: [email] }),
    });
    if (!response.ok) return undefined;
    const { users = [] } = (await response.json()) as { users?: LookedUpAccount[] };
    return users.flatMap((user) => user.providerUserInfo ?? []).find((info) => info.providerId === 'google.com')?.rawId;
  }

  return {
    now: () => Date.now(),
    async signIn(email) {
      const idToken = fakeGoogleIdToken(email, await googleIdOf(email));
      const answer = await postJson(`${base()}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?${key}`, {
        postBody: new URLSearchParams({ id_token: idToken, providerId: 'google.com' }).toString(),
        requestUri: 'http://localhost',
        returnSecureToken: true,
      });
      return {
        uid: String(answer.localId),
        idToken: String(answer.idToken),
        refreshToken: String(answer.refreshToken),
      };
    },
    async refresh(refreshToken) {
      const answer = await postJson(`${base()}/securetoken.googleapis.com/v1/token?${key}`, {
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
      });
      return String(answer.id_token);
    },
  };
}

const TOKEN_LIFETIME_SECONDS = 3600;

/**
 * Unsigned ID tokens of the emulator's shape for `projectId`, dated by `now` (a service's manual clock), valid for
 * an hour of it. The uid follows from the address, as an account of the identity service does.
 */
export function clockTokens(now: () => number, projectId = EMULATOR_PROJECT_ID): IdentityTokens {
  const sessions = new Map<string, { uid: string; email: string; authTime: number }>();
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const token = (uid: string, email: string, authTime: number) => {
    const iat = Math.floor(now() / 1000);
    const claims = {
      iss: `https://securetoken.google.com/${projectId}`,
      aud: projectId,
      sub: uid,
      user_id: uid,
      email,
      email_verified: true,
      auth_time: authTime,
      iat,
      exp: iat + TOKEN_LIFETIME_SECONDS,
      firebase: { identities: { email: [email] }, sign_in_provider: 'google.com' },
    };
    return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;
  };
  return {
    now,
    async signIn(email) {
      const uid = createHash('sha256').update(`uid:${email.toLowerCase()}`).digest('hex').slice(0, 28);
      const authTime = Math.floor(now() / 1000);
      const refreshToken = randomBytes(24).toString('base64url');
      sessions.set(refreshToken, { uid, email, authTime });
      return { uid, idToken: token(uid, email, authTime), refreshToken };
    },
    async refresh(refreshToken) {
      const session = sessions.get(refreshToken);
      if (!session) throw new Error('Unknown refresh token');
      return token(session.uid, session.email, session.authTime);
    },
  };
}
