// One token of the send screen's list (/api/send), every field as text.
import { asObject } from './json';
import { textOf } from './jsonText';

export class SendToken {
  constructor(
    /** Sent as `transfer_from` and in balance requests; "" when the reply has none. */
    readonly id: string,
    readonly tokenName: string,
    /** The dropdown's item; a token without one is not offered. */
    readonly tokenCode: string,
    /** Kept as received; nothing computes with it. */
    readonly tokenDecimal: string,
    /** A send needs it to be non-empty. */
    readonly contractAddress: string,
    readonly network: string,
  ) {}

  /** Each field as text (a number as printed, absent or null as ""); FormatError when the element is not an object. */
  static fromJson(json: unknown): SendToken {
    const token = asObject(json, 'token');
    return new SendToken(
      textOf(token, 'id'),
      textOf(token, 'token_name'),
      textOf(token, 'token_code'),
      textOf(token, 'token_decimal'),
      textOf(token, 'contract_address'),
      textOf(token, 'network'),
    );
  }
}
