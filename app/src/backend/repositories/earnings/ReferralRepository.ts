import type { ApiResult, OrderResult } from '../../api/ApiResult';
import { callApi, callOrder } from '../../api/callApi';
import { apiUrl } from '../../config';
import { backendFetch, postForm } from '../../http/backendClient';
import type { ReferralIncome } from '../../records/ReferralIncome';
import type { ReferralTeam } from '../../records/ReferralTeam';
import { readReferralHistoryReply, readReferralListReply, readReferralPayoutReply } from './referralReplies';

function get(path: string, query: Record<string, string>, signal?: AbortSignal) {
  const url = apiUrl(path + '?' + new URLSearchParams(query).toString());
  return () => backendFetch({ method: 'GET', url, signal });
}

/** The referral team, the referral income history and its payout. */
export class ReferralRepository {
  /** No network: the team is the same on every network. */
  referrallistApi(userId: number, signal?: AbortSignal): Promise<ApiResult<ReferralTeam>> {
    return callApi(get('/api/referrallist', { user_id: String(userId) }, signal), readReferralListReply);
  }

  withdrawreferralApi(
    userId: number,
    network: string,
    signal?: AbortSignal,
  ): Promise<ApiResult<ReferralIncome[]>> {
    const query = { user_id: String(userId), network };
    return callApi(get('/api/withdrawreferral', query, signal), readReferralHistoryReply);
  }

  /** The message of a success is the one the user is shown. */
  withdrawreferralprocessApi(id: string, network: string): Promise<OrderResult<string>> {
    return callOrder(
      () =>
        postForm(apiUrl('/api/withdrawreferralprocess'), [
          ['id', id],
          ['network', network],
        ]),
      readReferralPayoutReply,
    );
  }
}
