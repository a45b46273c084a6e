import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { ACTIVE_FAST_RECORD_ID, legacyKeyOf, legacyRecordIds, metricsRecordId, type PullAnswer } from "@quenlo/core";
import { type Kysely, sql } from "kysely";

import { buildApp } from "../src/app";
import { loadConfig } from "../src/config";
import { openDatabase } from "../src/db/connect";
import { migrateTo, migrateToLatest } from "../src/db/migrate";
import { newSessionToken, sha256Hex } from "../src/security/secrets";
import { appDayBody } from "./support/dayFixture";
import { createScratchDatabase } from "./support/scratchDatabase";
import { hlcAt } from "./support/syncRecordFixture";

const uploadedAt = Date.UTC(2025, 2, 5, 21);

async function seedDays(db: Kysely<unknown>, token: string, days: [string, string, object, number][]): Promise<void> {
  const now = Date.now();
  for (const account of new Set(days.map(([account]) => account))) {
    await sql`insert into accounts (id, email, created_at_ms) values (${account}, ${`${account}@example.com`}, ${now})`.execute(
      db,
    );
  }
  await sql`insert into sessions (token_hash, account_id, created_at_ms, expires_at_ms)
    values (${sha256Hex(token)}, 'asha', ${now}, ${now + 86_400_000})`.execute(db);
  for (const [account, date, body, at] of days) {
    await sql`insert into days (account_id, log_date, body, updated_at_ms)
      values (${account}, ${date}, ${JSON.stringify(body)}, ${at})`.execute(db);
  }
}

describe("a database from before records", () => {
  it("carries every stored day over into records with legacy ids, and back again on the way down", async () => {
    const scratch = await createScratchDatabase();
    const token = newSessionToken();
    const earlier = appDayBody("2025-03-04", { meals: 5, workouts: 2 });
    const later = appDayBody("2025-03-05", { meals: 2, workouts: 0 });
    // A row an older check let through that no longer passes is left behind; the rest of its day is kept.
    const withBadRow = { ...appDayBody("2025-03-03", { meals: 2, workouts: 0 }), fasts: [] };
    const stored = { ...withBadRow, meals: [...withBadRow.meals, { ...withBadRow.meals[0], meal_slot: "brunch" }] };
    try {
      const setup = openDatabase(scratch.url).db;
      try {
        await migrateTo(setup, "0002_sign_in_by_address");
        await seedDays(setup as Kysely<unknown>, token, [
          ["asha", "2025-03-04", earlier, uploadedAt - 86_400_000],
          ["asha", "2025-03-05", later, uploadedAt],
          ["asha", "2025-03-03", stored, uploadedAt - 2 * 86_400_000],
          ["ravi", "2025-03-04", appDayBody("2025-03-04", { meals: 1 }), uploadedAt],
        ]);
      } finally {
        await setup.destroy();
      }

      const app = await buildApp({
        config: { ...loadConfig({}), databaseUrl: scratch.url },
        mailer: { viaEmail: true, sendLoginCode: async () => undefined },
      });
      const call = (method: "GET" | "POST", url: string, payload?: object) =>
        app.inject({ method, url, headers: { authorization: `Bearer ${token}` }, ...(payload ? { payload } : {}) });
      try {
        const pulled = (await call("GET", "/v2/sync/pull")).json() as PullAnswer;
        const ids = (day: typeof earlier) => [
          ...legacyRecordIds("meal", day.meals, legacyKeyOf.meal),
          ...legacyRecordIds("workout", day.workouts, legacyKeyOf.workout),
          ...legacyRecordIds("fast", day.fasts, legacyKeyOf.fast),
          metricsRecordId(day.date),
        ];
        assert.deepEqual(
          new Set(pulled.records.map((record) => record.id)),
          new Set([...ids(earlier), ...ids(later), ...ids(withBadRow), ACTIVE_FAST_RECORD_ID]),
        );
        assert.equal(pulled.days_total, 3);
        assert.equal(pulled.cursor, String(pulled.records.length));

        // The running fast is the latest upload's; everything else of each day comes back as it went up.
        const running = { active_fast_start_ms: later.active_fast_start_ms, active_fast_target_hours: 16 };
        for (const day of [earlier, later, withBadRow]) {
          const answer = (await call("GET", `/v1/sync/day?date=${day.date}`)).json() as { day: unknown };
          assert.deepEqual(answer.day, { ...day, ...running }, day.date);
        }

        // A phone's first push after its own upgrade names the same rows and wins with its newer time.
        const mealId = ids(earlier)[0]!;
        const edited = { ...earlier.meals[0]!, quantity: 4 };
        const pushed = await call("POST", "/v2/sync/push", {
          records: [{ id: mealId, kind: "meal", hlc: hlcAt(86_400_000), deleted: false, data: edited }],
        });
        assert.deepEqual(pushed.json().accepted, [mealId]);
        const afterPush = (await call("GET", "/v1/sync/day?date=2025-03-04")).json() as { day: typeof earlier };
        assert.equal(afterPush.day.meals.length, earlier.meals.length, "the pushed row replaced its carried twin");
        assert.equal(afterPush.day.meals[0]?.quantity, 4);
      } finally {
        await app.close();
      }

      const back = openDatabase(scratch.url).db;
      try {
        await migrateTo(back, "0002_sign_in_by_address");
        const days = await sql<{ account_id: string; log_date: string; body: string }>`
          select account_id, log_date, body from days order by account_id, log_date`.execute(back);
        assert.deepEqual(
          days.rows.map((row) => [row.account_id, row.log_date]),
          [
            ["asha", "2025-03-03"],
            ["asha", "2025-03-04"],
            ["asha", "2025-03-05"],
            ["ravi", "2025-03-04"],
          ],
        );
        assert.deepEqual(JSON.parse(days.rows[2]!.body), later);
      } finally {
        await back.destroy();
      }
    } finally {
      await scratch.drop();
    }
  });
});

describe("a database from before the kept count of days", () => {
  it("fills each account's count from its records, and keeps it through every later change", async () => {
    const scratch = await createScratchDatabase();
    const { db } = openDatabase(scratch.url);
    try {
      await migrateTo(db, "0003_sync_records");
      const raw = db as unknown as Kysely<unknown>;
      const now = Date.now();
      // [account, id, deleted, date]: asha has two live days and one whose records are all deleted.
      const rows: [string, string, number, string | null][] = [
        ["asha", "a1", 0, "2025-03-01"],
        ["asha", "a2", 0, "2025-03-01"],
        ["asha", "a3", 0, "2025-03-02"],
        ["asha", "a4", 1, "2025-03-03"],
        ["asha", "a5", 0, null],
        ["ravi", "r1", 1, "2025-03-01"],
        ["meera", "m1", 0, "2025-03-04"],
      ];
      for (const account of ["asha", "ravi", "meera"]) {
        await sql`insert into accounts (id, email, created_at_ms) values (${account}, ${`${account}@example.com`}, ${now})`.execute(
          raw,
        );
      }
      for (const [seq, [account, id, deleted, date]] of rows.entries()) {
        await sql`insert into sync_records (account_id, id, kind, hlc, deleted, log_date, data, seq, updated_at_ms)
          values (${account}, ${id}, 'meal', ${hlcAt(seq)}, ${deleted}, ${date}, ${deleted ? null : "{}"}, ${seq + 1}, ${now})`.execute(
          raw,
        );
      }
      // meera's records came without a cursor row; the count makes one.
      await sql`insert into sync_cursors (account_id, last_seq) values ('asha', 5), ('ravi', 6)`.execute(raw);

      await migrateToLatest(db);
      const kept = await db
        .selectFrom("sync_cursors")
        .select(["account_id", "last_seq", "days"])
        .orderBy("account_id")
        .execute();
      assert.deepEqual(
        kept.map((row) => [row.account_id, Number(row.last_seq), Number(row.days)]),
        [
          ["asha", 5, 2],
          ["meera", 0, 1],
          ["ravi", 6, 0],
        ],
      );

      // From here the triggers keep it: asha's third record moves to a new day, then the first day empties.
      await db.updateTable("sync_records").set({ log_date: "2025-03-05" }).where("id", "=", "a3").execute();
      await db.updateTable("sync_records").set({ deleted: 1, data: null }).where("id", "in", ["a1", "a2"]).execute();
      await db.deleteFrom("sync_records").where("id", "=", "m1").execute();
      const after = await db.selectFrom("sync_cursors").select(["account_id", "days"]).orderBy("account_id").execute();
      assert.deepEqual(
        after.map((row) => [row.account_id, Number(row.days)]),
        [
          ["asha", 1],
          ["meera", 0],
          ["ravi", 0],
        ],
      );

      await migrateTo(db, "0003_sync_records");
      const tables = (await db.introspection.getTables()).map((table) => table.name);
      assert.ok(!tables.includes("sync_days"), "the way down drops the day counts");
      await migrateToLatest(db);
      const again = await db.selectFrom("sync_cursors").select(["account_id", "days"]).orderBy("account_id").execute();
      assert.deepEqual(again, after);
    } finally {
      await db.destroy();
      await scratch.drop();
    }
  });
});
