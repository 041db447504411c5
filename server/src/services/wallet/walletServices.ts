import type { Database } from '../../db/database.js';
import type { UserStore } from '../../stores/accounts/users.js';
import type { OnceOnly } from '../../stores/guards/onceOnly.js';
import { Ledger } from '../../stores/wallet/ledger.js';
import { SendStore } from '../../stores/wallet/sendStore.js';
import { SwapStore } from '../../stores/wallet/swapStore.js';
import { TokenStore } from '../../stores/wallet/tokenStore.js';
import { WalletAddressStore } from '../../stores/wallet/walletAddresses.js';
import { Withdrawals } from '../../stores/wallet/withdrawals.js';
import { HistoryReader } from './historyReader.js';

/** The wallet's stores, shared by its routes (and the ledger by the earnings side). */
export interface WalletServices {
  db: Database;
  now: () => number;
  users: UserStore;
  ledger: Ledger;
  tokens: TokenStore;
  addresses: WalletAddressStore;
  sends: SendStore;
  /** The send history as reply text, read off the event loop where the database is a file. */
  history: HistoryReader;
  swaps: SwapStore;
  /** Outside withdrawals an operator pays out or turns down. */
  withdrawals: Withdrawals;
  /** Shared with the other order endpoints; sends and swaps ask it inside their transaction. */
  onceOnly: OnceOnly;
}

export function createWalletServices(
  db: Database,
  now: () => number,
  users: UserStore,
  onceOnly: OnceOnly,
  dbPath: string,
): WalletServices {
  const ledger = new Ledger(db, now);
  const sends = new SendStore(db);
  return {
    db,
    now,
    users,
    ledger,
    tokens: new TokenStore(db),
    addresses: new WalletAddressStore(db, now),
    sends,
    history: new HistoryReader(sends, dbPath),
    swaps: new SwapStore(db),
    withdrawals: new Withdrawals(db, ledger),
    onceOnly,
  };
}
