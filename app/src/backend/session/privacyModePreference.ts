import { privacyMode, type PrivacyMode, type PrivacyModeStore } from '../../kit/text/privacyMode';
import { getBool, setBool } from './preferences';

/**
 * Whether balances are hidden. A setting of the device, like the lock delay: it is kept over a sign-out, and it
 * holds no value worth guarding.
 */
export const PRIVACY_MODE_KEY = 'hide_balances';

export const privacyModePreference: PrivacyModeStore = {
  async read() {
    return (await getBool(PRIVACY_MODE_KEY)) ?? false;
  },
  write(hidden) {
    return setBool(PRIVACY_MODE_KEY, hidden);
  },
};

/** The shared privacy setting, tied to its stored key; the first call reads the stored choice. */
export function connectPrivacyMode(): PrivacyMode {
  const mode = privacyMode();
  void mode.connect(privacyModePreference);
  return mode;
}
