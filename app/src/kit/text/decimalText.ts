const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number with optional sign and exponent, surrounding blanks ignored; null for anything else. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A balance given as text (or as a JSON number): 0 when it is missing or not a finite decimal number. */
export function balanceOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseDecimal(value) : null;
  return n !== null && Number.isFinite(n) ? n : 0;
}
