import { parseAmount } from './swapAmount';

export interface SwapInput {
  userId: number | null;
  payCode: string | null;
  receiveCode: string | null;
  payId: string | null;
  payAmount: string;
  payBalance: string;
}

/** The first check a swap fails, as the message to show; null when the order may go. */
export function swapChecks(input: SwapInput): string | null {
  if (input.userId === null) return 'User not logged in';
  if (input.payCode === null || input.receiveCode === null || input.payId === null) {
    return 'Please select tokens';
  }
  if (input.payCode === input.receiveCode) return 'Pay and Receive tokens should not be same';
  const amount = parseAmount(input.payAmount) ?? 0;
  if (!(amount > 0)) return 'Please enter a valid amount';
  if (amount > (parseAmount(input.payBalance) ?? 0)) return 'Insufficient balance';
  return null;
}
