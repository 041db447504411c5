// App-wide instance registry keyed by type: view models and the app controller live here while screens need them.
// What holds a signed-in user's data lives in `sessionData` instead, which every session end clears.
import { InstanceTable, type Type } from './InstanceTable';

const instances = new InstanceTable();

export const registry = {
  /** Returns the instance already registered for `type`, or registers the one `create` makes. */
  put: <T>(type: Type<T>, create: () => T): T => instances.put(type, create),
  find: <T>(type: Type<T>): T | undefined => instances.find(type),
  delete: <T>(type: Type<T>): void => instances.delete(type),
  /** Test helper: forget every instance. */
  reset: (): void => instances.clear(),
};
