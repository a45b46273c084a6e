/*
 * Checks what a store works out over many days: streaks, active days, history, rest shields and
 * milestones. The clock stays on one date while onDay selects other days and writes to them, so a
 * test can fill a past in any order. Counts are measured from the clock's today, not from the
 * selected day, but shields and milestones act on the day that is selected. Tests that need today
 * again therefore reload it first.
 */
import { MealSlot, parseIsoDate } from "@quenlo/core";
import { makeFood } from "@quenlo/core/src/testing/foodFixture";

import type { ZefStore } from "../src/data/zefStore";
import { removeStoreFiles, startStore } from "./storeFixture";

afterEach(removeStoreFiles);

/**
 * The kcal is what varies, down to 0 for an entry that must not make a day active and up to a
 * share of the daily target.
 */
const snack = (kcal: number) =>
  makeFood({
    id: `snack_${kcal}`,
    name: "Snack",
    keywords: "snack",
    unit: "1 piece",
    kcal,
    proteinG: 1,
    carbsG: 1,
    fatG: 1,
    fiberG: 0,
  });

const TODAY = new Date(2025, 2, 12, 10);
/**
 * The Date constructor carries over month ends, so 13 days ago is 27 February. A negative k gives
 * a day after today.
 */
const daysAgo = (k: number) => new Date(2025, 2, 12 - k);

/**
 * Leaves the store on day k afterwards. A caller that then reads the selected day's values, or
 * writes to today, has to select today again.
 */
async function onDay(store: ZefStore, k: number, act: (store: ZefStore) => Promise<unknown>) {
  await store.reloadForDate(daysAgo(k));
  await act(store);
}

describe("streaks and active days", () => {
  it("starts at zero with only today in the history", async () => {
    const { store } = await startStore({ now: TODAY });
    expect([store.currentStreak, store.bestStreak, store.activeDaysTotal, store.completedFastCount]).toEqual([
      0, 0, 0, 0,
    ]);
    // With no weight recorded, the start weight is the 76 kg of the fresh profile.
    expect(store.startWeightKg).toBe(76);
    expect([...store.weekWater.values()]).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // The week is the seven days that end today, oldest first, so on 12 March it begins on the
    // 6th. Days without water are present with 0.
    expect([...store.weekWater.keys()][0]).toBe("2025-03-06");
    expect(store.history.map((d) => d.logDate)).toEqual(["2025-03-12"]);
  });

  it("counts a streak that ended yesterday, and today extends it", async () => {
    const { store } = await startStore({ now: TODAY });
    for (const k of [1, 2, 3]) await onDay(store, k, (s) => s.addWaterDelta(1));
    await store.reloadForDate(TODAY);
    // Today has nothing yet and does not break the run: the three days up to yesterday still count
    // until today is over.
    expect(store.currentStreak).toBe(3);
    await store.addWaterDelta(1);
    expect(store.currentStreak).toBe(4);
    expect([...store.weekActive.values()]).toEqual([false, false, false, true, true, true, true]);
  });

  it("keeps the best run after a gap", async () => {
    const { store } = await startStore({ now: TODAY });
    // Five days in a row, 30 to 34 days back, and nothing from then until today. The best run must
    // be found in the past although the current one is just 1.
    for (const k of [30, 31, 32, 33, 34]) await onDay(store, k, (s) => s.updateStepsAndSleep(500));
    await onDay(store, 0, (s) => s.logFoodItem(snack(90), MealSlot.lunch, "manual"));
    expect(store.currentStreak).toBe(1);
    expect(store.bestStreak).toBe(5);
    expect(store.activeDaysTotal).toBe(6);
  });

  // The flag says whether the action alone makes a day count. A MET of 0 gives a workout with
  // minutes but no burn, which is not enough, as is a food of 0 kcal.
  it.each([
    ["a 0 kcal food", (s: ZefStore) => s.logFoodItem(snack(0), MealSlot.lunch, "manual"), false],
    ["workout minutes without burn", (s: ZefStore) => s.logWorkout(20, "Stretch", 0), false],
    ["a supplement tick", (s: ZefStore) => s.toggleMedicineTaken(), false],
    ["3000 steps", (s: ZefStore) => s.updateStepsAndSleep(3000), true],
    ["a weight", (s: ZefStore) => s.updateWeight(75), true],
    ["a shield", (s: ZefStore) => s.useRestShield(), true],
  ])("%s makes a day active: %s", async (_label, act, active) => {
    const { store } = await startStore({ now: TODAY });
    // Acts on a day two days back, so the result also shows that past days are counted.
    await onDay(store, 2, act);
    expect(store.activeDaysTotal).toBe(active ? 1 : 0);
  });

  it.each([
    [45, false],
    [60, true],
  ])("a %i-minute fast alone makes its day active: %s", async (minutes, active) => {
    const { store, clock } = await startStore({ now: TODAY });
    // With 0 as the first argument the fast begins now, so its length is just what the clock is
    // moved by.
    await store.startFast(0, 16);
    clock.advanceMinutes(minutes);
    await store.completeFast();
    expect(store.activeDaysTotal).toBe(active ? 1 : 0);
    // The 45-minute fast does not make its day active, but it is still recorded and counts as the
    // longest, at 0.75 hours.
    expect(store.longestFastHours).toBe(minutes / 60);
  });

  it("lists steps-only days nowhere in the history", async () => {
    const { store } = await startStore({ now: TODAY });
    await onDay(store, 3, (s) => s.updateStepsAndSleep(3000));
    await onDay(store, 4, (s) => s.addWaterDelta(2));
    // Steps make a day active without listing it here, so the 9th is missing while the 8th, with
    // water, appears. Today is listed though it is empty.
    expect(store.history.map((d) => d.logDate)).toEqual(["2025-03-12", "2025-03-08"]);
    expect(store.history[1]).toMatchObject({ waterGlasses: 2, kcal: 0, weightKg: null, shieldUsed: false });
  });

  it("keeps the newest 14 of 30 qualifying days", async () => {
    const { store } = await startStore({ now: TODAY });
    for (let k = 0; k < 30; k++) await onDay(store, k, (s) => s.addWaterDelta(1));
    expect(store.history).toHaveLength(14);
    expect(store.history[0]!.logDate).toBe("2025-03-12");
    expect(store.history[13]!.logDate).toBe("2025-02-27");
    // The streak covers all 30 days, so it cannot be worked out from the history list, which ends
    // after 14.
    expect(store.currentStreak).toBe(30);
  });

  it("leaves days after today out of every count", async () => {
    const { store } = await startStore({ now: TODAY });
    for (const k of [0, 1]) await onDay(store, k, (s) => s.addWaterDelta(1));
    // Together with the weight below, these fill the four days after today. Counted by mistake,
    // they would stretch the run of 2 to 6.
    for (const k of [-1, -2, -4]) await onDay(store, k, (s) => s.addWaterDelta(1));
    await onDay(store, -3, (s) => s.updateWeight(74));
    await store.reloadForDate(TODAY);
    expect([store.currentStreak, store.bestStreak, store.activeDaysTotal]).toEqual([2, 2, 2]);
    expect(store.history.map((d) => d.logDate)).toEqual(["2025-03-12", "2025-03-11"]);
    expect([...store.weekActive.keys()].at(-1)).toBe("2025-03-12");
  });

  it("takes the earliest recorded weight as the start", async () => {
    const { store } = await startStore({ now: TODAY });
    await onDay(store, 2, (s) => s.updateWeight(74));
    // Entered second but dated a week earlier. The start weight goes by the day it belongs to, not
    // by the order of entry.
    await onDay(store, 9, (s) => s.updateWeight(78));
    expect(store.startWeightKg).toBe(78);
  });
});

describe("rest shields", () => {
  it("refuses a day that already counts by itself, and keeps the shield", async () => {
    const { store } = await startStore({ now: TODAY });
    await store.addWaterDelta(1);
    // Water already makes the day count, so a shield would be wasted; the call answers false and
    // both shields remain.
    expect(await store.useRestShield()).toBe(false);
    expect([store.shieldsLeft, store.metrics.shieldUsed]).toEqual([2, false]);
  });

  it("spends one a day while any are left", async () => {
    const { store } = await startStore({ now: TODAY });
    expect(await store.useRestShield()).toBe(true);
    // The day is already protected, so a second call spends nothing. One shield is left for
    // yesterday.
    expect(await store.useRestShield()).toBe(false);
    expect(store.shieldsLeft).toBe(1);
    await store.reloadForDate(daysAgo(1));
    expect(await store.useRestShield()).toBe(true);
    // 10 to 12 March 2025 are Monday to Wednesday of the same week, so the third day draws on the
    // same two shields and finds none.
    await store.reloadForDate(daysAgo(2));
    expect(await store.useRestShield()).toBe(false);
    expect(store.shieldsLeft).toBe(0);
    expect(store.prefs?.getInt("zef_shields")).toBe(0);
    // Nothing was logged on either day; the two shields alone make the streak.
    expect(store.currentStreak).toBe(2);
  });
});

describe("rest shields, counted in the week of the day they protect", () => {
  // [day, spent?, shields left in that day's week after, shields left this week after]
  type Step = readonly [string, boolean, number, number];
  // The steps of a row run in order on one store, so each one's counts include the shields spent
  // before it. Both rows end with a refusal in a week that has none left.
  it.each<[string, Date, readonly Step[]]>([
    [
      // Tuesday 5 January 2027: Dec 30 and Jan 2 fall in the week before, Monday 28 December.
      "a week before today's",
      new Date(2027, 0, 5, 10),
      [
        ["2027-01-02", true, 1, 2],
        ["2026-12-30", true, 0, 2],
        ["2027-01-01", false, 0, 2],
      ],
    ],
    [
      // Friday 5 January 2024: Jan 1 and Jan 2 are this week; Dec 30 the week before it.
      "this week and the one before",
      new Date(2024, 0, 5, 10),
      [
        ["2024-01-02", true, 1, 1],
        ["2023-12-30", true, 1, 1],
        ["2024-01-01", true, 0, 0],
        ["2024-01-03", false, 0, 0],
      ],
    ],
  ])("in %s, in memory and after a restart", async (_case, now, steps) => {
    const harness = await startStore({ now });
    const { store } = harness;
    for (const [iso, spent, leftThatWeek, leftThisWeek] of steps) {
      await store.reloadForDate(parseIsoDate(iso)!);
      expect(await store.useRestShield()).toBe(spent);
      // Right after a refusal the day must not be marked as shielded either, or it would count
      // without a shield having been paid.
      expect([store.metrics.shieldUsed, store.shieldsLeftInWeekOf(iso), store.shieldsLeft]).toEqual([
        spent,
        leftThatWeek,
        leftThisWeek,
      ]);
      expect(store.progress.shieldsLeft).toBe(leftThisWeek);
    }
    // Asks for the week of each step's day, so weeks before the current one are compared across
    // the restart too.
    const counts = (s: ZefStore) => steps.map(([iso]) => [iso, s.shieldsLeftInWeekOf(iso)]);
    const shielded = steps.filter(([, spent]) => spent).map(([iso]) => iso);
    const before = counts(store);

    const reopened = await harness.restart();
    expect(counts(reopened)).toEqual(before);
    // The last step holds the final count for this week, and the restarted store must arrive at
    // the same one from the file.
    expect(reopened.shieldsLeft).toBe(steps.at(-1)![3]);
    // Sorted on both sides because the order of the shielded days does not matter.
    expect([...reopened.progress.shieldedDays].sort()).toEqual([...shielded].sort());
  });

  it("keeps the counts when a sync or an import reads the shielded days again", async () => {
    const { store } = await startStore({ now: new Date(2027, 0, 5, 10) });
    await store.reloadForDate(new Date(2027, 0, 2));
    await store.useRestShield();
    const doc = await store.exportData();
    await store.importData(doc);
    // The shield was spent on Saturday of the week before, so that week has 1 left and this one
    // still 2. Charging it to the current week on import would give 1 here.
    expect([store.shieldsLeft, store.shieldsLeftInWeekOf("2027-01-02")]).toEqual([2, 1]);
  });
});

describe("milestones", () => {
  // The rows sit at the limits: 8000 is the first count for the full walk, 7999 still earns the
  // half, and 3999 is not enough for that.
  it.each([
    [8000, "walk_full"],
    [7999, "walk_half"],
    [3999, null],
  ])("today with %i steps shows %s", async (steps, id) => {
    const { store } = await startStore({ now: TODAY });
    await store.updateStepsAndSleep(steps);
    expect(store.activeDailyCompliment?.milestoneId ?? null).toBe(id);
  });

  it("shows no walking milestone on a past day", async () => {
    const { store } = await startStore({ now: TODAY });
    // 10,000 steps would earn the full walk today, so it is the past day that holds the message
    // back.
    await onDay(store, 1, (s) => s.updateStepsAndSleep(10_000));
    expect(store.activeDailyCompliment).toBeNull();
  });

  it.each([
    [0.91, null],
    [0.92, "calorie_goal"],
    [1.04, "calorie_goal"],
    [1.06, null],
  ])("eating %d of the target: %s", async (share, id) => {
    const { store } = await startStore({ now: TODAY });
    // 1582 kcal is the fresh profile's daily target. A share of 0.92 is about 1455 kcal and 1.04
    // about 1645; both count as on target, while 0.91 falls short and 1.06 is over.
    await store.logFoodItem(snack(1582 * share), MealSlot.lunch, "manual");
    expect(store.activeDailyCompliment?.milestoneId ?? null).toBe(id);
  });

  it("writes the figures into the body and moves on after a dismissal, per day", async () => {
    const { store } = await startStore({ now: TODAY });
    await store.addWaterDelta(12);
    await store.updateStepsAndSleep(9000);
    const walk = store.activeDailyCompliment!;
    // The burn follows from steps and weight: 9000 × 0.042 × 76 / 70 = 410.4, shown as 410.
    expect(walk.body).toBe("9000 steps (410 cal burned) walked since morning — awesome job!");
    // 9000 steps meet the half walk as well as the full one, so dismissing the full one brings up
    // the half, and then the water goal.
    await store.dismissCompliment("walk_full");
    expect(store.activeDailyCompliment?.milestoneId).toBe("walk_half");
    await store.dismissCompliment("walk_half");
    // 12 glasses make 3.0 L, which is 250 ml a glass.
    expect(store.activeDailyCompliment).toMatchObject({
      milestoneId: "water_goal",
      body: "You finished 3.0 L of water today — great recovery habit.",
    });
    await store.dismissCompliment("water_goal");
    expect(store.activeDailyCompliment).toBeNull();
    // The dismissals are stored under a key that ends in the date, which is what keeps them to
    // their own day.
    expect(store.prefs?.getStringList("zef_ms_dismissed_2025-03-12")).toEqual(["walk_full", "walk_half", "water_goal"]);

    // The same goal reached on another day shows again, since its dismissal was for the 12th
    // alone.
    await onDay(store, 1, (s) => s.addWaterDelta(12));
    expect(store.activeDailyCompliment?.milestoneId).toBe("water_goal");
    // Coming back to today must read its dismissals again, or the water message would return.
    await store.reloadForDate(TODAY);
    expect(store.activeDailyCompliment).toBeNull();
  });
});
