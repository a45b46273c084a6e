// Two phones on one account against a real cloud whose bounds are small enough to reach: a phone's
// clock running a year ahead, the account's storage filling up, pushes past the rate limit, and a
// day too big for one pull page.
import { foodCatalogue, MealSlot } from "@quenlo/core";

import { syncStatusLine } from "../src/features/profile/syncTexts";
import { type ReferenceCloud, startReferenceCloud } from "./referenceCloud";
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
/** Two phones signed in to a new account, each with its clock `skewMs` off the cloud's. */
async function twoPhones(skewA = 0, skewB = 0): Promise<{ a: SyncedStore; b: SyncedStore }> {
  accounts += 1;
  const email = `bounds-${accounts}@mail.in`;
  const { token } = await cloud.signIn(email);
  const a = await startSyncedStore(cloud.base, { now: new Date(cloud.clock.nowMs + skewA) });
  await a.signIn(email, token);
  const b = await startSyncedStore(cloud.base, { now: new Date(cloud.clock.nowMs + skewB) });
  await b.signIn(email, token);
  return { a, b };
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
