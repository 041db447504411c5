import type { Database } from '../../db/database.js';
import { IdentityCheckThrottle } from '../../stores/profile/identityCheckThrottle.js';
import { KycStore } from '../../stores/profile/kycStore.js';
import { MnemonicStore } from '../../stores/profile/mnemonicStore.js';
import { DiskPhotoStore, MemoryPhotoStore } from '../../stores/profile/photoStore.js';
import type { PhotoStore } from '../../stores/profile/photoStore.js';
import { ProfileStore } from '../../stores/profile/profileStore.js';
import type { ReferralMember } from './referralTeam.js';
import { ResetTokenStore } from '../../stores/profile/resetTokens.js';

/** The profile side's stores, hung on the services as `profile`. */
export interface ProfileServices {
  details: ProfileStore;
  kyc: KycStore;
  photos: PhotoStore;
  phrases: MnemonicStore;
  resetTokens: ResetTokenStore;
  identityThrottle: IdentityCheckThrottle;
  /** The custodial receiving address the profile shows as the user's wallet. */
  walletAddressOf: (userId: number) => string;
  /** The user's downline, nearest levels first. */
  referralTeam: (userId: number) => ReferralMember[];
}

export interface ProfileOptions {
  db: Database;
  now: () => number;
  /** The MPIN key; the phrase key is derived from it. */
  secretKey: Buffer;
  /** Folder for uploaded files, or null to keep them in memory. */
  storageDir: string | null;
  walletAddressOf: (userId: number) => string;
  referralTeam: (userId: number) => ReferralMember[];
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
    walletAddressOf: opts.walletAddressOf,
    referralTeam: opts.referralTeam,
  };
}
