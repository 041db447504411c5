/** The value as sent, own fields only: form and query values are text, JSON may send anything. */
export function rawField(source: unknown, name: string): unknown {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  return Object.hasOwn(source, name) ? (source as Record<string, unknown>)[name] : undefined;
}

/** A request field as text: form and query values are strings, JSON may send numbers; anything else is absent. */
export function textField(source: unknown, name: string): string | undefined {
  const value = rawField(source, name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A record or user id sent as decimal text (form, query) or as a JSON integer; null for anything else. */
export function recordId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return null;
  const id = Number(value.trim());
  return id > 0 ? id : null;
}
