// A newer phone and an older build on one account through the reference cloud. The older build syncs
// whole days (GET and POST /v1/sync/day) with a session of its own; what it sends back as it was
// served, or a day it holds nothing of, must not take the newer phone's entries apart.
import { DailyMetrics, type DaySyncBody, foodCatalogue, formatIsoDate, MealSlot } from "@quenlo/core";

import { type ReferenceCloud, startReferenceCloud } from "./referenceCloud";
import { removeSyncedStores, startSyncedStore } from "./syncedStore";

afterEach(removeSyncedStores);

let cloud: ReferenceCloud;
beforeAll(async () => {
  cloud = await startReferenceCloud();
});
afterAll(() => cloud.close());

const roti = foodCatalogue.find((food) => food.id === "roti")!;

/** The older build: its own session, and nothing but the whole-day calls. */
function olderBuild(token: string) {
  const headers = { Authorization: `Bearer ${token}`, "Content-Type": "application/json" };
  return {
    async download(date: string): Promise<DaySyncBody | null> {
      const response = await fetch(`${cloud.base}/v1/sync/day?date=${date}`, { headers });
      expect(response.status).toBe(200);
      return ((await response.json()) as { day: DaySyncBody | null }).day;
    },
    async upload(day: DaySyncBody): Promise<void> {
      const response = await fetch(`${cloud.base}/v1/sync/day`, { method: "POST", headers, body: JSON.stringify(day) });
      expect([response.status, await response.json()]).toEqual([200, { ok: true }]);
    },
  };
}

/** What an older build holds of a day it has nothing of: no entries and no running fast. */
const emptyDay = (date: string): DaySyncBody => ({
  date,
  meals: [],
  workouts: [],
  // The row a day without metrics holds.
  metrics: DailyMetrics.empty(date).toMap() as DaySyncBody["metrics"],
  fasts: [],
  active_fast_start_ms: null,
  active_fast_target_hours: 16,
});

test("an older build's round trips of a past day and today leave the newer phone's portioned meal and running fast", async () => {
  const email = "older-build@mail.in";
  const phone = await startSyncedStore(cloud.base);
  await phone.signIn(email, (await cloud.signIn(email)).token);
  await phone.store.logFoodItem(roti, MealSlot.lunch, "recent", { unitId: "g", amount: 70 });
  await phone.store.startFast(90, 18);
  await phone.store.syncNow();
  const meal = phone.store.meals[0]!;
  const fast = [phone.store.activeFastStartMs, phone.store.activeFastTargetHours];

  const old = olderBuild((await cloud.signIn(email)).token);
  const today = formatIsoDate(phone.clock.now());
  const yesterday = formatIsoDate(new Date(phone.clock.now().getTime() - 24 * 3_600_000));
  // A past day it holds nothing of, sent as its own; then today, downloaded and sent back as it was.
  await old.upload((await old.download(yesterday)) ?? emptyDay(yesterday));
  const served = await old.download(today);
  expect(served?.meals.map((row) => [row.food_id, row.source])).toEqual([[roti.id, "manual"]]);
  await old.upload(served!);

  expect(await phone.store.syncNow()).toMatchObject({ error: null });
  expect(phone.store.meals).toEqual([meal]);
  expect(phone.store.meals[0]).toMatchObject({ unitId: "g", amount: 70, source: "recent" });
  expect([phone.store.activeFastStartMs, phone.store.activeFastTargetHours]).toEqual(fast);
});
