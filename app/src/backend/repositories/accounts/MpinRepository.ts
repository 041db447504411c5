import { accepted, failure, refusal, type ApiResult } from '../../api/ApiResult';
import { callApi } from '../../api/callApi';
import { apiUrl } from '../../config';
import { errorText, RequestTimeOut } from '../../http/AppExceptions';
import {
  API_TIMEOUT_MS,
  postForm,
  TimeoutError,
  TransportError,
  type BackendResponse,
} from '../../http/backendClient';

/** The fields of a `/api/savempin` reply that the app reads. */
interface SaveMpinFields {
  error: unknown;
  message?: string;
}

/** Throws only when the body is not JSON at all; JSON that is not an object carries neither field. */
function decode(text: string): SaveMpinFields {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { error: undefined };
  const record = value as Record<string, unknown>;
  const message = typeof record.message === 'string' && record.message !== '' ? record.message : undefined;
  return { error: record.error, message };
}

/**
 * The body is decoded before the status is looked at, so an HTML error page reads as a format error. The
 * value is the message to show on success.
 */
export function readSaveMpinReply(res: BackendResponse): ApiResult<string> {
  let reply: SaveMpinFields;
  try {
    reply = decode(res.text);
  } catch (e) {
    return failure('Data format error: ' + errorText(e));
  }
  if (res.status !== 200) return failure('HTTP Error ' + res.status);
  if (reply.error !== false) return refusal(reply.message ?? 'Update failed');
  return accepted(reply.message ?? 'MPIN updated successfully');
}

function saveFailureText(e: unknown): string {
  if (e instanceof TransportError) return 'Network error: ' + e.message;
  if (e instanceof TimeoutError) return new RequestTimeOut().toString();
  return 'Update failed: ' + errorText(e);
}

export class MpinRepository {
  savempinApi(fields: { user_id: string; mpin: string }): Promise<ApiResult<string>> {
    return callApi(
      () =>
        postForm(
          apiUrl('/api/savempin'),
          [
            ['user_id', fields.user_id],
            ['mpin', fields.mpin],
          ],
          { headers: { Accept: 'application/json' }, sensitive: true, timeoutMs: API_TIMEOUT_MS },
        ),
      readSaveMpinReply,
      saveFailureText,
    );
  }
}
