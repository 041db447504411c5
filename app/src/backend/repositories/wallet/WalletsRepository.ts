import type { ApiResult } from '../../api/ApiResult';
import { callApi } from '../../api/callApi';
import { apiUrl } from '../../config';
import { backendFetch } from '../../http/backendClient';
import type { WalletToken } from '../../records/WalletToken';
import { readTokenListReply } from './walletsReplies';

function get(path: string, query: Record<string, string>, signal?: AbortSignal) {
  const url = apiUrl(path + '?' + new URLSearchParams(query).toString());
  return () => backendFetch({ method: 'GET', url, signal });
}

/** The wallets tab's own endpoint, the network's tokens (the user's profile: `SharedReplies`). */
export class WalletsRepository {
  wallettokenlistApi(network: string, signal?: AbortSignal): Promise<ApiResult<WalletToken[]>> {
    return callApi(get('/api/wallettokenlist', { network }, signal), readTokenListReply);
  }
}
