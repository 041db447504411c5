// One token of the user's list on a network (/api/send), as the swap screen reads it.
import { field, isJsonObject, type JsonObject } from '../records/json';

/** The text form of a token field: text as it stands, numbers and booleans written out, "" for anything else. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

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
    const text = (key: string) => textForm(field(json as JsonObject, key));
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
