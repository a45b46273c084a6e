/*
 * Checks that rows committed to an SQLite file are copied from the WAL into the main file while
 * the connection stays open, by inserting rows and watching the file grow.
 */
import assert from "node:assert/strict";
import { mkdtemp, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, it } from "node:test";

import { sql } from "kysely";

import { openDatabase } from "../src/db/connect";

describe("an SQLite database file", () => {
  it("takes in committed writes from the WAL in the background, long before the WAL is full", async () => {
    const dir = await mkdtemp(join(tmpdir(), "quenlo-wal-"));
    const path = join(dir, "cloud.sqlite");
    const { db } = openDatabase(path);
    try {
      await sql`create table notes (body text not null)`.execute(db);
      const before = (await stat(path)).size;
      // About 100 pages: a tenth of what makes a commit copy the WAL back by itself.
      for (let i = 0; i < 100; i += 1) await sql`insert into notes (body) values (${"x".repeat(4000)})`.execute(db);
      let after = before;
      // The inserts hold 400,000 bytes of text, so growth above 300,000 means most of it was
      // copied. Polling gives up after 200 waits of 25 ms, about 5 seconds. It must finish before
      // the database is closed, because closing the last connection also copies the WAL back.
      for (let wait = 0; wait < 200 && after <= before + 300_000; wait += 1) {
        await new Promise((resolve) => setTimeout(resolve, 25));
        after = (await stat(path)).size;
      }
      assert.ok(after > before + 300_000, `the file grew from ${before} to ${after} bytes`);
    } finally {
      await db.destroy();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
