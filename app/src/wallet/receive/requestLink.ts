// The payment link of the request form on Receive: its rules, checked as the user types.
import type { SendToken } from '../../backend/records/SendToken';
import { isHexAddress } from '../recipients/addressChecksum';
import { chainIdOf, isCoinContract } from '../paymentRequest/chains';
import { buildPaymentLink } from '../paymentRequest/paymentLink';
import { readDecimals, unitsOfAmount } from '../paymentRequest/tokenUnits';

export const NOT_PLAIN = 'Enter the amount in plain digits, like 12.5';
export const NOT_POSITIVE = 'Enter an amount greater than 0';

/**
 * `none` means the form is still incomplete and carries no message, while `refused` carries a
 * sentence that says why a complete entry makes no link.
 */
export type RequestLink =
  { kind: 'none' } | { kind: 'link'; link: string } | { kind: 'refused'; message: string };

/** Nothing until an address, a token and an amount are given; then the link, or why there is none. */
export function requestLink(
  address: string,
  network: string,
  token: SendToken | undefined,
  amount: string,
): RequestLink {
  // Incomplete input is sorted out before any rule is applied, so a half-filled form gives no
  // refusal.
  if (!isHexAddress(address) || token === undefined || amount === '') return { kind: 'none' };
  const chainId = chainIdOf(network);
  if (chainId === null)
    return { kind: 'refused', message: `Payment requests are not available on ${network}` };
  const code = token.tokenCode;
  const decimals = readDecimals(token.tokenDecimal);
  if (decimals === null) return { kind: 'refused', message: `The decimals of ${code} are unknown` };
  // A coin needs no contract address, so this is settled before the hex check below; in the other
  // order a coin whose contract field is not a hex address would be refused.
  const coin = isCoinContract(network, token.contractAddress);
  if (!coin && !isHexAddress(token.contractAddress.trim()))
    return { kind: 'refused', message: `${code} has no contract address` };

  // `decimals` is known to be a number here, and both refusals below must return before
  // `reading.units` may be read.
  const reading = unitsOfAmount(amount, decimals);
  if (reading.kind === 'notPlain') return { kind: 'refused', message: NOT_PLAIN };
  if (reading.kind === 'tooPrecise')
    return {
      kind: 'refused',
      message:
        decimals === 0 ? `${code} takes whole amounts only` : `${code} takes at most ${decimals} decimals`,
    };
  // Zero is tested on the converted units, a bigint, and not on the typed text, so different
  // spellings of zero need no cases of their own.
  if (reading.units === 0n) return { kind: 'refused', message: NOT_POSITIVE };
  // null in place of a contract marks a coin payment. The token's contract is trimmed just as it
  // was for the check above, so the text that passed is the text used.
  const link = buildPaymentLink(address, chainId, coin ? null : token.contractAddress.trim(), reading.units);
  return { kind: 'link', link };
}
