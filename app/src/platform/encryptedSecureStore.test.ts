/*
 * Runs `encryptedSecureStore` with Node's real Web Crypto over an in-memory vault and storage that
 * the tests can inspect and damage. `setUp` builds a separate set for each test, so no key or
 * entry carries over. The cases cover the round trip, key creation under overlapping writes, a
 * changing IV, and damaged entries reading as absent.
 */
import { webcrypto } from "node:crypto";

import { type CryptoKeyVault, encryptedSecureStore, type TextStorage } from "./encryptedSecureStore";

const subtle = webcrypto.subtle as SubtleCrypto;

class MapStorage implements TextStorage {
  readonly entries = new Map<string, string>();
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

class MemoryVault implements CryptoKeyVault {
  key: CryptoKey | null = null;
  saves = 0;
  load() {
    return Promise.resolve(this.key);
  }
  /**
   * The key becomes visible to `load` only after the delay, so a second writer that did not wait
   * its turn would find null and make another key.
   */
  async save(key: CryptoKey) {
    // Answer later, so two first writes overlap.
    await new Promise((resolve) => setImmediate(resolve));
    this.saves += 1;
    this.key = key;
  }
}

function setUp() {
  const vault = new MemoryVault();
  const storage = new MapStorage();
  const store = encryptedSecureStore({
    vault,
    storage,
    subtle,
    randomBytes: (n) => webcrypto.getRandomValues(new Uint8Array(n)),
    prefix: "secure:",
  });
  return { vault, storage, store };
}

const TOKEN = "tok_3f9a.secret-session-value";

describe("encrypted secure store", () => {
  it("round-trips a token and keeps only ciphertext in storage", async () => {
    const { store, storage, vault } = setUp();
    expect(await store.getItem("zef_session")).toBeNull();
    await store.setItem("zef_session", TOKEN);
    expect(await store.getItem("zef_session")).toBe(TOKEN);

    const stored = storage.getItem("secure:zef_session") ?? "";
    expect(stored).not.toContain(TOKEN);
    // The store can use the key but script cannot read it out, so the export has to reject.
    expect(vault.key?.extractable).toBe(false);
    await expect(subtle.exportKey("raw", vault.key as CryptoKey)).rejects.toThrow();

    await store.deleteItem("zef_session");
    expect(await store.getItem("zef_session")).toBeNull();
    // Deleting removes the ciphertext only; the key stays in the vault for later writes.
    expect(storage.entries.size).toBe(0);
  });

  it("makes one key even when the first two writes overlap", async () => {
    const { store, vault } = setUp();
    await Promise.all([store.setItem("a", "one"), store.setItem("b", "two")]);
    // Two saves would mean the later key replaced the earlier one, leaving one of the two entries
    // impossible to open.
    expect(vault.saves).toBe(1);
    expect([await store.getItem("a"), await store.getItem("b")]).toEqual(["one", "two"]);
  });

  it("uses a fresh IV for every write", async () => {
    const { store, storage } = setUp();
    await store.setItem("zef_session", TOKEN);
    const first = storage.getItem("secure:zef_session");
    // Name, value and key are the same as before, so only a new IV can make the stored text
    // differ.
    await store.setItem("zef_session", TOKEN);
    expect(storage.getItem("secure:zef_session")).not.toBe(first);
  });

  type Damage = (env: ReturnType<typeof setUp>) => Promise<void> | void;
  const damages: [string, Damage][] = [
    ["the key is gone", ({ vault }) => void (vault.key = null)],
    [
      "the key was replaced",
      async ({ vault }) => {
        // The same kind of key with other bits, so decryption itself fails rather than the key
        // lookup.
        vault.key = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      },
    ],
    [
      "the ciphertext was altered",
      ({ storage }) => {
        const sealed = JSON.parse(storage.getItem("secure:zef_session") ?? "{}") as { ct: string };
        // Swaps the first character for a different but valid base64 one ("A" becomes "B",
        // anything else "A"), so the entry still decodes and it is the AES-GCM authentication that
        // refuses it.
        const flipped = (sealed.ct[0] === "A" ? "B" : "A") + sealed.ct.slice(1);
        storage.setItem("secure:zef_session", JSON.stringify({ ...sealed, ct: flipped }));
      },
    ],
    ["the entry is not JSON", ({ storage }) => storage.setItem("secure:zef_session", "plain text")],
    [
      "the entry was moved from another name",
      ({ storage }) => storage.setItem("secure:zef_session", storage.getItem("secure:other") ?? ""),
    ],
  ];

  it.each(damages)("reads as no token when %s", async (_, damage) => {
    const env = setUp();
    await env.store.setItem("zef_session", TOKEN);
    // Sealed under the same key, so when it is moved to the first name only the name bound in as
    // associated data gives it away.
    await env.store.setItem("other", "another secret");
    await damage(env);
    expect(await env.store.getItem("zef_session")).toBeNull();
  });
});
