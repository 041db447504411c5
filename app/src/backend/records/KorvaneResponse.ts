// The stake page's data (/api/korvane): the balances held for the user, the deposit address, the stakes.
import { asArray, asObject, field, stringOr, type JsonObject } from './json';
import { StakeItem } from './StakeItem';

export class KorvaneResponse {
  constructor(
    /** The network's native-coin balance, as sent. */
    readonly polBalance: string,
    readonly usdtBalance: string,
    /** The address a native-coin deposit goes to; "" when the reply has none. */
    readonly walletAddress: string,
    /** The stakes in the order received. */
    readonly data: readonly StakeItem[],
  ) {}

  /** FormatError when `data` is missing or not a list, or any text field or stake is malformed. */
  static fromJson(json: unknown): KorvaneResponse {
    const reply: JsonObject = asObject(json);
    return new KorvaneResponse(
      stringOr(reply, 'pol_balance', '0'),
      stringOr(reply, 'usdt_balance', '0'),
      stringOr(reply, 'wallet_address', ''),
      asArray(field(reply, 'data'), 'data').map((stake) => StakeItem.fromJson(stake)),
    );
  }
}
