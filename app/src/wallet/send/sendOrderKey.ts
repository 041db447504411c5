import type { SendOrder } from '../../backend/records/SendOrder';
import type { SendTransaction } from '../../backend/records/SendTransaction';
import { amountKey, orderKey } from '../../orders/orderRepeat';

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The same send: token, amount and receiver on the same network. */
export function sendOrderKey(order: SendOrder): string {
  return orderKey(
    'send',
    order.network,
    order.transferFrom,
    amountKey(order.amount),
    order.receivingWallet.trim().toLowerCase(),
  );
}

/** How many sends of the history carry the order's amount to its receiver. */
export function sendsLike(history: readonly SendTransaction[], order: SendOrder): number {
  const amount = amountKey(order.amount);
  return history.filter(
    (tx) => sameAddress(tx.toWallet, order.receivingWallet) && amountKey(tx.amount) === amount,
  ).length;
}
