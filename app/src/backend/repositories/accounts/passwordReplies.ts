// Readers of the identity check and the password change. Both decode the body before looking at the status.
import { accepted, failure, refusal, type ApiResult } from '../../api/ApiResult';
import type { BackendResponse } from '../../http/backendClient';
import { FormatError, type JsonObject } from '../../records/json';
import { dataFormatText, decodeObject, messageOf } from './directReplies';

export interface ValidatedUser {
  /** The user id as the backend wrote it, as text. */
  userId: string;
  message?: string;
  /** A short-lived, one-use token for the password change that follows; absent from backends without it. */
  resetToken?: string;
}

function decoded(res: BackendResponse): { reply: JsonObject } | { failed: ApiResult<never> } {
  try {
    return { reply: decodeObject(res) };
  } catch (e) {
    return { failed: failure(dataFormatText(e)) };
  }
}

function idText(value: unknown): string {
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  throw new FormatError('user_id: missing');
}

export function readValidateUserReply(res: BackendResponse): ApiResult<ValidatedUser> {
  const read = decoded(res);
  if ('failed' in read) return read.failed;
  if (res.status !== 200) return failure('HTTP Error ' + res.status);
  const { reply } = read;
  if (reply.status !== 'success') return refusal(messageOf(reply) ?? 'Update failed');
  const token = reply.reset_token;
  return accepted({
    userId: idText(reply.user_id),
    message: messageOf(reply),
    resetToken: typeof token === 'string' && token !== '' ? token : undefined,
  });
}

/** The value is the message to show: the backend's, or the app's own when it sent none. */
export function readChangePasswordReply(res: BackendResponse): ApiResult<string> {
  const read = decoded(res);
  if ('failed' in read) return read.failed;
  if (res.status !== 200) return failure('HTTP Error ' + res.status);
  const { reply } = read;
  if (reply.error !== false) return refusal(messageOf(reply) ?? 'Update failed');
  return accepted(messageOf(reply) ?? 'Password changed successfully..Login Again');
}
