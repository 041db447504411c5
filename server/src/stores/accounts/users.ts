/*
 * Stores user accounts in the users table through statements prepared once in the constructor.
 * Lookups by e-mail or referral code first bring the text to its stored form, lower case for the
 * e-mail key and upper case for the code. Creating an account leans on the table's unique
 * constraints instead of looking for duplicates beforehand, and tells the two possible clashes
 * apart by the error text. Each update also moves updated_at to the current time.
 */
import { randomInt } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { Database } from '../../db/database.js';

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
  /**
   * SQLite has no boolean type, so this holds 0 or 1.
   */
  email_verified: number;
  /**
   * Null until setEncryptedMpin stores a value, because the insert leaves this column out.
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
 * Has 32 characters, without I, O, 0 and 1, which are easily confused. Six draws give 32^6, about
 * 1.07 billion codes. All letters must stay upper case, because byReferralCode upper-cases what it
 * looks up.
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
  private readonly now: () => number;
  private readonly selectById: Statement<[number], UserRow>;
  private readonly selectByEmailKey: Statement<[string], UserRow>;
  private readonly selectByReferralCode: Statement<[string], UserRow>;
  private readonly insert: Statement<[Record<string, unknown>]>;
  private readonly updateVerified: Statement<[number, number]>;
  private readonly updateMpin: Statement<[string, number, number]>;
  private readonly updatePasswordHash: Statement<[string, number, number, string]>;

  constructor(db: Database, now: () => number) {
    this.now = now;
    this.selectById = db.prepare('SELECT * FROM users WHERE id = ?');
    this.selectByEmailKey = db.prepare('SELECT * FROM users WHERE email_key = ?');
    this.selectByReferralCode = db.prepare('SELECT * FROM users WHERE referral_code = ?');
    // status, mpin_enc and usdt_address are not listed, so a new row takes the table's defaults:
    // 'active', null and an empty text.
    this.insert = db.prepare(
      `INSERT INTO users (email, email_key, password_hash, name, phone, country, dob, address, referral_code,
         ref_by, email_verified, created_at, updated_at)
       VALUES (@email, @emailKey, @passwordHash, @name, @phone, @country, @dob, @address, @referralCode,
         @refBy, @emailVerified, @at, @at)`,
    );
    this.updateVerified = db.prepare('UPDATE users SET email_verified = 1, updated_at = ? WHERE id = ?');
    this.updateMpin = db.prepare('UPDATE users SET mpin_enc = ?, updated_at = ? WHERE id = ?');
    this.updatePasswordHash = db.prepare(
      'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ? AND password_hash = ?',
    );
  }

  byId(id: number): UserRow | undefined {
    return this.selectById.get(id);
  }

  byEmail(email: string): UserRow | undefined {
    return this.selectByEmailKey.get(emailKey(email));
  }

  byReferralCode(code: string): UserRow | undefined {
    return this.selectByReferralCode.get(code.trim().toUpperCase());
  }

  create(user: NewUser): UserRow {
    const at = this.now();
    // Each pass draws a fresh referral code. Clashes on tries 0 to 4 lead to another pass; a sixth
    // clash in a row is thrown to the caller.
    for (let tries = 0; ; tries += 1) {
      try {
        const result = this.insert.run({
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
        // Read back from the table so that the caller also gets the id and the defaults filled in
        // by SQLite.
        return this.byId(Number(result.lastInsertRowid)) as UserRow;
      } catch (err) {
        // SQLite names the column in a failed unique constraint, as in "users.email_key". Renaming
        // the table or either column means changing these checks too.
        const message = err instanceof Error ? err.message : '';
        if (message.includes('users.email_key')) throw new EmailTakenError();
        // A clash of random referral codes is rare; draw another.
        if (message.includes('users.referral_code') && tries < 5) continue;
        throw err;
      }
    }
  }

  markEmailVerified(id: number): void {
    this.updateVerified.run(this.now(), id);
  }

  setEncryptedMpin(id: number, mpinEnc: string): void {
    this.updateMpin.run(mpinEnc, this.now(), id);
  }

  /**
   * Stores a new hash of the same password, made with today's settings, unless the hash changed since it
   * was read (a password change in between must win). True when it was stored.
   */
  upgradePasswordHash(id: number, readHash: string, upgraded: string): boolean {
    // The old hash is part of the WHERE clause, so comparing and writing are one step. If the hash
    // has changed or the user is gone, no row matches, changes is 0 and the result is false.
    return this.updatePasswordHash.run(upgraded, this.now(), id, readHash).changes === 1;
  }
}
