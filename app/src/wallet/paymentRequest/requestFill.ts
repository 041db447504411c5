// What a payment link fills into the Send form, judged against the selected network and the user's tokens.
import type { SendToken } from '../../backend/records/SendToken';
import { chainIdOf, isCoinContract, networkOfChain } from './chains';
import type { PaymentLink } from './paymentLink';
import { amountOfUnits, readDecimals } from './tokenUnits';

export const TOKEN_NOT_IN_WALLET = 'This token is not in your wallet';
export const DECIMALS_UNKNOWN = 'The amount was not filled in: the decimals of this token are unknown';

export const otherNetworkMessage = (network: string) =>
  `This request is for ${network}. Switch network to pay it.`;
export const unknownChainMessage = (chainId: number) =>
  `This request is for chain ${chainId}, which this wallet does not support`;

export type RequestFill =
  | { kind: 'refused'; message: string }
  | {
      kind: 'fill';
      receiver: string;
      /** The code of the token to select; null leaves the selection as it is. */
      tokenCode: string | null;
      /** The amount in the token's units; null leaves the field as it is. */
      amount: string | null;
      /** Said after filling what could be filled. */
      message: string | null;
    };

/** The fill for `link` on `network` with the wallet's `tokens`. */
export function requestFill(link: PaymentLink, network: string, tokens: readonly SendToken[]): RequestFill {
  if (link.chainId !== null && link.chainId !== chainIdOf(network)) {
    const named = networkOfChain(link.chainId);
    return {
      kind: 'refused',
      message: named !== null ? otherNetworkMessage(named) : unknownChainMessage(link.chainId),
    };
  }
  const receiver = link.payee;
  // A bare address of the network names no token and no amount: only the receiver.
  if (link.token === null && link.units === null)
    return { kind: 'fill', receiver, tokenCode: null, amount: null, message: null };

  const wanted = link.token?.toLowerCase();
  const token = tokens.find((t) =>
    wanted === undefined
      ? isCoinContract(network, t.contractAddress)
      : t.contractAddress.trim().toLowerCase() === wanted,
  );
  if (token === undefined)
    return { kind: 'fill', receiver, tokenCode: null, amount: null, message: TOKEN_NOT_IN_WALLET };
  if (link.units === null)
    return { kind: 'fill', receiver, tokenCode: token.tokenCode, amount: null, message: null };
  const decimals = readDecimals(token.tokenDecimal);
  if (decimals === null)
    return { kind: 'fill', receiver, tokenCode: token.tokenCode, amount: null, message: DECIMALS_UNKNOWN };
  return {
    kind: 'fill',
    receiver,
    tokenCode: token.tokenCode,
    amount: amountOfUnits(link.units, decimals),
    message: null,
  };
}
