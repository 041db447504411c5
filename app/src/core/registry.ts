// App-wide instance registry keyed by type: view models and the app controller live here while screens need them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

const instances = new Map<Type<unknown>, unknown>();

export const registry = {
  /** Returns the instance already registered for `type`, or registers the one `create` makes. */
  put<T>(type: Type<T>, create: () => T): T {
    if (instances.has(type)) return instances.get(type) as T;
    const instance = create();
    instances.set(type, instance);
    return instance;
  },
  find<T>(type: Type<T>): T | undefined {
    return instances.get(type) as T | undefined;
  },
  delete<T>(type: Type<T>): void {
    instances.delete(type);
  },
  /** Test helper: forget every instance. */
  reset(): void {
    instances.clear();
  },
};
