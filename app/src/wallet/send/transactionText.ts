// What a history card shows for one past send.
import { DateTime } from 'luxon';

import type { SendTransaction } from '../../backend/records/SendTransaction';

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

export const DATE_PATTERN = 'MMM dd, yyyy • hh:mm a';

/**
 * An ISO 8601 date-time in the zone the text itself names (wall time as written, never converted to the
 * phone's zone); a text that does not parse is shown unchanged.
 */
export function _formatDateTime(text: string): string {
  // A text without an offset is read as UTC wall time, so the phone's daylight-saving gaps cannot shift it.
  const options = { zone: 'utc', setZone: true, locale: 'en-US' };
  let parsed = DateTime.fromISO(text, options);
  // Date and time joined by a space, as many backends print them.
  if (!parsed.isValid) parsed = DateTime.fromSQL(text, options);
  return parsed.isValid ? parsed.toFormat(DATE_PATTERN) : text;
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
