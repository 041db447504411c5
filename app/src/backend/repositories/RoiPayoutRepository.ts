// The ROI records of a stake as its payout timeline reads them: the same request as the ROI page's, with each
// amount kept as the decimal text it was sent as, so that totals can be summed exactly.
import { accepted, failure, type ApiResult } from '../api/ApiResult';
import { callApi } from '../api/callApi';
import { apiUrl } from '../config';
import { backendFetch, type BackendResponse } from '../http/backendClient';
import { asObject, field, optArray } from '../records/json';
import { RoiHistoryModel } from '../records/RoiHistoryModel';

export interface RoiPayout {
  id: number;
  /** The amount as a decimal text ("0.125", "1e-7"). */
  amount: string;
  /** When the ROI falls due, as sent; "" when the reply has none. */
  nextRoi: string;
  /** "" while the ROI has not been paid out. */
  transactionId: string;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

function payoutOf(json: unknown): RoiPayout {
  // The model checks every field as the ROI page does; only the amount's text is taken from the raw record.
  const model = RoiHistoryModel.fromJson(json);
  const amount = field(asObject(json), 'amount');
  return {
    id: model.id,
    amount: typeof amount === 'string' ? amount.trim() : String(amount),
    nextRoi: model.nextRoi,
    transactionId: model.transactionId,
  };
}

/** Read by the ROI history's own rule; a reply that page would refuse is refused here too. */
export function readRoiPayoutsReply(res: BackendResponse): ApiResult<RoiPayout[]> {
  if (res.status !== 200) return failure('Failed to load ROI history - HTTP ' + res.status);
  const records = optArray(asObject(JSON.parse(res.text)), 'data') ?? [];
  return accepted(records.map(payoutOf));
}

export class RoiPayoutRepository {
  /** The ROI records of one stake of the user on `network`. */
  fetchRoiPayouts(stakeId: string, userId: string, network: string): Promise<ApiResult<RoiPayout[]>> {
    const query = new URLSearchParams({ id: stakeId, user_id: userId, network }).toString();
    return callApi(
      () => backendFetch({ method: 'GET', url: apiUrl('/api/withdrawroi?' + query), headers: JSON_HEADERS }),
      readRoiPayoutsReply,
    );
  }
}
