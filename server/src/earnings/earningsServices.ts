/*
 * Builds the stores and the payout service behind the earnings routes over one database handle and
 * one clock, and hands them back as a plain object. The ledger, users and addresses come in from
 * the wallet side instead of being built here, so a payout credits the very ledger whose balances
 * the stake page reads.
 */
import type { Database } from '../db/database.js';
import type { UserStore } from '../accounts/users.js';
import type { Ledger } from '../wallet/ledger.js';
import type { WalletAddressStore } from '../wallet/walletAddresses.js';
import { DepositStore } from './depositStore.js';
import { Payouts } from './payouts.js';
import { ReceiptStore } from './receiptStore.js';
import { ReferralStore } from './referralStore.js';
import { StakeStore } from './stakeStore.js';

/** What the earnings routes share, hung on the server as `app.korvane.earnings`. */
export interface EarningsServices {
  db: Database;
  now: () => number;
  users: UserStore;
  stakes: StakeStore;
  deposits: DepositStore;
  referrals: ReferralStore;
  payouts: Payouts;
  receipts: ReceiptStore;
  /** The wallet's ledger and receiving addresses: payouts land in the same balances. */
  ledger: Ledger;
  addresses: WalletAddressStore;
}

export function createEarningsServices(
  db: Database,
  now: () => number,
  wallet: { users: UserStore; ledger: Ledger; addresses: WalletAddressStore },
  storageDir: string | null,
): EarningsServices {
  // Built before the object because the deposit store must share the instance that the routes
  // reach through `stakes`.
  const stakes = new StakeStore(db);
  return {
    db,
    now,
    users: wallet.users,
    stakes,
    deposits: new DepositStore(db, now, stakes),
    referrals: new ReferralStore(db),
    payouts: new Payouts(db, now, wallet.ledger),
    receipts: new ReceiptStore(storageDir),
    ledger: wallet.ledger,
    addresses: wallet.addresses,
  };
}
