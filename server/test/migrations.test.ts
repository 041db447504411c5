/*
 * Checks the rules that let an existing database be upgraded in place: the list of migrations only
 * grows at its end, its numbers run from 1 without gaps, and nothing is inserted before a step
 * that a database already has. The first test looks at the real list; the others run migrate on
 * in-memory databases and compare the versions recorded in schema_migrations. The helper steps
 * stand for small migrations whose SQL does not matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { BANDED_VERSIONS, migrate, MigrationOrderError } from '../src/db/migrate.js';
import type { Migration } from '../src/db/migrate.js';
import { migrations } from '../src/schema.js';

/** Every migration that has shipped, in order. New ones may only follow them. */
const SHIPPED: [number, string][] = [
  [1, 'accounts'],
  [2, 'sign-in limits per account, source and both'],
  [3, 'one-time code resends and failures per account'],
  [4, 'session expiry'],
  [5, 'wallet ledger'],
  [6, 'wallet sends, swaps and order log'],
  [7, 'deposit reports, stakes, ROI schedules and referral income'],
  [8, 'profile, kyc, mnemonic phrase, password reset'],
  [9, 'per-user request limits and once-only orders for every endpoint'],
  [10, 'pending outside withdrawals in order'],
  [11, 'stakes and deposit reports read in index order'],
];

const versions = (db: BetterSqlite3.Database) =>
  (db.prepare('SELECT version FROM schema_migrations ORDER BY version').all() as { version: number }[]).map(
    (row) => row.version,
  );

/**
 * The default SQL creates a table named after the version, so running the same step twice on one
 * database would fail.
 */
const step = (version: number, sql = `CREATE TABLE t${version} (x)`): Migration => ({
  version,
  name: `step ${version}`,
  sql,
});

describe('the migration sequence', () => {
  it('begins with every shipped migration, unchanged and in order: a new one can only come after them', () => {
    // Only the first entries are compared, so appending passes while renaming, renumbering or
    // inserting among them fails.
    assert.deepEqual(
      migrations.slice(0, SHIPPED.length).map((m) => [m.version, m.name]),
      SHIPPED,
    );
    // Position decides the number: the entry at index 0 must be 1, at index 1 must be 2, and so
    // on.
    assert.deepEqual(
      migrations.map((m) => m.version),
      migrations.map((_, index) => index + 1),
    );
  });

  it('takes a database made with the old banded numbers as it is and goes on after it', () => {
    const db = new BetterSqlite3(':memory:');
    // As the old code left it: the same schema, recorded under the banded numbers.
    const banded = new Map([...BANDED_VERSIONS].map(([old, sequential]) => [sequential, old]));
    db.exec(
      'CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)',
    );
    // The old code had the first nine, the last of them banded as 40.
    for (const m of migrations.slice(0, 9)) {
      db.exec(m.sql);
      // A migration without a banded number is recorded under the one it has now.
      db.prepare('INSERT INTO schema_migrations VALUES (?, ?, 1)').run(
        banded.get(m.version) ?? m.version,
        m.name,
      );
    }
    // This row shows that the upgrade keeps existing data; it is counted again after migrate.
    db.prepare(
      "INSERT INTO users (email, email_key, password_hash, name, referral_code, created_at, updated_at) VALUES ('a@b.c', 'a@b.c', 'x', 'A', 'R1', 1, 1)",
    ).run();

    const next = step(migrations.length + 1, 'CREATE TABLE later (x)');
    migrate(db, () => 2, [...migrations, next]);
    // The recorded versions are now the sequential ones, so migrate has renumbered the banded rows
    // as well as run the steps after the ninth.
    assert.deepEqual(versions(db), [...migrations.map((m) => m.version), next.version]);
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n, 1);
    // Opening it again changes nothing.
    migrate(db, () => 3, [...migrations, next]);
    assert.deepEqual(versions(db), [...migrations.map((m) => m.version), next.version]);
    db.close();
  });

  it('refuses a migration that would run before one the database already has, and applies nothing', () => {
    const db = new BetterSqlite3(':memory:');
    migrate(db, () => 1, [step(1), step(2)]);
    // Version 4 is recorded but 3 is not, so step 3 would have to run behind a later one.
    db.prepare("INSERT INTO schema_migrations VALUES (4, 'from a newer build', 1)").run();
    assert.throws(() => migrate(db, () => 2, [step(1), step(2), step(3), step(4)]), MigrationOrderError);
    // Without 3 in the list, the refusal came before any step was applied.
    assert.deepEqual(versions(db), [1, 2, 4]);
    db.close();
  });

  // In [1, 3] and [1, 1] the second place needs 2; in [2, 1] the first place needs 1.
  for (const [label, list] of [
    ['a gap', [step(1), step(3)]],
    ['a number out of order', [step(2), step(1)]],
    ['a repeated number', [step(1), step(1)]],
  ] as const) {
    it(`refuses a list with ${label}`, () => {
      const db = new BetterSqlite3(':memory:');
      assert.throws(() => migrate(db, () => 1, list), /the sequence needs/);
      db.close();
    });
  }
});
