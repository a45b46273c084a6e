import AsyncStorage from "@react-native-async-storage/async-storage";

import type { KeyValueBackend } from "./preferences/typedPreferences";

/**
 * Preferences text on AsyncStorage (SQLite-backed on Android, localStorage on the web). Everything
 * is read once at open; keys of other owners come along and are dropped because they do not decode.
 */
export function asyncStorageBackend(): KeyValueBackend {
  return {
    async loadAll() {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = keys.length ? await AsyncStorage.multiGet(keys) : [];
      const values = new Map<string, string>();
      for (const [key, raw] of pairs) if (raw !== null) values.set(key, raw);
      return values;
    },
    setItem: (key, raw) => AsyncStorage.setItem(key, raw),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
