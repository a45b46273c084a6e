import { expoSqlFactory } from "./expoSqlite";
import { openExpoSqliteHandle } from "./expoSqliteOpen";
import type { SqlDatabaseFactory } from "./ports";
import { webSafeDatabasePath } from "./webDatabasePath";
import { ensureSqlitePoolSlots, type PoolStorage } from "./webPoolSlots";

/**
 * Files in the browser's origin-private file system, through expo-sqlite's wasm worker. Its pool VFS
 * keeps a flat list of names with no real directories, so the directory is only a prefix; WAL needs
 * shared memory, which that VFS lacks, so the default journal stays.
 */
export const WEB_DATABASES_DIRECTORY = "/quenlo";

/** Once per page, before the worker first opens its pool; a browser without the API is left to fail there. */
let poolReady: Promise<unknown> | null = null;
function poolSlotsReady(): Promise<unknown> {
  // Through unknown: the DOM typings here lack the directory handle's async iteration.
  const storage = (globalThis.navigator as unknown as { storage?: Partial<PoolStorage> } | undefined)?.storage;
  poolReady ??= storage?.getDirectory
    ? ensureSqlitePoolSlots(storage as PoolStorage).catch(() => undefined)
    : Promise.resolve();
  return poolReady;
}

export function createSqlFactory(): SqlDatabaseFactory {
  return expoSqlFactory({
    directory: WEB_DATABASES_DIRECTORY,
    pragmas: ["foreign_keys = ON"],
    openHandle: async (path) => {
      await poolSlotsReady();
      return openExpoSqliteHandle(webSafeDatabasePath(path));
    },
  });
}

createSqlFactory satisfies () => SqlDatabaseFactory;
