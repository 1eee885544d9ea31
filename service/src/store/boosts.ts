/*
 * Records boosts and lists them by user, by server or by both. Rows are only added and read here;
 * they disappear when their server or user is deleted, through the schema's cascades.
 */
import { type Db, newId } from './db';
import type { BoostRow } from './rows';

export function createBoostStore(db: Db) {
  const byId = db.prepare<[string], BoostRow>('SELECT * FROM boosts WHERE id = ?');
  const of = db.prepare<[string, string], BoostRow>(
    'SELECT * FROM boosts WHERE user_id = ? AND server_id = ? ORDER BY created_at DESC, rowid DESC',
  );
  const ofUser = db.prepare<[string], BoostRow>('SELECT * FROM boosts WHERE user_id = ? ORDER BY created_at DESC, rowid DESC');
  const ofServer = db.prepare<[string], BoostRow>(
    'SELECT * FROM boosts WHERE server_id = ? ORDER BY created_at DESC, rowid DESC',
  );
  // Sorted exactly like the per-server list, so this is that list's first row, or undefined when
  // the user never boosted the server.
  const last = db.prepare<[string, string], BoostRow>(
    'SELECT * FROM boosts WHERE user_id = ? AND server_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1',
  );
  const insert = db.prepare('INSERT INTO boosts (id, server_id, user_id, amount, created_at) VALUES (?, ?, ?, ?, ?)');

  return {
    byId: (id: string) => byId.get(id),
    /** The user's boosts, newest first; for one server when `serverId` is given. */
    ofUser: (userId: string, serverId: string | null) => (serverId ? of.all(userId, serverId) : ofUser.all(userId)),
    ofServer: (serverId: string) => ofServer.all(serverId),
    last: (userId: string, serverId: string) => last.get(userId, serverId),
    create(serverId: string, userId: string, amount: number, now: number): BoostRow {
      const id = newId();
      insert.run(id, serverId, userId, amount, now);
      // The row was inserted just above under this id, so the lookup finds it and the cast holds.
      return byId.get(id) as BoostRow;
    },
  };
}
