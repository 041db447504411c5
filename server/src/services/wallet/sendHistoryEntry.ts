import type { SendRow } from '../../stores/wallet/sendStore.js';
import { formatUnits } from '../../shared/units.js';

/** Decimals per token code on one network. */
export type TokenDecimals = ReadonlyMap<string, number>;

/** One row of the send history as the app reads it, seen from the user asking. */
export function sendHistoryEntry(row: SendRow, userId: number, decimals: TokenDecimals) {
  return {
    id: String(row.id),
    type: row.user_id === userId ? 'sent' : 'received',
    transaction_status: row.status,
    created_at: new Date(row.created_at).toISOString(),
    amount: formatUnits(BigInt(row.units), decimals.get(row.token_code) ?? 0),
    token_code: row.token_code,
    from_wallet: row.from_wallet,
    to_wallet: row.to_wallet,
    transaction_id: row.transaction_id,
    network: row.network,
  };
}
