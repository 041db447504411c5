/*
 * Checks what saveUserDataToPrefs leaves in the preferences by reading the keys back after a save:
 * once for a complete run and once for a run cut short by a field of the wrong type.
 */
import { WalletProfile } from '../../backend/records/WalletProfile';
import { getString, setString } from '../../backend/session/preferences';
import { saveUserDataToPrefs } from './saveUserDataToPrefs';

/**
 * The expected arrays below follow this order, so a key moved here must have its value moved
 * there.
 */
const KEYS = [
  'user_name',
  'user_email',
  'user_country',
  'user_wallet',
  'user_mobile',
  'user_dob',
  'user_address',
];

async function stored(): Promise<(string | null)[]> {
  return Promise.all(KEYS.map((key) => getString(key)));
}

describe('saveUserDataToPrefs', () => {
  it('stores every field as text, a missing one as ""', async () => {
    const profile = WalletProfile.fromJson({ name: 'Ann', email: 'a@b.c', country_name: 'India', dob: null });
    await saveUserDataToPrefs(profile);
    expect(await stored()).toEqual(['Ann', 'a@b.c', 'India', '', '', '', '']);
  });

  // phone is a number, so the run ends at user_mobile: the old number stays, user_dob was never
  // written and reads null, and the old address is untouched.
  it('stops at a field that is not text and keeps what was stored before it', async () => {
    await setString('user_mobile', 'old number');
    await setString('user_address', 'old address');
    const profile = WalletProfile.fromJson({ name: 'Ann', email: 'a@b.c', wallet: '0xabc', phone: 5551234 });
    await saveUserDataToPrefs(profile);
    expect(await stored()).toEqual(['Ann', 'a@b.c', '', '0xabc', 'old number', null, 'old address']);
  });
});
