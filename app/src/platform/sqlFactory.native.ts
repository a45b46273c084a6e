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

/** A phone opens its files directly, with nothing to load first. */
export function startSqlEngine(): Promise<void> {
  return Promise.resolve();
}

createSqlFactory satisfies () => SqlDatabaseFactory;
