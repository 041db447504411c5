import { debugLog } from '../../core/debugLog';
import type { WalletProfile } from '../../backend/records/WalletProfile';
import { setString } from '../../backend/session/preferences';

/** Writes the profile's fields to the device one key at a time, in order; a field that is not text ends it. */
export async function saveUserDataToPrefs(profile: WalletProfile): Promise<void> {
  for (const [key, value] of profile.preferences) await setString(key, value);
  if (profile.unreadableField !== undefined) {
    debugLog(`wallets: profile field "${profile.unreadableField}" is not text; later fields not stored`);
  }
}
