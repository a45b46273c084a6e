/*
 * Drives the real cloud app through its HTTP routes and checks the limits it puts on synced
 * records: how far ahead a record's time may be, how long texts may be, and how many bytes,
 * records and pushes one page, day, account or minute may hold. A typical case signs in, pushes
 * records, pulls them back and compares. Some cases write to the database over a second connection
 * to set up rows that a push would refuse, then run the repair functions on them. Cases in a group
 * share one app, database and clock, so the order they run in matters where counts or times carry
 * over.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import {
  formatHlc,
  hlcPattern,
  matchesWire,
  MAX_CLOCK_DRIFT_MS,
  MAX_FOOD_ID_CHARS,
  MAX_NAME_CHARS,
  MAX_SERVING_TEXT_CHARS,
  pullAnswerSchema,
  QUOTA_FULL_REASON,
  type SyncRecord,
} from "@quenlo/core";

import { buildApp } from "../src/app";
import { repairTimesAhead, storedBytesOf } from "../src/db/repos/records";
import { fitStoredTexts } from "../src/db/repos/storedTextFit";
import { appDayBody } from "./support/dayFixture";
import { deletion, hlcAt, mealRecord, newRecordId, phoneA, pullAll, push, pushOk } from "./support/syncRecordFixture";
import { getJson, postJson, signIn, startTestCloud, type TestCloud, withDb } from "./support/testCloud";

/**
 * Shared by the record time, repair and text cap groups. Rows one case leaves behind stay visible
 * to later calls that scan the whole table, so the cases use different emails to keep their pulls
 * apart.
 */
let cloud: TestCloud;

before(async () => {
  cloud = await startTestCloud();
});
after(() => cloud.close());

const date = "2025-03-05";
/**
 * Fifteen nines of milliseconds and five of counter: adding one to either part would need another
 * digit, which makes this the hardest stored time for the cloud to move past.
 */
const topOfRange = `999999999999999-99999-${phoneA}`;

/** Sets a stored record's time behind the cloud's back, as an older cloud let a push do. */
async function storeTime(id: string, hlc: string): Promise<void> {
  // Only the hlc column changes. The row's seq stays as the push left it, so a pull from a cursor
  // taken after that push does not show the change.
  await withDb(cloud, ({ db }) => db.updateTable("sync_records").set({ hlc }).where("id", "=", id).execute());
}

async function storedTimes(token: string): Promise<string[]> {
  return (await pullAll(cloud, token)).records.map((record) => record.hlc);
}

describe("record times ahead of the cloud's clock", () => {
  const bound = MAX_CLOCK_DRIFT_MS;
  // Each case holds the name, the pushed time and whether the cloud keeps it. The first two sit on
  // either side of the limit: a drift of exactly the bound passes even with the highest counter,
  // and one millisecond more does not.
  const cases: [string, string, boolean][] = [
    ["at the bound", hlcAt(bound, phoneA, 99_999), true],
    ["a millisecond past it", hlcAt(bound + 1), false],
    ["in the year 9999", formatHlc({ wallMs: Date.UTC(9999, 0, 1), counter: 0, node: phoneA }), false],
    ["at the top of the range", topOfRange, false],
  ];
  for (const [name, hlc, kept] of cases) {
    it(`${kept ? "takes" : "refuses"} a time ${name}, and the rest of the push stands`, async () => {
      const token = await signIn(cloud, "drift@example.com");
      const honest = mealRecord(date, hlcAt(1000));
      const ahead = mealRecord(date, hlc);
      // The ahead record is sent twice in one push. The answer must still name it once, among the
      // accepted or among the refused ids.
      const answer = await pushOk(cloud, token, [honest, ahead, ahead]);
      if (kept) {
        // The cursor is compared with itself, so its value is left open. The strict comparison
        // still fails on an extra key, so an answer with nothing refused must carry no refused
        // field.
        assert.deepEqual(answer, { accepted: [honest.id, ahead.id], cursor: answer.cursor });
        return;
      }
      assert.deepEqual(answer.accepted, [honest.id]);
      assert.deepEqual((answer as { refused?: unknown }).refused, [
        { id: ahead.id, reason: "clock_ahead", message: "This phone's clock is ahead; check the date and time" },
      ]);
      // The cases sign in with the same email and their records pile up in one account, so this
      // looks for the two ids instead of comparing the whole list.
      const held = (await pullAll(cloud, token)).records.map((record) => record.id);
      assert.ok(held.includes(honest.id) && !held.includes(ahead.id));
    });
  }

  it("lets an honest edit and a deletion win over a record pushed with a clock far ahead", async () => {
    const token = await signIn(cloud, "drift-edit@example.com");
    const meal = mealRecord(date, hlcAt(0));
    await pushOk(cloud, token, [meal]);
    // A year ahead, 365 * 86,400,000 = 31,536,000,000 ms. If the cloud kept this time, the
    // deletion below at offset 2000 would be older and lose to it.
    const forged = { ...meal, hlc: hlcAt(365 * 86_400_000), data: { ...meal.data, food_name: "Forged" } };
    assert.deepEqual((await pushOk(cloud, token, [forged])).accepted, []);
    const gone = deletion(meal, hlcAt(2000));
    assert.deepEqual((await pushOk(cloud, token, [gone])).accepted, [meal.id]);
  });

  it("never stores more than 15 digits of milliseconds when an older build uploads over a time at the top", async () => {
    const token = await signIn(cloud, "drift-day@example.com");
    const meal = mealRecord(date, hlcAt(0));
    await pushOk(cloud, token, [meal]);
    // The day upload has to write over this record. A new time made by adding a millisecond to
    // 999999999999999 would have 16 digits and fail the pattern checked below.
    await storeTime(meal.id, topOfRange);
    const answer = await postJson(cloud, "/v1/sync/day", appDayBody(date, { meals: 2 }), { token });
    assert.equal(answer.statusCode, 200, answer.body);
    const times = await storedTimes(token);
    // Without a minimum count, the loop below would pass on an empty list and prove nothing.
    assert.ok(times.length > 3);
    for (const hlc of times) assert.match(hlc, new RegExp(hlcPattern));
  });
});

describe("the repair of times already stored ahead", () => {
  it("brings each back to the cloud's clock with a new seq, keeping its counter and node, once", async () => {
    const asha = await signIn(cloud, "repair-asha@example.com");
    const ravi = await signIn(cloud, "repair-ravi@example.com");
    const fine = mealRecord(date, hlcAt(0));
    const far = mealRecord(date, hlcAt(10));
    const top = mealRecord(date, hlcAt(20));
    await pushOk(cloud, asha, [fine, far]);
    await pushOk(cloud, ravi, [top]);
    await storeTime(far.id, formatHlc({ wallMs: Date.UTC(9999, 0, 1), counter: 7, node: phoneA }));
    await storeTime(top.id, topOfRange);
    // Both cursors are taken after the times were changed, so the later pulls from them return
    // just the records that the repair gave a new seq.
    const { cursor: ashaCursor } = await pullAll(cloud, asha);
    const { cursor: raviCursor } = await pullAll(cloud, ravi);

    const now = cloud.clock.now();
    await withDb(cloud, async ({ db }) => {
      // The upload over a time at the top, above, left one behind too.
      assert.equal(await repairTimesAhead(db, now), 3);
      // The repaired times equal the earlier clock reading, so a minute later none is ahead any
      // more and the second run finds nothing to change.
      assert.equal(await repairTimesAhead(db, now + 60_000), 0);
    });
    const repaired = (records: SyncRecord[]) => records.map((record) => [record.id, record.hlc]);
    assert.deepEqual(repaired((await pullAll(cloud, asha, ashaCursor)).records), [
      [far.id, formatHlc({ wallMs: now, counter: 7, node: phoneA })],
    ]);
    assert.deepEqual(repaired((await pullAll(cloud, ravi, raviCursor)).records), [
      [top.id, formatHlc({ wallMs: now, counter: 99_999, node: phoneA })],
    ]);
    // The whole account is read here, not only what changed since the cursor, to show that the
    // record with an honest time kept it.
    assert.deepEqual(await storedTimes(asha), [fine.hlc, formatHlc({ wallMs: now, counter: 7, node: phoneA })]);
    // An honest edit made after the repair wins again.
    const edit = { ...far, hlc: hlcAt(60_000), data: { ...far.data, food_name: "Dal" } };
    assert.deepEqual((await pushOk(cloud, asha, [edit])).accepted, [far.id]);
  });
});

describe("text caps", () => {
  // Each case: what is capped, its cap, and the record holding a text of the given length there.
  const workout = appDayBody(date, { workouts: 1 }).workouts[0]!;
  // Each builder puts the given text in one field and leaves the rest valid, so a refusal can only
  // come from that field's length.
  const cases: [string, number, (text: string) => SyncRecord][] = [
    ["a meal's food name", MAX_NAME_CHARS, (food_name) => mealRecord(date, hlcAt(0), { edit: { food_name } })],
    ["a meal's serving text", MAX_SERVING_TEXT_CHARS, (unit) => mealRecord(date, hlcAt(0), { edit: { unit } })],
    ["a meal's food id", MAX_FOOD_ID_CHARS, (food_id) => mealRecord(date, hlcAt(0), { edit: { food_id } })],
    [
      "a workout's name",
      MAX_NAME_CHARS,
      (name) => ({ id: newRecordId(), kind: "workout", hlc: hlcAt(0), deleted: false, data: { ...workout, name } }),
    ],
    [
      "a custom food's name",
      MAX_NAME_CHARS,
      (name) => ({
        id: newRecordId(),
        kind: "custom_food",
        hlc: hlcAt(0),
        deleted: false,
        data: { food_id: "custom_1", name, unit: "bowl", kcal: 1, protein_g: 0, carbs_g: 0, fat_g: 0, fiber_g: 0 },
      }),
    ],
    [
      "a saved meal's name",
      MAX_NAME_CHARS,
      (name) => ({
        id: newRecordId(),
        kind: "saved_meal",
        hlc: hlcAt(0),
        deleted: false,
        data: { meal_id: "m1", name, items: [], created_at_ms: 0 },
      }),
    ],
  ];
  for (const [name, cap, record] of cases) {
    it(`takes ${name} of ${cap} units, an emoji's pair counted as two, and refuses one more with 400`, async () => {
      const token = await signIn(cloud, "caps@example.com");
      // The emoji takes two UTF-16 units, so cap - 2 letters plus the emoji make exactly cap
      // units. A cap counted in bytes would refuse this text, since the emoji alone is four bytes
      // in UTF-8.
      const atCap = record(`${"x".repeat(cap - 2)}\u{1F35B}`);
      assert.deepEqual((await pushOk(cloud, token, [atCap])).accepted, [atCap.id]);
      const over = await push(cloud, token, [record("x".repeat(cap + 1))]);
      assert.equal(over.statusCode, 400, over.body);
      // The error has to point at the offending record by its index in the push, here the first
      // and only one.
      assert.match((over.json() as { error: string }).error, /records\.0/);
    });
  }

  it("fits texts kept before the caps existed, so a pull from the start passes the phone's schemas again", async () => {
    const token = await signIn(cloud, "caps-kept@example.com");
    const long = mealRecord(date, hlcAt(0), { edit: { food_name: "Dal" } });
    const fine = mealRecord(date, hlcAt(0), { edit: { food_name: "Roti" } });
    await pushOk(cloud, token, [long, fine]);
    const { cursor } = await pullAll(cloud, token);
    // As an older cloud let a push keep it: a megabyte name with a carriage return and a split pair.
    const kept = { ...long.data, food_name: `Dal\r${"x".repeat(1_100_000)}` };
    await withDb(cloud, ({ db }) =>
      db
        .updateTable("sync_records")
        .set({ data: JSON.stringify(kept) })
        .where("id", "=", long.id)
        .execute(),
    );
    const now = cloud.clock.now();
    assert.equal(await withDb(cloud, ({ db }) => db.transaction().execute((tx) => fitStoredTexts(tx, now))), 1);
    // A second run must find nothing left to fit. Otherwise each run would give the record a new
    // time and send it to the phones again.
    assert.equal(await withDb(cloud, ({ db }) => db.transaction().execute((tx) => fitStoredTexts(tx, now))), 0);
    const [fitted, ...rest] = (await pullAll(cloud, token, cursor)).records;
    assert.deepEqual(rest, []);
    assert.equal(fitted?.id, long.id);
    // The times are compared as strings, which follows time order because their number parts have
    // a fixed width. The fitted record needs a later time than the one phones already hold, or
    // they would keep their old copy.
    assert.ok(fitted && !fitted.deleted && fitted.hlc > long.hlc);
    const name = fitted && !fitted.deleted && fitted.kind === "meal" ? fitted.data.food_name : "";
    // The carriage return becomes a line feed, and "Dal" with that line feed takes 4 units, so
    // MAX_NAME_CHARS - 4 letters fill the name exactly to its cap.
    assert.equal(name, `Dal\n${"x".repeat(MAX_NAME_CHARS - 4)}`);
    // Every page a phone pulls from the start now passes its own check of the answer.
    assert.ok((await pullAll(cloud, token)).pages.every((page) => matchesWire(pullAnswerSchema, page)));
  });

  it("refuses an older build's day holding a food name past its cap, and keeps nothing of it", async () => {
    const token = await signIn(cloud, "caps-day@example.com");
    const day = appDayBody("2025-03-01", { meals: 2 });
    // The first meal is valid and only the second is too long. The empty pull below therefore
    // shows that the day is refused whole, not meal by meal.
    const long = { ...day, meals: [day.meals[0]!, { ...day.meals[1]!, food_name: "x".repeat(MAX_NAME_CHARS + 1) }] };
    const answer = await postJson(cloud, "/v1/sync/day", long, { token });
    assert.equal(answer.statusCode, 400, answer.body);
    assert.deepEqual((await pullAll(cloud, token)).records, []);
  });
});

describe("byte and rate bounds", () => {
  const limits = { pullPageBytes: 4096, dayReadMaxRecords: 30, accountStorageBytes: 64 * 1024, pushesPerMinute: 5 };
  let small: TestCloud;
  before(async () => {
    // startTestCloud spreads the given config over the defaults one level deep, so this object
    // replaces the whole sync section and must hold every limit the app reads from it.
    small = await startTestCloud({ config: { sync: limits } });
  });
  after(() => small.close());

  it("ends a pull page early at its byte budget with more: true, and the pages hold every record once", async () => {
    const token = await signIn(small, "pages@example.com");
    // Each name repeats 12 characters 12 times, so the 60 names alone hold over 8640 characters,
    // more than two budgets of 4096 bytes. The other fields push the total past three pages.
    const meals = Array.from({ length: 60 }, (_, i) =>
      mealRecord(date, hlcAt(i), { edit: { food_name: `${"Masala dosa ".repeat(12)}${i}` } }),
    );
    await pushOk(small, token, meals);
    const { records, pages } = await pullAll(small, token, "0", 1000);
    assert.deepEqual(
      records.map((record) => record.id),
      meals.map((meal) => meal.id),
    );
    assert.ok(pages.length > 3, `${pages.length} pages`);
    // The last page is left out because it ends when the records run out, not at the budget.
    for (const page of pages.slice(0, -1)) {
      assert.equal(page.more, true);
      // A page stops at the first record that reaches the budget.
      const withoutLast = JSON.stringify(page.records.slice(0, -1)).length;
      assert.ok(withoutLast < limits.pullPageBytes, `${withoutLast} bytes before the last record`);
    }
  });

  it("refuses an older build's download of a day holding more records than the limit, whole days below it", async () => {
    const token = await signIn(small, "day-limit@example.com");
    const day = (n: number) => getJson(small, `/v1/sync/day?date=2025-03-0${n}`, { token });
    const fill = (d: string, n: number) =>
      pushOk(
        small,
        token,
        Array.from({ length: n }, (_, i) => mealRecord(d, hlcAt(i), { index: i % 3 })),
      );
    // One day holds exactly 30 records and the next 31, which shows that the limit itself is still
    // allowed.
    await fill("2025-03-01", limits.dayReadMaxRecords);
    await fill("2025-03-02", limits.dayReadMaxRecords + 1);
    const full = await day(1);
    assert.equal(full.statusCode, 200);
    assert.equal((full.json() as { day: { meals: unknown[] } }).day.meals.length, limits.dayReadMaxRecords);
    const over = await day(2);
    assert.equal(over.statusCode, 422);
    // The 30 in the message is dayReadMaxRecords written out, so changing that limit means
    // changing this text too.
    assert.deepEqual(over.json(), { error: "This day holds more than 30 records; update the app to sync it" });
  });

  it("answers 413 once an account holds its storage quota, lets deletions through, and takes data again below it", async () => {
    const email = "quota@example.com";
    const token = await signIn(small, email);
    const meals = Array.from({ length: 200 }, (_, i) =>
      mealRecord(date, hlcAt(i), { edit: { food_name: `${"Paneer butter masala ".repeat(9)}${i}` } }),
    );
    // Checked before the write, so the push that crosses the quota still goes through whole.
    assert.equal((await pushOk(small, token, meals)).accepted.length, meals.length);
    const full = await push(small, token, [mealRecord(date, hlcAt(200))]);
    assert.equal(full.statusCode, 413);
    assert.deepEqual(full.json(), {
      error: "This account's cloud storage is full; delete old entries to sync new ones",
      reason: QUOTA_FULL_REASON,
    });
    const upload = await postJson(small, "/v1/sync/day", appDayBody("2025-03-04", { meals: 1 }), { token });
    assert.equal(upload.statusCode, 413, "an older build's day upload is held to the same quota");

    // Adds up the bytes of the account's stored data and reads the total the cloud reports for it.
    // A row with null data counts as zero. Comparing both before and after the deletions catches a
    // total that drifts from the rows.
    const stored = () =>
      withDb(small, async ({ db }) => {
        const account = await db
          .selectFrom("accounts")
          .select("id")
          .where("email", "=", email)
          .executeTakeFirstOrThrow();
        const rows = await db.selectFrom("sync_records").select("data").where("account_id", "=", account.id).execute();
        const summed = rows.reduce((total, row) => total + Buffer.byteLength(row.data ?? ""), 0);
        return { summed, kept: await storedBytesOf(db, account.id) };
      });
    const before = await stored();
    assert.equal(before.kept, before.summed);
    assert.ok(before.kept >= limits.accountStorageBytes);

    // Deletes 150 of the 200 meals, at a time later than any of their own. Index 180, edited at
    // the end, is among the 50 that remain.
    const gone = meals.slice(0, 150).map((meal) => deletion(meal, hlcAt(1000)));
    assert.equal((await pushOk(small, token, gone)).accepted.length, gone.length);
    const after = await stored();
    assert.equal(after.kept, after.summed);
    assert.ok(after.kept < limits.accountStorageBytes);
    assert.deepEqual((await pushOk(small, token, [{ ...meals[180]!, hlc: hlcAt(2000) }])).accepted, [meals[180]!.id]);
  });

  it("answers 429 with Retry-After once an account pushes more often than its limit a minute, other accounts unhindered", async () => {
    const asha = await signIn(small, "rate-asha@example.com");
    const ravi = await signIn(small, "rate-ravi@example.com");
    // Ten seconds into a minute, so the count has 50 seconds left to run. That is the Retry-After
    // expected below, and advancing 50,000 ms lands on 9:01:00, where pushes are taken again.
    small.clock.nowMs = Date.UTC(2025, 2, 5, 9, 0, 10);
    for (let i = 0; i < limits.pushesPerMinute; i++) await pushOk(small, asha, [mealRecord(date, hlcAt(i))]);
    const refused = await push(small, asha, [mealRecord(date, hlcAt(99))]);
    assert.equal(refused.statusCode, 429);
    assert.deepEqual(refused.json(), { error: "This account is syncing too often; try again in a minute" });
    assert.equal(refused.headers["retry-after"], "50");
    const upload = await postJson(small, "/v1/sync/day", appDayBody(date, { meals: 1 }), { token: asha });
    assert.equal(upload.statusCode, 429, "a day upload counts the same");
    await pushOk(small, ravi, [mealRecord(date, hlcAt(1))]);
    small.clock.advance(50_000);
    await pushOk(small, asha, [mealRecord(date, hlcAt(100))]);
  });

  it("holds an account to one count across the workers that share the database", async () => {
    // Two apps on one database, as two workers: each process with its own memory.
    const config = { ...small.config, workers: 2 };
    const worker = () => buildApp({ config, clock: small.clock.now, housekeepingIntervalMs: 0, logger: false });
    const first: TestCloud = { ...small, app: await worker() };
    const other: TestCloud = { ...small, app: await worker() };
    try {
      const token = await signIn(small, "rate-workers@example.com");
      small.clock.nowMs = Date.UTC(2025, 2, 5, 10, 0, 0);
      // The first app takes pushes 0, 2 and 4 and the other takes 1 and 3. Neither reaches five by
      // itself, so both can refuse the next push only if the count lives in the shared database.
      for (let i = 0; i < limits.pushesPerMinute; i++) {
        await pushOk(i % 2 === 0 ? first : other, token, [mealRecord(date, hlcAt(i))]);
      }
      for (const app of [first, other]) {
        const refused = await push(app, token, [mealRecord(date, hlcAt(99))]);
        assert.equal(refused.statusCode, 429);
        // The clock stands exactly on the hour, so the full 60 seconds of the minute are still to
        // come.
        assert.equal(refused.headers["retry-after"], "60");
      }
      small.clock.advance(60_000);
      await pushOk(other, token, [mealRecord(date, hlcAt(100))]);
    } finally {
      // Closes the two apps directly. The close method copied from small would close small's own
      // app and drop the database that all three share.
      await Promise.all([first.app.close(), other.app.close()]);
    }
  });
});
