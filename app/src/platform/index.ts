/*
 * Gathers the app's platform ports into one object and re-exports the tab ownership claim beside
 * it, so callers can import both from here.
 */
import { asyncStorageBackend } from "./asyncStorageBackend";
import type { Platform } from "./ports";
import { openTypedPreferences } from "./preferences/typedPreferences";
import { createSecureStore } from "./secureStore";
import { createSqlFactory } from "./sqlFactory";
import { globalFetch, systemClock, systemRandomBytes } from "./systemPorts";
import { createSystemUi } from "./systemUi";

export { claimTabOwnership } from "./tabOwnership";

/** The platform bundle of the running app, on Android and in the browser. */
export function createAppPlatform(): Platform {
  // Preferences are the exception: their storage backend is requested on open(), not while the
  // bundle is built.
  return {
    clock: systemClock,
    sql: createSqlFactory(),
    preferences: { open: () => openTypedPreferences(asyncStorageBackend()) },
    secureStore: createSecureStore(),
    systemUi: createSystemUi(),
    fetch: globalFetch,
    randomBytes: systemRandomBytes,
  };
}
