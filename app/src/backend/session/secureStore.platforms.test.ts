// The secure store's contract on every platform: iOS and Android through expo-secure-store (held in memory
// here), the web through WebCrypto and IndexedDB (fake-indexeddb and Node's WebCrypto here).
import { Platform } from 'react-native';

import { secureStore } from './secureStore';
import { installWebCryptoForTests } from './webCryptoForTests';

// Jest hoists this call above the imports, so secureStore receives the in-memory version. The Map
// is created inside the factory because a hoisted factory runs before the file's own variables are
// set.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
  };
});

// Installing after the imports is early enough, because the web store looks up crypto and
// indexedDB at each call and not while loading.
if (Platform.OS === 'web') installWebCryptoForTests();

// The stored values outlive a test, so both keys are removed here; the absent-key test relies on
// that.
afterEach(async () => {
  await secureStore.deleteItem('token');
  await secureStore.deleteItem('mpin');
});

describe(`secure store (${Platform.OS})`, () => {
  it('reads an absent key as null', async () => {
    await expect(secureStore.getItem('token')).resolves.toBeNull();
  });

  it('keeps values apart by key and returns them as written', async () => {
    // Accents and an emoji go beyond what btoa accepts directly, so the web store has to pass
    // through UTF-8 bytes to return this unchanged.
    await secureStore.setItem('token', 'eyJhbGciOi.ünïcødé.😀');
    await secureStore.setItem('mpin', '123456');
    await expect(secureStore.getItem('token')).resolves.toBe('eyJhbGciOi.ünïcødé.😀');
    await expect(secureStore.getItem('mpin')).resolves.toBe('123456');
  });

  it('overwrites and deletes', async () => {
    await secureStore.setItem('mpin', '111111');
    // The text "null" is a value and must not be confused with the null that means absent.
    await secureStore.setItem('mpin', 'null');
    await expect(secureStore.getItem('mpin')).resolves.toBe('null');
    await secureStore.deleteItem('mpin');
    await expect(secureStore.getItem('mpin')).resolves.toBeNull();
  });

  it('stores the empty text', async () => {
    await secureStore.setItem('token', '');
    await expect(secureStore.getItem('token')).resolves.toBe('');
  });
});
