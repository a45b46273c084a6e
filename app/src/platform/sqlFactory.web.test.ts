/*
 * Checks the order in which the web factory opens and closes databases around its engine warm-up.
 * A mocked expo-sqlite appends each open and close to one shared log, which the tests compare as a
 * whole. Each test loads its own copy of the factory module, since the warm-up state lives in
 * module variables.
 */
import Database from "better-sqlite3";

import type { ExpoSqliteHandle } from "./expoSqlite";
import type { SqlOpenOptions, SqlValue } from "./ports";
import type * as SqlFactoryWeb from "./sqlFactory.web";

// expo-sqlite's browser side runs in a worker that does not exist here; each handle it gives is an
// in-memory SQLite database, and every open and close is logged in the order the worker sees them.
const mockLog: string[] = [];
let mockFailNextScratchOpen = false;

function mockMemoryHandle(path: string): ExpoSqliteHandle {
  const db = new Database(":memory:");
  return {
    execAsync: async (source) => void db.exec(source),
    runAsync: async (source: string, params: SqlValue[]) => {
      const result = db.prepare(source).run(...params);
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    getAllAsync: async <T>(source: string, params: SqlValue[]) => db.prepare(source).all(...params) as T[],
    closeAsync: async () => {
      mockLog.push(`close ${path}`);
      db.close();
    },
  };
}

// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with "mock".
jest.mock("expo-sqlite", () => ({
  openDatabaseAsync: async (name: string, _options: object, directory?: string) => {
    const path = directory ? `${directory}/${name}` : name;
    // Logged before the delay and the possible failure, so a failed open leaves an entry too.
    mockLog.push(`open ${path}`);
    // The engine's set-up takes a while on a first open.
    await new Promise<void>((resolve) => setTimeout(resolve, 5));
    if (path === ":memory:" && mockFailNextScratchOpen) {
      // Cleared before throwing, so only one scratch open fails and the retry succeeds.
      mockFailNextScratchOpen = false;
      throw new Error("engine failed to load");
    }
    return mockMemoryHandle(path);
  },
}));

const schema: SqlOpenOptions = {
  version: 1,
  onCreate: async (db) => db.execute("CREATE TABLE t (x INTEGER)"),
  onUpgrade: async () => undefined,
};

/**
 * `isolateModules` runs its callback synchronously, so `loaded` is set by the time it is returned.
 */
function freshModule(): typeof SqlFactoryWeb {
  let loaded: typeof SqlFactoryWeb | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof SqlFactoryWeb>("./sqlFactory.web");
  });
  return loaded as typeof SqlFactoryWeb;
}

beforeEach(() => {
  mockLog.length = 0;
  mockFailNextScratchOpen = false;
});

test("an account's open waits until the engine's warm-up has closed its scratch database", async () => {
  const { createSqlFactory, startSqlEngine } = freshModule();
  await startSqlEngine();
  // The start resolves once the open has been requested; the mock's 5 ms delay is still running,
  // so no close is logged yet.
  expect(mockLog).toEqual(["open :memory:"]);

  const db = await createSqlFactory().open("/quenlo/a.db", schema);
  expect(mockLog).toEqual(["open :memory:", "close :memory:", "open /quenlo/a.db"]);
  await db.close();
});

test("a warm-up that failed is tried again by the next open, which then succeeds", async () => {
  const { createSqlFactory, startSqlEngine } = freshModule();
  mockFailNextScratchOpen = true;
  // Resolves despite the failure, which surfaces only to an open that awaits the warm-up.
  await startSqlEngine();

  const db = await createSqlFactory().open("/quenlo/a.db", schema);
  // The first scratch open fails and has no handle to close; the second is the retry, closed
  // before the account's file opens.
  expect(mockLog).toEqual(["open :memory:", "open :memory:", "close :memory:", "open /quenlo/a.db"]);
  await db.close();
});
