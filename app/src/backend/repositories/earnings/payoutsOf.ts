// The ROI records of a stake as its payout timeline reads them: the ROI page's records, with each amount kept
// as the decimal text it was sent as, so that totals can be summed exactly.
import type { RoiHistoryModel } from '../../records/RoiHistoryModel';

export interface RoiPayout {
  id: number;
  /** The amount as a decimal text ("0.125", "1e-7"). */
  amount: string;
  /** When the ROI falls due, as sent; "" when the reply has none. */
  nextRoi: string;
  /** "" while the ROI has not been paid out. */
  transactionId: string;
}

export function payoutsOf(records: readonly RoiHistoryModel[]): RoiPayout[] {
  return records.map((model) => ({
    id: model.id,
    amount: model.amountText,
    nextRoi: model.nextRoi,
    transactionId: model.transactionId,
  }));
}
