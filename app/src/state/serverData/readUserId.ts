import { debugLog } from '../../core/debugLog';
import { readStoredUserId } from '../../backend/session/preferences';

/** The stored user id; 0 when none is stored or the store cannot be read. */
export async function readUserId(): Promise<number> {
  try {
    return (await readStoredUserId()) ?? 0;
  } catch (e) {
    debugLog(`user id not read: ${e instanceof Error ? e.message : String(e)}`);
    return 0;
  }
}
