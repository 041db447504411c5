/*
 * Builds the earnings stores and bundles them with the wallet parts the caller already has, so
 * routes, demo seeding and the deposit commands can take one object.
 */
import type { Database } from '../../db/database.js';
import type { UserStore } from '../../stores/accounts/users.js';
import type { Ledger } from '../../stores/wallet/ledger.js';
import type { WalletAddressStore } from '../../stores/wallet/walletAddresses.js';
import { DepositStore } from '../../stores/earnings/depositStore.js';
import { Payouts } from '../../stores/earnings/payouts.js';
import { ReceiptStore } from '../../stores/earnings/receiptStore.js';
import { ReferralStore } from '../../stores/earnings/referralStore.js';
import { StakeStore } from '../../stores/earnings/stakeStore.js';

/** What the earnings routes share, hung on the server as `app.korvane.earnings`. */
export interface EarningsServices {
  /**
   * The handle the stores below are built on, so a transaction opened on it, as in
   * seedDemoEarnings, spans their writes too.
   */
  db: Database;
  /**
   * Current time in milliseconds; demo seeding adds millisecond spans to it.
   */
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
  // Made first because the deposit store needs it: approving a deposit starts a stake, through the
  // same instance exposed as `stakes`.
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
