// The profile page's fields of /api/getprofile's `data`: each is text, and an absent or null one reads as "".
import { asObject, stringOr, type JsonObject } from './json';

export class ProfileDetails {
  constructor(
    readonly name = '',
    readonly email = '',
    readonly country_name = '',
    readonly phone = '',
    readonly dob = '',
    readonly address = '',
    readonly wallet = '',
    readonly uniswap_wallet_address = '',
    /** The mnemonic phrase: kept in memory by its reader only, never stored or traced. */
    readonly keywords = '',
  ) {}

  /** FormatError when `data` is not an object or one of its fields is neither text nor null. */
  static fromJson(json: unknown): ProfileDetails {
    const data: JsonObject = asObject(json, 'data');
    const text = (key: string) => stringOr(data, key, '');
    return new ProfileDetails(
      text('name'),
      text('email'),
      text('country_name'),
      text('phone'),
      text('dob'),
      text('address'),
      text('wallet'),
      text('uniswap_wallet_address'),
      text('keywords'),
    );
  }
}
