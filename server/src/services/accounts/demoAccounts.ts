/*
 * Seeds the accounts a demo installation can sign in with. seedDemoAccounts walks DEMO_ACCOUNTS in
 * order, skips addresses the user store already holds, and builds the others from their PROFILES
 * entry and the shared demo secrets. The first account's id, found or created, is carried along as
 * the referrer for the next.
 */
import { EmailTakenError } from '../../stores/accounts/users.js';
import type { UserStore } from '../../stores/accounts/users.js';
import type { MpinCipher } from '../../security/mpinCipher.js';
import { hashPassword } from '../../security/passwords.js';

export interface DemoAccount {
  email: string;
  name: string;
  hasMpin: boolean;
}

/**
 * Order matters, since the first entry becomes the referrer. Each email also needs a PROFILES
 * entry under the same key, or reading profile.phone throws.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { email: 'demo@korvane.app', name: 'Demo User', hasMpin: true },
  { email: 'nompin@korvane.app', name: 'New User', hasMpin: false },
];

const PROFILES: Record<string, { phone: string; dob: string; address: string }> = {
  'demo@korvane.app': {
    phone: '9876543210',
    dob: '1990-05-14',
    address: '12 MG Road, Bengaluru, Karnataka 560001',
  },
  'nompin@korvane.app': {
    phone: '9123456780',
    dob: '1995-11-02',
    address: '45 Park Street, Kolkata, West Bengal 700016',
  },
};

/** Creates the demo accounts that are missing; running it again changes nothing. */
export async function seedDemoAccounts(
  users: UserStore,
  cipher: MpinCipher,
  secrets: { password: string; mpin: string },
): Promise<void> {
  // The second demo user was referred by the first, so referral screens have someone to show.
  let referrer: number | null = null;
  for (const account of DEMO_ACCOUNTS) {
    const existing = users.byEmail(account.email);
    if (existing) {
      referrer ??= existing.id;
      continue;
    }
    const profile = PROFILES[account.email];
    // Hashed anew for each account, so equal passwords still get different salts.
    const passwordHash = await hashPassword(secrets.password);
    let user;
    try {
      user = users.create({
        email: account.email,
        passwordHash,
        name: account.name,
        phone: profile.phone,
        country: 'India',
        dob: profile.dob,
        address: profile.address,
        refBy: referrer,
        emailVerified: true,
      });
    } catch (err) {
      // Another process seeding the same file got there first.
      if (err instanceof EmailTakenError) continue;
      throw err;
    }
    // The encryption takes the user's id, so the MPIN can be set only after the row exists.
    if (account.hasMpin) users.setEncryptedMpin(user.id, cipher.encrypt(secrets.mpin, user.id));
    referrer ??= user.id;
  }
}
