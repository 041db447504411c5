import { rawField } from '../../shared/fields.js';

/** Readers for the fields of a JSON (or form) order body; anything of another type counts as absent. */

export function bodyText(body: unknown, name: string): string | undefined {
  const value = rawField(body, name);
  return typeof value === 'string' ? value : undefined;
}

/** The field as sent, for the duplicate check: text, a number's text, or undefined. */
export function bodyRaw(body: unknown, name: string): string | undefined {
  const value = rawField(body, name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return `#${value}`;
  return undefined;
}
