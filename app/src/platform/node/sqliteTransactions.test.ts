/*
 * Checks transactions against a real SQLite file: commit, rollback, isolation from other callers,
 * ordering and the ban on nesting. Each test gets its own directory and so a new database, whose
 * `notes` table is created on opening. Tests write through `db` or a transaction's `tx`, then read
 * the rows back to see what survived.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { SqlDatabase, SqlOpenOptions } from "../ports";
import { nodeSqlFactory } from "./sqlite";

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
  // The database is closed before its directory is removed, so no open handle is left on deleted
  // files.
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Reads in insertion order. Inside a transaction pass `tx`: a read awaited through `db` would wait
 * for the transaction to end, while the transaction waits for the read.
 */
const texts = async (from: SqlDatabase = db) =>
  (await from.query("notes", { orderBy: "rowid" })).map((row) => row["text"]);

describe("a transaction on the Node adapter", () => {
  it("commits what its work wrote and answers what the work answered", async () => {
    const answer = await db.transaction(async (tx) => {
      await tx.insert("notes", { text: "dal" });
      await tx.insert("notes", { text: "roti" });
      return texts(tx);
    });
    expect(answer).toEqual(["dal", "roti"]);
    expect(await texts()).toEqual(["dal", "roti"]);
  });

  it("rolls every statement back when its work throws, and the error comes out", async () => {
    await db.insert("notes", { text: "before" });
    const failing = db.transaction(async (tx) => {
      await tx.insert("notes", { text: "half" });
      throw new Error("outbox full");
    });
    // The caller gets the work's own error, not one from the rollback.
    await expect(failing).rejects.toThrow("outbox full");
    expect(await texts()).toEqual(["before"]);
  });

  it("rolls back a statement that failed halfway and stays usable", async () => {
    await expect(
      db.transaction(async (tx) => {
        await tx.insert("notes", { text: "half" });
        // There is no such table, so this statement fails after the insert before it has
        // succeeded; that insert must be undone too.
        await tx.execute("INSERT INTO nowhere VALUES (1)");
      }),
      // The driver's error class comes from the realm that first loaded it: matched by message.
    ).rejects.toMatchObject({ message: expect.stringMatching(/nowhere/) });
    // Would fail if the connection had been left inside the failed transaction.
    await db.transaction((tx) => tx.insert("notes", { text: "next" }));
    expect(await texts()).toEqual(["next"]);
  });

  it("makes another caller's statements wait until it has ended, so they neither join it nor see it half done", async () => {
    // `held` keeps the transaction open until the test calls `release`, which gives the outside
    // statements time to slip in if they could.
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
      outsideRead = texts();
      void outsideWrite.then(() => outside.push("written"));
      await held;
      await tx.insert("notes", { text: "inside again" });
      // If this check failed, its error would replace "undo it all" and the rejection check below
      // would catch it.
      expect(outside).toEqual([]);
      throw new Error("undo it all");
    });
    // Lets the pending promise callbacks run first, so an outside write that did not wait would
    // show up by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(outside).toEqual([]);
    release();
    await expect(transaction).rejects.toThrow("undo it all");
    // The outside write ran after the rollback, on its own: it stays, and the transaction's rows do not.
    await outsideWrite;
    // The read was issued after the outside write and sees its row, but neither of the two
    // rolled-back ones.
    expect(await outsideRead).toEqual(["outside"]);
    expect(await texts()).toEqual(["outside"]);
  });

  it("runs transactions of two callers one after the other", async () => {
    const order: string[] = [];
    const first = db.transaction(async (tx) => {
      order.push("first begins");
      await tx.insert("notes", { text: "a" });
      // Yields in mid-transaction, the moment at which the second could begin if the two were not
      // kept apart.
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
    // The inner call rejects and the work passes that on, so the outer transaction fails as well.
    await expect(db.transaction((tx) => tx.transaction(() => Promise.resolve()))).rejects.toThrow(/inside another/);
    expect(await texts()).toEqual([]);
  });
});
