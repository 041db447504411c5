// Everything in memory that holds the signed-in user's data: their view models, and the forget step of any
// other holder (a module's own memory, a cache). Every way a session ends calls `end`, so the next account
// starts from nothing of the previous one's.
import { debugLog } from './debugLog';
import { InstanceTable, type Type } from './InstanceTable';

const instances = new InstanceTable();
const forgetSteps = new Set<() => void>();

export const sessionData = {
  /** The session's instance of `type`, made by `create` the first time it is asked for. */
  put: <T>(type: Type<T>, create: () => T): T => instances.put(type, create),
  find: <T>(type: Type<T>): T | undefined => instances.find(type),
  delete: <T>(type: Type<T>): void => instances.delete(type),
  /** A holder kept outside this table says how it forgets; returns the function that unregisters it. */
  onEnd(forget: () => void): () => void {
    forgetSteps.add(forget);
    return () => {
      forgetSteps.delete(forget);
    };
  },
  /** The session has ended: every instance is dropped and every holder forgets. */
  end(): void {
    instances.clear();
    for (const forget of [...forgetSteps]) {
      try {
        forget();
      } catch (e) {
        // One holder that cannot forget does not keep the others from it.
        debugLog(`session data not forgotten: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  },
};
