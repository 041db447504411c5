// Readers of the user view model's endpoints (through the account HTTP service: the reply is already decoded).
import { accepted, refusal, type ApiResult } from '../../api/ApiResult';
import { asObject, field, optString } from '../../records/json';
import { ReferralListModel } from '../../records/ReferralListModel';
import { UserListModel } from '../../records/UserListModel';

/** `error` exactly true is a refusal with the backend's message; any other reply is accepted. */
export function readUpdateReply(json: unknown): ApiResult<{ message?: string }> {
  const reply = asObject(json);
  const message = optString(reply, 'message');
  if (field(reply, 'error') === true) return refusal(message ?? '');
  return accepted(message === undefined ? {} : { message });
}

export function readUserProfileReply(json: unknown): ApiResult<UserListModel> {
  return accepted(UserListModel.fromJson(json));
}

export function readReferralReply(json: unknown): ApiResult<ReferralListModel> {
  return accepted(ReferralListModel.fromJson(json));
}
