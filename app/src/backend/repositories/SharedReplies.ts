import { accepted, type ApiResult } from '../api/ApiResult';
import { callApi } from '../api/callApi';
import { apiUrl } from '../config';
import { API_TIMEOUT_MS, backendFetch, type BackendResponse } from '../http/backendClient';
import { LOAD_FAILED } from './accounts/profileReplies';

function get(
  path: string,
  query: Record<string, string>,
  signal: AbortSignal | undefined,
  sensitive = false,
) {
  const url = apiUrl(path + '?' + new URLSearchParams(query).toString());
  return () => backendFetch({ method: 'GET', url, signal, sensitive, timeoutMs: API_TIMEOUT_MS });
}

const answered = (res: BackendResponse): ApiResult<BackendResponse> => accepted(res);

/**
 * Replies that several screens show, each reading them by its own rule: one request serves them all, so the
 * reply comes back as it was received. A lost connection or a time-out is a failure. (A token's balance is
 * one record that every screen reads alike: `BalanceRepository`.)
 */
export class SharedReplies {
  /** The sending address and tokens: Send, Swap and the Receive page's request form. */
  sendReply(network: string, userId: number, signal?: AbortSignal): Promise<ApiResult<BackendResponse>> {
    return callApi(get('/api/send', { network, user_id: String(userId) }, signal), answered);
  }

  /** The profile: the wallets tab and the profile page. It holds the mnemonic phrase, so it is never traced. */
  getprofileReply(userId: number, signal?: AbortSignal): Promise<ApiResult<BackendResponse>> {
    return callApi(
      get('/api/getprofile', { user_id: String(userId) }, signal, true),
      answered,
      () => LOAD_FAILED,
    );
  }
}
