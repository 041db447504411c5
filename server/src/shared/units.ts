/** Longest amount text accepted; keeps a hostile request from building huge numbers. */
const MAX_AMOUNT_LENGTH = 64;
const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * Reads a plain positive decimal ("12", "0.5", ".5", "5.") into integer smallest units.
 * Null for anything else: signs, exponents, spaces, zero, or more fraction digits than the token has.
 */
export function parsePlainDecimal(text: string, decimals: number): bigint | null {
  assertDecimals(decimals);
  if (typeof text !== 'string' || text.length > MAX_AMOUNT_LENGTH || !PLAIN_DECIMAL.test(text)) return null;
  const [whole, fraction = ''] = text.split('.');
  if (fraction.length > decimals) return null;
  const units = BigInt((whole || '0') + fraction.padEnd(decimals, '0'));
  return units > 0n ? units : null;
}

/** Shortest decimal text of an amount in smallest units: 12500000n with 6 decimals is "12.5", 0n is "0". */
export function formatUnits(units: bigint, decimals: number): string {
  assertDecimals(decimals);
  const sign = units < 0n ? '-' : '';
  const digits = (units < 0n ? -units : units).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return sign + whole + (fraction ? `.${fraction}` : '');
}

function assertDecimals(decimals: number): void {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 36) {
    throw new RangeError(`Token decimals out of range: ${decimals}`);
  }
}
