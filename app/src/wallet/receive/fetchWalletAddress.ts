import { debugLog } from '../../core/debugLog';
import { ReceiveRepository } from '../../backend/repositories/wallet/ReceiveRepository';
import { readStoredUserId } from '../../backend/session/preferences';

/**
 * The receiving address for `network`: "" after any failure, and null when no user id is stored (the page then
 * keeps its spinner).
 */
export async function fetchWalletAddress(
  network: string,
  repository = new ReceiveRepository(),
): Promise<string | null> {
  const userId = await readStoredUserId().catch(() => null);
  if (userId === null) {
    debugLog('receive: no user id stored');
    return null;
  }
  debugLog(`receive: user ${userId}, network ${network}`);
  const result = await repository.receiveApi(userId, network);
  return result.kind === 'ok' ? result.value : '';
}

export const shareText = (network: string) => `My wallet QR code (${network})`;
export const SHARE_SUBJECT = 'Receive Tokens';
