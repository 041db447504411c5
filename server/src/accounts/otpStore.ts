/*
 * Issues and checks verification codes held in the otp_codes table, one row per user. Issuing
 * overwrites the row with a new salt, hash and expiry and sets the failures to zero; checking
 * reads that row and may delete it or raise its count. The plain code leaves only as the return
 * value of issue, so the caller has to deliver it.
 */
import type { Database } from '../db/database.js';
import { hashOtp, newOtpCode, newOtpSalt, otpMatches } from '../security/otpCodes.js';

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_MAX_FAILURES = 5;

export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'too-many' | 'none';

interface OtpRow {
  code_salt: string;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
}

/** One live code per user, kept only as a salted hash; issuing a new one voids the old. */
export class OtpStore {
  private readonly db: Database;
  private readonly now: () => number;

  constructor(db: Database, now: () => number) {
    this.db = db;
    this.now = now;
  }

  issue(userId: number): string {
    const code = newOtpCode();
    const salt = newOtpSalt();
    const at = this.now();
    this.db
      .prepare(
        `INSERT INTO otp_codes (user_id, code_salt, code_hash, expires_at, failed_attempts, created_at)
         VALUES (?, ?, ?, ?, 0, ?)
         ON CONFLICT(user_id) DO UPDATE SET code_salt = excluded.code_salt, code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, failed_attempts = 0, created_at = excluded.created_at`,
      )
      .run(userId, salt, hashOtp(code, salt), at + OTP_TTL_MS, at);
    return code;
  }

  /** Checks a code; a right one is used up, a wrong one counts towards the limit. */
  check(userId: number, code: string): OtpCheck {
    const row = this.db
      .prepare('SELECT code_salt, code_hash, expires_at, failed_attempts FROM otp_codes WHERE user_id = ?')
      .get(userId) as OtpRow | undefined;
    if (!row) return 'none';
    // Tested before the expiry and the code itself, so after five wrong tries even the right code
    // is refused until issue resets the count.
    if (row.failed_attempts >= OTP_MAX_FAILURES) return 'too-many';
    // The expiry instant already counts as expired: a code issued at 0 works up to 599,999 ms.
    if (this.now() >= row.expires_at) return 'expired';
    if (otpMatches(code, row.code_salt, row.code_hash)) {
      this.db.prepare('DELETE FROM otp_codes WHERE user_id = ?').run(userId);
      return 'ok';
    }
    const failures = row.failed_attempts + 1;
    this.db.prepare('UPDATE otp_codes SET failed_attempts = ? WHERE user_id = ?').run(failures, userId);
    // With four failures stored, one more wrong code makes five and is already answered with
    // too-many.
    return failures >= OTP_MAX_FAILURES ? 'too-many' : 'wrong';
  }
}
