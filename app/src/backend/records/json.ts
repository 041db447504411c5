// Typed readers for decoded JSON replies. A value of the wrong type makes the whole reading fail with
// FormatError; absent and null read alike as absent.

export type JsonObject = { readonly [key: string]: unknown };

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FormatError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key` when it is the object's own (never an inherited property such as "constructor"). */
export function field(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

export function asObject(value: unknown, what = 'reply'): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(`${what}: expected an object, got ${describe(value)}`);
  return value;
}

export function asArray(value: unknown, what = 'reply'): readonly unknown[] {
  if (!Array.isArray(value)) throw new FormatError(`${what}: expected a list, got ${describe(value)}`);
  return value;
}

/** The object under `key`; FormatError when it is missing, null or not an object. */
export function reqObject(obj: JsonObject, key: string): JsonObject {
  return asObject(field(obj, key), key);
}

export function optObject(obj: JsonObject, key: string): JsonObject | undefined {
  const value = field(obj, key);
  return value === undefined || value === null ? undefined : asObject(value, key);
}

export function optArray(obj: JsonObject, key: string): readonly unknown[] | undefined {
  const value = field(obj, key);
  return value === undefined || value === null ? undefined : asArray(value, key);
}

export function optString(obj: JsonObject, key: string): string | undefined {
  const value = field(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FormatError(`${key}: expected text, got ${describe(value)}`);
  return value;
}

/** Text that reads as `fallback` when absent or null. */
export function stringOr(obj: JsonObject, key: string, fallback: string): string {
  return optString(obj, key) ?? fallback;
}

export function reqString(obj: JsonObject, key: string): string {
  const value = optString(obj, key);
  if (value === undefined) throw new FormatError(`${key}: missing`);
  return value;
}

/** An integer (a JSON number without fraction, within the range numbers hold exactly). */
export function optInt(obj: JsonObject, key: string): number | undefined {
  const value = field(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new FormatError(
      `${key}: expected an integer, got ${typeof value === 'number' ? value : describe(value)}`,
    );
  }
  return value;
}

export function reqInt(obj: JsonObject, key: string): number {
  const value = optInt(obj, key);
  if (value === undefined) throw new FormatError(`${key}: missing`);
  return value;
}

export function optNumber(obj: JsonObject, key: string): number | undefined {
  const value = field(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatError(`${key}: expected a number, got ${describe(value)}`);
  }
  return value;
}

export function optBool(obj: JsonObject, key: string): boolean | undefined {
  const value = field(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean')
    throw new FormatError(`${key}: expected true or false, got ${describe(value)}`);
  return value;
}

export function reqBool(obj: JsonObject, key: string): boolean {
  const value = optBool(obj, key);
  if (value === undefined) throw new FormatError(`${key}: missing`);
  return value;
}
