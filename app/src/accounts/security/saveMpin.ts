import { postForm, TransportError } from '../../backend/http/backendClient';
import { errorText } from '../../backend/http/AppExceptions';
import { apiUrl } from '../../backend/config';
import { readStoredUserId, writeStoredMpin } from '../../backend/session/preferences';

export type SaveMpinOutcome = { ok: true; message: string } | { ok: false; message: string };

/** The fields of a `/api/savempin` reply that the app reads. */
export interface SaveMpinReply {
  error: unknown;
  message?: string;
}

/**
 * Parses the reply body; throws only when it is not JSON at all. JSON that is not an object carries neither field,
 * so it reads as a reply without `error` and without `message`.
 */
export function parseSaveMpinReply(text: string): SaveMpinReply {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { error: undefined };
  const record = value as Record<string, unknown>;
  const message = typeof record.message === 'string' && record.message !== '' ? record.message : undefined;
  return { error: record.error, message };
}

/**
 * Saves a new MPIN for the signed-in user. The local copy changes only once the server has accepted it, so a
 * refused or failed save leaves the old MPIN in force.
 */
export async function saveMpin(mpin: string): Promise<SaveMpinOutcome> {
  const trimmed = mpin.trim();
  try {
    const userId = await readStoredUserId();
    if (userId == null) return { ok: false, message: 'User not found. Please login again.' };

    let res;
    try {
      // No time limit: the save waits as long as the platform's own connection does.
      res = await postForm(
        apiUrl('/api/savempin'),
        [
          ['user_id', String(userId)],
          ['mpin', trimmed],
        ],
        { headers: { Accept: 'application/json' }, sensitive: true },
      );
    } catch (e) {
      if (e instanceof TransportError) return { ok: false, message: 'Network error: ' + e.message };
      throw e;
    }

    // The body is decoded before the status is looked at, so an HTML error page reads as a format error.
    let reply: SaveMpinReply;
    try {
      reply = parseSaveMpinReply(res.text);
    } catch (e) {
      return { ok: false, message: 'Data format error: ' + errorText(e) };
    }

    if (res.status !== 200) return { ok: false, message: 'HTTP Error ' + res.status };
    if (reply.error !== false) return { ok: false, message: reply.message ?? 'Update failed' };

    await writeStoredMpin(trimmed);
    return { ok: true, message: reply.message ?? 'MPIN updated successfully' };
  } catch (e) {
    return { ok: false, message: 'Update failed: ' + errorText(e) };
  }
}
