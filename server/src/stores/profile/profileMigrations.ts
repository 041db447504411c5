import type { Migration } from '../../db/migrate.js';

/** The profile's schema; numbered in the one sequence. Never edit one that has shipped. */
export const profileMigrations: Migration[] = [
  {
    version: 8,
    name: 'profile, kyc, mnemonic phrase, password reset',
    sql: `
      CREATE TABLE profile_details (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        nominee_name TEXT NOT NULL DEFAULT '',
        nominee_dob TEXT NOT NULL DEFAULT '',
        updated_at INTEGER NOT NULL
      );

      -- One stored photo per user and slot; the file name is random and unique across users.
      CREATE TABLE kyc_photos (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        slot TEXT NOT NULL CHECK (slot IN ('id_card', 'idcard_back', 'passport')),
        name TEXT NOT NULL UNIQUE,
        sha256 TEXT NOT NULL,
        byte_size INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, slot)
      );

      -- Encrypted with a key derived from the MPIN key; never stored in clear.
      CREATE TABLE mnemonic_phrases (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        phrase_enc TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );

      -- Only the SHA-256 of a reset token is kept; a row is deleted when the token is used.
      CREATE TABLE password_reset_tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX password_reset_tokens_user ON password_reset_tokens(user_id);

      CREATE TABLE identity_check_failures (
        throttle_key TEXT PRIMARY KEY,
        failures INTEGER NOT NULL,
        window_start INTEGER NOT NULL,
        locked_until INTEGER NOT NULL DEFAULT 0
      );
    `,
  },
];
