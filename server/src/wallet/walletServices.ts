import type { Database } from '../db/database.js';
import type { UserStore } from '../accounts/users.js';
import type { OnceOnly } from '../http/onceOnly.js';
import { Ledger } from './ledger.js';
import { SendStore } from './sendStore.js';
import { SwapStore } from './swapStore.js';
import { TokenStore } from './tokenStore.js';
import { WalletAddressStore } from './walletAddresses.js';

/** The wallet's stores, shared by its routes (and the ledger by the earnings side). */
export interface WalletServices {
  db: Database;
  now: () => number;
  users: UserStore;
  ledger: Ledger;
  tokens: TokenStore;
  addresses: WalletAddressStore;
  sends: SendStore;
  swaps: SwapStore;
  /** Shared with the other order endpoints; sends and swaps ask it inside their transaction. */
  onceOnly: OnceOnly;
}

export function createWalletServices(
  db: Database,
  now: () => number,
  users: UserStore,
  onceOnly: OnceOnly,
): WalletServices {
  return {
    db,
    now,
    users,
    ledger: new Ledger(db, now),
    tokens: new TokenStore(db),
    addresses: new WalletAddressStore(db, now),
    sends: new SendStore(db),
    swaps: new SwapStore(db),
    onceOnly,
  };
}
