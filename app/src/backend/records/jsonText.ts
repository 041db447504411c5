// The text form of a reply value that the backend may send as text or as a number.
import { FormatError, type JsonObject, field } from './json';

/** Text as it stands, a number or boolean as printed; "" when absent or null; FormatError for a list or object. */
export function textOf(obj: JsonObject, key: string): string {
  const value = field(obj, key);
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new FormatError(`${key}: expected text, got ${Array.isArray(value) ? 'a list' : 'an object'}`);
}
