// iOS and Android: the platform keychain / keystore through expo-secure-store.
import * as SecureStore from 'expo-secure-store';

/**
 * Shared contract: the web store imports this type too. A null from getItem means that no value
 * can be read for the key.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStore: SecureStorage = {
  async getItem(key) {
    const value = await SecureStore.getItemAsync(key);
    // The check is on the type, not on truthiness, so an empty string is still returned as a
    // value.
    return typeof value === 'string' ? value : null;
  },
  setItem(key, value) {
    return SecureStore.setItemAsync(key, value);
  },
  deleteItem(key) {
    return SecureStore.deleteItemAsync(key);
  },
};
