/*
 * Reads and writes the `backups` rows through statements prepared once per database. A row starts
 * out automatic, and `preserve` moves it to the preserved list; nothing here moves it back.
 * Removing a row leaves the archive file it names untouched.
 */
import { type Db } from './db';
import type { BackupRow } from './rows';

export interface NewBackup {
  id: string;
  serverId: string;
  archiveFile: string;
  archiveSize: number;
  dateUploaded: number;
  dateAvailable: number;
}

export function createBackupStore(db: Db) {
  const byId = db.prepare<[string], BackupRow>('SELECT * FROM backups WHERE id = ?');
  // The rowid settles equal upload times, so of two backups stored in the same millisecond the one
  // inserted later comes first.
  const ofServer = db.prepare<[string, number], BackupRow>(
    'SELECT * FROM backups WHERE server_id = ? AND is_preserved = ? ORDER BY date_uploaded DESC, rowid DESC',
  );
  const allOfServer = db.prepare<[string], BackupRow>('SELECT * FROM backups WHERE server_id = ?');
  const insert = db.prepare(
    `INSERT INTO backups (id, server_id, is_preserved, archive_file, archive_size, date_uploaded, date_available)
     VALUES (?, ?, 0, ?, ?, ?, ?)`,
  );
  const preserve = db.prepare('UPDATE backups SET is_preserved = 1 WHERE id = ?');
  const remove = db.prepare('DELETE FROM backups WHERE id = ?');

  return {
    byId: (id: string) => byId.get(id),
    /** The server's automatic or preserved backups, newest first. */
    ofServer: (serverId: string, preserved: boolean) => ofServer.all(serverId, preserved ? 1 : 0),
    allOfServer: (serverId: string) => allOfServer.all(serverId),
    create(backup: NewBackup): BackupRow {
      insert.run(
        backup.id,
        backup.serverId,
        backup.archiveFile,
        backup.archiveSize,
        backup.dateUploaded,
        backup.dateAvailable,
      );
      // Read back so that the caller also gets `is_preserved`, which the statement sets to 0
      // itself.
      return byId.get(backup.id) as BackupRow;
    },
    preserve: (id: string) => void preserve.run(id),
    remove: (id: string) => void remove.run(id),
  };
}
