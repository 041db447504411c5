import type { ApiResult } from '../../api/ApiResult';
import { callApi } from '../../api/callApi';
import { apiUrl } from '../../config';
import { backendFetch } from '../../http/backendClient';
import type { WalletProfile } from '../../records/WalletProfile';
import type { WalletToken } from '../../records/WalletToken';
import { readTokenListReply, readWalletProfileReply } from './walletsReplies';

function get(path: string, query: Record<string, string>, signal?: AbortSignal, sensitive = false) {
  const url = apiUrl(path + '?' + new URLSearchParams(query).toString());
  return () => backendFetch({ method: 'GET', url, sensitive, signal });
}

/** The wallets tab's endpoints: the network's tokens, the user's profile. */
export class WalletsRepository {
  wallettokenlistApi(network: string, signal?: AbortSignal): Promise<ApiResult<WalletToken[]>> {
    return callApi(get('/api/wallettokenlist', { network }, signal), readTokenListReply);
  }

  /** Sensitive: the reply also holds the mnemonic phrase, which must stay out of the trace. */
  getprofileApi(userId: number, signal?: AbortSignal): Promise<ApiResult<WalletProfile>> {
    return callApi(get('/api/getprofile', { user_id: String(userId) }, signal, true), readWalletProfileReply);
  }
}
