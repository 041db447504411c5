// The estimate's fixed table of rates; the backend swaps at its own rate.

const RATES: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  BNB: { USDT: 673.45108, MATIC: 481.75 },
  USDT: { BNB: 0.001485, MATIC: 0.715 },
  MATIC: { BNB: 0.002075, USDT: 1.398 },
};

/** The rate of the pair in the table; 1 for every other pair, a token with itself included. */
export function getRate(payCode: string, receiveCode: string): number {
  const row = Object.prototype.hasOwnProperty.call(RATES, payCode) ? RATES[payCode] : undefined;
  return row && Object.prototype.hasOwnProperty.call(row, receiveCode) ? row[receiveCode] : 1;
}

export const FEE_SHARE = 0.01;

export interface SwapEstimate {
  /** The amount received, with exactly six decimals. */
  receive: string;
  fee: number;
}

/** The amount received for `amount` at `rate`, less the 1 % fee. */
export function estimateSwap(amount: number, rate: number): SwapEstimate {
  const gross = amount * rate;
  const fee = gross * FEE_SHARE;
  return { receive: (gross - fee).toFixed(6), fee };
}
