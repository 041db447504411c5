// The browser's plain store is the page's localStorage, under the same keys AsyncStorage's web layer uses, read
// directly: the library's code (and its merge helper) would otherwise sit in the first bundle for four calls.
import type { PlainStore } from './plainStore';

// Async, so that a storage the browser refuses (a private mode, a blocked origin) rejects as AsyncStorage does.
export const plainStore: PlainStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
  multiRemove: async (keys) => {
    for (const key of keys) window.localStorage.removeItem(key);
  },
};
