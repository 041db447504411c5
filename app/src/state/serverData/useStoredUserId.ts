import { readUserId } from './readUserId';
import { useStoredRead } from './useStoredRead';

/** The stored user id (0 when none is stored or the store cannot be read); undefined until it is read. */
export function useStoredUserId(): number | undefined {
  return useStoredRead('user_id', readUserId);
}
