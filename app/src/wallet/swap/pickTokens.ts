import type { SwapToken } from '../../backend/repositories/wallet/SwapToken';

export interface TokenPair {
  pay: SwapToken;
  receive: SwapToken;
}

/**
 * The first choice of a fresh list: pay the first "BNB" (else the first token), receive the first "USDT" (else
 * the second token, else the first). null without tokens.
 */
export function pickTokens(tokens: readonly SwapToken[]): TokenPair | null {
  if (tokens.length === 0) return null;
  const pay = tokens.find((t) => t.code === 'BNB') ?? tokens[0];
  const receive = tokens.find((t) => t.code === 'USDT') ?? tokens[tokens.length >= 2 ? 1 : 0];
  return { pay, receive };
}

export interface TokenLookups {
  idByCode: Map<string, string>;
  codeById: Map<string, string>;
  tokenByCode: Map<string, SwapToken>;
}

/** The three lookups of a list; a repeated code keeps the later token. */
export function tokenLookups(tokens: readonly SwapToken[]): TokenLookups {
  const lookups: TokenLookups = { idByCode: new Map(), codeById: new Map(), tokenByCode: new Map() };
  for (const t of tokens) {
    lookups.idByCode.set(t.code, t.id);
    lookups.codeById.set(t.id, t.code);
    lookups.tokenByCode.set(t.code, t);
  }
  return lookups;
}
