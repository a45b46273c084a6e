/*
 * Runs store operations one at a time and checks by object identity which of the store's parts
 * each one replaced. All parts are read before and after an operation, and those whose reference
 * differs must be exactly the ones listed for it. Two further tests check that a reload picks up a
 * row written past the store while an unchanged list keeps its identity, and that the day object
 * agrees with the figures the store reports itself.
 */
import { foodCatalogue, MealSlot } from "@quenlo/core";

import type { ZefStore } from "../src/data/zefStore";
import { removeStoreFiles, settle, startStore } from "./storeFixture";

afterEach(removeStoreFiles);

type Part = "day" | "profile" | "progress" | "activeFast" | "healthSync" | "appearance" | "customFoods" | "plan";
const parts: readonly Part[] = [
  "day",
  "profile",
  "progress",
  "activeFast",
  "healthSync",
  "appearance",
  "customFoods",
  "plan",
];

/**
 * Holds the parts by reference, without copying, so that comparing two results with === tells a
 * replaced part from one left alone.
 */
const take = (store: ZefStore) => Object.fromEntries(parts.map((part) => [part, store[part]])) as Record<Part, unknown>;

const roti = foodCatalogue[0]!;

// Each operation and the parts it changes; every other part must stay the very same object.
describe("snapshots", () => {
  it.each<[string, (store: ZefStore) => unknown, Part[]]>([
    ["logging a food", (s) => s.logFoodItem(roti, MealSlot.lunch, "manual"), ["day", "progress"]],
    ["adding water", (s) => s.addWaterDelta(1), ["day", "progress"]],
    // A running fast is no progress figure: only a filed one is.
    ["starting a fast", (s) => s.startFast(0, 16), ["day", "activeFast"]],
    ["choosing the light look", (s) => s.setAppearanceMode("light"), ["appearance"]],
    ["renaming the user", (s) => s.saveProfile(s.profile.copyWith({ name: "Asha" })), ["day", "profile"]],
    ["changing the diet", (s) => s.saveProfile(s.profile.copyWith({ dietPref: "veg" })), ["day", "profile", "plan"]],
    [
      "adding a custom food",
      (s) => s.addCustomFood("Poha", "1 plate", { kcal: 250, proteinG: 6, carbsG: 45, fatG: 5 }),
      ["customFoods", "plan"],
    ],
    ["swapping a planned meal", (s) => s.swapPlannedMeal("lunch"), ["plan"]],
    ["dismissing a milestone", (s) => s.dismissCompliment("water_goal"), ["day"]],
    ["reloading the unchanged day on screen", (s) => s.reloadForDate(s.selectedDate), []],
  ])("%s renews only its parts", async (_name, operation, changed) => {
    const { store } = await startStore();
    await settle();
    const before = take(store);
    // Reading a part twice with no change between must give the same object. A part built anew on
    // each read would count as renewed by every operation below.
    for (const part of parts) expect(store[part]).toBe(before[part]);
    await operation(store);
    const after = take(store);
    // The filter keeps the order of `parts`, and toEqual compares order too, so each expected list
    // in the table has to follow that order.
    const renewed = parts.filter((part) => after[part] !== before[part]);
    expect(renewed).toEqual(changed);
    for (const part of parts) expect(Object.isFrozen(after[part])).toBe(true);
  });

  it("a reload reads rows changed behind the store's back, keeping the records of unchanged ones", async () => {
    const { store } = await startStore();
    await store.logFoodItem(roti, MealSlot.lunch, "manual");
    await store.logWorkout(30, "Walk", 3.5);
    const { meals, workouts } = store;
    // Writes straight to the table, so the store can learn of the 999 only by reading the rows
    // again.
    await store.db!.execute("UPDATE meal_logs SET kcal = 999 WHERE id = ?", [meals[0]!.id]);
    await store.reloadForDate(store.selectedDate);
    expect(store.meals.map((meal) => meal.kcal)).toEqual([999]);
    expect(store.day.eatenKcal).toBe(999);
    // toBe asks for the same array, not an equal one: the reload read the workouts again, found
    // them unchanged and kept the old list.
    expect(store.workouts).toBe(workouts);
  });

  it("the day carries the totals the store reports", async () => {
    const { store } = await startStore();
    await store.logFoodItem(roti, MealSlot.lunch, "manual", { quantity: 2 });
    await store.logWorkout(30, "Walk", 3.5);
    const day = store.day;
    expect(day.meals).toBe(store.meals);
    expect([day.eatenKcal, day.burnedWorkoutKcal, day.stepBurnKcal, day.remainingKcal, day.iso]).toEqual([
      store.eatenKcal,
      store.burnedWorkoutKcal,
      store.stepBurnKcal,
      store.remainingKcal,
      store.selectedDateIso,
    ]);
    expect(day.compliment).toEqual(store.activeDailyCompliment);
  });
});
