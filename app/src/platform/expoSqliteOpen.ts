/*
 * Cuts a full database path into directory and name, because expo-sqlite's openDatabaseAsync takes
 * them as separate arguments.
 */
import { openDatabaseAsync } from "expo-sqlite";

import { type ExpoSqliteHandle, splitDatabasePath } from "./expoSqlite";

/** A fresh expo-sqlite handle on "directory/name". */
export function openExpoSqliteHandle(path: string): Promise<ExpoSqliteHandle> {
  const { directory, name } = splitDatabasePath(path);
  return openDatabaseAsync(name, {}, directory);
}
