import type { Database } from '../../db/database.js';
import type { OnceOnly } from '../../stores/guards/onceOnly.js';
import type { PerUserLimit } from '../../stores/guards/perUserLimit.js';
import { isNetwork } from '../../shared/networks.js';
import type { PayoutRefusal, PayoutResult } from '../../stores/earnings/payouts.js';
import { recordId } from '../../shared/fields.js';

export type PayoutOutcome =
  | { kind: 'limited'; retryAfterMs: number }
  | { kind: 'duplicate' }
  | { kind: 'refused'; reason: PayoutRefusal | 'unknown-network' }
  | { kind: 'paid'; units: bigint; transactionId: string };

export interface PayoutOrder {
  userId: number;
  action: 'roi_payout' | 'referral_payout';
  /** The `id` and `network` fields as they were sent. */
  idText: string;
  networkText: string;
}

export interface PayoutGuards {
  db: Database;
  perUserLimit: PerUserLimit;
  onceOnly: OnceOnly;
}

/**
 * One payout request from start to end: counted against the user's limit, checked, refused when the same
 * request was carried out moments ago, and otherwise paid, in one transaction with the duplicate check.
 */
export function runPayoutOrder(
  guards: PayoutGuards,
  order: PayoutOrder,
  pay: (recordId: number, network: string) => PayoutResult,
): PayoutOutcome {
  const { db, perUserLimit, onceOnly } = guards;
  const admitted = perUserLimit.take(order.userId, order.action);
  if (!admitted.allowed) return { kind: 'limited', retryAfterMs: admitted.retryAfterMs };
  const id = recordId(order.idText);
  if (id === null) return { kind: 'refused', reason: 'not-found' };
  const network = order.networkText.trim();
  if (!isNetwork(network)) return { kind: 'refused', reason: 'unknown-network' };
  const body = [order.idText, order.networkText];
  return db
    .transaction((): PayoutOutcome => {
      if (onceOnly.executedRecently(order.userId, order.action, body)) return { kind: 'duplicate' };
      const result = pay(id, network);
      if (!result.ok) return { kind: 'refused', reason: result.reason };
      onceOnly.markExecuted(order.userId, order.action, body);
      return { kind: 'paid', units: result.units, transactionId: result.transactionId };
    })
    .immediate();
}
