// The user's sending address on a network and the tokens they can send from it (/api/send).
import { asObject, field, type JsonObject } from './json';
import { textOf } from './jsonText';
import { SendToken } from './SendToken';

export class SendWallet {
  constructor(
    /** "" when the reply has none. */
    readonly walletAddress: string,
    /** In backend order, tokens without a code included. */
    readonly tokens: readonly SendToken[],
  ) {}

  /** A `tokenlist` that is missing, null or not a list means no tokens. */
  static fromJson(json: unknown): SendWallet {
    const reply: JsonObject = asObject(json);
    const list = field(reply, 'tokenlist');
    const tokens = Array.isArray(list) ? list.map((token) => SendToken.fromJson(token)) : [];
    return new SendWallet(textOf(reply, 'wallet_address'), tokens);
  }
}
