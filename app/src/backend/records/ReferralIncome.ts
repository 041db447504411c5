// One referral income record from /api/withdrawreferral. Values are sent back as they were read, in text form.
import { asObject, type JsonObject } from './json';
import { textForm } from './jsonTextForm';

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
      textForm(obj, 'id') ?? '',
      textForm(obj, 'name') ?? '',
      textForm(obj, 'referral_id') ?? '',
      textForm(obj, 'amount') ?? '0',
      textForm(obj, 'stake_amount') ?? '0',
      textForm(obj, 'transaction_id'),
      textForm(obj, 'created_at') ?? '',
    );
  }
}
