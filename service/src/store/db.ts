import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'kestrio.sqlite';

/**
 * Opens (creating when needed) the service database in `dataDir`, checks it for damage and brings its
 * schema up to date. A damaged database is refused with a message that says what to do, rather than
 * served until every request fails.
 */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, DATABASE_FILE);
  const damaged = (detail: string) =>
    new Error(
      `The database ${file} is damaged (${detail}). Restore it and its -wal file from a copy, ` +
        'or move them away to start with an empty database.',
    );
  // SQLite takes an empty file for a new database; a database file is never empty once written, so one that is
  // has lost its content.
  if (existsSync(file) && statSync(file).size === 0) throw damaged('the file is empty');
  let db: Db | null = null;
  try {
    db = new Database(file);
    const problems = (db.pragma('integrity_check') as { integrity_check: string }[]).map((row) => row.integrity_check);
    if (problems.length !== 1 || problems[0] !== 'ok') throw damaged(problems.slice(0, 3).join('; '));
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 2000');
    migrate(db);
    return db;
  } catch (error) {
    db?.close();
    const code = sqliteErrorCode(error);
    if (code && /^SQLITE_(CORRUPT|NOTADB)/.test(code)) throw damaged((error as Error).message);
    throw error;
  }
}

/**
 * The result code of an error thrown by the driver, told by its name and code rather than by `instanceof`:
 * the driver's native part keeps the error class of the first copy of the driver that opened a database in
 * the process, so a copy loaded later (a test runner loads one per test file) receives errors of another
 * class, even of another realm.
 */
function sqliteErrorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'SqliteError' && typeof code === 'string' ? code : undefined;
}

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`The database was written by a newer service (schema ${current}).`);
  }
  for (let version = current; version < MIGRATIONS.length; version++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** A fresh random identifier for a stored row. */
export function newId(): string {
  return randomUUID();
}

/** SQLite keeps booleans as 0 and 1. */
export const bool = (value: number | boolean): boolean => value === 1 || value === true;
