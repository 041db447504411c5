import type { Migration } from '../../db/migrate.js';

/** Per-user request limits and once-only orders; numbered in the one sequence. Never edit one that has shipped. */
export const orderGuardMigrations: Migration[] = [
  {
    version: 9,
    name: 'per-user request limits and once-only orders for every endpoint',
    sql: `
      CREATE TABLE per_user_requests (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        action TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX per_user_requests_recent ON per_user_requests(user_id, action, created_at);
      -- Ledger entries of sends and swaps name their request id: go on numbering after the old log.
      INSERT INTO sqlite_sequence (name, seq)
        SELECT 'per_user_requests', seq FROM sqlite_sequence WHERE name = 'wallet_orders';

      -- The wallet and the earnings side each kept their own log; both now share these tables.
      DROP TABLE wallet_orders;
      DROP TABLE earnings_orders;

      CREATE TABLE once_only_orders (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        action TEXT NOT NULL,
        fingerprint TEXT NOT NULL,
        executed_at INTEGER NOT NULL
      );
      CREATE INDEX once_only_orders_recent ON once_only_orders(user_id, action, fingerprint, executed_at);
    `,
  },
];
