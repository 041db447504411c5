import { formatUnits, parsePlainDecimal } from '../../shared/units.js';
import type { TokenRow } from '../../stores/wallet/tokenStore.js';

export type AmountCheck = { ok: true; units: bigint; text: string } | { ok: false; message: string };

/** Reads an order's amount for a token, with the message that says what is wrong with it. */
export function checkAmount(amount: unknown, token: TokenRow): AmountCheck {
  if (typeof amount !== 'string' || amount.trim() === '')
    return { ok: false, message: 'Please enter a valid amount' };
  const text = amount.trim();
  if (!/^(?:\d+\.?\d*|\.\d+)$/.test(text)) {
    return {
      ok: false,
      message: 'Enter the amount as a plain number, such as 12.5 (no sign, spaces or exponent)',
    };
  }
  const fraction = text.split('.')[1] ?? '';
  if (fraction.length > token.decimals) {
    return { ok: false, message: `${token.code} allows at most ${token.decimals} decimal places` };
  }
  const units = parsePlainDecimal(text, token.decimals);
  if (units === null) {
    return {
      ok: false,
      message: /[1-9]/.test(text) ? 'Amount is too large' : 'Amount must be greater than 0',
    };
  }
  return { ok: true, units, text: formatUnits(units, token.decimals) };
}
