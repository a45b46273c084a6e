import * as ExpoSecureStore from "expo-secure-store";

import type { SecureStore } from "./ports";

/**
 * The Android Keystore through expo-secure-store. Its config plugin keeps these entries out of
 * backups; a key that still cannot decrypt (restored elsewhere, reset keystore) reads as nothing,
 * so the user signs in again instead of being stuck.
 */
export function createSecureStore(): SecureStore {
  return {
    async getItem(key) {
      try {
        return await ExpoSecureStore.getItemAsync(key);
      } catch {
        await ExpoSecureStore.deleteItemAsync(key).catch(() => undefined);
        return null;
      }
    },
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  } satisfies SecureStore;
}

createSecureStore satisfies () => SecureStore;
