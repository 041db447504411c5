import type { Database } from '../../db/database.js';

export interface NomineeDetails {
  nominee_name: string;
  nominee_dob: string;
}

export interface RegistrationProfile {
  dob: string;
  phone: string;
  address: string;
  nomineeName: string;
  nomineeDob: string;
}

export interface ProfilePageFields {
  name: string;
  phone: string;
  dob: string;
  address: string;
  usdtAddress: string;
}

/** Why a profile-page save was refused; null when it was stored. */
export type ProfilePageRefusal = 'wallet-locked' | null;

/** The profile fields beyond the account itself: account columns of `users` and the nominee. */
export class ProfileStore {
  private readonly db: Database;
  private readonly now: () => number;

  constructor(db: Database, now: () => number) {
    this.db = db;
    this.now = now;
  }

  nominee(userId: number): NomineeDetails {
    const row = this.db
      .prepare('SELECT nominee_name, nominee_dob FROM profile_details WHERE user_id = ?')
      .get(userId) as NomineeDetails | undefined;
    return row ?? { nominee_name: '', nominee_dob: '' };
  }

  saveRegistrationProfile(userId: number, fields: RegistrationProfile): void {
    const at = this.now();
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE users SET dob = ?, phone = ?, address = ?, updated_at = ? WHERE id = ?')
        .run(fields.dob, fields.phone, fields.address, at, userId);
      this.upsertNominee(userId, fields.nomineeName, fields.nomineeDob, at);
    })();
  }

  /**
   * The withdrawal wallet can be set once: a payout address that a stolen session could change would
   * send the next withdrawal to the thief. Sending the stored address again (in any letter case) is fine.
   */
  saveProfilePage(userId: number, fields: ProfilePageFields): ProfilePageRefusal {
    return this.db.transaction((): ProfilePageRefusal => {
      const current = this.db.prepare('SELECT usdt_address FROM users WHERE id = ?').get(userId) as
        { usdt_address: string } | undefined;
      const stored = current?.usdt_address ?? '';
      if (stored !== '' && stored.toLowerCase() !== fields.usdtAddress.toLowerCase()) return 'wallet-locked';
      this.db
        .prepare(
          `UPDATE users SET name = ?, phone = ?, dob = ?, address = ?, usdt_address = ?, updated_at = ?
           WHERE id = ?`,
        )
        .run(
          fields.name,
          fields.phone,
          fields.dob,
          fields.address,
          stored === '' ? fields.usdtAddress : stored,
          this.now(),
          userId,
        );
      return null;
    })();
  }

  /** Fills the nominee only where none is stored; for the demo accounts, which users may edit. */
  seedNominee(userId: number, nomineeName: string, nomineeDob: string): boolean {
    const result = this.db
      .prepare(
        `INSERT OR IGNORE INTO profile_details (user_id, nominee_name, nominee_dob, updated_at)
         VALUES (?, ?, ?, ?)`,
      )
      .run(userId, nomineeName, nomineeDob, this.now());
    return result.changes === 1;
  }

  /** Sets the withdrawal wallet only while none is stored. */
  seedWithdrawalWallet(userId: number, address: string): void {
    this.db
      .prepare("UPDATE users SET usdt_address = ?, updated_at = ? WHERE id = ? AND usdt_address = ''")
      .run(address, this.now(), userId);
  }

  private upsertNominee(userId: number, nomineeName: string, nomineeDob: string, at: number): void {
    this.db
      .prepare(
        `INSERT INTO profile_details (user_id, nominee_name, nominee_dob, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET nominee_name = excluded.nominee_name,
           nominee_dob = excluded.nominee_dob, updated_at = excluded.updated_at`,
      )
      .run(userId, nomineeName, nomineeDob, at);
  }
}
