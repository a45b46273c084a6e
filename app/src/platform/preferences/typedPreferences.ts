/*
 * Keeps typed settings as tagged JSON text in a key-value backend and serves them from a map in
 * memory. openTypedPreferences loads and decodes the backend once, so the getters answer without
 * waiting; the setters tag the value, put it in the map and then hand the text to the backend. The
 * tag decides which getter sees a value: an integer saved with setInt reads as null through
 * getDouble. Changes made directly to the backend after opening are not noticed.
 */
import type { PreferencesStore } from "../ports";

/** Raw text storage under the typed preferences: AsyncStorage, localStorage, a JSON file, memory. */
export interface KeyValueBackend {
  loadAll(): Promise<ReadonlyMap<string, string>>;
  setItem(key: string, raw: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * JSON has a single number type, so 3 saved as an integer and 3 saved as a double differ only by
 * the tag kept beside them.
 */
type Stored =
  | { t: "s"; v: string }
  | { t: "i"; v: number }
  | { t: "d"; v: number }
  | { t: "b"; v: boolean }
  | { t: "l"; v: string[] };

interface ValueOf {
  s: string;
  i: number;
  d: number;
  b: boolean;
  l: string[];
}

function decode(raw: string): Stored | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== "object" || parsed === null) return null;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    switch (t) {
      case "s":
        return typeof v === "string" ? { t, v } : null;
      case "i":
        return typeof v === "number" && Number.isInteger(v) ? { t, v } : null;
      case "d":
        // JSON.parse turns an oversized literal such as 1e999 into Infinity, which is turned away
        // here.
        return typeof v === "number" && Number.isFinite(v) ? { t, v } : null;
      case "b":
        return typeof v === "boolean" ? { t, v } : null;
      case "l":
        return Array.isArray(v) && v.every((item) => typeof item === "string") ? { t, v: [...v] } : null;
      default:
        return null;
    }
  } catch {
    return null;
  }
}

/**
 * Preferences held in memory and written through to a backend. Reads are synchronous; every write
 * updates memory first and resolves once the backend has it. A value of another type, or one that
 * does not decode, reads as absent.
 */
class TypedPreferences implements PreferencesStore {
  constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, Stored>,
  ) {}

  private read<T extends keyof ValueOf>(key: string, type: T): ValueOf[T] | null {
    const stored = this.values.get(key);
    // The test is on the wrapper, not on v, so a stored false, 0 or empty string is returned and
    // not taken for absent.
    return stored && stored.t === type ? (stored.v as ValueOf[T]) : null;
  }

  private write(key: string, stored: Stored): Promise<void> {
    // Set before the backend is called, so a getter sees the new value even if the caller has not
    // awaited the write.
    this.values.set(key, stored);
    return this.backend.setItem(key, JSON.stringify(stored));
  }

  getString(key: string): string | null {
    return this.read(key, "s");
  }
  getInt(key: string): number | null {
    return this.read(key, "i");
  }
  getDouble(key: string): number | null {
    // A whole number written as a double is still a double.
    return this.read(key, "d");
  }
  getBool(key: string): boolean | null {
    return this.read(key, "b");
  }
  getStringList(key: string): string[] | null {
    const list = this.read(key, "l");
    // A copy, so a caller that sorts or edits the list leaves the held one alone; an empty list
    // comes back as [], not null.
    return list ? [...list] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { t: "s", v: value });
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key}: ${value} is not an integer`));
    return this.write(key, { t: "i", v: value });
  }
  setDouble(key: string, value: number): Promise<void> {
    // JSON.stringify would write NaN or Infinity as null, which decode drops; rejecting here
    // leaves both memory and backend untouched.
    if (!Number.isFinite(value)) return Promise.reject(new TypeError(`${key}: ${value} is not a finite number`));
    return this.write(key, { t: "d", v: value });
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: "b", v: value });
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { t: "l", v: [...value] });
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.removeItem(key);
  }
}

export async function openTypedPreferences(backend: KeyValueBackend): Promise<PreferencesStore> {
  const values = new Map<string, Stored>();
  for (const [key, raw] of await backend.loadAll()) {
    const stored = decode(raw);
    // An entry that does not decode is left out of memory but stays in the backend until its key
    // is written or removed.
    if (stored) values.set(key, stored);
  }
  return new TypedPreferences(backend, values);
}

/** Memory only: tests, and the fallback when nothing persistent exists. */
export function memoryBackend(
  initial: Record<string, string> = {},
): KeyValueBackend & { snapshot(): Record<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    loadAll: () => Promise.resolve(new Map(data)),
    setItem: (key, raw) => {
      data.set(key, raw);
      return Promise.resolve();
    },
    removeItem: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
    snapshot: () => Object.fromEntries(data),
  };
}
