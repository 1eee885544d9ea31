import { createHash, createSecretKey, randomBytes, timingSafeEqual, type KeyObject } from 'node:crypto';

import jwt from 'jsonwebtoken';

import type { Clock } from '../clock';
import type { Keys } from '../secret';

const ID_TOKEN = { issuer: 'kestrio-identity', audience: 'kestrio-main' } as const;
const GOOGLE_TOKEN = { issuer: 'kestrio-google', audience: 'kestrio-identity' } as const;
const GOOGLE_TOKEN_LIFETIME_SECONDS = 600;

export interface IdTokenClaims {
  uid: string;
  email: string;
}

export interface GoogleClaims {
  email: string;
  name: string;
}

/**
 * JWT times are whole seconds. Rounding down turns 1,999 ms into 1, so `iat` does not run ahead of
 * the clock.
 */
const seconds = (clock: Clock) => Math.floor(clock.now() / 1000);

/** Signs and checks the tokens of the identity stand-in; all use HS256 with keys derived from the data dir's secret. */
export function createTokenService(keys: Keys, clock: Clock, idTokenLifetimeSeconds: number) {
  // Secret key objects made once: given a Buffer, jsonwebtoken tries it as a public key on every call first.
  const idKey = createSecretKey(keys.key('id-token'));
  const googleKey = createSecretKey(keys.key('google-token'));

  function verify<T>(token: string, key: KeyObject, options: { issuer: string; audience: string }): T | null {
    try {
      return jwt.verify(token, key, { ...options, algorithms: ['HS256'], clockTimestamp: seconds(clock) }) as T;
    } catch {
      return null;
    }
  }

  return {
    idTokenLifetimeSeconds,
    issueIdToken(uid: string, email: string): string {
      return jwt.sign({ email, iat: seconds(clock) }, idKey, {
        ...ID_TOKEN,
        algorithm: 'HS256',
        subject: uid,
        expiresIn: idTokenLifetimeSeconds,
      });
    },
    /** The claims of a valid, unexpired ID token, or null. */
    verifyIdToken(token: string): IdTokenClaims | null {
      const claims = verify<jwt.JwtPayload>(token, idKey, ID_TOKEN);
      if (!claims || typeof claims.sub !== 'string' || typeof claims.email !== 'string') return null;
      return { uid: claims.sub, email: claims.email };
    },
    issueGoogleToken(email: string, name: string): string {
      return jwt.sign({ email, name, iat: seconds(clock) }, googleKey, {
        ...GOOGLE_TOKEN,
        algorithm: 'HS256',
        subject: email,
        expiresIn: GOOGLE_TOKEN_LIFETIME_SECONDS,
      });
    },
    verifyGoogleToken(token: string): GoogleClaims | null {
      const claims = verify<jwt.JwtPayload>(token, googleKey, GOOGLE_TOKEN);
      if (!claims || typeof claims.email !== 'string') return null;
      return { email: claims.email, name: typeof claims.name === 'string' ? claims.name : '' };
    },
  };
}

export type TokenService = ReturnType<typeof createTokenService>;

/** An opaque random token for refresh and access tokens. */
export const randomToken = (): string => randomBytes(32).toString('base64url');

export const sha256Hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

export function equalText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  // timingSafeEqual throws on buffers of different length, so the lengths, in bytes, are compared
  // first.
  return left.length === right.length && timingSafeEqual(left, right);
}
