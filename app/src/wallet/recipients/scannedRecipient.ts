// What a scanned QR code gives the "Receiving Wallet ID" field: a hex address, the address of an EIP-681
// payment link, or a user id. Anything else fills nothing.
import { isHexAddress } from './addressChecksum';

export const NOT_A_WALLET_QR = 'This QR code does not hold a wallet address';

const USER_ID = /^\d{1,20}$/;
// ethereum:[pay-]<target>[@chain][/function][?query]
const PAYMENT_LINK = /^ethereum:(?:pay-)?([^@/?]*)(?:@(\d+))?(?:\/([^?]*))?(?:\?(.*))?$/i;

/** The recipient the scanned text names, or null when it holds none. */
export function scannedRecipient(scanned: string): string | null {
  const text = scanned.trim();
  if (isHexAddress(text) || USER_ID.test(text)) return text;
  const link = PAYMENT_LINK.exec(text);
  if (link === null) return null;
  const [, target, , call, query = ''] = link;
  if (call === undefined) return isHexAddress(target) ? target : null;
  // A token transfer names the token's contract as its target: the payee is its `address` parameter, and
  // filling in the contract would send the funds to it.
  // A link naming two payees, or the token itself as payee, leaves no one payee to trust.
  if (call === 'transfer' && isHexAddress(target)) {
    const payees = new URLSearchParams(query).getAll('address');
    if (payees.length !== 1) return null;
    const [payee] = payees;
    return isHexAddress(payee) && payee.toLowerCase() !== target.toLowerCase() ? payee : null;
  }
  return null;
}
