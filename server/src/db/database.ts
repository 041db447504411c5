import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import { migrate } from './migrate.js';
import type { Migration } from './migrate.js';

export type { Database };

/** The database holds every account: its folder is the owner's alone, and so are its files. */
export const DATA_DIR_MODE = 0o700;
export const DATA_FILE_MODE = 0o600;

/** Creates the file owner-only, or narrows an existing one; SQLite gives its WAL and shared memory the same mode. */
function ownerOnlyFile(dbPath: string): void {
  fs.mkdirSync(path.dirname(dbPath), { recursive: true, mode: DATA_DIR_MODE });
  fs.closeSync(fs.openSync(dbPath, 'a', DATA_FILE_MODE));
  for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) {
    if (fs.existsSync(file)) fs.chmodSync(file, DATA_FILE_MODE);
  }
}

export function openDatabase(dbPath: string, now: () => number, migrations: readonly Migration[]): Database {
  if (dbPath !== ':memory:') ownerOnlyFile(dbPath);
  const db = new BetterSqlite3(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db, now, migrations);
  return db;
}
