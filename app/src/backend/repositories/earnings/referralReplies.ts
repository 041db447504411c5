// Readers of the referral replies. The team list and the income history succeed on `msg` "ok"; the payout on
// `msg` "success" (its own word), so an "ok" there is a refusal like any other reason.
import { accepted, failure, refusal, type ApiResult } from '../../api/ApiResult';
import type { BackendResponse } from '../../http/backendClient';
import { asArray, asObject, field, type JsonObject } from '../../records/json';
import { ANY_FORM, textOf } from '../../records/jsonText';
import { ReferralIncome } from '../../records/ReferralIncome';
import { ReferralTeam } from '../../records/ReferralTeam';

function decoded(res: BackendResponse): JsonObject {
  return asObject(JSON.parse(res.text));
}

function msgText(reply: JsonObject): string {
  return textOf(reply, 'msg', ANY_FORM) ?? '(none)';
}

/** The user's referral ID, sponsor and team; the failure texts name the reason for the debug console. */
export function readReferralListReply(res: BackendResponse): ApiResult<ReferralTeam> {
  if (res.status !== 200) return failure('Server Error: ' + res.status);
  const reply = decoded(res);
  if (field(reply, 'msg') !== 'ok') return failure('API Error: ' + msgText(reply));
  return accepted(ReferralTeam.fromJson(reply));
}

/** The referral income records in reply order. */
export function readReferralHistoryReply(res: BackendResponse): ApiResult<ReferralIncome[]> {
  if (res.status !== 200) return failure('Server Error: ' + res.status);
  const reply = decoded(res);
  if (field(reply, 'msg') !== 'ok') return failure('API Error: ' + msgText(reply));
  return accepted(asArray(field(reply, 'data'), 'data').map((record) => ReferralIncome.fromJson(record)));
}

export const PAYOUT_SUCCESS_MESSAGE = 'Referral processed successfully';
export const PAYOUT_NO_REASON = 'Something went wrong';

/**
 * Accepted only for status 200 with `msg` exactly "success"; another `msg` is a refusal with the backend's
 * reason. Another status fails with "Server error " and the status. A body that is not a JSON object throws.
 */
export function readReferralPayoutReply(res: BackendResponse): ApiResult<string> {
  if (res.status !== 200) return failure('Server error ' + res.status);
  const reply = decoded(res);
  if (field(reply, 'msg') === 'success') return accepted(PAYOUT_SUCCESS_MESSAGE);
  return refusal(textOf(reply, 'msg', ANY_FORM) ?? PAYOUT_NO_REASON);
}
