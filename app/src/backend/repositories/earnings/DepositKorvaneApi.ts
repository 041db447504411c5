import type { ApiResult } from '../../api/ApiResult';
import { callApi } from '../../api/callApi';
import { apiUrl } from '../../config';
import { backendFetch } from '../../http/backendClient';
import type { DepositKorvaneResponse } from '../../records/DepositKorvaneResponse';
import { readStoredUserId } from '../../session/preferences';
import { readDepositListReply } from './depositReplies';

/** The stored user id; 0 when none is stored or the store cannot be read. */
export async function depositUserId(): Promise<number> {
  return (await readStoredUserId().catch(() => null)) ?? 0;
}

/** The deposit page's data for the stored user. */
export class DepositKorvaneApi {
  async fetchDepositTransactions(
    network: string,
    signal?: AbortSignal,
  ): Promise<ApiResult<DepositKorvaneResponse>> {
    const userId = await depositUserId();
    const query = new URLSearchParams({ user_id: String(userId), network }).toString();
    return callApi(
      () => backendFetch({ method: 'GET', url: apiUrl('/api/depositkorvane?' + query), signal }),
      readDepositListReply,
    );
  }
}
