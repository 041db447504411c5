/*
 * Loads a network's token list through the repository and converts it for display, so that a
 * caller gets a usable list whether the request succeeds or fails.
 */
import { debugLog } from '../../core/debugLog';
import { WalletsRepository } from '../../backend/repositories/WalletsRepository';
import { EMPTY_TOKEN_LIST, tokenListOf, type TokenList } from './tokenList';

/** The network's tokens; the placeholder alone after any failure. */
export async function fetchWalletTokens(
  network: string,
  repository = new WalletsRepository(),
): Promise<TokenList> {
  const result = await repository.wallettokenlistApi(network);
  if (result.kind === 'ok') return tokenListOf(result.value);
  debugLog(`wallets: token list for ${network} not loaded: ${result.message}`);
  // Each failure returns this same shared object, so callers must not change it.
  return EMPTY_TOKEN_LIST;
}
