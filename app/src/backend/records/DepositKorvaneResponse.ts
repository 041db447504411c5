// The deposit page's data (/api/depositkorvane): where to send a deposit, the user's referral ID, the
// deposits reported so far.
import { asArray, asObject, field, stringOr, type JsonObject } from './json';
import { DepositTransaction } from './DepositTransaction';

export class DepositKorvaneResponse {
  constructor(
    readonly walletAddress: string,
    readonly referralId: string,
    /** In reply order. */
    readonly transactions: readonly DepositTransaction[],
  ) {}

  /** FormatError when `data` is missing or not a list, or any text is neither text nor null. */
  static fromJson(json: unknown): DepositKorvaneResponse {
    const reply: JsonObject = asObject(json);
    return new DepositKorvaneResponse(
      stringOr(reply, 'wallet_address', ''),
      stringOr(reply, 'referral_id', ''),
      asArray(field(reply, 'data'), 'data').map((t) => DepositTransaction.fromJson(t)),
    );
  }
}
