/** Exchange rates the service quotes, as exact decimal text (pay code, then receive code). */
const RATES: Record<string, Record<string, string>> = {
  BNB: { USDT: '673.45108', MATIC: '481.75' },
  USDT: { BNB: '0.001485', MATIC: '0.715' },
  MATIC: { BNB: '0.002075', USDT: '1.398' },
};

/** Dollar stablecoins swap one for one. */
const STABLECOINS = ['USDT', 'USDC', 'DAI'];

/** The fee, in percent of the gross amount received. */
export const SWAP_FEE_PERCENT = 1n;

/** The rate for a pair as decimal text, or null when the service does not swap that pair. */
export function swapRate(payCode: string, receiveCode: string): string | null {
  if (payCode === receiveCode) return null;
  const listed = Object.hasOwn(RATES, payCode) ? RATES[payCode] : undefined;
  if (listed && Object.hasOwn(listed, receiveCode)) return listed[receiveCode];
  if (STABLECOINS.includes(payCode) && STABLECOINS.includes(receiveCode)) return '1';
  return null;
}

export interface SwapQuote {
  gross: bigint;
  fee: bigint;
  /** What the user receives: gross less the fee, rounded down to the receive token's unit. */
  net: bigint;
}

/** Converts pay units into receive units at `rate`, exactly, rounding every fraction of a unit down. */
export function quoteSwap(
  payUnits: bigint,
  payDecimals: number,
  receiveDecimals: number,
  rate: string,
): SwapQuote {
  const [whole, fraction = ''] = rate.split('.');
  const rateNumerator = BigInt(whole + fraction);
  const rateDenominator = 10n ** BigInt(fraction.length);
  const numerator = payUnits * rateNumerator * 10n ** BigInt(receiveDecimals);
  const denominator = rateDenominator * 10n ** BigInt(payDecimals);
  const gross = numerator / denominator;
  const net = (numerator * (100n - SWAP_FEE_PERCENT)) / (denominator * 100n);
  return { gross, fee: gross - net, net };
}
