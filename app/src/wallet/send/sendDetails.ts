import type { SendTransaction } from '../../backend/records/SendTransaction';
import type { TransactionDetailsParams } from '../../core/navigation';
import { _formatDateTime, isSuccessStatus } from './transactionText';

/** A past send as the details screen shows it: the card's status and date, the rest whole. */
export function sendDetails(tx: SendTransaction): TransactionDetailsParams {
  return {
    status: isSuccessStatus(tx.transactionStatus) ? 'Success' : 'Failed',
    date: _formatDateTime(tx.createdAt),
    amount: tx.amount,
    token: tx.tokenCode,
    network: tx.network,
    from: tx.fromWallet,
    to: tx.toWallet,
    transactionId: tx.transactionId,
  };
}
