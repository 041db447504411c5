// What a history card shows for one past send.
import type { SendTransaction } from '../../backend/records/SendTransaction';
import { cardDateTime } from '../../kit/dates/cardDateTime';
import { readWallTime } from '../../kit/dates/wallTime';

function shortened(text: string, keep: number, max: number): string {
  return text.length <= max ? text : text.slice(0, keep) + '...' + text.slice(-keep);
}

/** At most 16 characters whole; longer as the first 8, "..." and the last 8. */
export function _truncateTransactionId(id: string): string {
  return shortened(id, 8, 16);
}

/** At most 12 characters whole; longer as the first 6, "..." and the last 6. */
export function _truncateAddress(address: string): string {
  return shortened(address, 6, 12);
}

/**
 * An ISO 8601 (or SQL-style) date-time as its text writes it, in the zone it names, never converted to the
 * phone's zone, so the phone's daylight-saving gaps cannot shift it; a text that does not parse is shown
 * unchanged.
 */
export function _formatDateTime(text: string): string {
  const wall = readWallTime(text);
  return wall ? cardDateTime(wall) : text;
}

export const isSuccessStatus = (status: string) => status.toLowerCase() === 'success';

export interface TransactionRow {
  label: 'Status' | 'Date' | 'Amount' | 'From' | 'To' | 'TX ID' | 'Network';
  value: string;
}

/** The card's seven rows, top to bottom. */
export function transactionText(tx: SendTransaction): TransactionRow[] {
  return [
    { label: 'Status', value: isSuccessStatus(tx.transactionStatus) ? 'Success' : 'Failed' },
    { label: 'Date', value: _formatDateTime(tx.createdAt) },
    { label: 'Amount', value: tx.amount },
    { label: 'From', value: _truncateAddress(tx.fromWallet) },
    { label: 'To', value: _truncateAddress(tx.toWallet) },
    { label: 'TX ID', value: _truncateTransactionId(tx.transactionId) },
    { label: 'Network', value: tx.network },
  ];
}
