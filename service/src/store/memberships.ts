/*
 * Keeps who belongs to which server, and with which grants, in the memberships table. Statements
 * are prepared once when the store is created, and the returned object wraps them in typed calls.
 * Writes report the server they touched to the watchers, which is how the session manager learns
 * to push fresh access to a running daemon. Reads over many servers pass the ids as one JSON
 * array, so a single prepared statement serves any number of them. Grants are stored as 0 or 1:
 * flag converts on the way in, grantsOf on the way out.
 */
import { type Db, newId } from './db';
import type { MembershipRow } from './rows';

export interface Grants {
  ownership: boolean;
  control: boolean;
  console: boolean;
  members: boolean;
  storage: boolean;
}

/**
 * Derived from Grants, so a grant added there becomes a permission too; the SQL, the flag lists
 * and grantsOf must then be extended by hand.
 */
export type Permission = Exclude<keyof Grants, 'ownership'>;

/**
 * One shared object: spread it into a new one before changing a grant.
 */
export const ALL_GRANTS: Grants = { ownership: true, control: true, console: true, members: true, storage: true };

/**
 * better-sqlite3 refuses to bind booleans, so grants are turned into numbers first.
 */
const flag = (value: boolean) => (value ? 1 : 0);

/**
 * Preparing fails when a table is missing, so `db` must already be migrated, as openDatabase
 * leaves it.
 */
export function createMembershipStore(db: Db) {
  const byId = db.prepare<[string], MembershipRow>('SELECT * FROM memberships WHERE id = ?');
  const of = db.prepare<[string, string], MembershipRow>(
    'SELECT * FROM memberships WHERE server_id = ? AND user_id = ?',
  );
  // Boost ranking: most boosts first, earlier members first among equals.
  const ranked = db.prepare<[string, string], MembershipRow>(
    `SELECT m.* FROM memberships m
     LEFT JOIN (SELECT user_id, COUNT(*) AS boosts FROM boosts WHERE server_id = ? GROUP BY user_id) b
       ON b.user_id = m.user_id
     WHERE m.server_id = ?
     ORDER BY COALESCE(b.boosts, 0) DESC, m.created_at ASC, m.rowid ASC`,
  );
  // The same ranking for many servers at once, grouped by server.
  const rankedOfServers = db.prepare<[{ ids: string }], MembershipRow>(
    `SELECT m.* FROM memberships m
     LEFT JOIN (SELECT server_id, user_id, COUNT(*) AS boosts FROM boosts
                WHERE server_id IN (SELECT value FROM json_each(@ids)) GROUP BY server_id, user_id) b
       ON b.server_id = m.server_id AND b.user_id = m.user_id
     WHERE m.server_id IN (SELECT value FROM json_each(@ids))
     ORDER BY m.server_id, COALESCE(b.boosts, 0) DESC, m.created_at ASC, m.rowid ASC`,
  );
  const ofUserInServers = db.prepare<[string, string], MembershipRow>(
    'SELECT * FROM memberships WHERE user_id = ? AND server_id IN (SELECT value FROM json_each(?))',
  );
  const countOfServers = db.prepare<[string], { server_id: string; count: number }>(
    `SELECT server_id, COUNT(*) AS count FROM memberships
     WHERE server_id IN (SELECT value FROM json_each(?)) GROUP BY server_id`,
  );
  const count = db.prepare<[string], { count: number }>(
    'SELECT COUNT(*) AS count FROM memberships WHERE server_id = ?',
  );
  // Read with get, which takes the first match, so callers count on one owner per server.
  const ownerOf = db.prepare<[string], MembershipRow>(
    'SELECT * FROM memberships WHERE server_id = ? AND grants_ownership = 1',
  );
  const countOfUser = db.prepare<[string], { count: number }>(
    'SELECT COUNT(*) AS count FROM memberships WHERE user_id = ?',
  );
  // Values are bound by position: the flags passed in create must keep this column order. In
  // setGrants the id comes last instead of first.
  const insert = db.prepare(
    `INSERT INTO memberships (id, server_id, user_id, grants_ownership, grants_control, grants_console,
       grants_members, grants_storage, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setGrants = db.prepare(
    `UPDATE memberships SET grants_ownership = ?, grants_control = ?, grants_console = ?, grants_members = ?,
       grants_storage = ? WHERE id = ?`,
  );
  const remove = db.prepare('DELETE FROM memberships WHERE id = ?');
  const watchers = new Set<(serverId: string) => void>();
  // Told once the change's transaction has ended, so that a watcher reads what was kept.
  const changed = (serverId: string | undefined) => {
    // Transactions of better-sqlite3 are synchronous, so a microtask cannot run before the
    // surrounding one has committed or rolled back. After a rollback watchers are still called,
    // and simply read the old rows.
    if (serverId !== undefined) queueMicrotask(() => watchers.forEach((watcher) => watcher(serverId)));
  };

  return {
    /** Calls `watcher` with the server's id after every change of its memberships; returns a way to stop. */
    watch(watcher: (serverId: string) => void): () => void {
      watchers.add(watcher);
      // The set is read when the microtask runs, so a watcher stopped before then misses a change
      // already queued.
      return () => watchers.delete(watcher);
    },
    byId: (id: string) => byId.get(id),
    // Undefined when the user is not a member, which the session manager takes as no access.
    of: (serverId: string, userId: string) => of.get(serverId, userId),
    /** The server's memberships in boost ranking order. */
    ranked: (serverId: string) => ranked.all(serverId, serverId),
    /** `ranked` for each of `serverIds`, in one read. */
    rankedOfServers(serverIds: readonly string[]): Map<string, MembershipRow[]> {
      // Seeded with an empty list per id, so a server without members still has an entry: for a
      // and b with members in b alone, a maps to [].
      const groups = new Map<string, MembershipRow[]>(serverIds.map((id) => [id, []]));
      for (const row of rankedOfServers.all({ ids: JSON.stringify(serverIds) })) groups.get(row.server_id)?.push(row);
      return groups;
    },
    /** The user's memberships among `serverIds`, by server, in one read. */
    ofUserInServers(userId: string, serverIds: readonly string[]): Map<string, MembershipRow> {
      return new Map(ofUserInServers.all(userId, JSON.stringify(serverIds)).map((row) => [row.server_id, row]));
    },
    /** How many members each of `serverIds` has, in one read; servers without members are left out. */
    countOfServers(serverIds: readonly string[]): Map<string, number> {
      return new Map(countOfServers.all(JSON.stringify(serverIds)).map((row) => [row.server_id, row.count]));
    },
    // COUNT without GROUP BY returns one row even when nothing matches, so the cast holds and an
    // unknown server counts 0.
    count: (serverId: string) => (count.get(serverId) as { count: number }).count,
    ownerOf: (serverId: string) => ownerOf.get(serverId),
    countOfUser: (userId: string) => (countOfUser.get(userId) as { count: number }).count,
    create(serverId: string, userId: string, grants: Grants, now: number): MembershipRow {
      const id = newId();
      insert.run(
        id,
        serverId,
        userId,
        flag(grants.ownership),
        flag(grants.control),
        flag(grants.console),
        flag(grants.members),
        flag(grants.storage),
        now,
      );
      changed(serverId);
      // Read back, so the caller gets the row as stored, with grants as 0 or 1.
      return byId.get(id) as MembershipRow;
    },
    // Replaces all five grants, so pass the complete set and not just what changed. An unknown id
    // updates nothing and notifies nobody.
    setGrants(id: string, grants: Grants): void {
      setGrants.run(
        flag(grants.ownership),
        flag(grants.control),
        flag(grants.console),
        flag(grants.members),
        flag(grants.storage),
        id,
      );
      changed(byId.get(id)?.server_id);
    },
    remove(id: string): void {
      // Must be read before the delete: afterwards the row is gone, no watcher would be told, and
      // a running daemon would keep honouring the removed member's token.
      const serverId = byId.get(id)?.server_id;
      // This is the prepared statement, not the method around it; a shorthand method does not bind
      // its own name.
      remove.run(id);
      changed(serverId);
    },
  };
}

/**
 * The reverse of flag: a row with grants_console 1 and the other four 0 gives console true and the
 * rest false.
 */
export function grantsOf(row: MembershipRow): Grants {
  return {
    ownership: row.grants_ownership === 1,
    control: row.grants_control === 1,
    console: row.grants_console === 1,
    members: row.grants_members === 1,
    storage: row.grants_storage === 1,
  };
}
