// Two phones on one account through the reference cloud: what one changes, the other's screens show
// after a sync, and a first sign-in on an empty phone restores the whole log.
import { foodCatalogue, MAX_NAME_CHARS, MAX_SERVING_TEXT_CHARS, MealSlot, parseHlc } from "@quenlo/core";
import { exportDocumentWith, exportMeal, exportWorkout } from "@quenlo/core/src/testing/exportFixture";

import { syncStatusLine } from "../src/features/profile/syncTexts";
import { createRecordSync } from "../src/services/cloud/recordSync";
import { type ReferenceCloud, startReferenceCloud } from "./referenceCloud";
import { FakeScreen, StepTimers } from "./stepTimers";
import { removeSyncedStores, startSyncedStore, type SyncedStore } from "./syncedStore";

// Stores last for one test while the cloud below serves the whole file, so records uploaded by one
// test are still there when the next one runs.
afterEach(removeSyncedStores);

let cloud: ReferenceCloud;
beforeAll(async () => {
  cloud = await startReferenceCloud();
});
afterAll(() => cloud.close());

const roti = foodCatalogue.find((food) => food.id === "roti")!;
const banana = foodCatalogue.find((food) => food.id === "banana") ?? foodCatalogue[1]!;

/**
 * Goes up with every new account, in the helper and in the tests that sign in by hand. A fresh
 * address keeps records left by earlier tests out of this test's pulls.
 */
let accounts = 0;
/**
 * Both phones share one token and are signed in before either logs anything. Their sign-ins thus
 * find an empty account, and whatever phone B shows later has to come from a sync the test makes.
 */
async function twoPhones(): Promise<{ a: SyncedStore; b: SyncedStore }> {
  accounts += 1;
  const email = `two-${accounts}@mail.in`;
  const { token } = await cloud.signIn(email);
  const a = await startSyncedStore(cloud.base);
  await a.signIn(email, token);
  const b = await startSyncedStore(cloud.base);
  await b.signIn(email, token);
  return { a, b };
}

test("meals from both phones on one day both stay, and a deletion on one leaves the other", async () => {
  const { a, b } = await twoPhones();
  await a.store.logFoodItem(roti, MealSlot.lunch, "manual");
  await b.store.logFoodItem(banana, MealSlot.lunch, "manual");
  // Three syncs are needed: A sends the roti, B sends the banana and takes the roti, then A takes
  // the banana. Without the last one A would still show its own meal alone.
  await a.store.syncNow();
  await b.store.syncNow();
  await a.store.syncNow();
  const names = (phone: SyncedStore) => phone.store.meals.map((meal) => meal.foodName).sort();
  expect(names(a)).toEqual([roti.name, banana.name].sort());
  expect(names(b)).toEqual(names(a));

  const rotiOnB = b.store.meals.find((meal) => meal.foodId === roti.id)!;
  await b.store.deleteMealLog(rotiOnB.id!);
  await b.store.syncNow();
  const outcome = await a.store.syncNow();
  // The deletion travels as a record of its own, so it counts as one pulled.
  expect(outcome).toMatchObject({ pulled: 1, error: null });
  expect(a.store.meals.map((meal) => meal.foodId)).toEqual([banana.id]);
});

test("a pull brings another day's history into progress, the custom foods, the running fast and the shields", async () => {
  const { a, b } = await twoPhones();
  // Months count from zero in a Date, so this is 11 March. The meal, the shield and the custom
  // food are put on three different days, so the pull has to carry more than a single day.
  await a.store.reloadForDate(new Date(2025, 2, 11));
  await a.store.logFoodItem(roti, MealSlot.dinner, "manual");
  await a.store.reloadForDate(new Date(2025, 2, 10));
  expect(await a.store.useRestShield()).toBe(true);
  await a.store.reloadForDate(new Date(2025, 2, 12));
  await a.store.addCustomFood("Poha Bowl", "1 bowl", { kcal: 250, proteinG: 6, carbsG: 45, fatG: 5, fiberG: 3 });
  await a.store.startFast(60, 18);
  await a.store.syncNow();

  // Kept to compare by identity after the sync: the pull must put a new progress object in place,
  // and changing this one in place would fail the check.
  const before = b.store.progress;
  await b.store.syncNow();
  expect(b.store.customFoods.map((food) => food.name)).toEqual(["Poha Bowl"]);
  // The start depends on A's clock, so it is compared with A's own value; the 18 target hours are
  // the second argument given to startFast.
  expect([b.store.activeFastStartMs, b.store.activeFastTargetHours]).toEqual([a.store.activeFastStartMs, 18]);
  expect(b.store.shieldsLeft).toBe(1);
  expect(b.store.progress).not.toBe(before);
  expect([b.store.activeDaysTotal, b.store.currentStreak]).toEqual([a.store.activeDaysTotal, a.store.currentStreak]);
});

test("saved meals, recipes, a meal's portion and its edits reach the other phone", async () => {
  const { a, b } = await twoPhones();
  await a.store.logFoodItem(roti, MealSlot.breakfast, "manual", { unitId: "g", amount: 70 });
  const saved = await a.store.saveMeal("Roti breakfast", a.store.meals);
  const recipe = await a.store.saveRecipe({
    name: "Ghar ka dal",
    ingredients: [{ foodId: roti.id, name: roti.name, unitId: "serving", amount: 2 }],
    yieldGrams: null,
    servings: 2,
  });
  await a.store.syncNow();
  await b.store.syncNow();
  // The whole saved meal is compared, id included. The rename further down relies on this, since
  // it passes A's id to B's store.
  expect(b.store.savedMeals).toEqual([saved]);
  expect(b.store.recipes.map((held) => held.food)).toEqual([recipe]);
  expect(b.store.meals).toEqual([
    expect.objectContaining({ unitId: "g", amount: 70, micros: a.store.meals[0]!.micros }),
  ]);

  // The edits now go the other way, from the phone that received the records to the one that made
  // them, which shows that a pulled record can be changed and sent back.
  await b.store.updateMealLog(b.store.meals[0]!.id!, { unitId: "g", amount: 35 });
  await b.store.renameSavedMeal(saved.id, "Light breakfast");
  await b.store.syncNow();
  await a.store.syncNow();
  // Energy is checked beside the amount: 35 g must arrive with exactly roti.kcal, so an edit that
  // carried the new amount but kept the energy of 70 g would fail.
  expect(a.store.meals.map((meal) => [meal.amount, meal.kcal])).toEqual([[35, roti.kcal]]);
  expect(a.store.savedMeals.map((meal) => meal.name)).toEqual(["Light breakfast"]);
});

test("a first sign-in on an empty phone restores page by page before it is done, and counts the days", async () => {
  accounts += 1;
  const email = `restore-${accounts}@mail.in`;
  const { token } = await cloud.signIn(email);
  const a = await startSyncedStore(cloud.base);
  await a.signIn(email, token);
  for (const day of [8, 9, 10, 11, 12]) {
    await a.store.reloadForDate(new Date(2025, 2, day));
    await a.store.logFoodItem(roti, MealSlot.lunch, "manual");
    await a.store.addWaterDelta(1);
  }
  await a.store.syncNow();

  // Three records a page splits the log over several pulls, so that progress between pages can be
  // observed.
  const b = await startSyncedStore(cloud.base, { recordSync: createRecordSync(fetch, { pageLimit: 3 }) });
  const seen: (string | null)[] = [];
  // What a screen could draw at each change: the signed-in log must never show before the restore.
  const screens: string[] = [];
  // Subscribed before the sign-in so that no change during it is missed. The order of the cases
  // matters: a restore in progress hides the log even though the profile is already onboarded.
  b.store.subscribe(() => {
    const screen = !b.store.profile.onboarded ? "sign-in" : b.store.restore ? "restore" : "log";
    if (screen !== screens.at(-1)) screens.push(screen);
    const restore = b.store.restore;
    // Stays null until the total of days is known, so the entries begin with the first page that
    // can be counted against a total.
    const shown =
      restore && restore.daysTotal !== null ? `${restore.daysDone}/${restore.daysTotal} after ${restore.pages}` : null;
    if (shown !== seen.at(-1)) seen.push(shown);
  });
  await b.signIn(email, token);

  expect(b.store.restore).toBeNull();
  // Only changes of screen are recorded, so a log drawn briefly too early would give log, restore,
  // log and fail here.
  expect(screens.filter((screen) => screen !== "sign-in")).toEqual(["restore", "log"]);
  // Five days with a meal and a water record each make ten records, in pages of 3, 3, 3 and 1.
  // Taken in the order logged, page one reaches days 8 and 9 (2/5), page two adds day 10 (3/5),
  // page three adds 11 and 12 (5/5), and page four brings only the last water record. A day counts
  // from its first record.
  expect(seen.filter((entry) => entry !== null)).toEqual(["2/5 after 1", "3/5 after 2", "5/5 after 3", "5/5 after 4"]);
  // One meal, although five were restored: meals holds just the day on screen. The totals on the
  // next line cover the whole log, and 8 to 12 March is an unbroken run of five.
  expect(b.store.meals.map((meal) => meal.foodId)).toEqual([roti.id]);
  expect([b.store.activeDaysTotal, b.store.currentStreak]).toEqual([5, 5]);
});

test("an account with nothing in the cloud restores once, not on every start", async () => {
  accounts += 1;
  const email = `empty-${accounts}@mail.in`;
  const { token } = await cloud.signIn(email);
  const a = await startSyncedStore(cloud.base);
  await a.signIn(email, token);
  expect(a.store.restore).toBeNull();
  // The first store has to stop syncing and close its database before a second one opens the same
  // data directory.
  a.store.stopSync();
  await a.store.db!.close();

  // A cloud that never answers a pull: a restore started now would hold its screen up for good.
  const real = createRecordSync(fetch);
  const silent = { push: real.push, pull: () => new Promise<never>(() => undefined) };
  // Reusing the data directory and the secure store makes this a restart of the same phone rather
  // than a new one.
  const again = await startSyncedStore(cloud.base, {
    dataDir: a.dataDir,
    secureStore: a.secureStore,
    recordSync: silent,
  });
  // Guards the next check: a store that came up signed out would have no restore either, and the
  // test would pass for the wrong reason.
  expect(again.store.profile.onboarded).toBe(true);
  expect(again.store.restore).toBeNull();
});

test("a phone that already holds records does not restore, and a signed-out store does not sync", async () => {
  const { a } = await twoPhones();
  await a.store.logFoodItem(roti, MealSlot.lunch, "manual");
  expect(a.store.restore).toBeNull();
  await a.store.signOut();
  // Without a session syncNow resolves with an error text rather than rejecting, and the meal just
  // logged is not counted as pushed.
  expect(await a.store.syncNow()).toEqual({ pushed: 0, pulled: 0, error: "Not signed in" });
});

test("two open phones converge within a minute with no resume, and a hidden one pulls only once shown", async () => {
  accounts += 1;
  const email = `open-${accounts}@mail.in`;
  const { token } = await cloud.signIn(email);
  const openPhone = async () => {
    const screen = new FakeScreen();
    const phone: { synced?: SyncedStore } = {};
    // The timers must exist before the store, yet their callback needs the store. The holder
    // breaks that circle: it is read when the callback runs, which must not be before the
    // assignment below.
    const timers = new StepTimers(() => phone.synced!.sync.idle());
    phone.synced = await startSyncedStore(cloud.base, { syncSignals: screen, syncTimers: timers });
    await phone.synced.signIn(email, token);
    return { ...phone.synced, screen, timers };
  };
  const a = await openPhone();
  const b = await openPhone();
  const pulls = () => b.sync.calls.filter((call) => call.startsWith("pull")).length;
  const foods = () => b.store.meals.map((meal) => meal.foodId).sort();

  await a.store.logFoodItem(roti, MealSlot.lunch, "manual");
  // No syncNow is called here. One second on A's timers sends its meal, while B stays empty
  // because its own timers have not moved; 30 seconds on those bring the pull.
  await a.timers.advance(1_000);
  expect(foods()).toEqual([]);
  await b.timers.advance(30_000);
  expect(foods()).toEqual([roti.id]);

  b.screen.hide();
  // Counted after hiding, so the check below covers the hidden time alone. The five minutes that
  // follow are ten times the wait that was enough for a pull above.
  const pullsWhenHidden = pulls();
  await a.store.logFoodItem(banana, MealSlot.lunch, "manual");
  await a.timers.advance(1_000);
  await b.timers.advance(5 * 60_000);
  expect(pulls()).toBe(pullsWhenHidden);
  expect(foods()).toEqual([roti.id]);

  b.screen.show();
  // Showing the screen starts the pull without any timer moving; idle waits for it to finish.
  await b.sync.idle();
  expect(foods()).toEqual([roti.id, banana.id].sort());
});

describe("text and records the cloud would refuse", () => {
  const nutrients = { kcal: 250, proteinG: 6, carbsG: 45, fatG: 5, fiberG: 3 };

  test("a carriage return, a NEL and half an emoji are cleaned before they are written, and reach the other phone", async () => {
    const { a, b } = await twoPhones();
    // A carriage return with its line feed becomes one line feed, not two, and the NEL becomes a
    // line feed as well.
    await a.store.addCustomFood("Masala\r\ndosa", "1 plate\u0085(2)", nutrients);
    await a.store.logFoodItem(roti, MealSlot.lunch, "manual");
    // A carriage return on its own also turns into a line feed, while the unpaired surrogate is
    // replaced by U+FFFD rather than dropped.
    await a.store.saveMeal("Usual\rday \uD83C", a.store.meals);
    // The control character U+0007 is removed outright. The ingredient's trailing carriage return
    // becomes a line feed and is kept, so names are not trimmed at that point.
    await a.store.saveRecipe({
      name: "Ghar ka dal\u0007",
      ingredients: [{ foodId: roti.id, name: "Roti\r", unitId: "serving", amount: 2 }],
      yieldGrams: null,
      servings: 2,
    });
    expect(await a.store.syncNow()).toMatchObject({ error: null });
    // A null error is not enough, because a sync that sets a record aside reports none either.
    // Both counts at zero show that the cloud took everything.
    expect(a.store.syncStatus).toMatchObject({ waiting: 0, refusedCount: 0 });

    await b.store.syncNow();
    expect(b.store.customFoods.map((food) => [food.name, food.unit])).toEqual([["Masala\ndosa", "1 plate\n(2)"]]);
    expect(b.store.savedMeals.map((meal) => meal.name)).toEqual(["Usual\nday \uFFFD"]);
    expect(b.store.recipes.map((held) => [held.food.name, held.input.ingredients.map((i) => i.name)])).toEqual([
      ["Ghar ka dal", ["Roti\n"]],
    ]);
  });

  test("a name pasted a megabyte long, typed or imported, is stored cut to its cap and reaches the other phone", async () => {
    const { a, b } = await twoPhones();
    // Seven characters and 200,000 times six make 1,200,007. The stored name is expected to be a
    // plain prefix of this text.
    const long = `Paneer ${"tikka ".repeat(200_000)}`;
    const capped = long.slice(0, MAX_NAME_CHARS);
    // The serving text runs eight characters over its cap, the length of the words before the x's.
    await a.store.addCustomFood(long, `1 plate ${"x".repeat(MAX_SERVING_TEXT_CHARS)}`, nutrients);
    await a.store.logFoodItem(roti, MealSlot.lunch, "manual");
    await a.store.saveMeal(long, a.store.meals);
    expect(a.store.customFoods.map((food) => [food.name, food.unit.length])).toEqual([
      [capped, MAX_SERVING_TEXT_CHARS],
    ]);

    const file = await a.store.exportData();
    // This store is not signed in, so the imported workout is checked in its own database and
    // takes no part in the syncs below.
    const other = await startSyncedStore(cloud.base);
    const summary = await other.store.importData({
      ...file,
      custom_foods: [],
      saved_meals: [],
      workouts: [{ ...exportWorkout(), name: `Surya namaskar ${"x".repeat(1_100_000)}` }],
    });
    expect(summary).toMatchObject({ workouts: 1 });
    const [workout] = await other.store.db!.query("workout_logs", { columns: ["name"] });
    expect(String(workout!["name"])).toHaveLength(MAX_NAME_CHARS);

    expect(await a.store.syncNow()).toMatchObject({ error: null });
    expect(a.store.syncStatus).toMatchObject({ waiting: 0, refusedCount: 0 });
    await b.store.syncNow();
    expect(b.store.customFoods.map((food) => food.name)).toEqual([capped]);
    expect(b.store.savedMeals.map((meal) => meal.name)).toEqual([capped]);

    // Both go on syncing both ways.
    await b.store.logFoodItem(banana, MealSlot.dinner, "manual");
    expect(await b.store.syncNow()).toMatchObject({ pushed: 1, error: null });
    expect(await a.store.syncNow()).toMatchObject({ pulled: 1, error: null });
    expect(a.store.meals.map((meal) => meal.foodId).sort()).toEqual([banana.id, roti.id].sort());
  });

  test("one record too large for the cloud is set aside by name, the rest goes, and the pull still runs", async () => {
    const { a, b } = await twoPhones();
    // Sent first so that A has something to pull in the same sync in which one of its records is
    // refused.
    await b.store.logFoodItem(banana, MealSlot.breakfast, "manual");
    await b.store.syncNow();

    // As a build from before the caps left it in the outbox.
    await a.store.addCustomFood("Huge", "1 bowl", nutrients);
    // Read before the roti is logged, while the custom food is the only change waiting, so the
    // first row is sure to be that food.
    const [waiting] = await a.store.db!.query("sync_outbox", { columns: ["uid", "record"] });
    const record = JSON.parse(String(waiting!["record"])) as { data: { name: string } };
    // Set in the outbox row directly, because addCustomFood would cut the name. The food in A's
    // own table keeps its short name.
    record.data.name = `Huge ${"y".repeat(1_100_000)}`;
    await a.store.db!.execute("UPDATE sync_outbox SET record = ? WHERE uid = ?", [
      JSON.stringify(record),
      String(waiting!["uid"]),
    ]);
    await a.store.logFoodItem(roti, MealSlot.lunch, "manual");
    const outcome = await a.store.syncNow();
    // Only the roti counts as pushed, and the refusal is not reported as an error of the sync. The
    // refused food leaves the waiting count and is tallied separately.
    expect(outcome).toMatchObject({ pushed: 1, error: null });
    expect(a.store.syncStatus).toMatchObject({ waiting: 0, refusedCount: 1 });
    // The line shows the first 40 characters of the name, the five of "Huge " and 35 y's, followed
    // by an ellipsis.
    expect(syncStatusLine(a.store.syncStatus, Date.now())).toBe(
      `Not backed up: “Huge ${"y".repeat(35)}…” — refused by the cloud`,
    );
    expect(a.store.meals.map((meal) => meal.foodId).sort()).toEqual([banana.id, roti.id].sort());

    // A later sync sends nothing again, and the other phone has everything but the refused food.
    expect(await a.store.syncNow()).toMatchObject({ pushed: 0, error: null });
    await b.store.syncNow();
    expect(b.store.meals.map((meal) => meal.foodId).sort()).toEqual([banana.id, roti.id].sort());
    expect(b.store.customFoods).toEqual([]);
  });

  test("a phone whose clock runs a day ahead of the cloud's is told so", async () => {
    accounts += 1;
    const email = `clock-${accounts}@mail.in`;
    const { token } = await cloud.signIn(email);
    const ahead = await startSyncedStore(cloud.base, { now: new Date(Date.now() + 86_400_000) });
    await ahead.signIn(email, token);
    await ahead.store.logFoodItem(roti, MealSlot.lunch, "manual");
    await ahead.store.syncNow();
    expect(ahead.store.syncStatus.clockAhead).toBe(true);
    expect(syncStatusLine(ahead.store.syncStatus, ahead.clock.now().getTime())).toBe(
      "This phone's clock is ahead; check the date and time",
    );

    // A second phone on the same account with the right time: the warning belongs to the phone,
    // not to the account.
    const right = await startSyncedStore(cloud.base, { now: new Date() });
    await right.signIn(email, token);
    await right.store.syncNow();
    expect(right.store.syncStatus.clockAhead).toBe(false);
    // The cloud refused the other phone's meal for its time: it waits there until that clock is put right.
    expect(await right.store.db!.query("meal_logs", { columns: ["food_id"] })).toEqual([]);
    expect(ahead.store.syncStatus.waiting).toBe(1);

    // The day-ahead time it pulled never becomes its own: its next change carries its own clock's time.
    await right.store.logFoodItem(banana, MealSlot.lunch, "manual");
    const [waiting] = await right.store.db!.query("sync_outbox", { columns: ["hlc"] });
    expect(parseHlc(String(waiting!["hlc"])).wallMs).toBe(right.clock.now().getTime());
  });
});

describe("two states of one record under one time", () => {
  // Two copies of one export file, one edited, imported on two phones: each phone holds its own state
  // of the meal under the file's time, and both send it.
  const copy = (quantity: number) =>
    exportDocumentWith({
      meals: [exportMeal({ quantity })],
      workouts: [],
      metrics: [],
      fasts: [],
      running_fast: null,
      custom_foods: [],
      saved_meals: [],
      recipes: [],
    });

  // Both orders are run so that neither "last push wins" nor "first push wins" could pass: the
  // winning state arrives second in one row and first in the other.
  test.each([
    ["the second phone's is the greater", 1, 2],
    ["the first phone's is the greater", 2, 1],
  ])("%s: the cloud and both phones end with the greater data text", async (_name, first, second) => {
    const { a, b } = await twoPhones();
    await a.store.importData(copy(first));
    await b.store.importData(copy(second));
    // A sends its state, B sends its own and learns the result, and A syncs again because B's
    // state may have replaced the one it sent.
    await a.store.syncNow();
    await b.store.syncNow();
    await a.store.syncNow();

    const held = async (phone: SyncedStore) =>
      (await phone.store.db!.query("meal_logs", { columns: ["uid", "hlc", "quantity"] })).map((row) => ({ ...row }));
    // The rule compares text, and the larger number stands in for it only because 1 and 2 are
    // single digits. With 9 and 10 the greater text would be the one with 9.
    const greater = { uid: exportMeal().uid, hlc: exportMeal().hlc, quantity: Math.max(first, second) };
    expect(await held(a)).toEqual([greater]);
    expect(await held(b)).toEqual([greater]);
    // Asks the cloud itself, so that two phones agreeing with each other but not with the cloud
    // would be noticed.
    const pulled = await createRecordSync(fetch).pull(
      { baseUrl: cloud.base, token: a.store.profile.sessionToken },
      "0",
    );
    // A failed pull or a deleted record yields false here and fails the comparison. Exactly one
    // record is expected, so the losing state is not kept beside the winner.
    expect(pulled.kind === "ok" && pulled.data.records.map((r) => [r.hlc, !r.deleted && r.data])).toEqual([
      [greater.hlc, expect.objectContaining({ quantity: greater.quantity })],
    ]);
    // The phone whose state lost must not keep it queued, or it would go on offering it to the
    // cloud.
    expect([a.store.syncStatus.waiting, b.store.syncStatus.waiting]).toEqual([0, 0]);
  });
});
