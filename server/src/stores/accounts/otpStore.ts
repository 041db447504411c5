import type { Statement } from 'better-sqlite3';
import type { Database } from '../../db/database.js';
import { hashOtp, newOtpCode, newOtpSalt, otpMatches } from '../../security/otpCodes.js';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const OTP_TTL_MS = 10 * MINUTE;
/** Wrong tries that void one code. */
export const OTP_MAX_FAILURES = 5;

/** How many of each event an account may have within a window: [count, window]. */
export const OTP_LIMITS = {
  resend: [
    [3, 15 * MINUTE],
    [10, DAY],
  ],
  // Counted per account, so a fresh code does not bring fresh guesses.
  failure: [[10, HOUR]],
} as const satisfies Record<EventKind, readonly (readonly [number, number])[]>;

type EventKind = 'resend' | 'failure';

export type OtpCheck =
  { outcome: 'ok' | 'wrong' | 'expired' | 'too-many' | 'none' } | { outcome: 'locked'; retryInMs: number };

interface OtpRow {
  code_salt: string;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
}

/** One live code per user, kept only as a salted hash; issuing a new one voids the old. */
export class OtpStore {
  private readonly now: () => number;
  private readonly upsert: Statement<[number, string, string, number, number]>;
  private readonly select: Statement<[number], OtpRow>;
  private readonly remove: Statement<[number]>;
  private readonly setFailures: Statement<[number, number]>;
  private readonly selectEvents: Statement<[number, EventKind, number], { at: number }>;
  private readonly insertEvent: Statement<[number, EventKind, number]>;
  private readonly purgeEvents: Statement<[number]>;

  constructor(db: Database, now: () => number) {
    this.now = now;
    this.upsert = db.prepare(
      `INSERT INTO otp_codes (user_id, code_salt, code_hash, expires_at, failed_attempts, created_at)
       VALUES (?, ?, ?, ?, 0, ?)
       ON CONFLICT(user_id) DO UPDATE SET code_salt = excluded.code_salt, code_hash = excluded.code_hash,
         expires_at = excluded.expires_at, failed_attempts = 0, created_at = excluded.created_at`,
    );
    this.select = db.prepare(
      'SELECT code_salt, code_hash, expires_at, failed_attempts FROM otp_codes WHERE user_id = ?',
    );
    this.remove = db.prepare('DELETE FROM otp_codes WHERE user_id = ?');
    this.setFailures = db.prepare('UPDATE otp_codes SET failed_attempts = ? WHERE user_id = ?');
    this.selectEvents = db.prepare(
      'SELECT at FROM otp_events WHERE user_id = ? AND kind = ? AND at > ? ORDER BY at',
    );
    this.insertEvent = db.prepare('INSERT INTO otp_events (user_id, kind, at) VALUES (?, ?, ?)');
    this.purgeEvents = db.prepare('DELETE FROM otp_events WHERE at <= ?');
  }

  issue(userId: number): string {
    const code = newOtpCode();
    const salt = newOtpSalt();
    const at = this.now();
    this.upsert.run(userId, salt, hashOtp(code, salt), at + OTP_TTL_MS, at);
    return code;
  }

  /**
   * Counts a resend when the account has resends left, so that the caller may issue and mail a new code;
   * otherwise the time until the next one is allowed.
   */
  takeResend(userId: number): { allowed: true } | { allowed: false; retryInMs: number } {
    const retryInMs = this.waitFor(userId, 'resend');
    if (retryInMs > 0) return { allowed: false, retryInMs };
    this.record(userId, 'resend');
    return { allowed: true };
  }

  /** Checks a code; a right one is used up, a wrong one counts towards the code's and the account's limit. */
  check(userId: number, code: string): OtpCheck {
    const row = this.select.get(userId);
    if (!row) return { outcome: 'none' };
    const retryInMs = this.waitFor(userId, 'failure');
    if (retryInMs > 0) return { outcome: 'locked', retryInMs };
    if (row.failed_attempts >= OTP_MAX_FAILURES) return { outcome: 'too-many' };
    if (this.now() >= row.expires_at) return { outcome: 'expired' };
    if (otpMatches(code, row.code_salt, row.code_hash)) {
      this.remove.run(userId);
      return { outcome: 'ok' };
    }
    const failures = row.failed_attempts + 1;
    this.setFailures.run(failures, userId);
    this.record(userId, 'failure');
    return { outcome: failures >= OTP_MAX_FAILURES ? 'too-many' : 'wrong' };
  }

  /** Milliseconds until the account may have another event of this kind; 0 when it may now. */
  private waitFor(userId: number, kind: EventKind): number {
    const at = this.now();
    let wait = 0;
    for (const [count, windowMs] of OTP_LIMITS[kind]) {
      const times = this.selectEvents.all(userId, kind, at - windowMs).map((row) => row.at);
      // The event that has to leave the window before there is room again.
      if (times.length >= count) wait = Math.max(wait, times[times.length - count] + windowMs - at);
    }
    return wait;
  }

  private record(userId: number, kind: EventKind): void {
    const at = this.now();
    this.insertEvent.run(userId, kind, at);
    this.purgeEvents.run(at - DAY);
  }
}
