// One stake of the stake page (/api/korvane), as its card shows it.
import { asObject, field, stringOr, type JsonObject } from './json';

export type StakeStatus = 'Active' | 'Inactive';

/** Only the text "1" marks an active stake; the number 1, "0", null or anything else is inactive. */
export function stakeStatusOf(value: unknown): StakeStatus {
  return value === '1' ? 'Active' : 'Inactive';
}

export class StakeItem {
  constructor(
    readonly id: string,
    readonly amount: string,
    readonly activatedOn: string,
    readonly status: StakeStatus,
    readonly eligibleUsdt: string,
    readonly withdrawalBalanceUsdt: string,
  ) {}

  /** FormatError when the element is not an object or one of its text fields holds another type. */
  static fromJson(json: unknown): StakeItem {
    const stake: JsonObject = asObject(json, 'stake');
    return new StakeItem(
      stringOr(stake, 'id', ''),
      stringOr(stake, 'amount', '0'),
      stringOr(stake, 'activated_on', ''),
      stakeStatusOf(field(stake, 'status')),
      stringOr(stake, 'eligible_usdt', '0'),
      stringOr(stake, 'withdrawal_balance_usdt', '0'),
    );
  }
}
