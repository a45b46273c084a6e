/*
 * Builds the browser's secure store from localStorage, Web Crypto and a vault that keeps one
 * CryptoKey in IndexedDB. Each vault call opens its own connection, runs one request in one
 * transaction, waits for the commit and closes the connection again.
 */
import { type CryptoKeyVault, encryptedSecureStore } from "./encryptedSecureStore";
import type { SecureStore } from "./ports";

const DB_NAME = "quenlo_secure";
const STORE = "keys";
const KEY_ID = "session_key";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

function openKeyDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    // Runs only when the database is created or its version rises, and before the open request
    // succeeds, so the object store exists by the first transaction.
    if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
  };
  return request(open);
}

/** The key object itself sits in IndexedDB (structured clone keeps it non-extractable). */
function indexedDbVault(): CryptoKeyVault {
  // Settles when the transaction has committed, not merely when the request answered.
  const inTransaction = async <T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const db = await openKeyDb();
    try {
      const transaction = db.transaction(STORE, mode);
      // The handlers are attached before the first await, so a commit cannot slip past unheard.
      const done = new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onabort = transaction.onerror = () =>
          reject(transaction.error ?? new Error("IndexedDB transaction failed"));
      });
      const result = await request(work(transaction.objectStore(STORE)));
      await done;
      return result;
    } finally {
      // Closed on failure too, since a connection left open would block a later version upgrade.
      db.close();
    }
  };
  return {
    async load() {
      const found: unknown = await inTransaction("readonly", (store) => store.get(KEY_ID));
      // With no key saved yet, get answers undefined, which becomes null here.
      return found instanceof CryptoKey ? found : null;
    },
    async save(key) {
      // The object store has no key path, so the id is passed explicitly; a second save replaces
      // the first key.
      await inTransaction("readwrite", (store) => store.put(key, KEY_ID));
    },
  };
}

export function createSecureStore(): SecureStore {
  return encryptedSecureStore({
    vault: indexedDbVault(),
    storage: window.localStorage,
    subtle: crypto.subtle,
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
    prefix: "quenlo_secure:",
  });
}

createSecureStore satisfies () => SecureStore;
