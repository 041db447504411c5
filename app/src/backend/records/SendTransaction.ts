// One past send of the history (/api/sendlist), every field as text.
import { asObject } from './json';
import { textOf } from './jsonText';

export class SendTransaction {
  constructor(
    readonly transactionStatus: string,
    /** ISO 8601 date and time. */
    readonly createdAt: string,
    readonly amount: string,
    readonly fromWallet: string,
    readonly toWallet: string,
    /** The on-chain hash, opened in the explorer. */
    readonly transactionId: string,
    readonly network: string,
    /** The token sent, where the reply names it. */
    readonly tokenCode: string = '',
  ) {}

  /** Absent or null fields read as ""; FormatError when the element is not an object. */
  static fromJson(json: unknown): SendTransaction {
    const tx = asObject(json, 'transaction');
    return new SendTransaction(
      textOf(tx, 'transaction_status'),
      textOf(tx, 'created_at'),
      textOf(tx, 'amount'),
      textOf(tx, 'from_wallet'),
      textOf(tx, 'to_wallet'),
      textOf(tx, 'transaction_id'),
      textOf(tx, 'network'),
      textOf(tx, 'token_code'),
    );
  }
}
