import { type Db, newId } from './db';
import type { SessionRow } from './rows';

export function createSessionStore(db: Db) {
  const byId = db.prepare<[string], SessionRow>('SELECT * FROM sessions WHERE id = ?');
  const current = db.prepare<[string], SessionRow>(
    'SELECT * FROM sessions WHERE server_id = ? AND date_ended IS NULL ORDER BY date_started DESC, rowid DESC LIMIT 1',
  );
  const currentOfServers = db.prepare<[string], SessionRow>(
    `SELECT * FROM sessions WHERE server_id IN (SELECT value FROM json_each(?)) AND date_ended IS NULL
     ORDER BY date_started DESC, rowid DESC`,
  );
  const open = db.prepare<[], SessionRow>('SELECT * FROM sessions WHERE date_ended IS NULL');
  const openCount = db.prepare<[], { count: number }>(
    'SELECT COUNT(*) AS count FROM sessions WHERE date_ended IS NULL',
  );
  const lastStartedBy = db.prepare<[string], SessionRow>(
    'SELECT * FROM sessions WHERE started_by = ? ORDER BY date_started DESC, rowid DESC LIMIT 1',
  );
  const insert = db.prepare(
    `INSERT INTO sessions (id, server_id, started_by, date_started, date_expired, boosts_spent)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const booted = db.prepare('UPDATE sessions SET date_booted = ?, daemon_port = ? WHERE id = ?');
  const setExpired = db.prepare('UPDATE sessions SET date_expired = ? WHERE id = ?');
  const end = db.prepare(
    `UPDATE sessions SET date_ended = ?, end_reason = ?, daemon_port = NULL, backup_pending = ?
     WHERE id = ? AND date_ended IS NULL`,
  );
  const backupPending = db.prepare<[], SessionRow>(
    'SELECT * FROM sessions WHERE backup_pending = 1 ORDER BY date_ended, rowid',
  );
  const backedUp = db.prepare('UPDATE sessions SET backup_pending = 0 WHERE id = ?');

  return {
    byId: (id: string) => byId.get(id),
    /** The server's session that has not ended yet, if any. */
    current: (serverId: string) => current.get(serverId),
    /** `current` for each of `serverIds` that has one, in one read. */
    currentOfServers(serverIds: readonly string[]): Map<string, SessionRow> {
      const sessions = new Map<string, SessionRow>();
      for (const row of currentOfServers.all(JSON.stringify(serverIds))) {
        if (!sessions.has(row.server_id)) sessions.set(row.server_id, row);
      }
      return sessions;
    },
    open: () => open.all(),
    openCount: () => (openCount.get() as { count: number }).count,
    lastStartedBy: (userId: string) => lastStartedBy.get(userId),
    create(serverId: string, startedBy: string, now: number, expiresAt: number, boostsSpent: number): SessionRow {
      const id = newId();
      insert.run(id, serverId, startedBy, now, expiresAt, boostsSpent);
      return byId.get(id) as SessionRow;
    },
    markBooted: (id: string, port: number, now: number) => void booted.run(now, port, id),
    setExpired: (id: string, expiresAt: number) => void setExpired.run(expiresAt, id),
    /** Ends the session, noting whether its automatic backup is still to be written; false when it had ended already. */
    end: (id: string, reason: string, now: number, backupPending: boolean) =>
      end.run(now, reason, backupPending ? 1 : 0, id).changes > 0,
    /** Ended sessions whose automatic backup is not written yet, oldest first. */
    backupPending: () => backupPending.all(),
    /** Notes that the session's automatic backup is written (or that there is nothing left to write). */
    backedUp: (id: string) => void backedUp.run(id),
  };
}
