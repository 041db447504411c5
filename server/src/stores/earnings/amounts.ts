import { formatUnits, parsePlainDecimal } from '../wallet/ledger.js';

/** Stakes, ROI and referral income are kept and paid in USDT, whose smallest unit is a millionth. */
export const PAYOUT_TOKEN = 'USDT';
export const USDT_DECIMALS = 6;

/** USDT text such as "12.5" into smallest units; null when not a plain positive amount. */
export function usdtUnits(text: string): bigint | null {
  return parsePlainDecimal(text, USDT_DECIMALS);
}

/** Exact USDT text with at least two decimals, as amounts are shown: "1500.00", "12.345678". */
export function usdtText(units: bigint): string {
  const text = formatUnits(units, USDT_DECIMALS);
  const point = text.indexOf('.');
  if (point === -1) return `${text}.00`;
  return text.length - point === 2 ? `${text}0` : text;
}

export function sumUnits(values: readonly (string | bigint)[]): bigint {
  return values.reduce<bigint>((total, value) => total + BigInt(value), 0n);
}
