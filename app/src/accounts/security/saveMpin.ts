import { errorText } from '../../backend/http/AppExceptions';
import { MpinRepository } from '../../backend/repositories/accounts/MpinRepository';
import { readStoredUserId, writeStoredMpin } from '../../backend/session/preferences';

export type SaveMpinOutcome = { ok: boolean; message: string };

/**
 * Saves a new MPIN for the signed-in user. The local copy changes only once the server has accepted it, so a
 * refused or failed save leaves the old MPIN in force.
 */
export async function saveMpin(mpin: string, repository = new MpinRepository()): Promise<SaveMpinOutcome> {
  const trimmed = mpin.trim();
  try {
    const userId = await readStoredUserId();
    if (userId == null) return { ok: false, message: 'User not found. Please login again.' };
    const result = await repository.savempinApi({ user_id: String(userId), mpin: trimmed });
    if (result.kind !== 'ok') return { ok: false, message: result.message };
    await writeStoredMpin(trimmed);
    return { ok: true, message: result.value };
  } catch (e) {
    return { ok: false, message: 'Update failed: ' + errorText(e) };
  }
}
