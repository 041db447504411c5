// The text form of a reply value that the backend may send as text, as a number or as a flag.
import { FormatError, type JsonObject, field } from './json';

export interface TextEdge<Missing extends string | undefined> {
  /** What an absent or null value reads as: "" unless given. */
  missing?: Missing;
  /** A list or object: unreadable (a FormatError, the default), written out as JSON, or read as "". */
  nested?: 'unreadable' | 'json' | 'empty';
}

/** For fields whose type the backend does not hold to: absent or null is undefined, lists and objects JSON. */
export const ANY_FORM: TextEdge<undefined> = { missing: undefined, nested: 'json' };

/** Text as it stands, a number or boolean as printed; a missing value, a list or an object as `edge` says. */
export function textOf<Missing extends string | undefined = string>(
  obj: JsonObject,
  key: string,
  edge: TextEdge<Missing> = {},
): string | Missing {
  const value = field(obj, key);
  if (value === undefined || value === null) return 'missing' in edge ? (edge.missing as Missing) : '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (edge.nested === 'json') return JSON.stringify(value);
  if (edge.nested === 'empty') return '';
  throw new FormatError(`${key}: expected text, got ${Array.isArray(value) ? 'a list' : 'an object'}`);
}
