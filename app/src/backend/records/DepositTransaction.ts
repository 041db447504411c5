// One reported deposit, as /api/depositkorvane lists it.
import { asObject, stringOr, type JsonObject } from './json';

export class DepositTransaction {
  constructor(
    readonly id: string,
    readonly amount: string,
    readonly paymentMode: string,
    readonly status: string,
    /** The deposit's hash or transaction reference. */
    readonly hash: string,
    readonly createdAt: string,
  ) {}

  /** FormatError when the element is not an object or any value is neither text nor null. */
  static fromJson(json: unknown): DepositTransaction {
    const obj: JsonObject = asObject(json, 'deposit');
    return new DepositTransaction(
      stringOr(obj, 'id', ''),
      stringOr(obj, 'amount', '0'),
      stringOr(obj, 'payment_mode', ''),
      stringOr(obj, 'status', ''),
      stringOr(obj, 'cpr_swap_hash', ''),
      stringOr(obj, 'created_at', ''),
    );
  }
}
