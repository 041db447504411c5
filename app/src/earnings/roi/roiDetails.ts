import type { RoiHistoryModel } from '../../backend/records/RoiHistoryModel';
import type { TransactionDetailsParams } from '../../core/navigation';

/** A paid ROI as the details screen shows it; the record names no addresses and no token. */
export function roiDetails(record: RoiHistoryModel, network: string): TransactionDetailsParams {
  return {
    status: 'Processed',
    date: record.nextRoi,
    amount: record.amount.toFixed(6),
    network,
    transactionId: record.transactionId,
  };
}
