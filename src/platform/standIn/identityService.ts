/**
 * Identity stand-in: exchanges provider credentials for a session at the local service, keeps the session
 * across reloads in its own storage, refreshes expired ID tokens and notifies sign-in and sign-out.
 * The refresh token never leaves this module (it is not part of the user record and never logged).
 */
import type {
  AuthCredential,
  AuthStateListener,
  IdentityService,
  IdentityUser,
} from '../identityModel';
import { postJson, StandInServiceError } from './endpoint';
import { identityStorage, readJson, writeJson, type StandInStorage } from './storage';

const SESSION_KEY = 'session';
/** An ID token this close to its expiry is refreshed before use. */
const EXPIRY_MARGIN_MS = 60_000;

interface Session {
  readonly user: IdentityUser;
  readonly idToken: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
  readonly refreshToken: string;
}

interface SignInAnswer {
  readonly uid: string;
  readonly idToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number | string;
}

interface TokenAnswer {
  readonly idToken: string;
  readonly expiresIn: number | string;
}

export interface IdentityStandInOptions {
  readonly storage?: StandInStorage;
  readonly now?: () => number;
}

export function createIdentityStandIn(options: IdentityStandInOptions = {}): IdentityService {
  const now = options.now ?? Date.now;
  const storage = () => options.storage ?? identityStorage();
  const listeners = new Set<AuthStateListener>();
  let session: Session | null | undefined;
  let refreshing: Promise<string> | null = null;

  const current = (): Session | null => {
    if (session === undefined) session = validSession(readJson<Session>(storage(), SESSION_KEY));
    return session;
  };

  const store = (next: Session | null) => {
    session = next;
    if (next) writeJson(storage(), SESSION_KEY, next);
    else storage().remove(SESSION_KEY);
  };

  const notify = () => {
    const user = current()?.user ?? null;
    [...listeners].forEach((listener) => listener(user));
  };

  const refresh = (from: Session): Promise<string> => {
    refreshing ??= postJson<TokenAnswer>('/identity/token', { refreshToken: from.refreshToken })
      .then((answer) => {
        if (current() !== from) throw new Error('The session changed while its ID token was refreshed');
        const idToken = requireText(answer.idToken, 'idToken');
        store({ ...from, idToken, expiresAt: now() + seconds(answer.expiresIn) * 1000 });
        return idToken;
      })
      .catch((error: unknown) => {
        // A refused refresh token (revoked, account removed) ends the session.
        if (error instanceof StandInServiceError && error.status >= 400 && error.status < 500 && current() === from) {
          store(null);
          notify();
        }
        throw error;
      })
      .finally(() => {
        refreshing = null;
      });
    return refreshing;
  };

  return {
    onAuthStateChanged(listener) {
      listeners.add(listener);
      listener(current()?.user ?? null);
      return () => {
        listeners.delete(listener);
      };
    },

    getCurrentUser: () => current()?.user ?? null,

    async getIdToken(forceRefresh = false) {
      const active = current();
      if (!active) return null;
      if (!forceRefresh && active.expiresAt - EXPIRY_MARGIN_MS > now()) return active.idToken;
      return refresh(active);
    },

    async signInWithCredential(credential: AuthCredential) {
      const body =
        credential.providerId === 'google.com'
          ? { providerId: credential.providerId, idToken: credential.idToken }
          : { providerId: credential.providerId, accessToken: credential.accessToken, rawNonce: credential.rawNonce };
      const answer = await postJson<SignInAnswer>('/identity/sign-in', body);
      const idToken = requireText(answer.idToken, 'idToken');
      const next: Session = {
        user: userFrom(requireText(answer.uid, 'uid'), idToken, credential),
        idToken,
        expiresAt: now() + seconds(answer.expiresIn) * 1000,
        refreshToken: requireText(answer.refreshToken, 'refreshToken'),
      };
      const previous = current();
      store(next);
      notify();
      if (previous) await revoke(previous);
      return next.user;
    },

    async signOut() {
      const previous = current();
      if (!previous) return;
      store(null);
      notify();
      await revoke(previous);
    },
  };
}

/** Revokes an ended session's refresh token at the service; it is dropped locally either way. */
async function revoke(previous: Session): Promise<void> {
  try {
    await postJson('/identity/sign-out', { refreshToken: previous.refreshToken });
  } catch (error) {
    console.warn('Identity sign-out at the service failed:', error instanceof Error ? error.message : error);
  }
}

function validSession(value: Session | undefined): Session | null {
  if (
    !value ||
    typeof value.idToken !== 'string' ||
    typeof value.refreshToken !== 'string' ||
    typeof value.expiresAt !== 'number' ||
    typeof value.user?.uid !== 'string'
  ) {
    return null;
  }
  return value;
}

function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`The identity service answered without ${name}`);
  return value;
}

function seconds(expiresIn: number | string): number {
  const value = Number(expiresIn);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The user record, with the profile claims of the ID token, completed from the Google ID token of the
 * credential. The claims are only displayed; the service checks the tokens.
 */
function userFrom(uid: string, idToken: string, credential: AuthCredential): IdentityUser {
  const sources = [jwtClaims(idToken), credential.providerId === 'google.com' ? jwtClaims(credential.idToken) : {}];
  const text = (key: string): string | null => {
    const found = sources.map((claims) => claims[key]).find((value) => typeof value === 'string' && value !== '');
    return typeof found === 'string' ? found : null;
  };
  return {
    uid,
    displayName: text('name'),
    email: text('email'),
    photoURL: text('picture'),
    providerId: credential.providerId,
  };
}

function jwtClaims(token: string): Record<string, unknown> {
  const payload = token.split('.')[1];
  if (!payload) return {};
  try {
    const parsed: unknown = JSON.parse(decodeBase64Url(payload));
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function decodeBase64Url(value: string): string {
  const base64 = value.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  // UTF-8 bytes to text without TextDecoder, which not every JS engine of the app has.
  return decodeURIComponent(
    Array.from(binary, (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
  );
}

export const identityStandIn: IdentityService = createIdentityStandIn();
