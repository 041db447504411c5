import { parseDecimal } from '../../kit/text/decimalText';
import { TOKEN_PLACEHOLDER } from './amountText';

export interface SendInput {
  userId: number | null;
  selectedToken: string;
  tokenId: string | null;
  amount: string;
  balance: string;
  receivingWallet: string;
  /** The contract address stored for the selected token; "" when none is. */
  contractAddress: string;
}

/** The first check a send fails, as the message to show; null when the order may go. */
export function sendChecks(input: SendInput): string | null {
  if (input.userId === null) return 'User not logged in';
  if (input.selectedToken === TOKEN_PLACEHOLDER) return 'Please select a token';
  if (input.tokenId === null || input.tokenId === '') return 'Token ID not found';
  if (input.amount === '') return 'Please enter a valid amount';
  const amount = parseDecimal(input.amount);
  if (amount === null) return 'Please enter a valid amount';
  if (amount <= 0) return 'Amount must be greater than 0';
  if (amount > (parseDecimal(input.balance) ?? 0)) return 'Entered amount exceeds available balance';
  if (input.receivingWallet === '') return 'Please enter receiving wallet ID';
  if (input.contractAddress === '') return 'Contract address not found';
  return null;
}
