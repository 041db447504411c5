import AsyncStorage from '@react-native-async-storage/async-storage';

import { networkManager } from '../network/NetworkManager';
import { getInt, getString, PLAIN_KEYS, secureGet, setBool, setInt, setString } from './preferences';
import { UserModel } from './UserModel';
import { clearAllPreferences, UserPreference } from './UserPreference';

jest.mock('expo-secure-store', () => {
  // The map is created inside the factory because Jest hoists `jest.mock` above the rest of the
  // file, where outer variables are not ready yet; `__values` hands it back to the tests.
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
  };
});

const secureValues: Map<string, string> = jest.requireMock('expo-secure-store').__values;

afterEach(() => secureValues.clear());

const prefs = new UserPreference();

/**
 * Token, MPIN and one-time code have distinctive values, so the tests can search the stored text
 * for them without chance matches.
 */
const signedIn = () =>
  new UserModel({
    token: 'tok-9f8e',
    name: 'Ann',
    email: 'ann@example.test',
    isLogin: true,
    isMobileverified: false,
    userId: 42,
    otp: 771204,
    mpin: '246810',
  });

async function plainStore(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

describe('saveUser and getUser', () => {
  it('reads a fresh install as an empty record', async () => {
    expect((await prefs.getUser()).toJson()).toEqual(new UserModel().toJson());
  });

  it('round-trips a sign-in record without its one-time code', async () => {
    await expect(prefs.saveUser(signedIn())).resolves.toBe(true);
    expect((await prefs.getUser()).toJson()).toEqual({ ...signedIn().toJson(), otp: null });
  });

  // An absent text is saved as the four letters "null", so it does not come back as absent; code
  // that reads the user must expect that text.
  it('stores absent texts as "null" and reads them back as "null"', async () => {
    await prefs.saveUser(new UserModel({ isLogin: true, isMobileverified: false, userId: 7, token: 'tok' }));
    const user = await prefs.getUser();
    expect([user.name, user.email, user.mpin]).toEqual(['null', 'null', 'null']);
    expect(user.userId).toBe(7);
  });

  it('keeps token and MPIN out of the plain store, and the one-time code out of both', async () => {
    await prefs.saveUser(signedIn());
    const plain = JSON.stringify(await plainStore());
    expect(plain).not.toMatch(/tok-9f8e|246810|771204/);
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('mpin')).toBeNull();
    // `lock_clock` and `mpin_attempts` are there because a save without `keepLocks` starts both
    // afresh.
    expect([...secureValues.keys()].sort()).toEqual(['lock_clock', 'mpin', 'mpin_attempts', 'token']);
    // The map is spread into a list of entries first, since JSON.stringify turns a Map itself into
    // "{}" and the check would pass on anything.
    expect(JSON.stringify([...secureValues])).not.toContain('771204');
  });

  it.each([
    ['isLogin', { isLogin: undefined }],
    ['user_id', { userId: undefined }],
    ['isMobileverified', { isMobileverified: undefined }],
    ['a fractional user_id', { userId: 4.5 }],
  ])('fails without %s before writing anything', async (_what, change) => {
    // A good session is stored first, and the broken record carries another token and name, so a
    // write made before the checks would show up in the comparison.
    await prefs.saveUser(signedIn());
    // Spreading copies the entries, so this stays the state before the failed save even if the map
    // changes later.
    const before = { plain: await plainStore(), secure: [...secureValues] };
    const broken = new UserModel({ ...signedIn(), token: 'new-token', name: 'Bob', ...change });
    await expect(prefs.saveUser(broken)).rejects.toThrow();
    expect({ plain: await plainStore(), secure: [...secureValues] }).toEqual(before);
  });

  it('keeps types: user_id is an integer, not text', async () => {
    await prefs.saveUser(signedIn());
    expect(await getInt('user_id')).toBe(42);
    expect(await getString('user_id')).toBeNull();
  });
});

describe('preferences', () => {
  it('refuses to put a secret into the plain store', async () => {
    await expect(setString('token', 'x')).rejects.toThrow(/secure store/);
    await expect(setString('mpin', '123456')).rejects.toThrow(/secure store/);
  });

  // The stored text is put there directly, past `setString`, and is not valid JSON; reading it
  // must give null and not throw.
  it('reads a value written by an older build in plain text as absent', async () => {
    await AsyncStorage.setItem('name', 'not json');
    expect(await getString('name')).toBeNull();
  });
});

describe('clearAllPreferences', () => {
  it('removes every key, the secure ones too', async () => {
    await prefs.saveUser(signedIn());
    await networkManager().setNetwork('Ethereum');
    for (const key of ['user_name', 'user_email', 'user_country', 'user_wallet', 'user_mobile', 'user_dob']) {
      await setString(key, 'cached');
    }
    await setString('user_address', 'cached');
    await setString('user_usdt_address', 'cached');
    await setBool('isDarkMode', true);
    await setInt('userId', 1);
    await setInt('id', 1);
    // Proves that the steps above filled exactly the keys in PLAIN_KEYS, so the empty store below
    // means that each was removed. A key added to that list must be written here too, or this line
    // fails.
    expect(Object.keys(await plainStore()).sort()).toEqual([...PLAIN_KEYS].sort());

    await clearAllPreferences();

    expect(await plainStore()).toEqual({});
    expect(await secureGet('token')).toBeNull();
    expect(await secureGet('mpin')).toBeNull();
    expect((await prefs.getUser()).toJson()).toEqual(new UserModel().toJson());
    expect(await networkManager().getNetwork()).toBe('');
  });
});
