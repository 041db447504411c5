// The checks a deposit form makes before anything is sent, in order.

export const CRYPTO_CURRENCIES = ['USDT', 'USDC', 'DAI'] as const;
/** The bank transfer's payment mode, offered in the same list so its form can be reached. */
export const INR_CURRENCY = 'INR';
export const CURRENCIES: readonly string[] = [...CRYPTO_CURRENCIES, INR_CURRENCY];

/** 0: the crypto form; 1: the bank-transfer form. */
export function formIndexOf(currency: string): 0 | 1 {
  return (CRYPTO_CURRENCIES as readonly string[]).includes(currency) ? 0 : 1;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The amount as a number; text that is not a finite decimal number counts as 0. */
export function amountValue(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

export const FILL_ALL_FIELDS = 'Please fill all fields';
export const AMOUNT_NOT_POSITIVE = 'Amount must be greater than 0';
export const FILL_ALL_FIELDS_AND_FILE = 'Please fill all fields and select file';

/** Why a crypto deposit cannot be sent, or null; the first as a red bar, the second as a toast. */
export function cryptoDepositCheck(
  amount: string,
  token: string | null,
): { text: string; as: 'bar' | 'toast' } | null {
  if (amount === '' || token === null) return { text: FILL_ALL_FIELDS, as: 'bar' };
  if (!(amountValue(amount) > 0)) return { text: AMOUNT_NOT_POSITIVE, as: 'toast' };
  return null;
}

/** The referral ID is not checked: it comes from the backend. */
export function inrDepositCheck(amount: string, transactionId: string, hasReceipt: boolean): string | null {
  return amount === '' || transactionId === '' || !hasReceipt ? FILL_ALL_FIELDS_AND_FILE : null;
}
