import type { Database } from '../db/database.js';
import { isNetwork } from '../wallet/networks.js';
import { orderFingerprint } from './earningsOrderLog.js';
import type { EarningsAction, EarningsOrderLog } from './earningsOrderLog.js';
import type { PayoutRefusal, PayoutResult } from './payouts.js';
import { parseRecordId } from './requestFields.js';

export type PayoutOutcome =
  | { kind: 'limited' }
  | { kind: 'duplicate' }
  | { kind: 'refused'; reason: PayoutRefusal | 'unknown-network' }
  | { kind: 'paid'; units: bigint; transactionId: string };

export interface PayoutOrder {
  userId: number;
  action: EarningsAction;
  /** The `id` and `network` fields as they were sent. */
  idText: string;
  networkText: string;
}

/**
 * One payout request from start to end: counted against the user's limit, checked, refused when the same
 * request was carried out moments ago, and otherwise paid, in one transaction with the duplicate check.
 */
export function runPayoutOrder(
  db: Database,
  orders: EarningsOrderLog,
  order: PayoutOrder,
  pay: (recordId: number, network: string) => PayoutResult,
): PayoutOutcome {
  const fingerprint = orderFingerprint([order.idText, order.networkText]);
  const orderId = orders.admit(order.userId, order.action, fingerprint);
  if (orderId === null) return { kind: 'limited' };
  const recordId = parseRecordId(order.idText);
  if (recordId === null) return { kind: 'refused', reason: 'not-found' };
  const network = order.networkText.trim();
  if (!isNetwork(network)) return { kind: 'refused', reason: 'unknown-network' };
  return db
    .transaction((): PayoutOutcome => {
      if (orders.executedRecently(order.userId, order.action, fingerprint)) return { kind: 'duplicate' };
      const result = pay(recordId, network);
      if (!result.ok) return { kind: 'refused', reason: result.reason };
      orders.markExecuted(orderId);
      return { kind: 'paid', units: result.units, transactionId: result.transactionId };
    })
    .immediate();
}
