// One instance per type, made the first time it is asked for: the app-wide registry and the session's data are
// both such tables.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

export class InstanceTable {
  private readonly instances = new Map<Type<unknown>, unknown>();

  /** Returns the instance already held for `type`, or holds the one `create` makes. */
  put<T>(type: Type<T>, create: () => T): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const instance = create();
    this.instances.set(type, instance);
    return instance;
  }

  find<T>(type: Type<T>): T | undefined {
    return this.instances.get(type) as T | undefined;
  }

  delete<T>(type: Type<T>): void {
    this.instances.delete(type);
  }

  clear(): void {
    this.instances.clear();
  }
}
