import { asyncStorageBackend } from "./asyncStorageBackend";
import type { Platform } from "./ports";
import { openTypedPreferences } from "./preferences/typedPreferences";
import { createSecureStore } from "./secureStore";
import { createSqlFactory } from "./sqlFactory";
import { createSystemUi } from "./systemUi";

export { claimTabOwnership } from "./tabOwnership";

/** The platform bundle of the running app, on Android and in the browser. */
export function createAppPlatform(): Platform {
  return {
    clock: { now: () => new Date() },
    sql: createSqlFactory(),
    preferences: { open: () => openTypedPreferences(asyncStorageBackend()) },
    secureStore: createSecureStore(),
    systemUi: createSystemUi(),
    // Called through a wrapper: the browser's fetch throws when invoked off `window`.
    fetch: (input, init) => fetch(input, init),
  };
}
