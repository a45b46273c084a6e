// The charts' and weekly reports' reads on a real SQLite file, through the store's operations.
import { foodCatalogue, type FoodItem, MealSlot } from "@quenlo/core";

import { removeStoreFiles, startStore } from "../../../test/storeFixture";
import type { ZefStore } from "../zefStore";
import { trendSql } from "./trendSeries";

afterEach(removeStoreFiles);

// Monday 10 March 2025: last week ran from 3 to 9 March.
const TODAY = new Date(2025, 2, 10, 9, 30);
/**
 * With no zone suffix the string is read as local midnight, matching how TODAY is built. A bare
 * "2025-03-03" would be read as UTC and fall on 2 March west of Greenwich.
 */
const day = (iso: string) => new Date(`${iso}T00:00:00`);
/**
 * The `!` only quiets the type checker: an id missing from the catalogue comes back undefined and
 * fails where it is used.
 */
const food = (id: string): FoodItem => foodCatalogue.find((item) => item.id === id)!;

/**
 * The logging calls take no date and write to the selected day, so the day must be loaded before
 * `work` starts.
 */
async function on(store: ZefStore, iso: string, work: () => Promise<unknown>): Promise<void> {
  await store.reloadForDate(day(iso));
  await work();
}

/** Paneer tikka is 290 kcal and 21 g protein a portion, dal 165 and 8.6, roti 85 and 3.1. */
async function logWeeks(store: ZefStore): Promise<void> {
  await on(store, "2025-01-20", () => store.updateWeight(80));
  // The only meal between 24 February and 2 March, a week with no weigh-in.
  await on(store, "2025-02-26", () => store.logFoodItem(food("dal_tadka"), MealSlot.lunch, "manual"));
  // 4 × 290 + 2 × 85 = 1330 kcal, and 4 × 21 + 2 × 3.1 = 90.2 g of protein.
  await on(store, "2025-03-03", async () => {
    await store.logFoodItem(food("paneer_tikka"), MealSlot.lunch, "manual", { quantity: 4 });
    await store.logFoodItem(food("roti"), MealSlot.lunch, "manual", { quantity: 2 });
    await store.addWaterDelta(3);
    await store.updateWeight(78);
  });
  await on(store, "2025-03-05", async () => {
    await store.logFoodItem(food("dal_tadka"), MealSlot.dinner, "manual", { quantity: 2 });
    await store.saveSteps(5400);
  });
  await on(store, "2025-03-09", async () => {
    await store.logFoodItem(food("paneer_tikka"), MealSlot.dinner, "manual");
    await store.updateWeight(77.4);
  });
  await on(store, "2025-03-10", () => store.addWaterDelta(2));
  // After today: not in any window yet.
  await on(store, "2025-03-11", () => store.logFoodItem(food("roti"), MealSlot.lunch, "manual"));
}

describe("trendSeries", () => {
  it("gives every day of the window from the day tables, and the weight trend entering it", async () => {
    const { store } = await startStore({ now: TODAY });
    await logWeeks(store);

    // Seven days count today, so 3 March falls just outside. The window ends at the clock's date,
    // although the last day selected was 11 March.
    const series = await store.trendSeries(7);
    expect([series.from, series.to]).toEqual(["2025-03-04", "2025-03-10"]);
    // `meals` counts log entries, not portions: two portions of dal on 5 March are one meal of 330
    // kcal.
    expect(series.points.map((p) => [p.date, p.meals, Math.round(p.kcal), p.waterGlasses, p.steps])).toEqual([
      ["2025-03-04", 0, 0, 0, 0],
      ["2025-03-05", 1, 330, 0, 5400],
      ["2025-03-06", 0, 0, 0, 0],
      ["2025-03-07", 0, 0, 0, 0],
      ["2025-03-08", 0, 0, 0, 0],
      ["2025-03-09", 1, 290, 0, 0],
      ["2025-03-10", 0, 0, 2, 0],
    ]);
    expect(series.points[1]!.proteinG).toBeCloseTo(17.2, 6);
    // 80 on 20 January, 78 on 3 March (42 days on: 80 − (1 − 0.9⁴²) × 2), then 77.4 six days later.
    const enteredAt = 80 - (1 - 0.9 ** 42) * 2;
    expect(series.trendBeforeKg).toBeCloseTo(enteredAt, 6);
    // The 3 March weigh-in shows only through the entering trend, about 78.02 kg.
    expect(series.weight.map((p) => p.date)).toEqual(["2025-03-09"]);
    expect(series.weight[0]!.trendKg).toBeCloseTo(enteredAt + (1 - 0.9 ** 6) * (77.4 - enteredAt), 6);

    // A meal deleted is gone from the next read.
    await store.reloadForDate(day("2025-03-09"));
    // 9 March holds one meal, so `meals[0]` is the paneer; that date is index 5 of a window
    // starting on 4 March.
    await store.deleteMealLog(store.meals[0]!.id!);
    expect((await store.trendSeries(7)).points[5]).toMatchObject({ meals: 0, kcal: 0 });
  });

  it("reads only the window's rows, grouped by day in SQL", async () => {
    const { store } = await startStore({ now: TODAY });
    await logWeeks(store);
    const sql: string[] = [];
    const db = store.db!;
    const rawQuery = db.rawQuery.bind(db);
    // Replaced only after the logging, so the list holds just the reads of `trendSeries`.
    db.rawQuery = (statement, args) => {
      sql.push(`${statement} ${JSON.stringify(args)}`);
      return rawQuery(statement, args);
    };
    const series = await store.trendSeries(30);
    expect(series.points).toHaveLength(30);
    // Exact equality fixes the number and order of statements too. Weigh-ins reach back 60 days
    // before the window, to give the trend a starting value.
    expect(sql).toEqual([
      `${trendSql.intake} ["2025-02-09","2025-03-10"]`,
      `${trendSql.metrics} ["2025-02-09","2025-03-10"]`,
      `${trendSql.weighIns} ["2024-12-11","2025-03-10"]`,
    ]);
  });

  it("is an empty window on a new account", async () => {
    const { store } = await startStore({ now: TODAY });
    const series = await store.trendSeries(365);
    expect(series.points).toHaveLength(365);
    // An unweighed day is null, not 0.
    expect(series.points.every((p) => p.meals === 0 && p.weightKg === null)).toBe(true);
    expect(series.weight).toEqual([]);
  });
});

describe("weeklyReports", () => {
  it("sums up the finished weeks, most recent first, against today's targets", async () => {
    const { store } = await startStore({ now: TODAY });
    await logWeeks(store);
    const { targetKcal, targetProteinG } = store.profile;

    // The week of Monday 10 March is still running, so the first report starts on 3 March.
    const [last, before, empty] = await store.weeklyReports(3);
    // Protein is added up per food across the week: 84 g on Monday and 21 g on Sunday make 105.
    expect(last).toMatchObject({
      start: "2025-03-03",
      end: "2025-03-09",
      daysLogged: 3,
      targetKcal,
      targetProteinG,
      bestDay: { date: "2025-03-03", kcal: 1330 },
      topProteinFood: { name: "Tandoori Paneer Tikka", proteinG: 105 },
    });
    // (1330 + 330 + 290) / 3 kcal and (90.2 + 17.2 + 21) / 3 g.
    expect(last!.averageKcal).toBeCloseTo(650, 6);
    expect(last!.averageProteinG).toBeCloseTo(42.8, 6);
    // From the trend before the week (80 on 20 January) to its value on 9 March.
    const entered = 80 - (1 - 0.9 ** 42) * 2;
    expect(last!.trendChangeKg).toBeCloseTo(entered + (1 - 0.9 ** 6) * (77.4 - entered) - 80, 6);

    // Without a weigh-in in the week the change is null, even though an earlier weight exists.
    expect(before).toMatchObject({ start: "2025-02-24", end: "2025-03-02", daysLogged: 1, trendChangeKg: null });
    expect(before!.topProteinFood).toEqual({ name: "Yellow Dal Tadka", proteinG: 8.6 });
    // A week with nothing logged has no average, rather than an average of 0.
    expect(empty).toMatchObject({ start: "2025-02-17", daysLogged: 0, averageKcal: null, bestDay: null });
  });
});
