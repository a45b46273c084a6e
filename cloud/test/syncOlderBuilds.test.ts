/*
 * Drives one running cloud over HTTP as separate sessions of one account: one pushes and pulls
 * single records through /v2/sync, the other downloads and uploads whole days through
 * /v1/sync/day. A test usually pushes from the record side, lets the day side download, change and
 * upload, then pulls the records again to see what was kept, edited or deleted. What a session was
 * last served or sent itself decides what its next upload may change, so an extra or moved
 * download can alter the outcome. The tests share the cloud and stay apart by using accounts of
 * their own.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import {
  ACTIVE_FAST_RECORD_ID,
  type DaySyncBody,
  legacyKeyOf,
  legacyRecordIds,
  metricsRecordId,
  type PullAnswer,
  RECORD_FORMAT,
  RECORD_FORMAT_HEADER,
  type SyncRecord,
} from "@quenlo/core";

import { buildApp } from "../src/app";
import { purgeExpired } from "../src/db/repos/housekeeping";
import { sha256Hex } from "../src/security/secrets";
import { appDayBody } from "./support/dayFixture";
import { hlcAt, type MealRecord, mealRecord, metricsRecord, pushOk } from "./support/syncRecordFixture";
import { getJson, postJson, signIn, startTestCloud, type TestCloud, withDb } from "./support/testCloud";

// An older build syncs whole days beside a newer phone of the same account: each signs in on its own,
// so the cloud tells their sessions apart.

let cloud: TestCloud;

before(async () => {
  cloud = await startTestCloud();
});
after(() => cloud.close());

let accounts = 0;
/**
 * The counter gives each call a new address, older-build-1, older-build-2 and so on, so a loop
 * that calls this once per case starts each case from an empty account.
 */
async function twoClients(): Promise<{ phone: string; old: string }> {
  accounts += 1;
  const email = `older-build-${accounts}@example.com`;
  return { phone: await signIn(cloud, email), old: await signIn(cloud, email) };
}

/**
 * Null means that the account holds no day for this date. Asking is not neutral: the cloud
 * remembers the download for the session even when it finds nothing.
 */
async function download(date: string, token: string): Promise<DaySyncBody | null> {
  const answer = await getJson(cloud, `/v1/sync/day?date=${date}`, { token });
  assert.equal(answer.statusCode, 200, answer.body);
  return (answer.json() as { day: DaySyncBody | null }).day;
}

async function upload(day: DaySyncBody, token: string): Promise<void> {
  const answer = await postJson(cloud, "/v1/sync/day", day, { token });
  assert.deepEqual([answer.statusCode, answer.json()], [200, { ok: true }]);
}

async function downloaded(date: string, token: string): Promise<DaySyncBody> {
  const day = await download(date, token);
  assert.ok(day, `${date} holds a day`);
  return day;
}

/** Every record as a newer phone pulls it: in the later format, with meals' portions. */
async function pullLater(token: string): Promise<SyncRecord[]> {
  const records: SyncRecord[] = [];
  // The loop has no condition of its own: it ends when a page says that nothing more follows, and
  // otherwise goes on from that page's cursor. Without the step to the new cursor it would ask for
  // the first page again and again.
  for (let cursor = "0"; ;) {
    const answer = await getJson(cloud, `/v2/sync/pull?since=${cursor}&limit=500`, {
      token,
      headers: { [RECORD_FORMAT_HEADER]: String(RECORD_FORMAT) },
    });
    assert.equal(answer.statusCode, 200, answer.body);
    const page = answer.json() as PullAnswer;
    records.push(...page.records);
    if (!page.more) return records;
    cursor = page.cursor;
  }
}

/**
 * A pull also brings deletions. `live` drops them, while `byId` keeps them, so a test can tell a
 * deleted record (`deleted` is true) from one that was not stored at all (undefined).
 */
const live = async (token: string) => (await pullLater(token)).filter((record) => !record.deleted);
const byId = async (token: string, id: string) => (await pullLater(token)).find((record) => record.id === id);

/** A newer phone's meal: its own id, a portion, micros and a source the older format shows as "manual". */
function portionedMeal(date: string, hlc: string, index = 0): MealRecord {
  const meal = mealRecord(date, hlc, { index });
  return {
    ...meal,
    data: { ...meal.data, source: "recent", unit_id: "g", amount: 150, micros: { ironMg: 2.1, calciumMg: 40 } },
  };
}

describe("an older build's whole day beside a newer phone", () => {
  it("sent back as it was served, or edited, keeps the newer phone's meal under its id with what the older format lacks", async () => {
    const date = "2025-03-04";
    // Each case has a name, an edit made in place on the downloaded row, and the fields it should
    // change in the stored record. With the quantity set to 3, the record must hold the pushed
    // data with quantity 3 and still its unit_id, amount, micros and source "recent", although the
    // upload said "manual".
    const cases: [string, (row: Record<string, unknown>) => void, Record<string, unknown>][] = [
      ["unchanged", () => undefined, {}],
      ["with its quantity edited", (row) => (row.quantity = 3), { quantity: 3 }],
      ["renamed", (row) => (row.food_name = "Phulka"), { food_name: "Phulka" }],
    ];
    for (const [name, edit, changed] of cases) {
      const { phone, old } = await twoClients();
      const meal = portionedMeal(date, hlcAt(1000));
      await pushOk(cloud, phone, [meal]);
      const day = await downloaded(date, old);
      assert.equal(day.meals[0]?.source, "manual", "the older format has no later source");
      // This changes `day` itself, so the upload and the last comparison below both use the edited
      // day.
      edit(day.meals[0] as unknown as Record<string, unknown>);
      await upload(day, old);
      const meals = (await live(phone)).filter((record) => record.kind === "meal");
      // The whole list of live meals is compared: a second meal, or a deletion paired with a new
      // record under another id, would fail here too.
      assert.deepEqual(
        meals.map((record) => [record.id, record.data]),
        [[meal.id, { ...meal.data, ...changed }]],
        name,
      );
      assert.deepEqual((await downloaded(date, old)).meals, day.meals, `${name}: the older build reads its day back`);
    }
  });

  it("never deletes a record it was not served, nor one changed since it was", async () => {
    const date = "2025-03-03";
    const { phone, old } = await twoClients();
    // The older build only ever uploads: it never saw the newer phone's meal.
    const own = appDayBody(date, { meals: 2, workouts: 1 });
    // This upload makes the two meals known to the session, which is why the empty list sent later
    // may delete them.
    await upload(own, old);
    const unseen = portionedMeal(date, hlcAt(1000), 5);
    await pushOk(cloud, phone, [unseen]);
    await upload(own, old);
    await upload({ ...own, meals: [] }, old);
    const after = (await live(phone)).filter((record) => record.kind === "meal");
    assert.deepEqual(
      after.map((record) => record.id),
      [unseen.id],
      "its own meals go; the one it never saw stays",
    );

    // Served the meal, it may delete it, unless the newer phone changed it after the download.
    const served = await downloaded(date, old);
    // The later state has hybrid time 2000 and quantity 2. The empty list below still speaks of
    // the state served before it, so it deletes nothing.
    await pushOk(cloud, phone, [{ ...unseen, hlc: hlcAt(2000), data: { ...unseen.data, quantity: 2 } }]);
    await upload({ ...served, meals: [] }, old);
    assert.equal((await byId(phone, unseen.id))?.deleted, false, "changed since it was served");
    // The download runs first, as part of the argument. It brings what the session knows up to the
    // state with quantity 2, and the same empty list now counts as a deletion.
    await upload({ ...(await downloaded(date, old)), meals: [] }, old);
    assert.equal((await byId(phone, unseen.id))?.deleted, true, "served as it stands");
  });

  it("keeps the newer phone's figures over an older copy, and changes what it knows as it stands", async () => {
    const date = "2025-03-02";
    const { phone, old } = await twoClients();
    const metricsId = metricsRecordId(date);
    await pushOk(cloud, phone, [metricsRecord(date, hlcAt(1000), { water_glasses: 3 })]);
    const served = await downloaded(date, old);
    await pushOk(cloud, phone, [metricsRecord(date, hlcAt(2000), { water_glasses: 9 })]);
    // The steps run in this order on one record, and each builds its day only when its turn comes.
    // The served copy has 3 glasses and the cloud holds 9: sending 3 back leaves 9, and so does an
    // edit to 4, since both start from the old copy. After a new download the last step sends 9 +
    // 1, which is taken as 10.
    const steps: [string, () => Promise<DaySyncBody>, number][] = [
      ["the old copy sent back", async () => served, 9],
      ["an edit of the old copy", async () => ({ ...served, metrics: { ...served.metrics, water_glasses: 4 } }), 9],
      [
        "an edit of the day downloaded again",
        async () => {
          const again = await downloaded(date, old);
          return { ...again, metrics: { ...again.metrics, water_glasses: again.metrics.water_glasses + 1 } };
        },
        10,
      ],
    ];
    for (const [name, dayOf, water] of steps) {
      await upload(await dayOf(), old);
      const metrics = await byId(phone, metricsId);
      assert.equal((metrics?.data as { water_glasses?: number } | null)?.water_glasses, water, name);
    }

    // A day the older build never downloaded: what is stored stays, what is not is created.
    const other = "2025-03-01";
    await pushOk(cloud, phone, [metricsRecord(other, hlcAt(3000), { water_glasses: 6 })]);
    const blind = appDayBody(other, { meals: 1, workouts: 0 });
    // The session knows nothing of this date, so its 1 glass does not replace the stored 6, while
    // its meal has no counterpart in the cloud and is created.
    await upload({ ...blind, metrics: { ...blind.metrics, water_glasses: 1 } }, old);
    const day = await downloaded(other, old);
    assert.equal(day.metrics.water_glasses, 6);
    assert.deepEqual(day.meals, blind.meals);
  });

  it("touches the running fast only where it differs from what that build last knew", async () => {
    const { phone, old } = await twoClients();
    const running = (start_ms: number | null, at = 1000): SyncRecord => ({
      id: ACTIVE_FAST_RECORD_ID,
      kind: "active_fast",
      hlc: hlcAt(at),
      deleted: false,
      data: { start_ms, target_hours: 16 },
    });
    const started = Date.UTC(2025, 2, 5, 6);
    const fastOf = async () => (await byId(phone, ACTIVE_FAST_RECORD_ID))?.data as { start_ms: number | null };
    // The running fast belongs to the account, yet a whole day carries it whatever its date. This
    // date lies before the fast's start on 5 March, so even an upload of a past day could touch
    // the fast.
    const pastDay = (start: number | null) => ({ ...appDayBody("2025-02-20"), active_fast_start_ms: start });

    // Served a day before the fast began, then sending that day back without one.
    await upload(pastDay(null), old);
    await downloaded("2025-02-20", old);
    await pushOk(cloud, phone, [running(started)]);
    // Null is what the session was last served, so it is no change to apply, even though the cloud
    // now holds a start.
    await upload(pastDay(null), old);
    assert.equal((await fastOf()).start_ms, started, "a fast it never saw is not cancelled");
    await upload({ ...(await downloaded("2025-02-20", old)) }, old);
    assert.equal((await fastOf()).start_ms, started, "a round trip of a past day leaves it");
    // The same text as two uploads ago, but the session has since been served the start. Null now
    // differs from what it knew, and the fast ends.
    await upload(pastDay(null), old);
    assert.equal((await fastOf()).start_ms, null, "served the fast, the older build may end it");

    // A build that never downloaded: saying "no fast" leaves the running one, and it may start one.
    const fresh = await signIn(cloud, "older-build-fast-fresh@example.com");
    const freshPhone = await signIn(cloud, "older-build-fast-fresh@example.com");
    await pushOk(cloud, freshPhone, [running(started)]);
    await upload(pastDay(null), fresh);
    assert.deepEqual(
      ((await byId(freshPhone, ACTIVE_FAST_RECORD_ID))?.data as { start_ms: number | null }).start_ms,
      started,
    );
    await pushOk(cloud, freshPhone, [running(null, 9000)]);
    const later = Date.UTC(2025, 2, 5, 7);
    // A new session again, because `fresh` has already uploaded and so is no longer one that knows
    // nothing.
    const other = await signIn(cloud, "older-build-fast-fresh@example.com");
    await upload(pastDay(later), other);
    assert.deepEqual(
      ((await byId(freshPhone, ACTIVE_FAST_RECORD_ID))?.data as { start_ms: number | null }).start_ms,
      later,
      "a fast started where none runs",
    );
  });

  it("keeps an older build that only uploads working: its new meals, edits and deletions apply", async () => {
    const date = "2025-02-27";
    const { phone, old } = await twoClients();
    const day = appDayBody(date, { meals: 3, workouts: 1 });
    await upload(day, old);
    const edited = structuredClone(day);
    edited.meals[0]!.quantity = 4;
    edited.meals.splice(1, 1);
    edited.meals.push(appDayBody(date, { meals: 5 }).meals[4]!);
    edited.metrics.water_glasses = 2;
    await upload(edited, old);
    assert.deepEqual(await downloaded(date, phone), edited);
    // The ids are worked out from the edited rows, so the meal with the new quantity must be
    // stored under the id that its present content gives. Both lists are sorted, so the order of
    // the pull does not matter.
    const ids = legacyRecordIds("meal", edited.meals, legacyKeyOf.meal);
    const meals = (await live(phone)).filter((record) => record.kind === "meal").map((record) => record.id);
    assert.deepEqual(meals.sort(), [...ids].sort(), "the ids a phone's own upgrade gives its rows");
  });

  it("remembers each session's uploads apart, so the same text from another session still counts as what it knows", async () => {
    const date = "2025-02-26";
    const { phone, old } = await twoClients();
    const day = appDayBody(date, { meals: 2, workouts: 0 });
    await upload(day, phone);
    // The same text from a second build: it now knows these meals as they stand.
    await upload(structuredClone(day), old);
    // The first meal was created by the other session, yet this one may delete it, because its own
    // upload of the same text named it.
    await upload({ ...day, meals: day.meals.slice(1) }, old);
    assert.deepEqual((await downloaded(date, phone)).meals, day.meals.slice(1));
  });

  it("knows what another process served: a download on one and an upload on another act as on one", async () => {
    // A second process of the same service on the same database, as each worker is.
    const other = await buildApp({ config: cloud.config, clock: cloud.clock.now, housekeepingIntervalMs: 0 });
    try {
      const date = "2025-02-23";
      const { phone, old } = await twoClients();
      const served = portionedMeal(date, hlcAt(1000), 0);
      await pushOk(cloud, phone, [served]);
      const day = await downloaded(date, old);
      const unseen = portionedMeal(date, hlcAt(2000), 1);
      // Pushed after the download, so the served day does not hold it and the empty list says
      // nothing about it.
      await pushOk(cloud, phone, [unseen]);
      const elsewhere = await other.inject({
        method: "POST",
        url: "/v1/sync/day",
        payload: { ...day, meals: [] },
        headers: { authorization: `Bearer ${old}` },
      });
      assert.equal(elsewhere.statusCode, 200, elsewhere.body);
      const meals = (await live(phone)).filter((record) => record.kind === "meal").map((record) => record.id);
      assert.deepEqual(meals, [unseen.id], "the served meal goes; the one it never saw stays");
    } finally {
      await other.close();
    }
  });

  it("forgets what a session knew when the session ends, however it ends", async () => {
    const ends: [string, (token: string) => Promise<unknown>][] = [
      ["signing out", (token) => postJson(cloud, "/v1/auth/logout", {}, { token })],
      ["signing out everywhere", (token) => postJson(cloud, "/v1/auth/logout-all", {}, { token })],
      [
        "expiry",
        (token) =>
          withDb(cloud, async ({ db }) => {
            // This session alone has run out; the others stay live.
            await db
              .updateTable("sessions")
              .set({ expires_at_ms: cloud.clock.nowMs - 1 })
              .where("token_hash", "=", sha256Hex(token))
              .execute();
            // The purge is called directly with the test clock's time, 1 ms past the end set
            // above, so the test need not wait for it to run by itself.
            await purgeExpired(db, cloud.clock.nowMs, 3_600_000);
          }),
      ],
    ];
    for (const [name, end] of ends) {
      const { phone, old } = await twoClients();
      await upload(appDayBody("2025-02-25", { meals: 1, workouts: 0 }), old);
      // A date without a day is remembered as well: 2025-02-24 is in the list of views below
      // although there was nothing to serve.
      assert.equal(await download("2025-02-24", old), null);
      await downloaded("2025-02-25", phone);
      const views = (token: string) =>
        withDb(cloud, ({ db }) =>
          db.selectFrom("sync_day_views").select("log_date").where("token_hash", "=", sha256Hex(token)).execute(),
        );
      assert.deepEqual((await views(old)).map((row) => row.log_date).sort(), ["", "2025-02-24", "2025-02-25"], name);
      await end(old);
      assert.deepEqual(await views(old), [], name);
      if (name === "signing out") assert.ok((await views(phone)).length > 0, "another session keeps its own");
    }
  });
});
