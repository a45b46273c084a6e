// Two phones on one account against a real cloud whose bounds are small enough to reach: a phone's
// clock running a year ahead, the account's storage filling up, pushes past the rate limit, and a
// day too big for one pull page.
import { foodCatalogue, MAX_NAME_CHARS, MealSlot } from "@quenlo/core";

import { syncStatusLine } from "../src/features/profile/syncTexts";
import { type CloudSyncLimits, type ReferenceCloud, startReferenceCloud } from "./referenceCloud";
import { StepTimers } from "./stepTimers";
import { removeSyncedStores, startSyncedStore, type SyncedStore } from "./syncedStore";

afterEach(removeSyncedStores);

const YEAR_MS = 365 * 86_400_000;
const roti = foodCatalogue.find((food) => food.id === "roti")!;
const banana = foodCatalogue.find((food) => food.id === "banana") ?? foodCatalogue[1]!;
const dal = foodCatalogue.find((food) => food.id !== roti.id && food.id !== banana.id)!;

let cloud: ReferenceCloud;
beforeAll(async () => {
  // The answers' Date header tells the real time, so the cloud's own clock starts there too.
  cloud = await startReferenceCloud({ startMs: Date.now() });
});
afterAll(() => cloud.close());

let accounts = 0;
interface Phone extends SyncedStore {
  /** The phone's sync timers, which fire only as the test moves them on. */
  timers: StepTimers;
}
/** Two phones signed in to a new account on `on`; phone A's clock runs `skewA` ahead of the cloud's. */
async function twoPhones(skewA = 0, on: ReferenceCloud = cloud): Promise<{ a: Phone; b: Phone }> {
  accounts += 1;
  const email = `bounds-${accounts}@mail.in`;
  const { token } = await on.signIn(email);
  const phone = async (skewMs: number): Promise<Phone> => {
    const held: { phone?: Phone } = {};
    const timers = new StepTimers(() => held.phone!.sync.idle());
    const started = await startSyncedStore(on.base, { now: new Date(on.clock.nowMs + skewMs), syncTimers: timers });
    held.phone = { ...started, timers };
    await started.signIn(email, token);
    return held.phone;
  };
  return { a: await phone(skewA), b: await phone(0) };
}

/** A cloud of small bounds for one block of tests. */
function cloudWithBounds(sync: Partial<CloudSyncLimits>): { readonly cloud: ReferenceCloud } {
  const held: { cloud?: ReferenceCloud } = {};
  beforeAll(async () => {
    held.cloud = await startReferenceCloud({ startMs: Date.now(), sync });
  });
  afterAll(() => held.cloud?.close());
  return {
    get cloud() {
      return held.cloud!;
    },
  };
}

const nutrients = { kcal: 250, proteinG: 6, carbsG: 45, fatG: 5, fiberG: 3 };

/** Logs `count` meals of one food with a name as long as names go, on the phone's day. */
async function logLongMeals(phone: SyncedStore, count: number): Promise<void> {
  const food = await phone.store.addCustomFood(`Thali ${"x".repeat(MAX_NAME_CHARS)}`, "1 plate", nutrients);
  for (let i = 0; i < count; i++) await phone.store.logFoodItem(food, MealSlot.lunch, "manual");
}

const line = (phone: SyncedStore) => syncStatusLine(phone.store.syncStatus, phone.clock.now().getTime());
// From the tables rather than the day on screen: a phone a year ahead shows another day.
const quantities = async (phone: SyncedStore) =>
  (await phone.store.db!.query("meal_logs", { columns: ["food_id", "quantity"], orderBy: "food_id" })).map((row) => [
    row["food_id"],
    row["quantity"],
  ]);
const mealId = async (phone: SyncedStore) =>
  Number((await phone.store.db!.query("meal_logs", { columns: ["id"] }))[0]!["id"]);

describe("a phone whose clock runs a year ahead", () => {
  test("is refused and told so, the other phone's later edit of the same meal wins, and once set right it syncs again", async () => {
    const { a, b } = await twoPhones(YEAR_MS);
    await b.store.logFoodItem(roti, MealSlot.lunch, "manual");
    await b.store.syncNow();
    await a.store.syncNow();
    expect(await quantities(a)).toEqual([[roti.id, 1]]);

    await a.store.updateMealLog(await mealId(a), { quantity: 3 });
    await a.store.logFoodItem(dal, MealSlot.dinner, "manual");
    await a.store.syncNow();
    expect(line(a)).toBe("This phone's clock is ahead; check the date and time");
    expect(a.store.syncStatus.waiting).toBe(2);

    b.clock.advanceMinutes(2);
    cloud.clock.advance(120_000);
    await b.store.syncNow();
    expect(await quantities(b)).toEqual([[roti.id, 1]]);
    await b.store.updateMealLog(await mealId(b), { quantity: 2 });
    await b.store.syncNow();

    // The year-ahead edit never reached the cloud: the later edit there wins on this phone too.
    await a.store.syncNow();
    expect(await quantities(a)).toEqual(
      [
        [dal.id, 1],
        [roti.id, 2],
      ].sort(),
    );
    expect(a.store.syncStatus.waiting).toBe(1);

    // Set right, the meal it logged meanwhile takes a time of its clock, and its next edits carry one.
    a.clock.set(new Date(cloud.clock.nowMs));
    await a.store.logFoodItem(banana, MealSlot.eveningSnack, "manual");
    expect(await a.store.syncNow()).toMatchObject({ error: null, pushed: 2 });
    expect(a.store.syncStatus.waiting).toBe(0);
    expect(line(a)).toMatch(/^Backed up/);
    await b.store.syncNow();
    expect(await quantities(b)).toEqual(
      [
        [banana.id, 1],
        [dal.id, 1],
        [roti.id, 2],
      ].sort(),
    );
  });
});

describe("an account whose cloud storage is full", () => {
  const bounds = cloudWithBounds({ accountStorageBytes: 8 * 1024 });

  test("keeps the phone's changes waiting with a clear line, and sends them once the other phone makes room", async () => {
    const { a, b } = await twoPhones(0, bounds.cloud);
    await logLongMeals(b, 30);
    expect(await b.store.syncNow()).toMatchObject({ error: null });

    await a.store.syncNow();
    await a.store.logFoodItem(roti, MealSlot.dinner, "manual");
    expect(await a.store.syncNow()).toMatchObject({ pushed: 0, error: "Cloud storage is full for this account" });
    expect(line(a)).toBe("Cloud storage is full for this account");
    // Nothing is set aside as if it were too large: it all waits.
    expect(a.store.syncStatus).toMatchObject({ waiting: 1, refusedCount: 0 });

    // Deletions go through a full account, and they make the room.
    for (const meal of b.store.meals.slice(0, 25)) await b.store.deleteMealLog(meal.id!);
    expect(await b.store.syncNow()).toMatchObject({ error: null });
    expect(await a.store.syncNow()).toMatchObject({ pushed: 1, error: null });
    await b.store.syncNow();
    expect(b.store.meals.filter((meal) => meal.foodId === roti.id)).toHaveLength(1);
  });
});

describe("an account pushing past its rate", () => {
  const bounds = cloudWithBounds({ pushesPerMinute: 3 });

  test("waits the cloud's Retry-After with a line that says so, keeps the outbox, then sends it all", async () => {
    const { a, b } = await twoPhones(0, bounds.cloud);
    const { clock } = bounds.cloud;
    // Ten seconds into a minute of the cloud's: its count of pushes starts again in 50 s.
    clock.advance(60_000 - (clock.nowMs % 60_000) + 10_000);
    await b.store.logFoodItem(banana, MealSlot.breakfast, "manual");
    await b.store.syncNow();
    for (let i = 0; i < 2; i++) {
      await a.store.logFoodItem(roti, MealSlot.lunch, "manual");
      expect(await a.store.syncNow()).toMatchObject({ error: null });
    }
    await a.store.logFoodItem(dal, MealSlot.dinner, "manual");
    await a.timers.advance(1_000);
    expect(line(a)).toBe("Syncing too often; trying again in 50 s");
    expect(a.store.syncStatus.waiting).toBe(1);
    // The next try waits at least that long, whatever the retry's own wait would be.
    expect(Math.min(...a.timers.waitingDelays)).toBeGreaterThanOrEqual(50_000);

    await a.timers.advance(49_000);
    expect(a.store.syncStatus.waiting).toBe(1);
    clock.advance(50_000);
    await a.timers.advance(1_000);
    expect(a.store.syncStatus).toMatchObject({ waiting: 0, lastError: null });
    await b.store.syncNow();
    expect(b.store.meals.map((meal) => meal.foodId).sort()).toEqual([banana.id, dal.id, roti.id, roti.id].sort());
  });
});

describe("a day past the pull page's bytes and an older build's day read", () => {
  const bounds = cloudWithBounds({ pullPageBytes: 4096, dayReadMaxRecords: 20 });

  test("comes down to the other phone whole, across pages", async () => {
    const { a, b } = await twoPhones(0, bounds.cloud);
    await logLongMeals(a, 40);
    expect(await a.store.syncNow()).toMatchObject({ error: null });
    // An older build could not read this day at all.
    const day = await fetch(`${bounds.cloud.base}/v1/sync/day?date=${a.store.selectedDateIso}`, {
      headers: { Authorization: `Bearer ${a.store.profile.sessionToken}` },
    });
    expect(day.status).toBe(422);

    const pullsBefore = b.sync.calls.filter((call) => call.startsWith("pull")).length;
    expect(await b.store.syncNow()).toMatchObject({ pulled: 41, error: null });
    expect(b.sync.calls.filter((call) => call.startsWith("pull")).length - pullsBefore).toBeGreaterThan(3);
    expect(b.store.meals).toHaveLength(40);
    expect(b.store.customFoods).toHaveLength(1);
  });
});
