// Web: expo-secure-store has no implementation in the browser. Values are encrypted with AES-GCM under a key
// that WebCrypto generates once as non-extractable and that lives only in IndexedDB (the browser keeps the key
// material; script can use it but never read it). localStorage holds only the IV and the ciphertext.
import type { SecureStorage } from './secureStore';

const DB_NAME = 'korvane-secure';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm-v1';
const ENTRY_PREFIX = 'korvane.secure.';

interface Entry {
  iv: string;
  ct: string;
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('Secure storage needs WebCrypto (a page served over HTTPS or from localhost)');
  return s;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('Secure storage needs IndexedDB'));
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(DB_STORE)) req.result.createObjectStore(DB_STORE);
  };
  return request(req);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
    if (existing) return existing as CryptoKey;
    const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // add() refuses to overwrite: if another tab stored a key first, that one is used.
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(fresh, KEY_ID));
      return fresh;
    } catch (e) {
      const winner = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
      if (!winner) throw e;
      return winner as CryptoKey;
    }
  } finally {
    db.close();
  }
}

let keyPromise: Promise<CryptoKey> | undefined;

function storageKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey();
    // A failure is not remembered: the next call tries again.
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
  }
  return keyPromise;
}

/** Test hook: forget the cached key, as a new page load would. */
export function forgetCachedKeyForTests(): void {
  keyPromise = undefined;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function readEntry(key: string): Entry | null {
  const raw = localStorage.getItem(ENTRY_PREFIX + key);
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { iv, ct } = parsed as Record<string, unknown>;
    return typeof iv === 'string' && typeof ct === 'string' ? { iv, ct } : null;
  } catch {
    return null;
  }
}

// Without WebCrypto (a plain-http page off localhost) secrets live only in this page's memory: the session works
// until the page is closed, and nothing readable is ever written to storage.
const pageMemory = new Map<string, string>();
const hasWebCrypto = () => Boolean(globalThis.crypto?.subtle);

export const secureStore: SecureStorage = {
  async getItem(key) {
    if (!hasWebCrypto()) return pageMemory.get(key) ?? null;
    const entry = readEntry(key);
    if (!entry) return null;
    try {
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: fromBase64(entry.iv), additionalData: utf8(key) },
        await storageKey(),
        fromBase64(entry.ct),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A lost key (site data partly cleared) or a tampered or moved entry: the value is gone.
      return null;
    }
  },

  async setItem(key, value) {
    if (!hasWebCrypto()) {
      pageMemory.set(key, value);
      return;
    }
    const webCrypto = subtle();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const ct = await webCrypto.encrypt(
      // The key name is authenticated too, so an entry copied under another name does not decrypt.
      { name: 'AES-GCM', iv, additionalData: utf8(key) },
      await storageKey(),
      utf8(value),
    );
    const entry: Entry = { iv: toBase64(iv), ct: toBase64(new Uint8Array(ct)) };
    localStorage.setItem(ENTRY_PREFIX + key, JSON.stringify(entry));
  },

  async deleteItem(key) {
    pageMemory.delete(key);
    localStorage.removeItem(ENTRY_PREFIX + key);
  },
};
