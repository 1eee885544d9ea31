/*
 * Answers the identity routes that sign a user in, renew an ID token and sign out. A provider
 * route hands out a credential for an e-mail address; `sign-in` checks it, ensures the account and
 * opens a session; `token` turns the session's refresh token into a fresh ID token until
 * `sign-out` revokes it. Handlers take the parsed body and either return the reply or throw an
 * HttpError, which the outer function turns into a response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Clock } from '../clock';
import { HttpError, readJsonObject, sendError, sendJson } from '../http/respond';
import type { Store } from '../store/store';
import { equalText, randomToken, sha256Hex, type TokenService } from './tokens';

const FACEBOOK_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface IdentityDeps {
  store: Store;
  tokens: TokenService;
  clock: Clock;
  maxBodyBytes: number;
}

const invalid = (message: string) => new HttpError(400, 'INVALID_ARGUMENT', message);
const refused = (message: string) => new HttpError(401, 'INVALID_CREDENTIAL', message);

/**
 * Missing, null and empty values all count as absent: a required field is then refused, and an
 * optional one becomes ''. Callers therefore get a string in every case that does not throw.
 */
function text(body: Record<string, unknown>, field: string, { required = true, max = 4096 } = {}): string {
  const value = body[field];
  if (value === undefined || value === null || value === '') {
    if (required) throw invalid(`"${field}" is required.`);
    return '';
  }
  if (typeof value !== 'string' || value.length > max) throw invalid(`"${field}" must be a text of at most ${max}.`);
  return value;
}

function email(body: Record<string, unknown>): string {
  const value = text(body, 'email', { max: 254 }).trim().toLowerCase();
  if (!EMAIL.test(value)) throw invalid('"email" is not an e-mail address.');
  return value;
}

function displayName(body: Record<string, unknown>, address: string): string {
  return text(body, 'name', { required: false, max: 100 }).trim() || address.split('@')[0];
}

/**
 * The identity stand-in: plays Google Sign-In and Facebook Login, and the identity service that exchanges
 * their credentials for ID and refresh tokens. Accounts are identified by e-mail; refresh and Facebook
 * access tokens are stored only as SHA-256 hashes.
 */
export function createIdentityRoutes({ store, tokens, clock, maxBodyBytes }: IdentityDeps) {
  const identity = store.identity;

  // Both providers end here. The raw refresh token exists only in this reply, so it cannot be
  // shown again later.
  function session(uid: string, email: string) {
    const refreshToken = randomToken();
    identity.addRefreshToken(sha256Hex(refreshToken), uid, clock.now());
    return { uid, idToken: tokens.issueIdToken(uid, email), refreshToken, expiresIn: tokens.idTokenLifetimeSeconds };
  }

  const routes: Record<string, (body: Record<string, unknown>) => unknown> = {
    'google/sign-in': (body) => {
      const address = email(body);
      return { type: 'success', data: { idToken: tokens.issueGoogleToken(address, displayName(body, address)) } };
    },
    'facebook/login': (body) => {
      const address = email(body);
      // Lower-cased because `sha256Hex` yields lower-case hex and `sign-in` compares the two as
      // exact text.
      const nonceHash = text(body, 'nonceHash', { max: 128 }).toLowerCase();
      if (!/^[0-9a-f]{64}$/.test(nonceHash)) throw invalid('"nonceHash" must be a SHA-256 hex digest.');
      const accessToken = randomToken();
      const now = clock.now();
      identity.addFacebookToken(
        sha256Hex(accessToken),
        address,
        displayName(body, address),
        nonceHash,
        now + FACEBOOK_TOKEN_LIFETIME_MS,
        now,
      );
      return { accessToken };
    },
    'sign-in': (body) => {
      const providerId = text(body, 'providerId', { max: 32 });
      const now = clock.now();
      if (providerId === 'google.com') {
        const claims = tokens.verifyGoogleToken(text(body, 'idToken'));
        if (!claims) throw refused('The Google ID token is invalid or expired.');
        const account = identity.ensureAccount(claims.email, claims.name, now);
        return session(account.uid, account.email);
      }
      if (providerId === 'facebook.com') {
        const hash = sha256Hex(text(body, 'accessToken'));
        const rawNonce = text(body, 'rawNonce', { max: 512 });
        const token = identity.facebookToken(hash);
        // A token whose expiry equals the current time is already expired. Unknown, expired and
        // used tokens share one message, so the reply does not tell which it was.
        if (!token || token.expires_at <= now || token.used_at !== null) {
          throw refused('The Facebook access token is invalid or expired.');
        }
        // The login stored only the hash of the nonce; showing the raw value proves that the same
        // client is back. This comes before the token is marked as used, so a wrong nonce does not
        // spend it.
        if (!equalText(sha256Hex(rawNonce), token.nonce_hash)) throw refused('The nonce does not match.');
        // The earlier read of `used_at` is not the last word: if the store declines to mark the
        // token, the sign-in stops here, before an account or session is created.
        if (!identity.useFacebookToken(hash, now)) throw refused('The Facebook access token was used already.');
        const account = identity.ensureAccount(token.email, token.name, now);
        return session(account.uid, account.email);
      }
      throw invalid('"providerId" must be "google.com" or "facebook.com".');
    },
    token: (body) => {
      const record = identity.refreshToken(sha256Hex(text(body, 'refreshToken')));
      // An unknown token, a revoked one and one whose account is gone all end as undefined and get
      // the same refusal. The refresh token itself is not replaced, so it stays usable.
      const account = record && record.revoked_at === null ? identity.accountByUid(record.uid) : undefined;
      if (!account) throw refused('The refresh token is invalid or revoked.');
      return { idToken: tokens.issueIdToken(account.uid, account.email), expiresIn: tokens.idTokenLifetimeSeconds };
    },
    'sign-out': (body) => {
      // The outcome of the revocation is not looked at, so the reply does not reveal whether the
      // token was known.
      identity.revokeRefreshToken(sha256Hex(text(body, 'refreshToken')), clock.now());
      return {};
    },
  };

  /** Handles `/identity/<route>`; answers 404 for unknown routes. */
  return async function handleIdentity(route: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The own-property test keeps inherited names such as `constructor` from being taken for
    // handlers.
    const handler = Object.prototype.hasOwnProperty.call(routes, route) ? routes[route] : undefined;
    try {
      if (!handler) throw new HttpError(404, 'NOT_FOUND', 'Unknown identity route.');
      if (req.method !== 'POST') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use POST.');
      sendJson(res, 200, handler(await readJsonObject(req, maxBodyBytes)));
    } catch (error) {
      // Other errors go on to the caller, which has to answer the request itself.
      if (error instanceof HttpError) sendError(res, error);
      else throw error;
    }
  };
}
