import { debugLog } from '../../core/debugLog';
import { WalletsRepository } from '../../backend/repositories/WalletsRepository';

/** The balance of one token on the network; null after a failure, when the shown balance stays as it is. */
export async function fetchWalletBalance(
  tokenId: number,
  userId: number,
  network: string,
  repository = new WalletsRepository(),
): Promise<number | null> {
  const result = await repository.getsendbalanceApi(tokenId, userId, network);
  if (result.kind === 'ok') return result.value;
  debugLog(`wallets: balance of token ${tokenId} not loaded: ${result.message}`);
  return null;
}
