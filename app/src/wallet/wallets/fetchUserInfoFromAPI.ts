import { debugLog } from '../../core/debugLog';
import type { WalletProfile } from '../../backend/records/WalletProfile';
import { WalletsRepository } from '../../backend/repositories/WalletsRepository';

/** The user's profile, or null after any failure (which only the debug console hears of). */
export async function fetchUserInfoFromAPI(
  userId: number,
  repository = new WalletsRepository(),
): Promise<WalletProfile | null> {
  const result = await repository.getprofileApi(userId);
  if (result.kind === 'ok') return result.value;
  debugLog(`wallets: profile not loaded: ${result.message}`);
  return null;
}
