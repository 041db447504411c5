import type { WalletToken } from '../../backend/records/WalletToken';

/** The dropdown's first item and its value while no token is chosen. */
export const SELECT_TOKEN = '--SELECT TOKEN--';

export interface TokenList {
  /** The dropdown's items: the placeholder, then each token's code in backend order (empty codes too). */
  codes: readonly string[];
  tokens: readonly WalletToken[];
  /** Image URL by code, for the codes whose image is not empty. */
  images: ReadonlyMap<string, string>;
}

export const EMPTY_TOKEN_LIST: TokenList = { codes: [SELECT_TOKEN], tokens: [], images: new Map() };

export function tokenListOf(tokens: readonly WalletToken[]): TokenList {
  const images = new Map<string, string>();
  for (const token of tokens) if (token.tokenImage !== '') images.set(token.tokenCode, token.tokenImage);
  return { codes: [SELECT_TOKEN, ...tokens.map((t) => t.tokenCode)], tokens, images };
}

/** The id of the first token with the chosen code; 0 for the placeholder or an unknown code. */
export function selectedTokenId(list: TokenList, choice: string): number {
  return list.tokens.find((t) => t.tokenCode === choice)?.id ?? 0;
}
