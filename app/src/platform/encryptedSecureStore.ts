import type { SecureStore } from "./ports";
import { SerialQueue } from "./serialQueue";

/** Where the one encryption key lives (IndexedDB in the browser). */
export interface CryptoKeyVault {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

/** Where the ciphertexts live (localStorage in the browser). */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface EncryptedSecureStoreOptions {
  vault: CryptoKeyVault;
  storage: TextStorage;
  subtle: SubtleCrypto;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
  /** Prefix of the storage keys, so the entries cannot be mistaken for preferences. */
  prefix: string;
}

interface Sealed {
  v: 1;
  iv: string;
  ct: string;
}

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function readSealed(raw: string): Sealed {
  const parsed: unknown = JSON.parse(raw);
  const { v, iv, ct } = (parsed ?? {}) as Partial<Record<keyof Sealed, unknown>>;
  if (v !== 1 || typeof iv !== "string" || typeof ct !== "string") throw new Error("not a sealed entry");
  return { v, iv, ct };
}

/**
 * Secrets sealed with AES-GCM under one key that script cannot export: whoever reads the storage
 * gets ciphertext only. The entry name is bound in as associated data, so a ciphertext moved to
 * another name does not open. Anything that fails to open (key gone, entry damaged) reads as absent.
 */
export function encryptedSecureStore(options: EncryptedSecureStoreOptions): SecureStore {
  const { vault, storage, subtle, prefix } = options;
  const encoder = new TextEncoder();
  const keyLookups = new SerialQueue();

  // One lookup at a time, so two first writes at the same moment do not make two keys.
  const writingKey = (): Promise<CryptoKey> =>
    keyLookups.run(async () => {
      const existing = await vault.load();
      if (existing) return existing;
      const created = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      await vault.save(created);
      return created;
    });

  return {
    async getItem(name) {
      const raw = storage.getItem(prefix + name);
      if (raw === null) return null;
      try {
        const key = await vault.load();
        if (!key) return null;
        const sealed = readSealed(raw);
        const plain = await subtle.decrypt(
          { name: "AES-GCM", iv: fromBase64(sealed.iv), additionalData: encoder.encode(name) },
          key,
          fromBase64(sealed.ct),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async setItem(name, value) {
      const key = await writingKey();
      const iv = options.randomBytes(IV_BYTES);
      const ct = await subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const sealed: Sealed = { v: 1, iv: toBase64(iv), ct: toBase64(new Uint8Array(ct)) };
      storage.setItem(prefix + name, JSON.stringify(sealed));
    },
    deleteItem(name) {
      storage.removeItem(prefix + name);
      return Promise.resolve();
    },
  };
}
