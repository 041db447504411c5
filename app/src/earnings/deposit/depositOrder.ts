import type { DepositTransaction } from '../../backend/records/DepositTransaction';
import { amountKey, orderKey } from '../../orders/orderRepeat';

/** What names one deposit report: its payment mode, amount and, for a bank transfer, its transaction ID. */
export interface DepositOrder {
  network: string;
  mode: 'CRYPTO' | 'INR';
  /** The stablecoin of a crypto report; the transaction ID of a bank transfer. */
  reference: string;
  amount: string;
}

export function depositOrderKey(order: DepositOrder): string {
  return orderKey('deposit', order.network, order.mode, order.reference.trim(), amountKey(order.amount));
}

/** How many listed deposits look like the order (the list does not name a crypto report's coin). */
export function depositsLike(list: readonly DepositTransaction[], order: DepositOrder): number {
  const amount = amountKey(order.amount);
  return list.filter(
    (tx) =>
      tx.paymentMode === order.mode &&
      amountKey(tx.amount) === amount &&
      (order.mode !== 'INR' || tx.hash.trim() === order.reference.trim()),
  ).length;
}
