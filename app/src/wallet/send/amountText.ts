// Amounts and balances travel as text; they are parsed only to check them or to format them.
import type { SendBalance } from '../../backend/records/SendBalance';
import { parseDecimal } from '../../kit/text/decimalText';

export const TOKEN_PLACEHOLDER = '--Select Token--';

const codeOf = (token: string) => (token === TOKEN_PLACEHOLDER ? '' : token);

/** "Balance:" with the balance to three decimals when it is a number (as received otherwise) and the code. */
export function balanceLine(balance: string, token: string): string {
  const value = parseDecimal(balance);
  return `Balance:${value === null ? balance : value.toFixed(3)} ${codeOf(token)}`;
}

/** "Available: " with the balance exactly as received and the code. */
export function availableLine(balance: string, token: string): string {
  return `Available: ${balance} ${codeOf(token)}`;
}

/**
 * The balance as the send screen reads it: a top-level `balance` whatever `msg` says, else `data.balance` of an
 * ok reply; null when the reply gives neither (the screen shows its own zero). A null value counts as no value.
 */
export function sendBalanceText(balance: SendBalance): string | null {
  return balance.top ?? balance.nested ?? null;
}
