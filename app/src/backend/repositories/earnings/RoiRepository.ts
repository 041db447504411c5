import { accepted, failure, refusal, type ApiResult, type OrderResult } from '../../api/ApiResult';
import { callApi, callOrder } from '../../api/callApi';
import { apiUrl } from '../../config';
import { backendFetch, postForm, type BackendResponse } from '../../http/backendClient';
import { asObject, field, optArray } from '../../records/json';
import { RoiHistoryModel } from '../../records/RoiHistoryModel';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const FORM_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' };

export const PROCESSED_TEXT = 'Processed successfully';
export const PROCESS_FAILED_TEXT = 'Process failed';

/** Status 200 gives the records under `data` in order (none when it is missing or null). */
export function readRoiHistoryReply(res: BackendResponse): ApiResult<RoiHistoryModel[]> {
  if (res.status !== 200) return failure('Exception: Failed to load ROI history - HTTP ' + res.status);
  const records = optArray(asObject(JSON.parse(res.text)), 'data') ?? [];
  return accepted(records.map((record) => RoiHistoryModel.fromJson(record)));
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * `msg` "ok" is a payout, shown with its `data` text; another `msg` is a refusal with its `data` text; any other
 * status a failure naming it.
 */
export function readWithdrawRoiReply(res: BackendResponse): ApiResult<string> {
  if (res.status !== 200) return failure('Server Error: ' + res.status);
  const reply = asObject(JSON.parse(res.text));
  const data = field(reply, 'data');
  // A payout stays a payout even when its text is of an unexpected type.
  if (field(reply, 'msg') === 'ok') return accepted(textOr(data, PROCESSED_TEXT));
  return refusal(textOr(data, PROCESS_FAILED_TEXT));
}

export class RoiRepository {
  /** The ROI records of one stake of the user on `network`. */
  fetchRoiHistory(
    stakeId: string,
    userId: string,
    network: string,
    signal?: AbortSignal,
  ): Promise<ApiResult<RoiHistoryModel[]>> {
    const query = new URLSearchParams({ id: stakeId, user_id: userId, network }).toString();
    return callApi(
      () =>
        backendFetch({
          method: 'GET',
          url: apiUrl('/api/withdrawroi?' + query),
          headers: JSON_HEADERS,
          signal,
        }),
      readRoiHistoryReply,
    );
  }

  /** Asks for the payout of one ROI record. */
  withdrawRoi(id: number, network: string): Promise<OrderResult<string>> {
    return callOrder(
      () =>
        postForm(
          apiUrl('/api/withdrawroiprocess'),
          [
            ['id', String(id)],
            ['network', network],
          ],
          { headers: FORM_HEADERS },
        ),
      readWithdrawRoiReply,
    );
  }
}
