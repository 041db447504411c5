// One token's balance record (/api/getsendbalance), read once for the send, swap and wallets screens alike:
// each shows it by its own rule.
import { field, isJsonObject, type JsonObject } from './json';
import { textOf } from './jsonText';

export class SendBalance {
  constructor(
    /** "msg" is "ok". */
    readonly ok: boolean,
    /** The top-level "balance": undefined without the key, null for a JSON null, else its text. */
    readonly top: string | null | undefined,
    /** The "balance" under "data" of an ok reply, as text; undefined when there is none or it is null. */
    readonly nested: string | undefined,
  ) {}

  /** A list or object where a balance stands makes the reply unreadable. */
  static fromJson(reply: JsonObject): SendBalance {
    const ok = field(reply, 'msg') === 'ok';
    const top = field(reply, 'balance');
    const data = field(reply, 'data');
    return new SendBalance(
      ok,
      top === undefined || top === null ? top : textOf(reply, 'balance'),
      ok && isJsonObject(data) ? textOf(data, 'balance', { missing: undefined }) : undefined,
    );
  }
}
