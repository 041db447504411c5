// Amounts summed as scaled integers: a float sum of 0.1 and 0.2 is not 0.3, and a payout total must be.
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** A decimal as `units` / 10^`scale`. */
export interface ExactDecimal {
  units: bigint;
  scale: number;
}

// Exponents far past any amount are refused rather than turned into huge digit strings.
const MAX_EXPONENT = 100;

/** The exact value of a decimal text ("12.5", "-0.001", "1e-7"); null when it is not one. */
export function parseDecimal(text: string): ExactDecimal | null {
  const m = DECIMAL.exec(text.trim());
  if (!m) return null;
  const [, sign, whole, fraction = '', exponentText] = m;
  if (whole === '' && fraction === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) return null;
  let digits = whole + fraction;
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits === '' ? '0' : digits);
  return { units: sign === '-' ? -units : units, scale };
}

function rescale(value: ExactDecimal, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

/** The exact sum; an empty list sums to 0 at scale 0. */
export function sumDecimals(values: readonly ExactDecimal[]): ExactDecimal {
  const scale = values.reduce((most, v) => Math.max(most, v.scale), 0);
  const units = values.reduce((total, v) => total + rescale(v, scale), 0n);
  return { units, scale };
}

/** The value written out in full, with at least `minDecimals` decimals and never rounded. */
export function formatDecimal(value: ExactDecimal, minDecimals = 0): string {
  const scale = Math.max(value.scale, minDecimals);
  const negative = value.units < 0n;
  const digits = (negative ? -rescale(value, scale) : rescale(value, scale))
    .toString()
    .padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale);
  return (negative ? '-' : '') + whole + (scale > 0 ? '.' + fraction : '');
}
