/*
 * Exercises the cloud's record sync over HTTP: states go in through /v2/sync/push and are read
 * back through /v2/sync/pull, as a whole day through /v1/sync/day, or from the database for the
 * count of days. The tests tell apart three outcomes of a push: which state is held, which ids are
 * accepted, and which changes get a new seq that a pull from an earlier cursor sees. A state equal
 * to the held one is accepted but gets no seq. The tests share one cloud and separate their data
 * by sign-in address, except one that starts a slowed cloud of its own.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { setImmediate as nextTurn } from "node:timers/promises";

import {
  ACTIVE_FAST_RECORD_ID,
  type DaySyncBody,
  legacyKeyOf,
  legacyRecordIds,
  MAX_CLOCK_DRIFT_MS,
  metricsRecordId,
  type SyncRecord,
} from "@quenlo/core";
import type { KyselyPlugin } from "kysely";

import { newSessionToken } from "../src/security/secrets";
import { appDayBody } from "./support/dayFixture";
import {
  deletion,
  hlcAt,
  mealRecord,
  metricsRecord,
  newRecordId,
  phoneA,
  phoneB,
  pullAll,
  pullPage,
  push,
  pushOk,
} from "./support/syncRecordFixture";
import { getJson, postJson, signIn, startTestCloud, type TestCloud, withDb } from "./support/testCloud";

/**
 * Set in `before`, which runs after the describe bodies have been read. Tables and constants built
 * directly in a describe body therefore cannot use it; code inside a test or a function called
 * from one can.
 */
let cloud: TestCloud;

before(async () => {
  cloud = await startTestCloud();
});
after(() => cloud.close());

/**
 * An answer without `day` gives undefined, which a strict comparison with null still tells apart
 * from an empty date. The call also counts as a download by that session, so tests that must not
 * change what an uploading session knows read with another token.
 */
const getDay = async (date: string, token: string) =>
  (await getJson(cloud, `/v1/sync/day?date=${date}`, { token })).json().day as Record<string, unknown> | null;

/**
 * Keeps the order of the records, so a direct comparison of two such lists checks order too; the
 * tests wrap them in a Set where order is left open.
 */
const idsOf = (records: readonly SyncRecord[]) => records.map((record) => record.id);

describe("last writer wins per record", () => {
  it("keeps the newest state by hybrid time: older loses, equal changes nothing, deletion and revival win when newer", async () => {
    const token = await signIn(cloud, "lww@example.com");
    const id = newRecordId();
    // The id stays fixed, so these are states of one record. Two calls with the same time and name
    // have to give equal states, as the table uses them both as input and as expected result.
    const live = (ms: number, food_name: string) => mealRecord("2025-03-05", hlcAt(ms), { id, edit: { food_name } });
    // Each step: what is pushed, whether it is accepted, whether a pull from before it sees a change,
    // and the state the cloud then holds.
    const steps: [string, SyncRecord, boolean, boolean, SyncRecord][] = [
      ["first state", live(1000, "Dal"), true, true, live(1000, "Dal")],
      ["an older state", live(500, "Old dal"), false, false, live(1000, "Dal")],
      ["the same state again", live(1000, "Dal"), true, false, live(1000, "Dal")],
      ["a newer edit", live(2000, "Dal tadka"), true, true, live(2000, "Dal tadka")],
      [
        "a newer deletion",
        deletion({ id, kind: "meal" }, hlcAt(3000)),
        true,
        true,
        deletion({ id, kind: "meal" }, hlcAt(3000)),
      ],
      [
        "an edit older than the deletion",
        live(2500, "Dal makhani"),
        false,
        false,
        deletion({ id, kind: "meal" }, hlcAt(3000)),
      ],
      ["a later live state", live(4000, "Dal again"), true, true, live(4000, "Dal again")],
    ];
    // The cursor is carried from step to step, and so is the held state, so the steps depend on
    // their order. For example, the older state at 500 meets the one at 1000: nothing is accepted,
    // the pull from the old cursor is empty, and the cursor stays where it was.
    let cursor = "0";
    for (const [name, record, accepted, changes, held] of steps) {
      const answer = await pushOk(cloud, token, [record]);
      assert.deepEqual(answer.accepted, accepted ? [id] : [], name);
      // This pull starts from the cursor as it was before the push, so it shows exactly what the
      // push changed.
      const since = await pullPage(cloud, token, `?since=${cursor}`);
      assert.deepEqual(since.records, changes ? [held] : [], name);
      if (!changes) assert.equal(answer.cursor, cursor, `${name}: no new seq`);
      cursor = answer.cursor;
      // A pull from the start must give one record however many states were pushed: a new state
      // replaces the one before it, and a deletion stays as a record.
      assert.deepEqual((await pullAll(cloud, token)).records, [held], name);
    }
  });

  it("takes the newest of one record's states in a single push", async () => {
    const token = await signIn(cloud, "twice@example.com");
    const id = newRecordId();
    const newer = mealRecord("2025-03-05", hlcAt(2000), { id, edit: { quantity: 2 } });
    // The newer state comes first on purpose: if the last one in the list simply won, the state at
    // 1000 would be held. The id is accepted once although it was sent twice.
    const answer = await pushOk(cloud, token, [newer, mealRecord("2025-03-05", hlcAt(1000), { id })]);
    assert.deepEqual(answer.accepted, [id]);
    assert.deepEqual((await pullAll(cloud, token)).records, [newer]);
  });

  it("keeps two phones' meals of one day, and both reach an older build's download", async () => {
    const token = await signIn(cloud, "two-phones@example.com");
    const roti = mealRecord("2025-03-05", hlcAt(1000, phoneA), { index: 0, edit: { food_name: "Roti" } });
    // Its time, 900, is earlier than the 1000 already stored, which does not matter because the
    // ids differ and times are compared within one record. The day lists Roti first all the same,
    // so its order does not follow the hybrid times.
    const banana = mealRecord("2025-03-05", hlcAt(900, phoneB), { index: 1, edit: { food_name: "Banana" } });
    await pushOk(cloud, token, [roti]);
    await pushOk(cloud, token, [banana]);
    const { records } = await pullAll(cloud, token);
    assert.deepEqual(new Set(idsOf(records)), new Set([roti.id, banana.id]));
    const day = await getDay("2025-03-05", token);
    assert.deepEqual(
      (day?.meals as { food_name: string }[]).map((meal) => meal.food_name),
      ["Roti", "Banana"],
    );
  });
});

describe("batches of any size", () => {
  // Around the sizes where the write statement changes its shape, up to the most one push may carry.
  for (const size of [1, 2, 3, 31, 32, 33, 500]) {
    // A traced case, size 31: ten records (1, 4, ... 28) are stored newer and four (2, 12, 17, 27)
    // are stored equal, so the cursor starts at 14. The batch is then accepted for 21 ids, the 17
    // written and the 4 equal ones, and the cursor moves to 14 + 17 = 31.
    it(`writes a batch of ${size}: only its winning states, on the next seqs in the order pushed`, async () => {
      const token = await signIn(cloud, `batch-${size}@example.com`);
      const batch = Array.from({ length: size }, (_, i) => mealRecord("2025-03-05", hlcAt(1000), { index: i % 20 }));
      // Every third record is stored newer already, every fifth of the rest stored as it is pushed.
      const newer = (i: number) => i % 3 === 1;
      const same = (i: number) => !newer(i) && i % 5 === 2;
      const stored = batch.flatMap((record, i) =>
        newer(i) ? [{ ...record, hlc: hlcAt(2000) }] : same(i) ? [record] : [],
      );
      // With a size of 1 nothing is stored beforehand, so there is no first push and the count
      // starts at 0.
      const before = stored.length > 0 ? Number((await pushOk(cloud, token, stored)).cursor) : 0;

      const answer = await pushOk(cloud, token, batch);
      assert.deepEqual(answer.accepted, idsOf(batch.filter((_, i) => !newer(i))));
      const written = batch.filter((_, i) => !newer(i) && !same(i));
      assert.equal(Number(answer.cursor), before + written.length);
      // The pull starts where the first push ended and is compared as a list, so it proves both
      // that nothing else got a seq and that the seqs follow the order of the batch.
      assert.deepEqual((await pullAll(cloud, token, String(before))).records, written);
    });
  }

  it("keeps each text as pushed, whatever it holds that the write has to escape", async () => {
    const token = await signIn(cloud, "batch-texts@example.com");
    // Each name would change if it were escaped once too often or too seldom. The second one holds
    // a real backslash followed by u0041 and must not come back as the letter A, and the last one
    // must stay a text although it reads as JSON.
    const names = [
      'Ravi\'s "special" dal',
      "back\\slash \\u0041 and \\n",
      "tab\there,\nnew line",
      "Chai \u{1f375}",
      "पनीर टिक्का",
      '{"json": [1]}',
    ];
    const batch = names.map((name, i) =>
      mealRecord("2025-03-05", hlcAt(1000), { index: i, edit: { food_name: name } }),
    );
    assert.deepEqual((await pushOk(cloud, token, batch)).accepted, idsOf(batch));
    assert.deepEqual((await pullAll(cloud, token)).records, batch);
  });
});

describe("ties and kinds", () => {
  it("settles two states of one time by their data, in either order, and accepts only the one it holds", async () => {
    const id = newRecordId();
    const dal = mealRecord("2025-03-05", hlcAt(1000), { id, edit: { food_name: "Dal" } });
    const roti = mealRecord("2025-03-05", hlcAt(1000), { id, edit: { food_name: "Roti" } });
    const gone = deletion(dal, hlcAt(1000));
    // The greater data text wins ("Roti" where the texts first differ); a deletion's counts as empty.
    const [winner, loser] = [roti, dal];
    // The winner comes second, first and last, so it has to replace a smaller state, stand against
    // both others, and replace one that had itself replaced the deletion.
    const orders: SyncRecord[][] = [
      [dal, roti, gone],
      [roti, gone, dal],
      [gone, dal, roti],
    ];
    for (const [o, order] of orders.entries()) {
      // Each order needs an account of its own, since the id is the same in all of them and the
      // winner of the order before would still be held.
      const token = await signIn(cloud, `tie-${o}@example.com`);
      for (const record of order) {
        const { accepted } = await pushOk(cloud, token, [record]);
        const held = (await pullAll(cloud, token)).records[0];
        // The expected answer follows from what is held after the push: the id is accepted exactly
        // when the held state is the pushed one. The two are compared as JSON text, so the cloud
        // must also give the keys back in the order they were sent.
        assert.deepEqual(accepted, JSON.stringify(held) === JSON.stringify(record) ? [id] : [], `order ${o}`);
      }
      assert.deepEqual((await pullAll(cloud, token)).records, [winner], `order ${o}`);
      // The same state again changes nothing and is accepted; the loser again is not.
      assert.deepEqual((await pushOk(cloud, token, [winner, loser])).accepted, [id]);
      assert.deepEqual((await pushOk(cloud, token, [loser])).accepted, []);
    }
  });

  it("keeps an id's kind: a newer state of another kind, live or deleted, is refused and left out of accepted", async () => {
    const token = await signIn(cloud, "kinds@example.com");
    const meal = mealRecord("2025-03-05", hlcAt(1000));
    const other = mealRecord("2025-03-05", hlcAt(1000));
    await pushOk(cloud, token, [meal]);
    // It has the meal's id and a later time, so by time alone it would win. The kind is the sole
    // reason left to refuse it.
    const workout: SyncRecord = {
      id: meal.id,
      kind: "workout",
      hlc: hlcAt(2000),
      deleted: false,
      data: appDayBody("2025-03-05", { workouts: 1 }).workouts[0]!,
    };
    const customFood: SyncRecord = {
      id: meal.id,
      kind: "custom_food",
      hlc: hlcAt(3000),
      deleted: false,
      data: {
        food_id: "custom_1",
        name: "Poha",
        unit: "bowl",
        kcal: 180,
        protein_g: 4,
        carbs_g: 30,
        fat_g: 5,
        fiber_g: 2,
      },
    };
    const refused: [string, SyncRecord][] = [
      ["a workout", workout],
      ["a custom food", customFood],
      ["a recipe's deletion", deletion({ id: meal.id, kind: "recipe" }, hlcAt(4000))],
    ];
    for (const [name, record] of refused) {
      // The time grows with the length of the case's name: 1009, 1013, then 1019. Each is thus
      // newer than the one before and is accepted; a shorter name placed after a longer one would
      // make this record the older state.
      const fresh = { ...other, hlc: hlcAt(1000 + name.length) };
      const answer = await pushOk(cloud, token, [record, fresh]);
      assert.deepEqual(answer.accepted, [other.id], `${name}: the rest of the push goes through`);
      assert.deepEqual(
        (await pullAll(cloud, token)).records.find((record) => record.id === meal.id),
        meal,
        name,
      );
    }
    // Follows the refused deletion at 4000, and shows that being refused did not stop the meal
    // from taking later states of its own kind.
    const gone = deletion(meal, hlcAt(5000));
    assert.deepEqual((await pushOk(cloud, token, [gone])).accepted, [meal.id], "its own kind's deletion counts");
    assert.deepEqual(
      (await pushOk(cloud, token, [{ ...workout, hlc: hlcAt(6000) }])).accepted,
      [],
      "a deleted record keeps its kind too",
    );
  });
});

describe("pushes that arrive together", () => {
  it("keep each other's records when one of them fails in the database", async () => {
    // Each query yields to the event loop, so pushes pile up behind the one being written.
    const latency: KyselyPlugin = {
      // The query itself passes through unchanged; the delay is added where its result comes back.
      transformQuery: ({ node }) => node,
      transformResult: async ({ result }) => {
        await nextTurn();
        return result;
      },
    };
    // The plugin slows down each query of the database it is given to, so this test has its own
    // cloud and closes it itself.
    const slow = await startTestCloud({ databasePlugins: [latency] });
    try {
      const emails = ["a", "b", "c", "d"].map((name) => `together-${name}@example.com`);
      // Promise.all keeps the order of the addresses, so index 1 is b's token here and b's answer
      // further down.
      const tokens = await Promise.all(emails.map((email) => signIn(slow, email)));
      // The process still holds b's session for a few seconds after its account is gone, so b's push
      // passes the guard and fails on the missing account.
      await pullPage(slow, tokens[1]!);
      await withDb(slow, ({ db }) => db.deleteFrom("accounts").where("email", "=", emails[1]!).execute());
      const batches = tokens.map(() => [mealRecord("2025-03-05", hlcAt(1000)), mealRecord("2025-03-06", hlcAt(1000))]);
      // The pushes start together, and the raw answers are kept because one of them is meant to be
      // a 500.
      const answers = await Promise.all(tokens.map((token, i) => push(slow, token, batches[i]!)));
      assert.deepEqual(
        answers.map((answer) => answer.statusCode),
        [200, 500, 200, 200],
      );
      // The other three are read back as well: had b's failure undone work shared with them, they
      // would have answered 200 and yet hold nothing.
      for (const i of [0, 2, 3]) {
        assert.deepEqual(answers[i]!.json().accepted, idsOf(batches[i]!));
        assert.deepEqual((await pullAll(slow, tokens[i]!)).records, batches[i]);
        assert.equal((await pullPage(slow, tokens[i]!)).days_total, 2);
      }
    } finally {
      await slow.close();
    }
  });
});

describe("the count of days", () => {
  // Days below 10 are padded, so date(3) is "2025-03-03".
  const date = (d: number) => `2025-03-${String(d).padStart(2, "0")}`;

  it("stays right across pushes, deletions, undeletes, date moves and older builds' days", async () => {
    const email = "day-count@example.com";
    const token = await signIn(cloud, email);
    const a = mealRecord(date(1), hlcAt(100));
    const b = mealRecord(date(1), hlcAt(100), { index: 1 });
    const c = mealRecord(date(2), hlcAt(100));
    // The id stays and the date inside the data changes, so the record leaves one day and joins
    // another. The count must then follow both days.
    const moved = (record: SyncRecord, d: number, ms: number) =>
      ({ ...record, hlc: hlcAt(ms), data: { ...record.data, log_date: date(d) } }) as SyncRecord;
    const running: SyncRecord = {
      id: ACTIVE_FAST_RECORD_ID,
      kind: "active_fast",
      hlc: hlcAt(100),
      deleted: false,
      data: { start_ms: null, target_hours: 16 },
    };
    // The steps build on each other. Meals a and b share day 1 and c is on day 2, giving 2.
    // Deleting a leaves b, still 2; deleting b gives 1. With a revived it is 2, and c moving from
    // day 2 to day 3 keeps 2. When a joins it on day 3, day 1 empties: 1. The move of c to day 9
    // has time 450, older than its 500, and changes nothing. Metrics on day 4 and an older build's
    // day 5 bring 3, where it stays.
    const steps: [string, () => Promise<unknown>, number][] = [
      ["nothing yet", async () => undefined, 0],
      ["two meals of one day and one of another", () => pushOk(cloud, token, [a, b, c]), 2],
      ["a record of no day", () => pushOk(cloud, token, [running]), 2],
      ["one of the first day's two meals deleted", () => pushOk(cloud, token, [deletion(a, hlcAt(200))]), 2],
      ["the other deleted too", () => pushOk(cloud, token, [deletion(b, hlcAt(200))]), 1],
      ["a deletion pushed again", () => pushOk(cloud, token, [deletion(b, hlcAt(300))]), 1],
      ["a deleted meal live again", () => pushOk(cloud, token, [{ ...a, hlc: hlcAt(400) }]), 2],
      ["a meal moved to a new day", () => pushOk(cloud, token, [moved(c, 3, 500)]), 2],
      ["a meal moved to a day that has one", () => pushOk(cloud, token, [moved(a, 3, 600)]), 1],
      ["an older state of a moved meal", () => pushOk(cloud, token, [moved(c, 9, 450)]), 1],
      ["metrics of a day", () => pushOk(cloud, token, [metricsRecord(date(4), hlcAt(700))]), 2],
      ["an older build's day", () => postJson(cloud, "/v1/sync/day", appDayBody(date(5), { meals: 2 }), { token }), 3],
      [
        "the older build's day emptied",
        () =>
          postJson(cloud, "/v1/sync/day", { ...appDayBody(date(5), { meals: 0, workouts: 0 }), fasts: [] }, { token }),
        // Its metrics stay: an older build's day always has them.
        3,
      ],
      [
        "a deletion of a record never seen",
        () => pushOk(cloud, token, [deletion(mealRecord(date(6), hlcAt(0)), hlcAt(800))]),
        3,
      ],
    ];
    for (const [name, step, days] of steps) {
      await step();
      assert.equal((await pullPage(cloud, token)).days_total, days, name);
      // Checks the stored count itself after each step, so a step that upsets it is named even if
      // a later one would even it out.
      assert.equal(await keptAgainstRecords(email), days, `${name}: the kept count`);
    }
  });

  it("stays right when pushes of the same records race", async () => {
    const email = "day-race@example.com";
    const token = await signIn(cloud, email);
    const ids = Array.from({ length: 12 }, () => newRecordId());
    // Each push moves the records over a few days, deletes some and revives others, at its own times.
    const pushes = Array.from({ length: 16 }, (_, p) =>
      ids.map((id, i) => {
        // The times grow by 10 per push, and i % 3 is fixed for a given record, so the last push
        // (p = 15) holds the newest state of each record in whatever order the pushes land. It
        // deletes records 1, 5 and 9 and spreads the rest over five days, so the count must end at
        // 5.
        const live = mealRecord(date(1 + ((p + i) % 5)), hlcAt(1000 + p * 10 + (i % 3)), { id, index: i % 4 });
        return (p + i) % 4 === 0 ? deletion(live, live.hlc) : live;
      }),
    );
    await Promise.all(pushes.map((records) => pushOk(cloud, token, records)));
    const { records } = await pullAll(cloud, token);
    // The expected days come from the pulled records. The check of the kind lets the type narrow
    // to a meal, and a deletion is left out because it has no data to take a date from.
    const live = new Set(
      records.flatMap((record) => (record.kind === "meal" && !record.deleted ? [record.data.log_date] : [])),
    );
    assert.equal((await pullPage(cloud, token)).days_total, live.size);
    assert.equal(await keptAgainstRecords(email), live.size);
  });

  /** The kept count, once checked against a count of the stored records themselves. */
  async function keptAgainstRecords(email: string): Promise<number> {
    return withDb(cloud, async ({ db }) => {
      const { id } = await db.selectFrom("accounts").select("id").where("email", "=", email).executeTakeFirstOrThrow();
      // SQL's count skips null, so a live record without a date adds no day, and distinct makes
      // several records of one date count once.
      const counted = await db
        .selectFrom("sync_records")
        .select((eb) => eb.fn.count<number | string>("log_date").distinct().as("days"))
        .where("account_id", "=", id)
        .where("deleted", "=", 0)
        .executeTakeFirstOrThrow();
      // An account that has pushed nothing may have no cursor row, which counts as 0 days. Both
      // counts go through Number because a database driver may return them as strings.
      const kept = await db.selectFrom("sync_cursors").select("days").where("account_id", "=", id).executeTakeFirst();
      assert.equal(Number(kept?.days ?? 0), Number(counted.days));
      return Number(counted.days);
    });
  }
});

describe("pull", () => {
  it("pages by limit and cursor: each record once in its newest state, deletions included, days_total on the first page", async () => {
    const token = await signIn(cloud, "pages@example.com");
    const dates = ["2025-03-01", "2025-03-02", "2025-03-03", "2025-03-04"];
    // Four dates with six meals each make 24 records; the last date's are at index 18 to 23, which
    // is what the slice for the deletions relies on.
    const first = dates.flatMap((date, d) =>
      Array.from({ length: 6 }, (_, i) => mealRecord(date, hlcAt(d * 100 + i), { index: i })),
    );
    await pushOk(cloud, token, first);
    // Edit some, delete some (all of the last date's meals, so it no longer counts as a day).
    const edited = first
      .slice(0, 5)
      .map((record) => ({ ...record, hlc: hlcAt(10_000), data: { ...record.data, quantity: 3 } }));
    const deleted = first.slice(18).map((record) => deletion(record, hlcAt(10_000)));
    await pushOk(cloud, token, [...edited, ...deleted] as SyncRecord[]);

    // With a limit of 7, the 24 records come as three full pages and one of 3. The 11 edits and
    // deletions replace earlier states, so they add no records.
    const { records, pages } = await pullAll(cloud, token, "0", 7);
    assert.equal(records.length, first.length);
    assert.equal(new Set(idsOf(records)).size, first.length, "each record once");
    // Later entries of a Map replace earlier ones with the same key, so listing the first states
    // before the edits and deletions leaves the newest state of each id.
    const newest = new Map<string, SyncRecord>(
      [...first, ...edited, ...deleted].map((record) => [record.id, record] as [string, SyncRecord]),
    );
    for (const record of records) assert.deepEqual(record, newest.get(record.id));
    assert.deepEqual(
      pages.map((page) => [page.records.length, page.more]),
      [
        [7, true],
        [7, true],
        [7, true],
        [3, false],
      ],
    );
    assert.equal(pages[0]?.days_total, 3);
    assert.ok(pages.slice(1).every((page) => page.days_total === null));
    const cursors = pages.map((page) => Number(page.cursor));
    assert.ok(
      cursors.every((cursor, i) => i === 0 || cursor > cursors[i - 1]!),
      "cursors only grow",
    );
    // The newest changes come last: the edits and deletions pushed after the first states.
    assert.deepEqual(new Set(idsOf(records.slice(-11))), new Set(idsOf([...edited, ...deleted] as SyncRecord[])));

    // A pull from the last cursor finds nothing and gives the same cursor back, so a client can
    // ask again from there. As it is not a first page, its count of days is null.
    const after = await pullPage(cloud, token, `?since=${pages.at(-1)?.cursor}`);
    assert.deepEqual(after, { records: [], cursor: pages.at(-1)?.cursor, more: false, days_total: null });
    const fresh = await pullPage(cloud, token, "");
    assert.equal(fresh.records.length, first.length);
    assert.equal(fresh.days_total, 3);
  });

  it("answers an account with nothing synced with an empty first page", async () => {
    const token = await signIn(cloud, "empty@example.com");
    // The count is 0 here and not null, because this is a first page even though it is empty.
    assert.deepEqual(await pullPage(cloud, token), { records: [], cursor: "0", more: false, days_total: 0 });
  });

  // A number has to be written in its plain form: a leading zero, a sign or a fraction is refused
  // as much as a word. A parameter given twice and an unknown one are refused too.
  const badQueries = [
    "?since=abc",
    "?since=-1",
    "?since=01",
    "?since=1.5",
    "?limit=0",
    "?limit=1001",
    "?limit=1.5",
    "?limit=ten",
    "?since=1&since=2",
    "?other=1",
  ];
  for (const query of badQueries) {
    it(`refuses the query "${query}" with 400`, async () => {
      const token = await signIn(cloud, "queries@example.com");
      assert.equal((await getJson(cloud, `/v2/sync/pull${query}`, { token })).statusCode, 400);
    });
  }
});

describe("older builds' whole days", () => {
  it("reads a /v1 upload as records with the ids a phone's upgrade gives the same rows", async () => {
    const token = await signIn(cloud, "legacy@example.com");
    const day = appDayBody("2025-03-04", { meals: 4, workouts: 2 });
    assert.equal((await postJson(cloud, "/v1/sync/day", day, { token })).statusCode, 200);
    const { records, pages } = await pullAll(cloud, token);
    const byId = new Map(records.map((record) => [record.id, record]));
    // The ids come back in the order of the rows given, so index i pairs each id with its row. The
    // last two records have fixed ids: one for the date's metrics and one for the running fast,
    // which is taken out of the day's two active_fast fields.
    const expected: [string, string, unknown][] = [
      ...legacyRecordIds("meal", day.meals, legacyKeyOf.meal).map(
        (id, i) => [id, "meal", day.meals[i]] as [string, string, unknown],
      ),
      ...legacyRecordIds("workout", day.workouts, legacyKeyOf.workout).map(
        (id, i) => [id, "workout", day.workouts[i]] as [string, string, unknown],
      ),
      ...legacyRecordIds("fast", day.fasts, legacyKeyOf.fast).map(
        (id, i) => [id, "fast", day.fasts[i]] as [string, string, unknown],
      ),
      [metricsRecordId("2025-03-04"), "metrics", day.metrics],
      [
        ACTIVE_FAST_RECORD_ID,
        "active_fast",
        { start_ms: day.active_fast_start_ms, target_hours: day.active_fast_target_hours },
      ],
    ];
    // The counts are compared first, since the loop looks up expected ids and would not notice a
    // record too many.
    assert.equal(records.length, expected.length);
    for (const [id, kind, data] of expected) {
      const record = byId.get(id);
      assert.deepEqual([record?.kind, record?.deleted, record?.data], [kind, false, data], `${kind} ${id}`);
    }
    assert.equal(pages[0]?.days_total, 1);
  });

  it("changes nothing when an older build uploads the same day again, and deletes only what it dropped", async () => {
    const token = await signIn(cloud, "reupload@example.com");
    const day = appDayBody("2025-03-06", { meals: 3, workouts: 1 });
    await postJson(cloud, "/v1/sync/day", day, { token });
    const { cursor } = await pullAll(cloud, token);
    await postJson(cloud, "/v1/sync/day", structuredClone(day), { token });
    assert.deepEqual((await pullPage(cloud, token, `?since=${cursor}`)).records, [], "no new seq");

    // Two differences from the stored day: the third meal is left out and the water changes.
    // Exactly two records may change, the deletion of that meal and the metrics; the meals and the
    // workout that are the same get no new seq.
    const fewer = { ...day, meals: day.meals.slice(0, 2), metrics: { ...day.metrics, water_glasses: 8 } };
    await postJson(cloud, "/v1/sync/day", fewer, { token });
    const changes = (await pullPage(cloud, token, `?since=${cursor}`)).records;
    const droppedId = legacyRecordIds("meal", day.meals, legacyKeyOf.meal)[2];
    assert.deepEqual(
      changes.map((record) => [record.id, record.deleted]).sort(),
      [
        [droppedId, true],
        [metricsRecordId("2025-03-06"), false],
      ].sort(),
    );
    assert.deepEqual(await getDay("2025-03-06", token), fewer);
  });

  it("applies a day sent again unchanged once anything has changed the account since it was last applied", async () => {
    const token = await signIn(cloud, "reupload-after@example.com");
    // The day is looked at from another session, which the uploading build knows nothing of.
    const reader = await signIn(cloud, "reupload-after@example.com");
    const day = appDayBody("2025-03-11", { meals: 3, workouts: 1 });
    const [firstMealId] = legacyRecordIds("meal", day.meals, (row) => legacyKeyOf.meal(row));
    // What changed meanwhile, and the day once the same text comes again.
    const meanwhile: [string, () => Promise<unknown>, DaySyncBody][] = [
      [
        "the day was uploaded differently",
        () => postJson(cloud, "/v1/sync/day", { ...day, meals: [] }, { token }),
        day,
      ],
      [
        "a newer phone deleted one of its meals, which this build then knew only as it was before",
        () => pushOk(cloud, token, [deletion({ id: firstMealId!, kind: "meal" }, hlcAt(MAX_CLOCK_DRIFT_MS))]),
        { ...day, meals: day.meals.slice(1) },
      ],
    ];
    // Both rounds use one account. First, three meals become none and the same text brings all
    // three back. Then the first meal is deleted by a newer phone, and the same text leaves it
    // deleted: the row is unchanged from what this build knew, so it is no edit that could revive
    // the meal.
    for (const [name, change, expected] of meanwhile) {
      assert.equal((await postJson(cloud, "/v1/sync/day", day, { token })).statusCode, 200);
      await change();
      // Makes sure that the change really took effect; otherwise the first round's last comparison
      // would hold without the second upload doing anything.
      assert.notDeepEqual(await getDay("2025-03-11", reader), day, name);
      assert.equal((await postJson(cloud, "/v1/sync/day", day, { token })).statusCode, 200);
      assert.deepEqual(await getDay("2025-03-11", reader), expected, `${name}: the same text again`);
    }
  });

  it("writes nothing for a day sent again unchanged, so it goes through while another writer holds the account", async () => {
    const email = "reupload-locked@example.com";
    const token = await signIn(cloud, email);
    const day = appDayBody("2025-03-09", { meals: 2, workouts: 1 });
    assert.equal((await postJson(cloud, "/v1/sync/day", day, { token })).statusCode, 200);
    await withDb(cloud, ({ db }) =>
      db.transaction().execute(async (tx) => {
        const { id } = await tx
          .selectFrom("accounts")
          .select("id")
          .where("email", "=", email)
          .executeTakeFirstOrThrow();
        // A write to the account's cursor: SQLite's write lock, PostgreSQL's lock on the cursor row.
        await tx
          .updateTable("sync_cursors")
          .set((eb) => ({ last_seq: eb.ref("last_seq") }))
          .where("account_id", "=", id)
          .execute();
        // Sent while the transaction is still open, and the transaction waits for the answer. An
        // upload that needed the same lock could not finish before the lock is released, so a 200
        // here shows that it took none.
        const again = await postJson(cloud, "/v1/sync/day", structuredClone(day), { token });
        assert.deepEqual([again.statusCode, again.json()], [200, { ok: true }]);
      }),
    );
    assert.deepEqual(await getDay("2025-03-09", token), day);
  });

  it("answers a /v1 download from records pushed by a newer phone", async () => {
    const token = await signIn(cloud, "v2-then-v1@example.com");
    const meal = mealRecord("2025-03-07", hlcAt(1000), { index: 2 });
    const metrics = metricsRecord("2025-03-07", hlcAt(1000), { water_glasses: 5 });
    const fast: SyncRecord = {
      id: newRecordId(),
      kind: "fast",
      hlc: hlcAt(1000),
      deleted: false,
      data: { ...appDayBody("2025-03-07").fasts[0]! },
    };
    const running: SyncRecord = {
      id: ACTIVE_FAST_RECORD_ID,
      kind: "active_fast",
      hlc: hlcAt(1000),
      deleted: false,
      data: { start_ms: 1_741_400_000_000, target_hours: 18 },
    };
    // Pushed live and deleted in the same call. The later state is held, so the day below lists
    // one meal.
    const gone = mealRecord("2025-03-07", hlcAt(1000), { index: 3 });
    await pushOk(cloud, token, [meal, metrics, fast, running, gone, deletion(gone, hlcAt(2000))]);
    assert.deepEqual(await getDay("2025-03-07", token), {
      date: "2025-03-07",
      meals: [meal.data],
      workouts: [],
      metrics: metrics.data,
      fasts: [fast.data],
      active_fast_start_ms: 1_741_400_000_000,
      active_fast_target_hours: 18,
    });
    // The running fast is still set for the account, but it belongs to no date and so does not
    // make a day by itself.
    assert.equal(await getDay("2025-03-08", token), null, "a date without a record is no day");
  });

  it("wins over the states it saw, so an older build's edit of a newer phone's meal counts", async () => {
    const token = await signIn(cloud, "mixed@example.com");
    // A phone whose clock runs as far ahead as the cloud takes wrote the day's meal.
    const ahead = mealRecord("2025-03-05", hlcAt(MAX_CLOCK_DRIFT_MS, phoneB), { index: 0 });
    await pushOk(cloud, token, [ahead]);
    const { cursor } = await pullAll(cloud, token);
    // The older build was served the meal, so its day without it is its deletion.
    assert.equal((await getDay("2025-03-05", token))?.["meals"] instanceof Array, true);
    // The fixture still fills in metrics and the other fields, so this is a day without meals, not
    // an empty upload.
    const day = appDayBody("2025-03-05", { meals: 0, workouts: 0 });
    await postJson(cloud, "/v1/sync/day", day, { token });
    const changes = (await pullPage(cloud, token, `?since=${cursor}`)).records;
    const tombstone = changes.find((record) => record.id === ahead.id);
    assert.equal(tombstone?.deleted, true, "the older build's day no longer holds it");
    // The meal's time was already at the limit of what the cloud takes, so the deletion must get a
    // time beyond the state it replaces; the cloud's own clock alone would leave it older, and the
    // meal would win.
    assert.ok(tombstone.hlc > ahead.hlc);
  });
});

describe("abuse", () => {
  const bearers: [string, Record<string, string>][] = [
    ["no Authorization header", {}],
    ["another scheme", { authorization: "Basic YTpi" }],
    ["a well-formed token nobody was given", { authorization: `Bearer ${newSessionToken()}` }],
  ];
  for (const [name, headers] of bearers) {
    it(`gives 401 for ${name}, on push and pull, whatever the body`, async () => {
      // The second body would be refused as malformed if it were read first. Getting 401 for it
      // shows that the session is checked before the body.
      const calls = [
        postJson(cloud, "/v2/sync/push", { records: [] }, { headers }),
        postJson(cloud, "/v2/sync/push", { nonsense: true }, { headers }),
        getJson(cloud, "/v2/sync/pull?since=0", { headers }),
      ];
      for (const answer of await Promise.all(calls)) assert.equal(answer.statusCode, 401);
    });
  }

  it("keeps another account's record of the same id apart: never read, never overwritten", async () => {
    const asha = await signIn(cloud, "asha-ids@example.com");
    const ravi = await signIn(cloud, "ravi-ids@example.com");
    const mine = mealRecord("2025-03-05", hlcAt(1000), { edit: { food_name: "Asha's dal" } });
    await pushOk(cloud, asha, [mine]);
    // Same id and a later time: if ids were shared between accounts, this state would replace the
    // first one. The deletion at 6000 tests the same for tombstones.
    const theirs = { ...mine, hlc: hlcAt(5000), data: { ...mine.data, food_name: "Ravi's dal" } };
    assert.deepEqual((await pushOk(cloud, ravi, [theirs])).accepted, [mine.id]);
    await pushOk(cloud, ravi, [deletion(mine, hlcAt(6000))]);
    assert.deepEqual((await pullAll(cloud, asha)).records, [mine]);
    assert.deepEqual((await pullAll(cloud, ravi)).records, [deletion(mine, hlcAt(6000))]);
    assert.equal((await getDay("2025-03-05", asha))?.meals instanceof Array, true);
    assert.equal(await getDay("2025-03-05", ravi), null);
  });

  // A valid meal that the cases below alter in one respect at a time, so the refusal can be traced
  // to that respect. It is also the good record put in front of each list.
  const meal = mealRecord("2025-03-05", hlcAt(0));
  // The first case holds valid records and is refused for their number: with the good record in
  // front it sends 502, while the batch test above gets 500 through.
  const malformed: [string, unknown][] = [
    ["501 records", Array.from({ length: 501 }, () => mealRecord("2025-03-05", hlcAt(0)))],
    ["a bad hlc", [{ ...meal, hlc: "2025-03-05T08:00:00Z" }]],
    ["an hlc with an upper-case node", [{ ...meal, hlc: hlcAt(0, "00000000000000AA") }]],
    ["a bad id", [{ ...meal, id: "meal-1" }]],
    ["an unknown kind", [{ ...meal, kind: "note" }]],
    ["a meal's data under another kind", [{ ...meal, kind: "workout" }]],
    ["a meal with an unknown key", [{ ...meal, data: { ...meal.data, id: 5 } }]],
    ["a record with an unknown key", [{ ...meal, device: "a" }]],
    ["data on a deletion", [{ ...meal, deleted: true }]],
    ["a live record without data", [{ ...meal, data: null }]],
    ["metrics whose id does not match their date", [metricsRecord("2025-03-05", hlcAt(0), { log_date: "2025-03-06" })]],
    ["metrics under a random id", [{ ...metricsRecord("2025-03-05", hlcAt(0)), id: newRecordId() }]],
    [
      "a deleted metrics record under the running fast's id",
      [deletion({ id: ACTIVE_FAST_RECORD_ID, kind: "metrics" }, hlcAt(0))],
    ],
    [
      "the running fast under a random id",
      [
        {
          id: newRecordId(),
          kind: "active_fast",
          hlc: hlcAt(0),
          deleted: false,
          data: { start_ms: null, target_hours: 16 },
        },
      ],
    ],
    ["a meal under a fixed id", [{ ...meal, id: ACTIVE_FAST_RECORD_ID }]],
    ["records as an object", { 0: meal }],
  ];
  for (const [name, records] of malformed) {
    it(`refuses a push of ${name} with 400 and keeps nothing of it`, async () => {
      const token = await signIn(cloud, "malformed@example.com");
      // The cases share one account, so each compares with what it found at its own start. Since
      // nothing of a refused push is kept, the account stays as it was from case to case.
      const before = await pullPage(cloud, token);
      // A good record goes first, so nothing of a refused push may be kept.
      const body = { records: Array.isArray(records) ? [meal, ...records] : records };
      const answer = await postJson(cloud, "/v2/sync/push", body, { token });
      assert.equal(answer.statusCode, 400, answer.body);
      assert.equal(typeof answer.json().error, "string");
      assert.deepEqual(await pullPage(cloud, token), before);
    });
  }

  it("refuses an oversized push with 413", async () => {
    const token = await signIn(cloud, "oversized@example.com");
    // Each record is valid and 300 is below the number a push may carry, so size is the reason for
    // the refusal: the names alone come to 300 × 4000 = 1,200,000 characters.
    const long = (i: number) => mealRecord("2025-03-05", hlcAt(i), { edit: { food_name: "x".repeat(4000) } });
    const answer = await push(
      cloud,
      token,
      Array.from({ length: 300 }, (_, i) => long(i)),
    );
    assert.equal(answer.statusCode, 413);
    assert.deepEqual(answer.json(), { error: "Body is too large" });
  });
});
