// Runs on the history thread: reading and writing out a long history blocks only its own thread.
import { move } from 'piscina';
import { openReadOnlyDatabase } from '../../db/readOnlyDatabase.js';
import { SendStore } from '../../stores/wallet/sendStore.js';
import { sendHistoryJson } from './sendHistoryJson.js';
import type { TokenDecimals } from './sendHistoryEntry.js';

export interface HistoryTask {
  dbPath: string;
  userId: number;
  network: string;
  decimals: TokenDecimals;
}

// One connection per thread and database file, kept for the thread's life.
const stores = new Map<string, SendStore>();

export default function readHistory({ dbPath, userId, network, decimals }: HistoryTask) {
  let store = stores.get(dbPath);
  if (!store) {
    store = new SendStore(openReadOnlyDatabase(dbPath));
    stores.set(dbPath, store);
  }
  // Encoded here and handed over, not copied, so that the event loop only writes it out.
  // TextEncoder gives the bytes a buffer of their own (Buffer.from may share a pool slab).
  return move(new TextEncoder().encode(sendHistoryJson(store, userId, network, decimals)));
}
