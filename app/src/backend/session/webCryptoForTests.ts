// Test support: gives jsdom what the web secure store uses in a browser (IndexedDB from fake-indexeddb, and
// Node's WebCrypto, TextEncoder/TextDecoder and structuredClone, which can clone a CryptoKey).
import 'fake-indexeddb/auto';
import { webcrypto } from 'crypto';
import { TextDecoder, TextEncoder } from 'util';
import { runInThisContext } from 'vm';

export function installWebCryptoForTests(): void {
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  if (typeof structuredClone === 'undefined') {
    Object.assign(globalThis, {
      structuredClone: runInThisContext('structuredClone') as typeof structuredClone,
    });
  }
  if (!globalThis.crypto?.subtle)
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
