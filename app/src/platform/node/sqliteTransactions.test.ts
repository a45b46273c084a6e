/*
 * Exercises transactions on real SQLite files: commit, rollback, the queueing of other callers,
 * the refusal of nesting, and what happens when work gets stuck. Each test gets a new temporary
 * directory with its own database, so rows never carry over. The stall tests open a second
 * database whose clock is moved by hand, which lets a ten-second bound pass at once. Most tests
 * end by reading the table back, because the surviving rows show which writes were committed and
 * which were undone.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { SqlDatabase, SqlOpenOptions } from "../ports";
import { exclusiveTransactions, SqlStalledError, type SqlTimers } from "../sql/exclusiveTransactions";
import { nodeSqlFactory } from "./sqlite";

/** Timers that fire only when the test moves them on, so a stall is seen without waiting for one. */
class SteppedTimers implements SqlTimers {
  private nowMs = 0;
  private readonly waiting = new Map<number, { atMs: number; run: () => void }>();
  private nextId = 1;

  setTimeout(run: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.waiting.set(id, { atMs: this.nowMs + ms, run });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.waiting.delete(handle as number);
  }
  /** Moves on by `ms`, firing what falls due, then lets the promises it settled run. */
  async advance(ms: number): Promise<void> {
    this.nowMs += ms;
    // Works on a sorted copy, so timers run in due order, and one set by a callback waits for a
    // later advance even if it is already due.
    for (const [id, timer] of [...this.waiting].sort((a, b) => a[1].atMs - b[1].atMs)) {
      // A timer fires at exactly its due time: set at 0 for 10000 ms, it stays after an advance of
      // 9999 and runs after 1 more.
      if (timer.atMs > this.nowMs) continue;
      this.waiting.delete(id);
      timer.run();
    }
    // Promise chains can need several turns of the event loop to finish; one turn might stop
    // halfway through a rollback.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * The stalled-statement test also expects this number in the error message, as "10000 ms", so
 * change both together.
 */
const STALL_MS = 10_000;

/**
 * The table has no key of its own, so the tests order by SQLite's implicit rowid, which here
 * follows insertion order.
 */
const schema: SqlOpenOptions = {
  version: 1,
  onCreate: (db) => db.execute("CREATE TABLE notes (text TEXT NOT NULL)"),
  onUpgrade: () => Promise.resolve(),
};

let dir: string;
let db: SqlDatabase;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "quenlo-tx-"));
  db = await nodeSqlFactory(dir).open(join(dir, "a.db"), schema);
});

afterEach(async () => {
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Reads through `db` unless given another database. Inside a transaction pass its `tx`: a read
 * through the outer database would wait for the transaction that is awaiting it.
 */
const texts = async (from: SqlDatabase = db) =>
  (await from.query("notes", { orderBy: "rowid" })).map((row) => row["text"]);

/** Whether `promise` has settled once the I/O and promises of the moment have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Handling both outcomes counts a rejection as settled and keeps this derived promise from being
  // reported as unhandled.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe("a stuck statement or transaction on the Node adapter", () => {
  let timers: SteppedTimers;
  let stallDb: SqlDatabase;

  // Runs after the outer beforeEach, so `dir` already exists. The matching afterEach runs before
  // the outer one, closing this database before its directory is removed.
  beforeEach(async () => {
    timers = new SteppedTimers();
    stallDb = await nodeSqlFactory(dir, { stallMs: STALL_MS, timers }).open(join(dir, "b.db"), schema);
  });
  afterEach(() => stallDb.close());

  it("gives up a transaction whose work waits on the outer database, rolls it back, and the next write settles", async () => {
    let outerWrite: Promise<number> | null = null;
    const stuck = stallDb.transaction(async (tx) => {
      await tx.insert("notes", { text: "inside" });
      // The mistake: the outer database waits for this very transaction.
      outerWrite = stallDb.insert("notes", { text: "outer" });
      await outerWrite;
      await tx.insert("notes", { text: "never" });
    });
    // The rejection arrives during advance, before the expectation below is attached. Without this
    // empty handler Node would see it as unhandled; `stuck` itself still rejects for the later
    // check.
    stuck.catch(() => undefined);
    const behind = stallDb.insert("notes", { text: "behind" });
    behind.catch(() => undefined);
    expect(await settled(stuck)).toBe(false);

    // Checks both sides of the bound: at 9999 ms the transaction is still pending, and the last
    // millisecond makes it fail.
    await timers.advance(STALL_MS - 1);
    expect(await settled(stuck)).toBe(false);
    await timers.advance(1);
    await expect(stuck).rejects.toBeInstanceOf(SqlStalledError);
    // Whatever waited behind it fails too, rather than landing outside the transaction it belonged to.
    await expect(outerWrite).rejects.toBeInstanceOf(SqlStalledError);
    await expect(behind).rejects.toBeInstanceOf(SqlStalledError);

    // Settling shows that the connection was released. Finding only "next" shows that "inside" was
    // rolled back and that neither "outer" nor "behind" was written late.
    const next = stallDb.insert("notes", { text: "next" });
    expect(await settled(next)).toBe(true);
    expect(await texts(stallDb)).toEqual(["next"]);
  });

  it("keeps a long transaction that goes on issuing statements", async () => {
    const long = stallDb.transaction(async (tx) => {
      for (let i = 0; i < 4; i++) {
        await tx.insert("notes", { text: `row ${i}` });
        // Stops 1 ms short of the bound after each insert. The four steps add up to 39996 ms, well
        // past 10000, so the test passes only if the bound measures time without progress and not
        // the transaction's total length.
        await timers.advance(STALL_MS - 1);
      }
    });
    await expect(long).resolves.toBeUndefined();
    expect(await texts(stallDb)).toEqual(["row 0", "row 1", "row 2", "row 3"]);
  });

  it("fails a statement the driver never answers, and the next one still runs", async () => {
    const answered: string[] = [];
    // Uses a hand-made connection because better-sqlite3 answers synchronously and could not leave
    // a statement pending.
    const connection = exclusiveTransactions(
      {
        // An INSERT gets a promise that never settles, while other statements are answered at
        // once, so the stall can only come from the insert.
        run: (sql) =>
          sql.startsWith("INSERT") ? new Promise(() => undefined) : Promise.resolve({ lastInsertRowId: 0, changes: 0 }),
        all: (sql) => {
          answered.push(sql);
          return Promise.resolve([]);
        },
        exec: () => Promise.resolve(),
        close: () => Promise.resolve(),
      },
      { stallMs: STALL_MS, timers },
    );
    const lost = connection.run("INSERT INTO notes VALUES (?)", ["x"]);
    lost.catch(() => undefined);
    await timers.advance(STALL_MS);
    await expect(lost).rejects.toThrow(/INSERT made no progress for 10000 ms/);
    await expect(connection.all("SELECT 1", [])).resolves.toEqual([]);
    expect(answered).toEqual(["SELECT 1"]);
  });
});

describe("a transaction on the Node adapter", () => {
  it("commits what its work wrote and answers what the work answered", async () => {
    const answer = await db.transaction(async (tx) => {
      await tx.insert("notes", { text: "dal" });
      await tx.insert("notes", { text: "roti" });
      // Reading through `tx` sees both rows before the commit; the second read below, through
      // `db`, confirms them after it.
      return texts(tx);
    });
    expect(answer).toEqual(["dal", "roti"]);
    expect(await texts()).toEqual(["dal", "roti"]);
  });

  it("rolls every statement back when its work throws, and the error comes out", async () => {
    // Written outside the transaction, so it must survive the rollback that removes "half".
    await db.insert("notes", { text: "before" });
    const failing = db.transaction(async (tx) => {
      await tx.insert("notes", { text: "half" });
      throw new Error("outbox full");
    });
    await expect(failing).rejects.toThrow("outbox full");
    expect(await texts()).toEqual(["before"]);
  });

  it("rolls back a statement that failed halfway and stays usable", async () => {
    await expect(
      db.transaction(async (tx) => {
        await tx.insert("notes", { text: "half" });
        // The table does not exist, so this statement fails after "half" has been inserted, and
        // the error leaves the work as an ordinary rejection.
        await tx.execute("INSERT INTO nowhere VALUES (1)");
      }),
      // The driver's error class comes from the realm that first loaded it: matched by message.
    ).rejects.toMatchObject({ message: expect.stringMatching(/nowhere/) });
    // A new transaction can only begin if the failed one has really ended, and "half" must not
    // reappear with its commit.
    await db.transaction((tx) => tx.insert("notes", { text: "next" }));
    expect(await texts()).toEqual(["next"]);
  });

  it("makes another caller's statements wait until it has ended, so they neither join it nor see it half done", async () => {
    // The promise executor runs synchronously, so `release` is assigned before anything calls it;
    // the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const outside: string[] = [];
    let outsideWrite: Promise<number> | null = null;
    let outsideRead: Promise<unknown[]> | null = null;
    const transaction = db.transaction(async (tx) => {
      await tx.insert("notes", { text: "inside" });
      // Another caller's write and read, issued while the transaction is open.
      outsideWrite = db.insert("notes", { text: "outside" });
      // Neither outside call is awaited here, since both wait for this transaction to end and
      // awaiting them would block it.
      outsideRead = texts();
      void outsideWrite.then(() => outside.push("written"));
      await held;
      await tx.insert("notes", { text: "inside again" });
      // If the outside write had slipped in, this would throw a different error and the "undo it
      // all" expectation below would fail.
      expect(outside).toEqual([]);
      throw new Error("undo it all");
    });
    // Gives the transaction a turn to get under way, and the outside write a chance to jump the
    // queue, before the work is released.
    await new Promise((resolve) => setImmediate(resolve));
    expect(outside).toEqual([]);
    release();
    await expect(transaction).rejects.toThrow("undo it all");
    // The outside write ran after the rollback, on its own: it stays, and the transaction's rows do not.
    await outsideWrite;
    // The read was issued after the outside write, so it runs behind it and sees that row, but
    // neither of the rolled-back ones.
    expect(await outsideRead).toEqual(["outside"]);
    expect(await texts()).toEqual(["outside"]);
  });

  it("runs transactions of two callers one after the other", async () => {
    const order: string[] = [];
    const first = db.transaction(async (tx) => {
      order.push("first begins");
      await tx.insert("notes", { text: "a" });
      // Yields in the middle of the first transaction, giving the second a chance to start early
      // if nothing held it back.
      await new Promise((resolve) => setImmediate(resolve));
      order.push("first ends");
    });
    const second = db.transaction(async (tx) => {
      order.push("second begins");
      await tx.insert("notes", { text: "b" });
    });
    await Promise.all([first, second]);
    expect(order).toEqual(["first begins", "first ends", "second begins"]);
    expect(await texts()).toEqual(["a", "b"]);
  });

  it("refuses a transaction opened inside another", async () => {
    // The inner refusal rejects the outer work too, so the whole call fails. The read after it
    // shows that the connection still answers.
    await expect(db.transaction((tx) => tx.transaction(() => Promise.resolve()))).rejects.toThrow(/inside another/);
    expect(await texts()).toEqual([]);
  });
});
