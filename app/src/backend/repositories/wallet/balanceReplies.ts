// Reader of a token's balance reply.
import { accepted, failure, type ApiResult } from '../../api/ApiResult';
import type { BackendResponse } from '../../http/backendClient';
import { asObject } from '../../records/json';
import { SendBalance } from '../../records/SendBalance';

/** Status 200 and a JSON object; which of its balances counts is the screen's rule. */
export function readSendBalanceReply(res: BackendResponse): ApiResult<SendBalance> {
  if (res.status !== 200) return failure('HTTP ' + res.status);
  return accepted(SendBalance.fromJson(asObject(JSON.parse(res.text))));
}
