import type { ApiResult } from '../../api/ApiResult';
import { callApi } from '../../api/callApi';
import { apiUrl } from '../../config';
import { backendFetch } from '../../http/backendClient';
import type { SendBalance } from '../../records/SendBalance';
import { readSendBalanceReply } from './balanceReplies';

/** One token's balance, for every screen that shows one (send, swap, wallets). */
export class BalanceRepository {
  getsendbalanceApi(
    tokenId: string,
    userId: number,
    network: string,
    signal?: AbortSignal,
  ): Promise<ApiResult<SendBalance>> {
    const query = new URLSearchParams([
      ['swap_from', tokenId],
      ['user_id', String(userId)],
      ['network', network],
    ]);
    const url = apiUrl('/api/getsendbalance?' + query.toString());
    return callApi(() => backendFetch({ method: 'GET', url, signal }), readSendBalanceReply);
  }
}
