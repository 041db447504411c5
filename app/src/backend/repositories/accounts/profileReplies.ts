// Readers of the profile page's load and save.
import { accepted, failure, refusal, type ApiResult } from '../../api/ApiResult';
import type { BackendResponse } from '../../http/backendClient';
import { asObject, field } from '../../records/json';
import { ProfileDetails } from '../../records/ProfileDetails';
import { dataFormatText, decodeObject, messageOf } from './directReplies';

/** Every failure of the load that is not a status or a refusal reads alike to the user. */
export const LOAD_FAILED = 'Network error. Please check your connection.';

/** The status is looked at first; a body that is not a JSON object, or a field that is not text, throws. */
export function readProfileLoadReply(res: BackendResponse): ApiResult<ProfileDetails> {
  if (res.status !== 200) return failure('HTTP Error: ' + res.status);
  const reply = asObject(JSON.parse(res.text) as unknown);
  const data = field(reply, 'data');
  if (reply.error !== false || data === undefined || data === null) {
    return refusal(messageOf(reply) ?? 'Failed to load profile');
  }
  return accepted(ProfileDetails.fromJson(data));
}

/** The body is decoded before the status; the value is the message to show on success. */
export function readProfileSaveReply(res: BackendResponse): ApiResult<string> {
  let reply;
  try {
    reply = decodeObject(res);
  } catch (e) {
    return failure(dataFormatText(e));
  }
  if (res.status !== 200) return failure('HTTP Error ' + res.status);
  if (reply.error !== false) return refusal(messageOf(reply) ?? 'Update failed');
  return accepted(messageOf(reply) ?? 'Profile updated successfully!');
}
