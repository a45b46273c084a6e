/*
 * Runs the expo-sqlite adapter against real SQLite files in a temporary directory, with
 * better-sqlite3 doing the native work. The test handle answers a turn later and rejects a call
 * that overlaps a running one, so tests pass only while the adapter queues its statements. The
 * tests open databases through a factory that collects its handles in a shared array, and read the
 * statement log and closed flag from there. Hooks give each test a new directory and an empty
 * array. A separate table checks how paths are joined and split.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import Database from "better-sqlite3";

import { expoSqlFactory, type ExpoSqliteHandle, joinDatabasePath, splitDatabasePath } from "./expoSqlite";
import type { SqlDatabase, SqlOpenOptions, SqlValue } from "./ports";
import { NewerDatabaseError } from "./sql/versionedDatabase";

/**
 * setImmediate fires after pending promise callbacks, so other calls already on their way arrive
 * while the current one is still busy.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * expo-sqlite's behaviour on one native handle, over a real SQLite file: every call answers later,
 * and a call that arrives while another is still running fails the way the native side does.
 */
class OverlapSensitiveHandle implements ExpoSqliteHandle {
  readonly log: string[] = [];
  closed = false;
  private busy = false;
  private readonly db: Database.Database;

  constructor(path: string) {
    this.db = new Database(path);
  }

  /**
   * The checks run before the first await, so an overlapping call is refused at once, and being
   * async turns the throw into a rejection. The finally frees the handle even when the SQL fails;
   * otherwise one bad statement would block all later ones.
   */
  private async call<T>(label: string, work: () => T): Promise<T> {
    if (this.busy) throw new Error("database is locked");
    if (this.closed) throw new Error("handle closed");
    this.busy = true;
    this.log.push(label);
    try {
      await tick();
      return work();
    } finally {
      this.busy = false;
    }
  }

  execAsync(source: string) {
    return this.call(source, () => void this.db.exec(source));
  }
  runAsync(source: string, params: SqlValue[]) {
    return this.call(source, () => {
      const statement = this.db.prepare(source);
      // better-sqlite3 throws when run() gets a statement that returns rows, or all() one that
      // returns none, so the call is chosen by the statement's kind.
      if (statement.reader) {
        statement.all(...params);
        return { lastInsertRowId: 0, changes: 0 };
      }
      const result = statement.run(...params);
      // better-sqlite3 may give the row id as a bigint, while the handle's contract wants a
      // number.
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    });
  }
  getAllAsync<T>(source: string, params: SqlValue[]) {
    return this.call(source, () => {
      const statement = this.db.prepare(source);
      if (!statement.reader) {
        statement.run(...params);
        return [] as T[];
      }
      return statement.all(...params) as T[];
    });
  }
  closeAsync() {
    return this.call("close", () => {
      this.closed = true;
      this.db.close();
    });
  }
}

const schema: SqlOpenOptions = {
  version: 2,
  onCreate: async (db) => {
    await db.execute("CREATE TABLE meals (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL)");
    await db.execute("CREATE TABLE notes (meal_id INTEGER NOT NULL REFERENCES meals(id))");
  },
  // Rejecting makes a test fail if opening takes the upgrade path by mistake.
  onUpgrade: () => Promise.reject(new Error("no upgrade in this test")),
};

describe("expo-sqlite adapter", () => {
  let dir: string;
  let handles: OverlapSensitiveHandle[];
  const pragmas = ["journal_mode = WAL", "foreign_keys = ON"];
  // Each call makes a factory with its own map of open files, so tests about sharing keep one
  // factory in a variable. It must be called inside a test, once the hook has set the directory.
  const factory = () =>
    expoSqlFactory({
      directory: dir,
      pragmas,
      openHandle: (path) => {
        const handle = new OverlapSensitiveHandle(path);
        handles.push(handle);
        return Promise.resolve(handle);
      },
    });

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "quenlo-expo-sqlite-"));
    handles = [];
  });
  afterEach(() => {
    for (const handle of handles) if (!handle.closed) void handle.closeAsync().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  });

  it("runs concurrent statements one at a time, in the order they were issued", async () => {
    const db = await factory().open(join(dir, "a.db"), schema);
    const names = Array.from({ length: 40 }, (_, i) => `meal ${i}`);
    const [ids, counts] = await Promise.all([
      Promise.all(names.map((name) => db.insert("meals", { name }))),
      Promise.all(names.map(() => db.rawQuery("SELECT COUNT(*) AS n FROM meals"))),
    ]);
    // Ids start at 1 in a new table, so 40 inserts run in issue order give exactly 1 to 40.
    expect(ids).toEqual(names.map((_, i) => i + 1));
    // Every count ran after all inserts, because they were issued after them.
    expect(new Set(counts.map((rows) => rows[0]?.["n"]))).toEqual(new Set([40]));
    await db.close();
  });

  it("sets the pragmas right after opening, before the schema transaction", async () => {
    const db = await factory().open(join(dir, "a.db"), schema);
    const log = handles[0]?.log ?? [];
    expect(log.slice(0, 2)).toEqual(pragmas.map((p) => `PRAGMA ${p}`));
    expect(log.indexOf("BEGIN")).toBeGreaterThan(1);
    expect(await db.rawQuery("PRAGMA foreign_keys")).toEqual([{ foreign_keys: 1 }]);
    expect(await db.rawQuery("PRAGMA journal_mode")).toEqual([{ journal_mode: "wal" }]);
    await db.close();
  });

  it("keeps serving after a statement fails", async () => {
    const db = await factory().open(join(dir, "a.db"), schema);
    // All three are issued without waiting, so the later two are already queued when the first
    // fails.
    const results = await Promise.allSettled([
      db.execute("INSERT INTO nowhere VALUES (1)"),
      db.insert("meals", { name: "dal" }),
      db.query("meals", { columns: ["name"] }),
    ]);
    expect(results.map((r) => r.status)).toEqual(["rejected", "fulfilled", "fulfilled"]);
    expect(results[2]).toEqual({ status: "fulfilled", value: [{ name: "dal" }] });
    await db.close();
  });

  it("rolls the create step back when it fails, leaving a fresh file", async () => {
    const path = join(dir, "a.db");
    const failing: SqlOpenOptions = {
      ...schema,
      onCreate: async (db) => {
        await db.execute("CREATE TABLE meals (id INTEGER PRIMARY KEY)");
        throw new Error("create failed");
      },
    };
    await expect(factory().open(path, failing)).rejects.toThrow("create failed");
    expect(handles[0]?.closed).toBe(true);
    // The second open creates the meals table again, which would fail if the first attempt's table
    // had stayed in the file.
    const db = await factory().open(path, schema);
    expect(await db.rawQuery("PRAGMA user_version")).toEqual([{ user_version: 2 }]);
    await db.close();
  });

  it("refuses a file of a newer schema and leaves it as it was", async () => {
    const path = join(dir, "newer.db");
    const raw = new Database(path);
    raw.exec("CREATE TABLE future (x INTEGER); PRAGMA user_version = 7");
    raw.close();

    await expect(factory().open(path, schema)).rejects.toBeInstanceOf(NewerDatabaseError);
    expect(handles[0]?.closed).toBe(true);
    const check = new Database(path, { readonly: true });
    expect(check.pragma("user_version", { simple: true })).toBe(7);
    expect(check.prepare("SELECT name FROM sqlite_master").all()).toEqual([{ name: "future" }]);
    check.close();
  });

  it("shares one connection per file and closes it with its last holder", async () => {
    const sql = factory();
    const path = join(dir, "a.db");
    const [first, second] = await Promise.all([sql.open(path, schema), sql.open(path, schema)]);
    expect(handles).toHaveLength(1);

    await first.close();
    // Closing the same holder twice must count once: holders go from 2 to 1, not to 0, and the
    // other holder keeps working.
    await first.close();
    await (second as SqlDatabase).insert("meals", { name: "still open" });
    expect(handles[0]?.closed).toBe(false);

    await second.close();
    expect(handles[0]?.closed).toBe(true);
    await expect(second.query("meals")).rejects.toThrow(/closed/);

    const reopened = await sql.open(path, schema);
    // The last close removed the file from the factory's map, so this open needs a second handle.
    expect(handles).toHaveLength(2);
    expect(await reopened.query("meals", { columns: ["name"] })).toEqual([{ name: "still open" }]);
    await reopened.close();
  });

  it("holds a shared file for one transaction: another holder's write waits, and survives its rollback", async () => {
    const sql = factory();
    const path = join(dir, "a.db");
    const [first, second] = await Promise.all([sql.open(path, schema), sql.open(path, schema)]);
    let otherWrite: Promise<number> | null = null;
    const failing = first.transaction(async (tx) => {
      await tx.insert("meals", { name: "inside" });
      // Not awaited here: the write waits for the transaction to end, so awaiting it inside would
      // never finish. The tick below gives it a chance to slip in, which must not happen.
      otherWrite = second.insert("meals", { name: "outside" });
      await tick();
      await tx.insert("meals", { name: "inside again" });
      throw new Error("undo");
    });
    await expect(failing).rejects.toThrow("undo");
    await otherWrite;
    expect(await second.query("meals", { columns: ["name"] })).toEqual([{ name: "outside" }]);
    // The outside insert adds no transaction statement of its own, so the last one logged is the
    // rollback.
    expect(handles[0]?.log.filter((line) => /^(BEGIN|COMMIT|ROLLBACK)$/.test(line)).slice(-1)).toEqual(["ROLLBACK"]);
    await first.close();
    await second.close();
  });
});

describe("database paths", () => {
  it.each([
    ["/data/db", "quenlo_guest_v2.db", "/data/db/quenlo_guest_v2.db"],
    ["/data/db/", "/x.db", "/data/db/x.db"],
    ["/quenlo", "quenlo_acct_ab_c.db", "/quenlo/quenlo_acct_ab_c.db"],
  ])("joins %s and %s", (dir, name, path) => {
    // For example, "/data/db/" and "/x.db" join with a single slash, and splitting gives back
    // "/data/db" and "x.db".
    expect(joinDatabasePath(dir, name)).toBe(path);
    expect(splitDatabasePath(path)).toEqual({ directory: dir.replace(/\/$/, ""), name: name.replace(/^\//, "") });
  });
});
