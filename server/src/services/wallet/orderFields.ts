/** Readers for the fields of a JSON (or form) order body; anything of another type counts as absent. */

export function bodyText(body: unknown, name: string): string | undefined {
  const value = field(body, name);
  return typeof value === 'string' ? value : undefined;
}

/** A record id sent as decimal text or as a JSON integer. */
export function bodyId(body: unknown, name: string): number | null {
  const value = field(body, name);
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return null;
  const id = Number(value.trim());
  return id > 0 ? id : null;
}

/** The field as sent, for the duplicate check: text, a number's text, or undefined. */
export function bodyRaw(body: unknown, name: string): string | undefined {
  const value = field(body, name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return `#${value}`;
  return undefined;
}

export function field(body: unknown, name: string): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return Object.hasOwn(body, name) ? (body as Record<string, unknown>)[name] : undefined;
}
