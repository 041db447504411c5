import type { Database } from '../db/database.js';
import { IdentityCheckThrottle } from './identityCheckThrottle.js';
import { KycStore } from './kycStore.js';
import { MnemonicStore } from './mnemonicStore.js';
import { DiskPhotoStore, MemoryPhotoStore } from './photoStore.js';
import type { PhotoStore } from './photoStore.js';
import { ProfileStore } from './profileStore.js';
import { ReferralTree } from './referralTree.js';
import { ResetTokenStore } from './resetTokens.js';

/** The profile side's stores, hung on the services as `profile`. */
export interface ProfileServices {
  details: ProfileStore;
  kyc: KycStore;
  photos: PhotoStore;
  phrases: MnemonicStore;
  resetTokens: ResetTokenStore;
  identityThrottle: IdentityCheckThrottle;
  referrals: ReferralTree;
  /** The custodial receiving address the profile shows as the user's wallet; "" when there is none. */
  walletAddressOf: (userId: number) => string;
  /** A referred member's stake total in whole tokens. */
  stakeOf: (userId: number) => number;
}

export interface ProfileOptions {
  db: Database;
  now: () => number;
  /** The MPIN key; the phrase key is derived from it. */
  secretKey: Buffer;
  /** Folder for uploaded files, or null to keep them in memory. */
  storageDir: string | null;
  walletAddressOf?: (userId: number) => string;
  stakeOf?: (userId: number) => number;
}

export function createProfileServices(opts: ProfileOptions): ProfileServices {
  const { db, now } = opts;
  return {
    details: new ProfileStore(db, now),
    kyc: new KycStore(db, now),
    photos: opts.storageDir === null ? new MemoryPhotoStore() : new DiskPhotoStore(opts.storageDir),
    phrases: new MnemonicStore(db, now, opts.secretKey),
    resetTokens: new ResetTokenStore(db, now),
    identityThrottle: new IdentityCheckThrottle(db, now),
    referrals: new ReferralTree(db),
    walletAddressOf: opts.walletAddressOf ?? (() => ''),
    stakeOf: opts.stakeOf ?? (() => 0),
  };
}
