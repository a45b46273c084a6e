import { openDatabaseAsync } from "expo-sqlite";

import { expoSqlFactory } from "./expoSqlite";
import { openExpoSqliteHandle } from "./expoSqliteOpen";
import type { SqlDatabaseFactory } from "./ports";
import type { startSqlEngine as DeclaredStartSqlEngine } from "./sqlFactory";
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

/**
 * The worker's first open fetches and compiles the engine and takes a handle on every pool file, a
 * few hundred milliseconds that need no account. An in-memory database pays them, so the account's
 * own open is quick. Every open waits for this one: the worker sets its engine up on each open that
 * finds none ready, and two at once would each try to take the same pool files. A failed warm-up is
 * tried again by the next open.
 */
let engine: { asked: Promise<void>; ready: Promise<void> } | null = null;
function engineWarmUp(): { asked: Promise<void>; ready: Promise<void> } {
  if (engine) return engine;
  let markAsked: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => {
    markAsked = resolve;
  });
  const ready = (async () => {
    try {
      await poolSlotsReady();
      const opening = openDatabaseAsync(":memory:", { useNewConnection: true });
      markAsked();
      await (await opening).closeAsync();
    } finally {
      markAsked();
    }
  })().catch((error: unknown) => {
    engine = null;
    throw error;
  });
  engine = { asked, ready };
  return engine;
}

export function startSqlEngine(): Promise<void> {
  const { asked, ready } = engineWarmUp();
  // The open that needs it reports a failure.
  ready.catch(() => undefined);
  return asked;
}

export function createSqlFactory(): SqlDatabaseFactory {
  return expoSqlFactory({
    directory: WEB_DATABASES_DIRECTORY,
    pragmas: ["foreign_keys = ON"],
    openHandle: async (path) => {
      // A warm-up that failed on its own (before any open asked for it) gets one more try.
      await engineWarmUp().ready.catch(() => engineWarmUp().ready);
      return openExpoSqliteHandle(webSafeDatabasePath(path));
    },
  });
}

createSqlFactory satisfies () => SqlDatabaseFactory;
startSqlEngine satisfies typeof DeclaredStartSqlEngine;
