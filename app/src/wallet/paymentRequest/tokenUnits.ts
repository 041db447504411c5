// Amounts as exact integers of a token's smallest unit: never a floating-point product.

const PLAIN_DECIMAL = /^(\d*)(?:\.(\d*))?$/;
const DECIMALS = /^\d{1,2}$/;

/** The token list's "token_decimal" as a count of decimals; null when it is not a whole number up to 36. */
export function readDecimals(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMALS.test(trimmed)) return null;
  const decimals = Number(trimmed);
  return decimals <= 36 ? decimals : null;
}

export type UnitsReading = { kind: 'units'; units: bigint } | { kind: 'notPlain' } | { kind: 'tooPrecise' };

/** "12.5" at 6 decimals is 12500000n. Only digits with at most one point; no sign, exponent or blanks. */
export function unitsOfAmount(text: string, decimals: number): UnitsReading {
  const match = PLAIN_DECIMAL.exec(text);
  if (match === null) return { kind: 'notPlain' };
  const [, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return { kind: 'notPlain' };
  if (fraction.length > decimals) return { kind: 'tooPrecise' };
  const digits = (whole + fraction.padEnd(decimals, '0')).replace(/^0+(?=\d)/, '');
  return { kind: 'units', units: BigInt(digits === '' ? '0' : digits) };
}

/** 2500000n at 6 decimals is "2.5": the shortest exact decimal, without trailing zeros. */
export function amountOfUnits(units: bigint, decimals: number): string {
  const digits = units.toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return fraction === '' ? whole : `${whole}.${fraction}`;
}
