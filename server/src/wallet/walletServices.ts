import type { Database } from '../db/database.js';
import type { UserStore } from '../accounts/users.js';
import { Ledger } from './ledger.js';
import { OrderLog } from './orderLog.js';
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
  orders: OrderLog;
}

export function createWalletServices(db: Database, now: () => number, users: UserStore): WalletServices {
  return {
    db,
    now,
    users,
    ledger: new Ledger(db, now),
    tokens: new TokenStore(db),
    addresses: new WalletAddressStore(db, now),
    sends: new SendStore(db),
    swaps: new SwapStore(db),
    orders: new OrderLog(db, now),
  };
}
