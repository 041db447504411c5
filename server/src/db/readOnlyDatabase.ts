import BetterSqlite3 from 'better-sqlite3';
import type { Database } from './database.js';

/**
 * A second connection to a database file the server already opened, for reads only: in WAL mode it reads
 * beside the server's own connection, and sees every write committed before each of its statements.
 */
export function openReadOnlyDatabase(dbPath: string): Database {
  const db = new BetterSqlite3(dbPath, { readonly: true, fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  return db;
}
