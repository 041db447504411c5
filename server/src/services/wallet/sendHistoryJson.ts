import type { SendStore } from '../../stores/wallet/sendStore.js';
import { sendHistoryEntry } from './sendHistoryEntry.js';
import type { TokenDecimals } from './sendHistoryEntry.js';

/** The user's send history on the network as JSON text, the same wherever it is read. */
export function sendHistoryJson(
  sends: SendStore,
  userId: number,
  network: string,
  decimals: TokenDecimals,
): string {
  return JSON.stringify(sends.history(userId, network).map((row) => sendHistoryEntry(row, userId, decimals)));
}
