import { accepted, failure, type ApiResult } from '../../api/ApiResult';
import { callApi } from '../../api/callApi';
import { apiUrl } from '../../config';
import { backendFetch, type BackendResponse } from '../../http/backendClient';
import { asObject, field, FormatError } from '../../records/json';

/** Status 200 with `msg` "ok" gives the address (a missing or null `wallet` is ""); anything else fails. */
export function readReceiveReply(res: BackendResponse): ApiResult<string> {
  if (res.status !== 200) return failure('HTTP ' + res.status);
  const reply = asObject(JSON.parse(res.text));
  if (field(reply, 'msg') !== 'ok') return failure('Not ok');
  const wallet = field(reply, 'wallet');
  if (wallet === undefined || wallet === null) return accepted('');
  if (typeof wallet !== 'string') throw new FormatError('wallet: not text');
  return accepted(wallet);
}

export class ReceiveRepository {
  receiveApi(userId: number, network: string, signal?: AbortSignal): Promise<ApiResult<string>> {
    const query = new URLSearchParams({ user_id: String(userId), network }).toString();
    return callApi(
      () => backendFetch({ method: 'GET', url: apiUrl('/api/receive?' + query), signal }),
      readReceiveReply,
    );
  }
}
