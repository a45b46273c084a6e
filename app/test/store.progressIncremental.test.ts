// Progress is kept from each change rather than re-read from the whole history; after any sequence of
// edits on any days it must equal what a full read of the same file gives.
import { MealSlot } from "@quenlo/core";
import { makeFood } from "@quenlo/core/src/testing/foodFixture";
import fc from "fast-check";

import { ProgressStore } from "../src/data/progress/progressStore";
import type { ZefStore } from "../src/data/zefStore";
import type { SteppableClock } from "../src/platform/node";
import { removeStoreFiles, startStore } from "./storeFixture";

afterEach(removeStoreFiles);

const TODAY = new Date(2025, 2, 12, 10);
/**
 * Protein follows from the energy, so 0 kcal gives a dish with no protein and 420 kcal gives 16.8
 * g.
 */
const dish = (kcal: number) =>
  makeFood({ id: `dish_${kcal}`, name: "Dish", keywords: "dish", unit: "1 katori", kcal, proteinG: kcal / 25 });

/**
 * One user action as plain data. Keeping actions as values lets fast-check generate, shrink and
 * print a whole sequence before any store exists.
 */
type Edit =
  | { kind: "day"; offset: number }
  | { kind: "food"; kcal: number }
  | { kind: "dropMeal" }
  | { kind: "undoLastDrop" }
  | { kind: "moveMeal"; offset: number; quantity: number }
  | { kind: "copyDay"; offset: number }
  | { kind: "workout"; minutes: number }
  | { kind: "dropWorkout" }
  | { kind: "water"; delta: number }
  | { kind: "steps"; steps: number }
  | { kind: "weight"; kg: number }
  | { kind: "shield" }
  | { kind: "fast"; minutes: number }
  | { kind: "hours"; hours: number };

/**
 * The values are few and sit near the rules' edges: 0 kcal and 0 minutes leave a day inactive, and
 * fasts of 59 and 60 minutes fall on either side of the hour that makes one active. Repeated
 * values also make it likelier that edits meet on the same day. Offsets up to 40 reach past both
 * the week and the 14 listed days.
 */
const edit: fc.Arbitrary<Edit> = fc.oneof(
  // Days before today, today and a few after it (which must count nowhere).
  fc.record({ kind: fc.constant("day" as const), offset: fc.integer({ min: -3, max: 40 }) }),
  fc.record({ kind: fc.constant("food" as const), kcal: fc.constantFrom(0, 90, 420) }),
  fc.record({ kind: fc.constant("dropMeal" as const) }),
  fc.record({ kind: fc.constant("undoLastDrop" as const) }),
  // An entry edited onto another day (or its own), and a day copied onto another.
  fc.record({
    kind: fc.constant("moveMeal" as const),
    offset: fc.integer({ min: -1, max: 3 }),
    quantity: fc.constantFrom(0.5, 2),
  }),
  fc.record({ kind: fc.constant("copyDay" as const), offset: fc.integer({ min: -1, max: 3 }) }),
  fc.record({ kind: fc.constant("workout" as const), minutes: fc.constantFrom(0, 30) }),
  fc.record({ kind: fc.constant("dropWorkout" as const) }),
  fc.record({ kind: fc.constant("water" as const), delta: fc.constantFrom(1, -1) }),
  fc.record({ kind: fc.constant("steps" as const), steps: fc.constantFrom(0, 800) }),
  fc.record({ kind: fc.constant("weight" as const), kg: fc.constantFrom(70, 74.5) }),
  fc.record({ kind: fc.constant("shield" as const) }),
  fc.record({ kind: fc.constant("fast" as const), minutes: fc.constantFrom(30, 59, 60, 900) }),
  // The clock moves on, sometimes past midnight.
  fc.record({ kind: fc.constant("hours" as const), hours: fc.constantFrom(3, 14) }),
);

const dayOffset = (clock: SteppableClock, offset: number) => {
  // Counts from the clock's current day, not from TODAY, because earlier steps may have moved the
  // clock past midnight. A positive offset goes back, a negative one ahead, and noon keeps the
  // result well inside its day.
  const now = clock.now();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - offset, 12);
};

/**
 * Turns one step into store calls. A step with nothing to act on, such as deleting from an empty
 * day, does nothing, so every generated sequence can run. The caller passes the same dropped box
 * for a whole run, which is how an undo finds the meal an earlier step deleted.
 */
async function apply(store: ZefStore, clock: SteppableClock, step: Edit, dropped: { meal: unknown }) {
  switch (step.kind) {
    case "day":
      return store.reloadForDate(dayOffset(clock, step.offset));
    case "food":
      return store.logFoodItem(dish(step.kcal), MealSlot.lunch, "manual");
    case "dropMeal": {
      const meal = store.meals[0];
      if (!meal || meal.id === null) return;
      dropped.meal = meal;
      return store.deleteMealLog(meal.id);
    }
    case "undoLastDrop": {
      const meal = dropped.meal as ZefStore["meals"][number] | null;
      // Cleared before restoring, so a second undo in a row finds nothing instead of adding the
      // same meal twice.
      dropped.meal = null;
      return meal ? store.restoreMealLog(meal) : undefined;
    }
    case "moveMeal": {
      const meal = store.meals[0];
      if (!meal || meal.id === null) return;
      // The target day is counted from today, not from the day on screen, so the meal may leave
      // the list, stay in it or land in the future.
      return store.updateMealLog(meal.id, { date: dayOffset(clock, step.offset), quantity: step.quantity });
    }
    case "copyDay":
      return store.copyMeals({ fromDate: store.selectedDate, toDate: dayOffset(clock, step.offset) });
    case "workout":
      return store.logWorkout(step.minutes, "Brisk Walk", 4);
    case "dropWorkout": {
      const workout = store.workouts[0];
      return workout && workout.id !== null ? store.deleteWorkoutLog(workout.id) : undefined;
    }
    case "water":
      return store.addWaterDelta(step.delta);
    case "steps":
      return store.saveSteps(step.steps);
    case "weight":
      return store.updateWeight(step.kg);
    case "shield":
      return store.useRestShield();
    case "fast":
      // Starts the fast as if it had begun that many minutes ago and ends it at once, so the clock
      // need not move. With 900 minutes at 10:00, it began at 19:00 the day before.
      await store.startFast(step.minutes, 14);
      return store.completeFast();
    case "hours":
      // From 10:00, one 14-hour step lands exactly on midnight, so the rollover check that follows
      // meets a new day.
      clock.advanceMs(step.hours * 3_600_000);
      return store.checkMidnightRollover();
  }
}

/** Numbers rounded so two sums of the same rows in another order compare equal. */
const comparable = (value: unknown): unknown =>
  JSON.parse(
    JSON.stringify(value, (_key, v: unknown) => {
      // JSON.stringify would turn a Map into an empty object and hide any difference. A list of
      // entries keeps both the values and their order in the comparison.
      if (v instanceof Map) return [...v.entries()];
      // Six decimals absorb floating-point noise: 0.1 + 0.2 and 0.3 both become 0.3.
      return typeof v === "number" ? Math.round(v * 1e6) / 1e6 : v;
    }),
  );

/**
 * Collects the store's progress under the names ProgressStore uses in its state. The two are
 * compared whole, so a field added to that state has to be added here as well.
 */
function shown(store: ZefStore) {
  return comparable({
    recentFasts: store.recentFasts,
    completedFastCount: store.completedFastCount,
    longestFastHours: store.longestFastHours,
    startWeightKg: store.startWeightKg,
    activeDaysTotal: store.activeDaysTotal,
    currentStreak: store.currentStreak,
    bestStreak: store.bestStreak,
    weekWater: store.weekWater,
    weekActive: store.weekActive,
    history: store.history,
  });
}

describe("progress kept from each change", () => {
  it("equals a full read of the history after any edits on any days", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(edit, { minLength: 1, maxLength: 30 }), async (edits) => {
        const { store, clock } = await startStore({ now: TODAY });
        const dropped = { meal: null as unknown };
        for (const step of edits) {
          await apply(store, clock, step, dropped);
          // A new ProgressStore has nothing remembered, so its refresh must take everything from
          // the database. Comparing after every step, not just at the end, pins a mismatch to the
          // edit that caused it.
          const full = new ProgressStore();
          await full.refresh(store.db!, clock.now(), store.profile.weightKg);
          expect(shown(store)).toEqual(comparable(full.state));
        }
        // One test runs many sequences, while afterEach runs once at the end, so each run closes
        // its database and removes its files itself.
        await store.db!.close();
        removeStoreFiles();
      }),
      {
        numRuns: 40,
        // A meal put back after the day on screen changed lands on its own day, not the one on screen.
        examples: [
          [[{ kind: "food", kcal: 420 }, { kind: "dropMeal" }, { kind: "day", offset: 2 }, { kind: "undoLastDrop" }]],
        ],
      },
    );
  });
});
