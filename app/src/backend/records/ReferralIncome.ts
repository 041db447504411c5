// One referral income record from /api/withdrawreferral. Values are sent back as they were read, in text form.
import { asObject, type JsonObject } from './json';
import { ANY_FORM, textOf } from './jsonText';

export class ReferralIncome {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly referralId: string,
    readonly amount: string,
    readonly stakeAmount: string,
    /** undefined when absent: not paid out yet (as is an empty one). */
    readonly transactionId: string | undefined,
    readonly createdAt: string,
  ) {}

  get processed(): boolean {
    return this.transactionId !== undefined && this.transactionId !== '';
  }

  /** FormatError when the element is not an object. */
  static fromJson(json: unknown): ReferralIncome {
    const obj: JsonObject = asObject(json, 'referral income');
    return new ReferralIncome(
      textOf(obj, 'id', ANY_FORM) ?? '',
      textOf(obj, 'name', ANY_FORM) ?? '',
      textOf(obj, 'referral_id', ANY_FORM) ?? '',
      textOf(obj, 'amount', ANY_FORM) ?? '0',
      textOf(obj, 'stake_amount', ANY_FORM) ?? '0',
      textOf(obj, 'transaction_id', ANY_FORM),
      textOf(obj, 'created_at', ANY_FORM) ?? '',
    );
  }
}
