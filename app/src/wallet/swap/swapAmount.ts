// Amounts and balances travel as text; they are parsed only to check, estimate or format them.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A finite decimal number with optional sign and exponent, surrounding blanks ignored; null for anything else. */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The shortest text that reads back as the same number, always with a decimal point: 5 → "5.0", .5 → "0.5". */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : text + '.0';
}

/** "Balance: " with "0.0" before a token is chosen, else the balance in shortest form and the code. */
export function balanceLine(balance: string, code: string | null): string {
  if (code === null) return 'Balance: 0.0';
  // A balance that is not a number (a JSON null written out, say) shows as none.
  return `Balance: ${shortestDecimal(parseAmount(balance) ?? 0)} ${code}`;
}
