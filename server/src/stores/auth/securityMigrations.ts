import type { Migration } from '../../db/migrate.js';

/** Sign-in, one-time code and session limits; numbered in the one sequence. Never edit one that has shipped. */
export const securityMigrations: Migration[] = [
  {
    version: 2,
    name: 'sign-in limits per account, source and both',
    sql: `
      DROP TABLE login_failures;
      CREATE TABLE sign_in_failures (
        scope TEXT NOT NULL CHECK (scope IN ('account', 'source', 'account-source')),
        throttle_key TEXT NOT NULL,
        failures INTEGER NOT NULL,
        window_start INTEGER NOT NULL,
        locked_until INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (scope, throttle_key)
      );
      -- Sources an account signed in from; the account-wide lock spares them.
      CREATE TABLE sign_in_sources (
        email_key TEXT NOT NULL,
        source TEXT NOT NULL,
        last_success_at INTEGER NOT NULL,
        PRIMARY KEY (email_key, source)
      );
    `,
  },
  {
    version: 3,
    name: 'one-time code resends and failures per account',
    sql: `
      CREATE TABLE otp_events (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('resend', 'failure')),
        at INTEGER NOT NULL
      );
      CREATE INDEX otp_events_user ON otp_events(user_id, kind, at);
    `,
  },
  {
    version: 4,
    name: 'session expiry',
    sql: `
      CREATE INDEX sessions_last_used ON sessions(last_used_at);
      CREATE INDEX sessions_created ON sessions(created_at);
    `,
  },
];
