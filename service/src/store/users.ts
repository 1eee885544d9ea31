/*
 * Keeps the users table and links each account, known by its uid, to one user row. Signing in goes
 * through ensure, which finds or creates that row; rename later replaces the username and stamps
 * the time.
 */
import { randomBytes } from 'node:crypto';

import { type Db, newId } from './db';
import type { UserRow } from './rows';

export function createUserStore(db: Db) {
  const byId = db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?');
  const byUid = db.prepare<[string], UserRow>('SELECT * FROM users WHERE uid = ?');
  const byUsername = db.prepare<[string], UserRow>('SELECT * FROM users WHERE username = ? COLLATE NOCASE');
  // date_last_renamed starts as NULL, so receiving the placeholder does not count as a rename.
  const insert = db.prepare(
    'INSERT INTO users (id, uid, email, username, date_last_renamed, created_at) VALUES (?, ?, ?, ?, NULL, ?)',
  );
  const rename = db.prepare('UPDATE users SET username = ?, date_last_renamed = ? WHERE id = ?');
  const setEmail = db.prepare('UPDATE users SET email = ? WHERE id = ?');
  const remove = db.prepare('DELETE FROM users WHERE id = ?');

  return {
    byId: (id: string) => byId.get(id),
    byUid: (uid: string) => byUid.get(uid),
    byUsername: (username: string) => byUsername.get(username),
    /** The account's user, created on first use with a placeholder username until one is chosen. */
    ensure(uid: string, email: string, now: number): UserRow {
      const existing = byUid.get(uid);
      if (existing) {
        if (existing.email !== email) setEmail.run(email, existing.id);
        // The row was read before the email update, so the current email is laid over it instead
        // of querying again.
        return { ...existing, email };
      }
      let username: string;
      do {
        // Four random bytes give eight hex digits: 0a 1b 2c 3d becomes player_0a1b2c3d. The loop
        // draws again while the name is taken in any letter case.
        username = `player_${randomBytes(4).toString('hex')}`;
      } while (byUsername.get(username));
      const id = newId();
      insert.run(id, uid, email, username, now);
      return byId.get(id) as UserRow;
    },
    rename(id: string, username: string, now: number): void {
      rename.run(username, now, id);
    },
    remove(id: string): void {
      remove.run(id);
    },
  };
}
