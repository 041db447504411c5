// The text form of a reply value whose type the backend does not hold to: numbers and flags as written, lists
// and objects as JSON.
import { field, type JsonObject } from './json';

/** undefined when the value is absent or null. */
export function textForm(obj: JsonObject, key: string): string | undefined {
  const value = field(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
