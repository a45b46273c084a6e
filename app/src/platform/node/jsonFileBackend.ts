/*
 * Keeps string preferences in a map and writes the whole map to one JSON file after each change.
 * Loading has to come first: a write made before it would replace the file with only the keys set
 * since then.
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

import type { KeyValueBackend } from "../preferences/typedPreferences";

/** Preferences kept in one JSON file, rewritten whole (atomically) on every change. */
export function jsonFileBackend(path: string): KeyValueBackend {
  const data = new Map<string, string>();
  const flush = () => {
    mkdirSync(dirname(path), { recursive: true });
    const temp = `${path}.tmp`;
    writeFileSync(temp, JSON.stringify(Object.fromEntries(data)));
    renameSync(temp, path);
  };
  return {
    loadAll() {
      data.clear();
      try {
        const parsed: unknown = JSON.parse(readFileSync(path, "utf8"));
        if (parsed && typeof parsed === "object") {
          for (const [key, raw] of Object.entries(parsed)) if (typeof raw === "string") data.set(key, raw);
        }
      } catch (error) {
        // A missing file counts as no preferences yet; malformed JSON or any other read error
        // still reaches the caller.
        if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
      }
      // A copy, so changes the caller makes to it never reach the map that `flush` writes out.
      return Promise.resolve(new Map(data));
    },
    setItem(key, raw) {
      data.set(key, raw);
      flush();
      return Promise.resolve();
    },
    removeItem(key) {
      data.delete(key);
      flush();
      return Promise.resolve();
    },
  };
}
