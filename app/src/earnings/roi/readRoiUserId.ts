/*
 * Finds a user id by trying several stored values in a fixed order and taking the first that gives
 * a number. A read that throws is logged and counts as null, so it hands over to the next one.
 */
import { debugLog } from '../../core/debugLog';
import { getInt, getString } from '../../backend/session/preferences';

const INTEGER_TEXT = /^[+-]?\d+$/;

async function attempt(read: () => Promise<number | null>, what: string): Promise<number | null> {
  try {
    return await read();
  } catch (e) {
    debugLog(`roi: ${what} not read: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/**
 * " 42 " is trimmed and gives 42, "4x" gives null. Digits beyond the safe integer range give null
 * as well, since Number would round them to another id.
 */
async function integerText(key: string): Promise<number | null> {
  const text = (await getString(key))?.trim();
  if (text === undefined || !INTEGER_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The user id: the integer under `user_id`, `userId` or `id`, else the text under `user_id`; 0 when none. */
export async function readRoiUserId(): Promise<number> {
  const readers: [() => Promise<number | null>, string][] = [
    [() => getInt('user_id'), 'user_id'],
    [() => getInt('userId'), 'userId'],
    [() => getInt('id'), 'id'],
    [() => integerText('user_id'), 'user_id as text'],
  ];
  for (const [read, what] of readers) {
    const id = await attempt(read, what);
    if (id !== null) return id;
  }
  return 0;
}
