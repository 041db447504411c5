import type { ReferralIncome } from '../../backend/records/ReferralIncome';
import type { TransactionDetailsParams } from '../../core/navigation';

/** A paid referral income as the details screen shows it; the record names no addresses and no token. */
export function referralDetails(record: ReferralIncome, network: string): TransactionDetailsParams {
  return {
    status: 'Processed',
    date: record.createdAt,
    amount: record.amount,
    network,
    transactionId: record.transactionId ?? '',
  };
}
