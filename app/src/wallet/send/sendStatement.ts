// The send history as a CSV statement: one row per send made in the range, fields as the history gave them.
import type { SendTransaction } from '../../backend/records/SendTransaction';
import { csvText } from '../../kit/text/csvText';
import { dayOf, inRange, isoDateTime, statementFileName, type DateRange } from '../../kit/text/dateRange';

export const SEND_STATEMENT_HEADER = [
  'created_at',
  'transaction_status',
  'amount',
  'from_wallet',
  'to_wallet',
  'transaction_id',
  'network',
] as const;

export interface Statement {
  fileName: string;
  csv: string;
  rows: number;
}

/** The sends whose date falls in the range, in history order; a send without a readable date has no day. */
export function sendStatement(transactions: readonly SendTransaction[], range: DateRange): Statement {
  const rows = transactions
    .filter((tx) => {
      const day = dayOf(tx.createdAt);
      return day !== null && inRange(day, range);
    })
    .map((tx) => [
      isoDateTime(tx.createdAt),
      tx.transactionStatus,
      tx.amount,
      tx.fromWallet,
      tx.toWallet,
      tx.transactionId,
      tx.network,
    ]);
  return {
    fileName: statementFileName('send', range),
    csv: csvText(SEND_STATEMENT_HEADER, rows),
    rows: rows.length,
  };
}
