import { accepted, failure, type ApiResult } from '../../api/ApiResult';
import { callApi } from '../../api/callApi';
import { apiUrl } from '../../config';
import { backendFetch, type BackendResponse } from '../../http/backendClient';
import { KorvaneResponse } from '../../records/KorvaneResponse';
import { readStoredUserId } from '../../session/preferences';

/** Status 200 gives the stake data; any other status fails, and an unreadable body throws. */
export function readKorvaneReply(res: BackendResponse): ApiResult<KorvaneResponse> {
  if (res.status !== 200) return failure('HTTP ' + res.status);
  return accepted(KorvaneResponse.fromJson(JSON.parse(res.text)));
}

/** The stake page's data; the native-coin deposit page takes its address from it too. */
export class KorvaneApi {
  /** For the stored user (0 when none is stored) on `network`. */
  async fetchKorvaneData(network: string, signal?: AbortSignal): Promise<ApiResult<KorvaneResponse>> {
    const userId = (await readStoredUserId().catch(() => null)) ?? 0;
    const query = new URLSearchParams({ user_id: String(userId), network }).toString();
    return callApi(
      () => backendFetch({ method: 'GET', url: apiUrl('/api/korvane?' + query), signal }),
      readKorvaneReply,
    );
  }
}
