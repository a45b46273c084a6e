import { expoSqlFactory } from "./expoSqlite";
import { openExpoSqliteHandle } from "./expoSqliteOpen";
import type { SqlDatabaseFactory } from "./ports";
import { webSafeDatabasePath } from "./webDatabasePath";

/**
 * Files in the browser's origin-private file system, through expo-sqlite's wasm worker. Its pool VFS
 * keeps a flat list of names with no real directories, so the directory is only a prefix; WAL needs
 * shared memory, which that VFS lacks, so the default journal stays.
 */
export const WEB_DATABASES_DIRECTORY = "/quenlo";

export function createSqlFactory(): SqlDatabaseFactory {
  return expoSqlFactory({
    directory: WEB_DATABASES_DIRECTORY,
    pragmas: ["foreign_keys = ON"],
    openHandle: (path) => openExpoSqliteHandle(webSafeDatabasePath(path)),
  });
}

createSqlFactory satisfies () => SqlDatabaseFactory;
