import type { Db } from './db';

/**
 * Accounts of the identity service whose data the service deleted: their ID tokens signed in before the deletion
 * are refused, as a revoked session; a later sign-in starts a new account.
 */
export function createIdentityStore(db: Db) {
  const revokedAt = db.prepare<[string], { revoked_at: number }>(
    'SELECT revoked_at FROM identity_revocations WHERE uid = ?',
  );
  const revoke = db.prepare(
    `INSERT INTO identity_revocations (uid, revoked_at) VALUES (?, ?)
     ON CONFLICT (uid) DO UPDATE SET revoked_at = excluded.revoked_at`,
  );

  return {
    /** Whether a sign-in of `uid` at `authTimeMs` was ended by a deletion of the account's data. */
    isRevoked: (uid: string, authTimeMs: number) => {
      const row = revokedAt.get(uid);
      return row !== undefined && authTimeMs <= row.revoked_at;
    },
    revoke: (uid: string, now: number) => void revoke.run(uid, now),
  };
}
