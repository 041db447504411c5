import type { Migration } from '../../db/migrate.js';

/** Deposits, stakes, ROI and referral income; numbered in the one sequence. Never edit one that has shipped. */
export const earningsMigrations: Migration[] = [
  {
    version: 7,
    name: 'deposit reports, stakes, ROI schedules and referral income',
    sql: `
      -- Amounts of stakes, ROI and referral income are integers of USDT's smallest unit kept as digit
      -- text, so sums are exact; a reported deposit keeps the amount as the user gave it.
      CREATE TABLE deposit_reports (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        network TEXT NOT NULL,
        payment_mode TEXT NOT NULL CHECK (payment_mode IN ('CRYPTO', 'INR')),
        token TEXT NOT NULL,
        amount TEXT NOT NULL,
        reference TEXT NOT NULL,
        reported_hash TEXT NOT NULL DEFAULT '',
        reported_referral TEXT NOT NULL DEFAULT '',
        proof_file TEXT UNIQUE,
        status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
        created_at INTEGER NOT NULL,
        decided_at INTEGER
      );
      CREATE INDEX deposit_reports_user ON deposit_reports(user_id, network);
      -- A bank transfer's UTR may be reported once, unless that report was turned down.
      CREATE UNIQUE INDEX deposit_reports_inr_reference ON deposit_reports(reference)
        WHERE payment_mode = 'INR' AND status <> 'rejected';

      CREATE TABLE stakes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        network TEXT NOT NULL,
        package TEXT NOT NULL,
        units TEXT NOT NULL CHECK (units GLOB '[1-9]*' AND units NOT GLOB '*[^0-9]*'),
        rate_bp INTEGER NOT NULL,
        deposit_id INTEGER UNIQUE REFERENCES deposit_reports(id),
        activated_at INTEGER NOT NULL
      );
      CREATE INDEX stakes_user ON stakes(user_id, network);

      CREATE TABLE roi_records (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        stake_id INTEGER NOT NULL REFERENCES stakes(id) ON DELETE CASCADE,
        seq INTEGER NOT NULL,
        units TEXT NOT NULL CHECK (units GLOB '[1-9]*' AND units NOT GLOB '*[^0-9]*'),
        due_at INTEGER NOT NULL,
        paid_at INTEGER,
        transaction_id TEXT UNIQUE,
        UNIQUE (stake_id, seq),
        CHECK ((paid_at IS NULL) = (transaction_id IS NULL))
      );

      CREATE TABLE referral_incomes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        earner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        member_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        stake_id INTEGER NOT NULL REFERENCES stakes(id) ON DELETE CASCADE,
        level INTEGER NOT NULL CHECK (level >= 1),
        network TEXT NOT NULL,
        units TEXT NOT NULL CHECK (units GLOB '[1-9]*' AND units NOT GLOB '*[^0-9]*'),
        created_at INTEGER NOT NULL,
        paid_at INTEGER,
        transaction_id TEXT UNIQUE,
        UNIQUE (stake_id, earner_id),
        CHECK ((paid_at IS NULL) = (transaction_id IS NULL))
      );
      CREATE INDEX referral_incomes_earner ON referral_incomes(earner_id, network);

      -- Payout and deposit orders per user: the rate limit counts them, and a repeat within seconds is
      -- recognised by its fingerprint.
      CREATE TABLE earnings_orders (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        action TEXT NOT NULL,
        fingerprint TEXT NOT NULL,
        executed INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX earnings_orders_user ON earnings_orders(user_id, action, created_at);
    `,
  },
  {
    version: 11,
    name: 'stakes and deposit reports read in index order',
    sql: `
      CREATE INDEX stakes_user_activated ON stakes(user_id, network, activated_at);
      DROP INDEX stakes_user;
      CREATE INDEX deposit_reports_status ON deposit_reports(status);
    `,
  },
];
