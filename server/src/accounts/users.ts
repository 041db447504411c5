/*
 * Keeps accounts in the users table and finds them by id, e-mail or referral code. E-mail and code
 * lookups trim their input and fold its case, to match the form in which the values are stored.
 * Uniqueness rests on the database: create tries the insert and reads the error text to tell a
 * taken address from a clashing referral code.
 */
import { randomInt } from 'node:crypto';
import type { Database } from '../db/database.js';

export interface UserRow {
  id: number;
  email: string;
  email_key: string;
  password_hash: string;
  name: string;
  phone: string;
  country: string;
  dob: string;
  address: string;
  referral_code: string;
  ref_by: number | null;
  status: string;
  email_verified: number;
  /**
   * Null means that no MPIN is stored, which login reports as an empty string.
   */
  mpin_enc: string | null;
  usdt_address: string;
  created_at: number;
  updated_at: number;
}

export interface NewUser {
  email: string;
  passwordHash: string;
  name: string;
  phone: string;
  country: string;
  refBy: number | null;
  emailVerified?: boolean;
  dob?: string;
  address?: string;
}

/** The key that makes e-mail addresses unique and lets sign-in ignore case and stray blanks. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Leaves out I, O, 0 and 1, which are easily confused. The letters must stay upper case because
 * byReferralCode upper-cases its input. Six draws from 32 characters give about 1.07 billion
 * codes.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newReferralCode(): string {
  let code = 'KV';
  for (let i = 0; i < 6; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

export class EmailTakenError extends Error {
  constructor() {
    super('This email is already registered');
  }
}

export class UserStore {
  private readonly db: Database;
  private readonly now: () => number;

  constructor(db: Database, now: () => number) {
    this.db = db;
    this.now = now;
  }

  byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email_key = ?').get(emailKey(email)) as
      UserRow | undefined;
  }

  byReferralCode(code: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE referral_code = ?').get(code.trim().toUpperCase()) as
      UserRow | undefined;
  }

  create(user: NewUser): UserRow {
    const at = this.now();
    const insert = this.db.prepare(
      `INSERT INTO users (email, email_key, password_hash, name, phone, country, dob, address, referral_code,
         ref_by, email_verified, created_at, updated_at)
       VALUES (@email, @emailKey, @passwordHash, @name, @phone, @country, @dob, @address, @referralCode,
         @refBy, @emailVerified, @at, @at)`,
    );
    // The loop has no bound of its own and ends by return or throw. The first try may be followed
    // by five redraws, so a sixth clash in a row is rethrown.
    for (let tries = 0; ; tries += 1) {
      try {
        const result = insert.run({
          email: user.email.trim(),
          emailKey: emailKey(user.email),
          passwordHash: user.passwordHash,
          name: user.name,
          phone: user.phone,
          country: user.country,
          dob: user.dob ?? '',
          address: user.address ?? '',
          referralCode: newReferralCode(),
          refBy: user.refBy,
          emailVerified: user.emailVerified ? 1 : 0,
          at,
        });
        // Reads the row back so that the caller also gets the id and the columns the insert does
        // not set.
        return this.byId(Number(result.lastInsertRowid)) as UserRow;
      } catch (err) {
        const message = err instanceof Error ? err.message : '';
        // SQLite names the table and column in its unique-constraint message, so renaming either
        // in the schema would break these two tests.
        if (message.includes('users.email_key')) throw new EmailTakenError();
        // A clash of random referral codes is rare; draw another.
        if (message.includes('users.referral_code') && tries < 5) continue;
        throw err;
      }
    }
  }

  markEmailVerified(id: number): void {
    this.db.prepare('UPDATE users SET email_verified = 1, updated_at = ? WHERE id = ?').run(this.now(), id);
  }

  setEncryptedMpin(id: number, mpinEnc: string): void {
    this.db
      .prepare('UPDATE users SET mpin_enc = ?, updated_at = ? WHERE id = ?')
      .run(mpinEnc, this.now(), id);
  }
}
