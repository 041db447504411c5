// The device's plain (not secret) key-value store: AsyncStorage on phones.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type PlainStore = {
  /**
   * Resolves to null for a key that is absent; an empty string counts as a stored value.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

export const plainStore: PlainStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // The spread passes a new array, so the caller's readonly list is not handed over itself.
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
};
