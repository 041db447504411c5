// One token of a network's list (/api/wallettokenlist), as the wallets tab reads it.
import { asObject, field, stringOr, type JsonObject } from './json';

/** A backend token id: text of decimal digits naming a positive integer; 0 for anything else. */
export function tokenIdOf(value: unknown): number {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return 0;
  return Number(value);
}

export class WalletToken {
  constructor(
    /** The dropdown's item; "" when the reply has none. */
    readonly tokenCode: string,
    /** The image URL; "" when the token has none. */
    readonly tokenImage: string,
    /** The id used for the balance request; 0 when the reply's id is not a decimal integer text. */
    readonly id: number,
  ) {}

  /** FormatError when the element is not an object or its code or image is not text. */
  static fromJson(json: unknown): WalletToken {
    const token: JsonObject = asObject(json, 'token');
    return new WalletToken(
      stringOr(token, 'token_code', ''),
      stringOr(token, 'token_image', ''),
      tokenIdOf(field(token, 'id')),
    );
  }
}
