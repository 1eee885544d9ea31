/*
 * Reads and writes the servers table through statements prepared once, when the store is created,
 * and reused by later calls. Single-row lookups give undefined when nothing matches, while the
 * setters report nothing, even for an id that has no row. Who belongs to a server is read from
 * memberships, which this code does not write.
 */
import { type Db, newId } from './db';
import type { ServerRow } from './rows';

export interface NewServer {
  hostname: string;
  game: string;
  channelId: string;
  regionId: string;
  recommendationId: string;
}

export function createServerStore(db: Db) {
  const byId = db.prepare<[string], ServerRow>('SELECT * FROM servers WHERE id = ?');
  // NOCASE folds ASCII letters only: Frost and FROST are the same hostname, while É and é stay
  // different.
  const byHostname = db.prepare<[string], ServerRow>('SELECT * FROM servers WHERE hostname = ? COLLATE NOCASE');
  const ofUser = db.prepare<[string], ServerRow>(
    `SELECT s.* FROM servers s JOIN memberships m ON m.server_id = s.id
     WHERE m.user_id = ? ORDER BY m.created_at DESC, m.rowid DESC`,
  );
  const ownedCount = db.prepare<[string], { count: number }>(
    'SELECT COUNT(*) AS count FROM memberships WHERE user_id = ? AND grants_ownership = 1',
  );
  const insert = db.prepare(
    `INSERT INTO servers (id, hostname, game, channel_id, region_id, recommendation_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // A column name cannot be bound as a parameter, so it is spliced into the SQL; pass only
  // literals here, never input.
  const update = (column: string) => db.prepare(`UPDATE servers SET ${column} = ? WHERE id = ?`);
  const setHostname = db.prepare('UPDATE servers SET hostname = ?, date_last_renamed = ? WHERE id = ?');
  const setChannel = update('channel_id');
  const setRegion = update('region_id');
  const setRecommendation = update('recommendation_id');
  const setPool = update('boost_pool');
  const setActiveBackup = update('active_backup_id');
  const remove = db.prepare('DELETE FROM servers WHERE id = ?');

  return {
    byId: (id: string) => byId.get(id),
    byHostname: (hostname: string) => byHostname.get(hostname),
    /** Servers the user is a member of, most recently joined first. */
    ofUser: (userId: string) => ofUser.all(userId),
    ownedCount: (userId: string) => (ownedCount.get(userId) as { count: number }).count,
    // Adds no membership, so the server stays out of ofUser and ownedCount until the caller stores
    // one.
    create(server: NewServer, now: number): ServerRow {
      const id = newId();
      insert.run(id, server.hostname, server.game, server.channelId, server.regionId, server.recommendationId, now);
      // Read back to include the columns the insert does not set, such as boost_pool.
      return byId.get(id) as ServerRow;
    },
    rename: (id: string, hostname: string, now: number) => void setHostname.run(hostname, now, id),
    setChannel: (id: string, channelId: string) => void setChannel.run(channelId, id),
    setRegion: (id: string, regionId: string) => void setRegion.run(regionId, id),
    setRecommendation: (id: string, recommendationId: string) => void setRecommendation.run(recommendationId, id),
    // Stores a total, not an increment: with 3 in the pool, passing 4 leaves 4, not 7.
    setBoostPool: (id: string, pool: number) => void setPool.run(pool, id),
    setActiveBackup: (id: string, backupId: string | null) => void setActiveBackup.run(backupId, id),
    remove: (id: string) => void remove.run(id),
  };
}
