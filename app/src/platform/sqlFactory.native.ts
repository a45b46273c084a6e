import { defaultDatabaseDirectory } from "expo-sqlite";

import { expoSqlFactory } from "./expoSqlite";
import { openExpoSqliteHandle } from "./expoSqliteOpen";
import type { SqlDatabaseFactory } from "./ports";

/** Files in expo-sqlite's own databases directory; WAL lets a reader run beside the writer. */
export function createSqlFactory(): SqlDatabaseFactory {
  return expoSqlFactory({
    directory: String(defaultDatabaseDirectory),
    pragmas: ["journal_mode = WAL", "foreign_keys = ON"],
    openHandle: openExpoSqliteHandle,
  });
}

createSqlFactory satisfies () => SqlDatabaseFactory;
