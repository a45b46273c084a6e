/*
 * Checks what logging does to a store: food entries, workouts, the day's metrics, the totals
 * derived from them and the records they send to the cloud. Writes go to the day last chosen with
 * reloadForDate, while the test clock decides what today is and stamps the entries, so tests move
 * it on between entries whose order matters. Where a value must outlast memory, the store is
 * restarted and read again. Sync tests first save a profile with an email and a session token,
 * because without them nothing is sent.
 */
import { type FoodItemFields, MealSlot } from "@quenlo/core";
import { makeFood } from "@quenlo/core/src/testing/foodFixture";

import type { HealthSyncPort } from "../src/data/storeServices";
import { removeStoreFiles, settle, startStore } from "./storeFixture";

afterEach(removeStoreFiles);

/**
 * The kcal is part of the id, so foods with different kcal are different foods. The macros are
 * fixed and extra is spread last, so it can replace any field.
 */
const food = (kcal: number, extra: Partial<FoodItemFields> = {}) =>
  makeFood({
    id: `test_${kcal}`,
    name: `Test ${kcal}`,
    keywords: "test",
    unit: "1 bowl",
    kcal,
    proteinG: 10,
    carbsG: 20,
    fatG: 5,
    fiberG: 2,
    ...extra,
  });

describe("food entries", () => {
  it("stores the portion unrounded and lists the day oldest first", async () => {
    const { store, clock } = await startStore();
    // 1.5 × 85 kcal is 127.5 and 1.5 × 10 g protein is 15. The half must survive, or rounding
    // errors would add up in the day's total.
    await store.logFoodItem(food(85), MealSlot.breakfast, "manual", { quantity: 1.5 });
    // Gives the second entry a later time, which is what the oldest-first order is read from.
    clock.advanceMinutes(1);
    // Without a portion the entry is one serving, so the food's own 200 kcal is stored.
    await store.logFoodItem(food(200), MealSlot.lunch, "plan");
    expect(store.meals.map((meal) => [meal.kcal, meal.proteinG, meal.mealSlot, meal.source])).toEqual([
      [127.5, 15, "breakfast", "manual"],
      [200, 10, "lunch", "plan"],
    ]);
    expect(store.eatenKcal).toBe(327.5);
    // Two entries on the same date make one active day.
    expect(store.activeDaysTotal).toBe(1);
  });

  it("puts an undone meal back in its old place with a new id", async () => {
    const { store, clock } = await startStore();
    for (const kcal of [100, 200, 300]) {
      await store.logFoodItem(food(kcal), MealSlot.lunch, "manual");
      clock.advanceMinutes(5);
    }
    // Held from before the delete, since it is the whole entry that restoreMealLog takes, with its
    // original time.
    const middle = store.meals[1]!;
    await store.deleteMealLog(middle.id!);
    expect(store.meals.map((meal) => meal.kcal)).toEqual([100, 300]);
    await store.restoreMealLog(middle);
    expect(store.meals.map((meal) => meal.kcal)).toEqual([100, 200, 300]);
    // The kept creation time is what puts the entry between the 100 and the 300 again. The row
    // itself is new, so callers must not go on using the old id.
    expect(store.meals[1]!.createdAtMs).toBe(middle.createdAtMs);
    expect(store.meals[1]!.id).not.toBe(middle.id);
  });

  it("logs to the selected past day", async () => {
    const { store } = await startStore({ now: new Date(2025, 2, 12, 9) });
    // The clock stays on the 12th; only the selected day moves, and the entry takes its date from
    // that.
    await store.reloadForDate(new Date(2025, 2, 10));
    await store.logFoodItem(food(300), MealSlot.dinner, "manual");
    expect(store.meals[0]!.logDate).toBe("2025-03-10");
    await store.reloadForDate(new Date(2025, 2, 12));
    expect(store.meals).toEqual([]);
  });
});

describe("workouts", () => {
  // The burn is MET × kg × hours, rounded to whole kcal: 8.0 × 76 × 0.75 is 456, and 4.3 × 70 ×
  // 20/60 is 100.33, stored as 100.
  it.each([
    [30, 3.5, 76, 133],
    [45, 8.0, 76, 456],
    [20, 4.3, 70, 100],
    [45, 8.0, 70, 420],
  ])("%i min at met %d for %d kg burns %d kcal", async (minutes, met, weightKg, kcal) => {
    const { store } = await startStore();
    await store.saveProfile(store.profile.copyWith({ weightKg }));
    await store.logWorkout(minutes, "Session", met);
    expect(store.workouts[0]!.kcalBurned).toBe(kcal);
  });

  it("lists the newest first and deletes by id", async () => {
    const { store, clock } = await startStore();
    await store.logWorkout(30, "First", 6);
    // Separates the two sessions in time. Workouts list newest first, the reverse of meals.
    clock.advanceMinutes(10);
    await store.logWorkout(30, "Second", 6);
    expect(store.workouts.map((w) => w.name)).toEqual(["Second", "First"]);
    await store.deleteWorkoutLog(store.workouts[0]!.id!);
    expect(store.workouts.map((w) => w.name)).toEqual(["First"]);
  });
});

describe("day metrics", () => {
  // The count stays within 0 and 40: 0 − 1 gives 0 and 38 + 5 gives 40, not 43. A change that
  // would cross a limit stops at it and is not refused.
  it.each([
    [0, -1, 0],
    [40, 1, 40],
    [38, 5, 40],
    [3, -2, 1],
  ])("water %i %+i gives %i", async (start, delta, expected) => {
    const { store } = await startStore();
    if (start) await store.addWaterDelta(start);
    await store.addWaterDelta(delta);
    expect(store.metrics.waterGlasses).toBe(expected);
  });

  it("builds quick taps on each other and writes the last", async () => {
    const harness = await startStore();
    // The three calls start before any has finished. If each worked from the count on file, all
    // could read 0 and the result would be 1.
    await Promise.all([harness.store.addWaterDelta(1), harness.store.addWaterDelta(1), harness.store.addWaterDelta(1)]);
    expect(harness.store.metrics.waterGlasses).toBe(3);
    // The restart reads the file, so the last of the overlapping writes must be the one that holds
    // 3.
    const again = await harness.restart();
    expect(again.metrics.waterGlasses).toBe(3);
  });

  it("toggles supplements and sets steps", async () => {
    const { store } = await startStore();
    await store.toggleMedicineTaken();
    await store.updateStepsAndSleep(4321);
    expect(store.metrics.medicineTaken).toBe(true);
    expect(store.metrics.steps).toBe(4321);
    await store.toggleMedicineTaken();
    expect(store.metrics.medicineTaken).toBe(false);
  });

  it("keeps a day's sleep in its metrics record, on the file and in what it sends", async () => {
    const harness = await startStore({ now: new Date(2025, 2, 12, 9), recordSync: true });
    const { store, cloud } = harness;
    // syncNow answers "Not signed in" without a session, so the profile is saved before there is
    // anything to send.
    await store.saveProfile(store.profile.copyWith({ email: "a@b.c", sessionToken: "tok", onboarded: true }));
    await store.updateStepsAndSleep(4321);
    // Steps and sleep are saved by separate calls here and by a single call on the 11th. Both ways
    // must end in one record for the day.
    await store.saveSleep(7.5);
    await store.reloadForDate(new Date(2025, 2, 11));
    await store.updateStepsAndSleep(900, 6);
    expect(store.metrics).toMatchObject({ steps: 900, sleepHours: 6 });
    expect(await store.syncNow()).toMatchObject({ error: null });
    const sent = cloud.pushed.filter((record) => record.kind === "metrics").map((record) => record.data);
    // The 12th was written twice but is sent once, with both values. Two records, or one lacking
    // the steps, would fail here.
    expect(sent).toEqual([
      expect.objectContaining({ log_date: "2025-03-12", steps: 4321, sleep_hours: 7.5 }),
      expect.objectContaining({ log_date: "2025-03-11", steps: 900, sleep_hours: 6 }),
    ]);

    // The 11th was selected before the restart; a new store opens on the clock's day instead.
    const again = await harness.restart();
    expect(again.metrics).toMatchObject({ logDate: "2025-03-12", steps: 4321, sleepHours: 7.5 });
    // Another write to the day keeps the sleep.
    await again.addWaterDelta(1);
    await again.reloadForDate(new Date(2025, 2, 11));
    expect(again.metrics.sleepHours).toBe(6);
    await again.reloadForDate(new Date(2025, 2, 12));
    expect(again.metrics).toMatchObject({ waterGlasses: 1, sleepHours: 7.5 });
  });

  it("records a past day's weight there and makes it the profile's", async () => {
    const { store } = await startStore({ now: new Date(2025, 2, 12, 9) });
    await store.reloadForDate(new Date(2025, 2, 9));
    // Changes two things: the weight on the selected day's metrics and the profile's current
    // weight, which is also written to the preferences.
    await store.updateWeight(74.5);
    expect(store.metrics.logDate).toBe("2025-03-09");
    expect(store.metrics.weightKg).toBe(74.5);
    expect(store.profile.weightKg).toBe(74.5);
    expect(store.prefs?.getDouble("zef_weight")).toBe(74.5);
    // This is the only weight recorded, so it becomes the start weight although its day is in the
    // past.
    expect(store.startWeightKg).toBe(74.5);
  });
});

describe("derived totals", () => {
  /** A health source that reports today's walking burn and no steps. */
  const reportingBurn = (burnKcal: number): HealthSyncPort => ({
    // With 0 steps reported, the walking burn in these tests comes from burnKcal and not from a
    // step count.
    syncToday: () => Promise.resolve({ steps: 0, burnKcal, connected: true, sourceLabel: "Health Connect" }),
  });

  it("credits back 35 % of workouts and 25 % of walking", async () => {
    const { store } = await startStore({ healthSync: reportingBurn(200) });
    // Lets the health source's answer arrive first; the burn checks below depend on it.
    await settle();
    await store.logFoodItem(food(1500.4), MealSlot.lunch, "manual");
    await store.logWorkout(60, "Walk", 100 / 76); // exactly 100 kcal at 76 kg
    expect(store.healthBurnKcal).toBe(200);
    expect(store.burnedWorkoutKcal).toBe(100);
    expect(store.stepBurnKcal).toBe(200);
    expect(store.totalActiveBurnKcal).toBe(300);
    expect(store.remainingKcal).toBe(167); // 1582 − 1500.4 + 35 + 50 = 166.6
    await store.logFoodItem(food(900), MealSlot.dinner, "manual");
    // 166.6 − 900 is −733.4. Going over the target gives a negative figure and does not stop at 0.
    expect(store.remainingKcal).toBe(-733);
  });

  it("uses the stored steps alone on a past day", async () => {
    const { store } = await startStore({ now: new Date(2025, 2, 12, 9), healthSync: reportingBurn(900) });
    await settle();
    await store.reloadForDate(new Date(2025, 2, 11));
    await store.updateStepsAndSleep(10_000);
    // The source's 900 kcal belongs to today. It stays readable, but the past day's burn is worked
    // out from its own steps: 10,000 × 0.042 × 76 / 70 = 456 kcal.
    expect(store.healthBurnKcal).toBe(900);
    expect(store.stepBurnKcal).toBeCloseTo((10_000 * 0.042 * 76) / 70, 9);
  });
});

describe("uploads", () => {
  it("sends each change of a past day as its own record, with that day's date", async () => {
    const { store, cloud } = await startStore({ now: new Date(2025, 2, 12, 9), recordSync: true });
    await store.saveProfile(store.profile.copyWith({ email: "a@b.c", sessionToken: "tok", onboarded: true }));
    await store.reloadForDate(new Date(2025, 2, 10));
    await store.addWaterDelta(2);
    await store.logFoodItem(food(250), MealSlot.lunch, "manual");
    // The two records are the water count and the meal; both must carry the 10th although the
    // clock says the 12th.
    expect(await store.syncNow()).toMatchObject({ pushed: 2, error: null });
    // Keyed by kind, which loses nothing here because one record of each is expected.
    const sent = new Map(cloud.pushed.map((record) => [record.kind, record]));
    expect(sent.get("metrics")).toMatchObject({ deleted: false, data: { log_date: "2025-03-10", water_glasses: 2 } });
    expect(sent.get("meal")).toMatchObject({ deleted: false, data: { log_date: "2025-03-10", kcal: 250 } });
    // The id belongs to this phone's own table, so it stays out of what is sent.
    expect(sent.get("meal")!.data).not.toHaveProperty("id");
    expect(store.syncStatus.waiting).toBe(0);
  });

  it("sends nothing for a signed-out profile", async () => {
    const { store, cloud } = await startStore({ recordSync: true });
    await store.addWaterDelta(1);
    await settle();
    // Being signed out is reported in the result and does not throw, and the cloud is neither
    // written to nor read.
    expect(await store.syncNow()).toEqual({ pushed: 0, pulled: 0, error: "Not signed in" });
    expect([cloud.pushed, cloud.pulls]).toEqual([[], []]);
  });
});
