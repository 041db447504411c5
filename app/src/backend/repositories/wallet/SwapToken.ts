// One token of the user's list on a network (/api/send), as the swap screen reads it.
import { isJsonObject, type JsonObject } from '../../records/json';
import { textOf } from '../../records/jsonText';

/** A token field's text: text as it stands, numbers and booleans written out, "" for anything else. */
export const TOKEN_TEXT = { nested: 'empty' } as const;

export class SwapToken {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly name: string,
    readonly decimal: string,
    readonly contractAddress: string,
    readonly network: string,
  ) {}

  /** A token the swap can offer: its code and id are both non-empty. null for anything else. */
  static fromJson(json: unknown): SwapToken | null {
    if (!isJsonObject(json)) return null;
    const text = (key: string) => textOf(json as JsonObject, key, TOKEN_TEXT);
    const token = new SwapToken(
      text('id'),
      text('token_code'),
      text('token_name'),
      text('token_decimal'),
      text('contract_address'),
      text('network'),
    );
    return token.id !== '' && token.code !== '' ? token : null;
  }
}
