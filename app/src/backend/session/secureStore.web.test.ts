/*
 * Runs the web store against fake IndexedDB and Node's WebCrypto, and looks into localStorage and
 * the key database directly to see what was really kept. The storage prefix, database name, object
 * store and key id are repeated here as literals, so they must change together with those in the
 * store. Each test starts with empty storage, no cached key and no database. Forgetting the cached
 * key stands for a page reload, while deleting the database as well stands for losing the key.
 */
import { secureStore, forgetCachedKeyForTests } from './secureStore.web';
import { installWebCryptoForTests } from './webCryptoForTests';

installWebCryptoForTests();

const PREFIX = 'korvane.secure.';

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    // IndexedDB holds a deletion back while a connection is open. The store closes its connection
    // once the key is loaded, which lets this promise settle.
    const req = indexedDB.deleteDatabase('korvane-secure');
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
  });
}

function storedKey(): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    // Call this only after a write through the store: there is no upgrade handler here, so on a
    // new database the "keys" object store would not exist.
    const open = indexedDB.open('korvane-secure', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction('keys', 'readonly').objectStore('keys').get('aes-gcm-v1');
      get.onsuccess = () => {
        // Closed before resolving, so that the next test's deleteDatabase is not held up.
        open.result.close();
        resolve(get.result as CryptoKey | undefined);
      };
      get.onerror = () => reject(get.error);
    };
  });
}

/** Every localStorage entry as one text. */
function everythingStored(): string {
  const all: Record<string, string | null> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    all[key] = localStorage.getItem(key);
  }
  return JSON.stringify(all);
}

beforeEach(async () => {
  localStorage.clear();
  // The cached key sits in module state and would survive the deletion of its database, leaving
  // the store working with a key that is no longer saved.
  forgetCachedKeyForTests();
  await deleteDatabase();
});

describe('web secure store', () => {
  it('puts only an IV and ciphertext into localStorage, fresh for every write', async () => {
    await secureStore.setItem('token', 'tok-secret-value');
    const first = localStorage.getItem(PREFIX + 'token');
    // The same value is written twice on purpose: only a new IV can make the two entries differ.
    await secureStore.setItem('token', 'tok-secret-value');
    const second = localStorage.getItem(PREFIX + 'token');

    expect(everythingStored()).toContain(PREFIX + 'token');
    expect(everythingStored()).not.toContain('tok-secret-value');
    expect(localStorage.getItem('token')).toBeNull();
    const entry = JSON.parse(second ?? '') as { iv: string; ct: string };
    expect(Object.keys(entry).sort()).toEqual(['ct', 'iv']);
    // The IV is 12 bytes, which base64 turns into 16 characters; atob brings back one character
    // per byte.
    expect(atob(entry.iv)).toHaveLength(12);
    expect(second).not.toBe(first);
  });

  it('keeps a non-extractable key in IndexedDB', async () => {
    await secureStore.setItem('mpin', '123456');
    const key = await storedKey();
    expect(key?.extractable).toBe(false);
    // WebCrypto itself refuses to export a key made with extractable set to false, so this checks
    // the browser rule as well as the flag.
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('reads values back after a page reload with the same key', async () => {
    await secureStore.setItem('mpin', '654321');
    // Only the cached promise goes; the database stays, so the read has to load the saved key from
    // IndexedDB.
    forgetCachedKeyForTests();
    await expect(secureStore.getItem('mpin')).resolves.toBe('654321');
  });

  it.each([
    [
      'a tampered ciphertext',
      () => {
        const e = JSON.parse(localStorage.getItem(PREFIX + 'token') ?? '') as { iv: string; ct: string };
        const ct = atob(e.ct);
        // XOR with 1 flips the lowest bit of the first byte, for example 0x41 becomes 0x40. The
        // AES-GCM tag then no longer matches and decryption fails, which getItem turns into null.
        const flipped = String.fromCharCode(ct.charCodeAt(0) ^ 1) + ct.slice(1);
        localStorage.setItem(PREFIX + 'token', JSON.stringify({ ...e, ct: btoa(flipped) }));
      },
    ],
    ['an entry that is not JSON', () => localStorage.setItem(PREFIX + 'token', '{oops')],
    [
      'an entry with fields of the wrong type',
      () => localStorage.setItem(PREFIX + 'token', '{"iv":1,"ct":2}'),
    ],
    ['invalid base64', () => localStorage.setItem(PREFIX + 'token', '{"iv":"***","ct":"***"}')],
    [
      'the MPIN entry copied over the token entry',
      () => localStorage.setItem(PREFIX + 'token', localStorage.getItem(PREFIX + 'mpin') ?? ''),
    ],
  ])('reads %s as absent', async (_what, spoil) => {
    await secureStore.setItem('token', 'tok');
    // Written before spoil() runs because one case copies this entry. That copy is intact, but it
    // was bound to the name "mpin" as additional data, so it does not decrypt as "token".
    await secureStore.setItem('mpin', '123456');
    spoil();
    await expect(secureStore.getItem('token')).resolves.toBeNull();
    await expect(secureStore.getItem('mpin')).resolves.toBe('123456');
  });

  it('treats values whose key was lost as absent, and keeps working', async () => {
    await secureStore.setItem('token', 'old');
    forgetCachedKeyForTests();
    await deleteDatabase();
    // The old entry is still in localStorage. This read creates a new key, fails to decrypt with
    // it and gives null; the write that follows uses the same new key.
    await expect(secureStore.getItem('token')).resolves.toBeNull();
    await secureStore.setItem('token', 'new');
    await expect(secureStore.getItem('token')).resolves.toBe('new');
  });

  it('creates one key when two writes start together', async () => {
    // Neither write finds a key yet, so both must end up sharing one. If each had used its own,
    // only one could be saved and the other value would be unreadable after the reload below.
    await Promise.all([secureStore.setItem('token', 't'), secureStore.setItem('mpin', 'm')]);
    forgetCachedKeyForTests();
    await expect(Promise.all([secureStore.getItem('token'), secureStore.getItem('mpin')])).resolves.toEqual([
      't',
      'm',
    ]);
  });

  it('without WebCrypto keeps the value in page memory only, never in storage', async () => {
    const saved = globalThis.crypto;
    // An object without subtle makes the store fall back to its in-page Map. getRandomValues is
    // bound because it fails when called on another object.
    Object.defineProperty(globalThis, 'crypto', {
      value: { getRandomValues: saved.getRandomValues.bind(saved) },
      configurable: true,
    });
    try {
      await secureStore.setItem('token', 'plain?');
      expect(everythingStored()).not.toContain('plain?');
      await expect(secureStore.getItem('token')).resolves.toBe('plain?');
      await secureStore.deleteItem('token');
      await expect(secureStore.getItem('token')).resolves.toBeNull();
    } finally {
      // Restored in finally, so a failed expectation does not leave later code without WebCrypto.
      Object.defineProperty(globalThis, 'crypto', { value: saved, configurable: true });
    }
  });
});
