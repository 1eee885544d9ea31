import type { Clock } from '../clock';

/** What the service takes from a verified ID token. */
export interface IdTokenClaims {
  uid: string;
  /** The account's e-mail address; empty when the identity service has none. */
  email: string;
  /** When the account signed in (seconds since the epoch); refreshed tokens keep it. */
  authTime: number;
}

const MAX_UID_LENGTH = 128;

/**
 * Checks the ID tokens of Firebase Authentication as the Admin SDK does for its emulator: an unsigned token
 * (alg "none") of the emulator's project, its issuer and audience, issued and signed in before now and not yet
 * expired on the service's clock, with a subject. Without an emulator project every token is refused: the service
 * is for local work, so it verifies no signed production tokens.
 */
export function createTokenVerifier(emulatorProject: string | null, clock: Clock) {
  const issuer = `https://securetoken.google.com/${emulatorProject}`;

  return {
    /** The claims of a valid, unexpired ID token, or null. */
    verifyIdToken(token: string): IdTokenClaims | null {
      if (emulatorProject === null) return null;
      const parts = token.split('.');
      if (parts.length !== 3 || parts[2] !== '') return null;
      const header = decodePart(parts[0]);
      const claims = decodePart(parts[1]);
      if (!header || !claims || header.alg !== 'none') return null;
      const now = Math.floor(clock.now() / 1000);
      const { aud, iss, sub, exp, iat, auth_time: authTime, email } = claims;
      if (aud !== emulatorProject || iss !== issuer) return null;
      if (typeof sub !== 'string' || sub === '' || sub.length > MAX_UID_LENGTH) return null;
      if (!isTime(exp) || exp <= now || !isTime(iat) || iat > now || !isTime(authTime) || authTime > now) return null;
      return { uid: sub, email: typeof email === 'string' ? email : '', authTime };
    },
  };
}

export type TokenVerifier = ReturnType<typeof createTokenVerifier>;

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function decodePart(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
