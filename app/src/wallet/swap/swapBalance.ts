import type { SendBalance } from '../../backend/records/SendBalance';

export const ZERO_SWAP_BALANCE = '0.0';

/**
 * The balance as the swap screen shows it: a top-level `balance` whatever `msg` says (a JSON null as the
 * backend's own "null", which the screen shows as no balance), else `data.balance` of an ok reply, else "0.0".
 */
export function swapBalanceText(balance: SendBalance): string {
  if (balance.top !== undefined) return balance.top ?? 'null';
  return balance.nested ?? ZERO_SWAP_BALANCE;
}
