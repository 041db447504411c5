// The rows of "Transaction details": every value whole, the addresses and the id each with its Copy button.
import type { TransactionDetailsParams } from '../../core/navigation';

export interface DetailRow {
  label: string;
  value: string;
  /** The accessible name of the row's Copy button; none for a row without one. */
  copyName?: string;
  /** The message shown once the value is on the clipboard. */
  copied?: string;
}

/** Top to bottom; a record that carries no address shows no address row. */
export function detailRows(record: TransactionDetailsParams): DetailRow[] {
  const amount =
    record.token !== undefined && record.token !== '' ? `${record.amount} ${record.token}` : record.amount;
  const rows: DetailRow[] = [
    { label: 'Status', value: record.status },
    { label: 'Date', value: record.date },
    { label: 'Amount', value: amount },
    { label: 'Network', value: record.network },
  ];
  if (record.from !== undefined)
    rows.push({
      label: 'From',
      value: record.from,
      copyName: 'Copy sending address',
      copied: 'Sending address copied!',
    });
  if (record.to !== undefined)
    rows.push({
      label: 'To',
      value: record.to,
      copyName: 'Copy receiving address',
      copied: 'Receiving address copied!',
    });
  rows.push({
    label: 'Transaction ID',
    value: record.transactionId,
    copyName: 'Copy transaction id',
    copied: 'Transaction id copied!',
  });
  return rows;
}
