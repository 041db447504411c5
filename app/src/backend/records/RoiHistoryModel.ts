// One ROI record of a stake (/api/withdrawroi), as its countdown card shows it.
import { asObject, field, FormatError, stringOr, type JsonObject } from './json';

const DIGITS = /^\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A required integer given as a JSON number or a text of digits. */
function integerAt(obj: JsonObject, key: string): number {
  const value = field(obj, key);
  const n = typeof value === 'string' && DIGITS.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) {
    throw new FormatError(`${key}: expected an integer`);
  }
  return n;
}

/** A required decimal number given as a JSON number or a numeric text. */
function decimalAt(obj: JsonObject, key: string): number {
  const value = field(obj, key);
  const text = typeof value === 'string' ? value.trim() : undefined;
  const n = text !== undefined && DECIMAL.test(text) ? Number(text) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) {
    throw new FormatError(`${key}: expected a number`);
  }
  return n;
}

export class RoiHistoryModel {
  constructor(
    readonly id: number,
    /** The package name. */
    readonly name: string,
    readonly stakeAmount: number,
    readonly createdAt: string,
    /** When the ROI falls due, as sent; "" when the reply has none. */
    readonly nextRoi: string,
    readonly amount: number,
    /** The payout's transaction; "" while the ROI has not been paid out. */
    readonly transactionId: string,
    /** The amount as the decimal text it was sent as ("0.125", "1e-7"), so that totals can be summed exactly. */
    readonly amountText: string = String(amount),
  ) {}

  /** FormatError when the record is not an object, a number is missing or unreadable, or a text is not text. */
  static fromJson(json: unknown): RoiHistoryModel {
    const roi = asObject(json, 'ROI record');
    const amount = decimalAt(roi, 'amount');
    const sent = field(roi, 'amount');
    return new RoiHistoryModel(
      integerAt(roi, 'id'),
      stringOr(roi, 'name', ''),
      decimalAt(roi, 'stake_amount'),
      stringOr(roi, 'created_at', ''),
      stringOr(roi, 'next_roi', ''),
      amount,
      stringOr(roi, 'transaction_id', ''),
      typeof sent === 'string' ? sent.trim() : String(sent),
    );
  }
}
