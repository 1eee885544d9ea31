/*
 * Keeps sign-in accounts along with their refresh tokens and one-time Facebook tokens. Callers
 * pass token hashes, which serve as the lookup keys, so the tokens themselves never get here.
 * Lookups return rows as stored, whether revoked, used or expired, and judging them is left to the
 * caller.
 */
import { type Db, newId } from './db';

export interface AccountRow {
  uid: string;
  email: string;
  name: string;
  created_at: number;
}

export interface RefreshTokenRow {
  token_hash: string;
  uid: string;
  created_at: number;
  /**
   * Null while the token has not been revoked.
   */
  revoked_at: number | null;
}

export interface FacebookTokenRow {
  token_hash: string;
  email: string;
  name: string;
  nonce_hash: string;
  expires_at: number;
  used_at: number | null;
}

/** Accounts and tokens of the identity stand-in. Tokens are kept only as hashes. */
export function createIdentityStore(db: Db) {
  const accountByUid = db.prepare<[string], AccountRow>('SELECT * FROM identity_accounts WHERE uid = ?');
  const accountByEmail = db.prepare<[string], AccountRow>('SELECT * FROM identity_accounts WHERE email = ?');
  const insertAccount = db.prepare('INSERT INTO identity_accounts (uid, email, name, created_at) VALUES (?, ?, ?, ?)');
  const setName = db.prepare('UPDATE identity_accounts SET name = ? WHERE uid = ?');
  const removeAccount = db.prepare('DELETE FROM identity_accounts WHERE uid = ?');
  const refreshByHash = db.prepare<[string], RefreshTokenRow>(
    'SELECT * FROM identity_refresh_tokens WHERE token_hash = ?',
  );
  const insertRefresh = db.prepare('INSERT INTO identity_refresh_tokens (token_hash, uid, created_at) VALUES (?, ?, ?)');
  // The null check keeps the time of the first revocation; revoking again changes nothing.
  const revokeRefresh = db.prepare(
    'UPDATE identity_refresh_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  );
  const facebookByHash = db.prepare<[string], FacebookTokenRow>(
    'SELECT * FROM identity_facebook_tokens WHERE token_hash = ?',
  );
  const insertFacebook = db.prepare(
    `INSERT INTO identity_facebook_tokens (token_hash, email, name, nonce_hash, expires_at) VALUES (?, ?, ?, ?, ?)`,
  );
  // Checking and marking happen in one statement, so of two attempts with the same token only the
  // first changes a row. The second changes 0 rows, which `useFacebookToken` reports as false.
  const useFacebook = db.prepare(
    'UPDATE identity_facebook_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
  );
  const pruneFacebook = db.prepare('DELETE FROM identity_facebook_tokens WHERE expires_at < ?');

  return {
    accountByUid: (uid: string) => accountByUid.get(uid),
    /** The account of an e-mail address, created on first sign-in; the same address always keeps its uid. */
    ensureAccount(email: string, name: string, now: number): AccountRow {
      // The address is compared exactly, including case, so two spellings that differ in case are
      // two accounts.
      const existing = accountByEmail.get(email);
      if (existing) {
        // An empty name leaves the stored one alone.
        if (name && existing.name !== name) setName.run(name, existing.uid);
        return existing;
      }
      // A UUID without its hyphens: 36 characters become 32.
      const uid = newId().replace(/-/g, '');
      insertAccount.run(uid, email, name, now);
      return accountByUid.get(uid) as AccountRow;
    },
    // The account's refresh tokens go with it through the foreign key. Facebook tokens carry no
    // uid and stay until they are pruned.
    removeAccount: (uid: string) => void removeAccount.run(uid),
    refreshToken: (hash: string) => refreshByHash.get(hash),
    addRefreshToken: (hash: string, uid: string, now: number) => void insertRefresh.run(hash, uid, now),
    revokeRefreshToken: (hash: string, now: number) => void revokeRefresh.run(now, hash),
    facebookToken: (hash: string) => facebookByHash.get(hash),
    addFacebookToken(hash: string, email: string, name: string, nonceHash: string, expiresAt: number, now: number) {
      // Expired tokens are cleared only when a new one is added. The comparison is strict, so a
      // token expiring exactly at `now` is kept.
      pruneFacebook.run(now);
      insertFacebook.run(hash, email, name, nonceHash, expiresAt);
    },
    /** Marks a Facebook token used; false when it was used before. */
    useFacebookToken: (hash: string, now: number) => useFacebook.run(now, hash).changes > 0,
  };
}
