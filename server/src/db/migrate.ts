import type { Database } from 'better-sqlite3';

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

/**
 * Migrations were once numbered in bands per area (1-4, 10-11, 20, 30, 40); a database made then records
 * those numbers. They map onto the one sequence in the order the old code applied them.
 */
export const BANDED_VERSIONS: ReadonlyMap<number, number> = new Map([
  [10, 5],
  [11, 6],
  [20, 7],
  [30, 8],
  [40, 9],
]);

export class MigrationOrderError extends Error {
  constructor(pending: Migration, applied: number) {
    super(
      `Migration ${pending.version} (${pending.name}) would run after migration ${applied}, which this ` +
        'database already has: new migrations go at the end of the sequence, with the next number.',
    );
    this.name = 'MigrationOrderError';
  }
}

function renumberBanded(db: Database): void {
  const rename = db.prepare('UPDATE schema_migrations SET version = ? WHERE version = ?');
  const has = db.prepare('SELECT 1 FROM schema_migrations WHERE version = ?');
  db.transaction(() => {
    for (const [banded, sequential] of BANDED_VERSIONS) {
      if (has.get(banded) && !has.get(sequential)) rename.run(sequential, banded);
    }
  })();
}

/**
 * Applies the migrations the database lacks, in the list's order, which must be 1, 2, 3 and so on. One
 * that would land before a migration the database already has is refused: on this database it would run
 * after that one, on a new database before it, and the two schemas could differ.
 */
export function migrate(db: Database, now: () => number, list: readonly Migration[]): void {
  list.forEach((migration, index) => {
    if (migration.version !== index + 1) {
      throw new Error(
        `Migration "${migration.name}" is number ${migration.version}; the sequence needs ${index + 1}.`,
      );
    }
  });
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`);
  renumberBanded(db);
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((row) => (row as { version: number }).version),
  );
  const latest = Math.max(0, ...applied);
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  for (const migration of list) {
    if (applied.has(migration.version)) continue;
    if (migration.version < latest) throw new MigrationOrderError(migration, latest);
    // Each migration lands whole or not at all, so a failed start leaves the schema as it was.
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, now());
    })();
  }
}
