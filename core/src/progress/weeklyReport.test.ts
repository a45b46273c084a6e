/*
 * Checks which weeks a report covers, which day it is due, and the figures it draws from one
 * week's rows. Weeks run from Monday to Sunday and are named by their first and last date. The
 * main fixture surrounds a week that crosses a year end with tempting rows on the days next to it,
 * so a row let in from outside would change the averages, the best day or the top food.
 */
import type { DayIntake } from "./trendSeries";
import { type FoodProtein, isReportDay, reportWeeks, weeklyReport } from "./weeklyReport";
import { weightTrend } from "./weightTrend";

describe("reportWeeks", () => {
  // Only finished weeks are listed, newest first. On Sunday 16 March the week of 10 March is still
  // running, even at 23:59, so the list starts with 3 March, just as it does on Monday the 10th.
  // Months in the Date constructor count from 0, so 2 is March.
  test.each([
    {
      name: "on a Monday, the week that ended yesterday first",
      today: new Date(2025, 2, 10, 7, 0),
      weeks: [
        ["2025-03-03", "2025-03-09"],
        ["2025-02-24", "2025-03-02"],
      ],
    },
    {
      name: "on a Sunday, the week before this one",
      today: new Date(2025, 2, 16, 23, 59),
      weeks: [
        ["2025-03-03", "2025-03-09"],
        ["2025-02-24", "2025-03-02"],
      ],
    },
    {
      name: "across a month end",
      today: new Date(2025, 3, 2),
      weeks: [
        ["2025-03-24", "2025-03-30"],
        ["2025-03-17", "2025-03-23"],
      ],
    },
    {
      name: "across a year end",
      today: new Date(2026, 0, 7),
      weeks: [
        ["2025-12-29", "2026-01-04"],
        ["2025-12-22", "2025-12-28"],
      ],
    },
  ])("$name", ({ today, weeks }) => {
    expect(reportWeeks(today, 2).map((w) => [w.start, w.end])).toEqual(weeks);
  });

  // The answer depends on the local calendar day alone: both ends of Monday 10 March count, and
  // the minute before it does not.
  test.each([
    { today: new Date(2025, 2, 10, 0, 0), monday: true },
    { today: new Date(2025, 2, 10, 23, 59), monday: true },
    { today: new Date(2025, 2, 9, 23, 59), monday: false },
    { today: new Date(2025, 2, 11), monday: false },
  ])("isReportDay($today) is $monday", ({ today, monday }) => {
    expect(isReportDay(today)).toBe(monday);
  });
});

describe("weeklyReport", () => {
  const targets = { targetKcal: 1442, targetProteinG: 133 };
  const noRows = { intake: [], foods: [], trend: [], ...targets };

  it("says nothing was logged in an empty week", () => {
    // Averages, best day, trend change and top food are null rather than 0, so an unlogged week
    // cannot be mistaken for one with zero intake. The targets are still passed through.
    expect(weeklyReport({ start: "2025-03-03", end: "2025-03-09" }, noRows)).toEqual({
      start: "2025-03-03",
      end: "2025-03-09",
      daysLogged: 0,
      averageKcal: null,
      averageProteinG: null,
      targetKcal: 1442,
      targetProteinG: 133,
      daysWithinTarget: 0,
      bestDay: null,
      trendChangeKg: null,
      topProteinFood: null,
    });
  });

  // The week of 29 December 2025 to 4 January 2026, with a day either side that belongs to other weeks.
  const week = { start: "2025-12-29", end: "2026-01-04" };
  // 2 January passes 0 meals explicitly, which keeps it out of the logged days although it has a
  // row.
  const day = (date: string, kcal: number, proteinG: number, meals = 2): DayIntake => ({ date, meals, kcal, proteinG });
  // 28 December and 5 January hit the calorie target exactly with 200 g of protein, so either
  // would take the best day if the week's bounds slipped.
  const intake = [
    day("2025-12-28", 1442, 200),
    day("2025-12-29", 1700, 110),
    // Both 42 kcal off the target: the earlier one is the best day.
    day("2025-12-31", 1400, 90),
    day("2026-01-01", 1484, 140),
    day("2026-01-02", 0, 0, 0),
    day("2026-01-04", 2200, 60),
    day("2026-01-05", 1442, 200),
  ];
  // The paneer wins or ties only when its two days are added together, 42 + 21 = 63. The shakes of
  // 300 g lie outside the week and would win if let in.
  const foods: FoodProtein[] = [
    { date: "2025-12-28", name: "Whey Shake", proteinG: 300 },
    { date: "2025-12-29", name: "Tandoori Paneer Tikka", proteinG: 42 },
    { date: "2025-12-31", name: "Yellow Dal Tadka", proteinG: 25.8 },
    { date: "2026-01-01", name: "Tandoori Paneer Tikka", proteinG: 21 },
    { date: "2026-01-04", name: "Egg Bhurji", proteinG: 63 },
    { date: "2026-01-05", name: "Whey Shake", proteinG: 300 },
  ];
  // The first weigh-in is nine days before the week starts. It supplies the value the trend enters
  // with, so the change covers more than the two weigh-ins inside the week.
  const trend = weightTrend([
    { date: "2025-12-20", kg: 72 },
    { date: "2025-12-30", kg: 71 },
    { date: "2026-01-03", kg: 70.5 },
  ]);

  it("sums a week across a year end from its own days only", () => {
    const report = weeklyReport(week, { intake, foods, trend, ...targets });
    // toMatchObject checks only the fields listed. The trend change is left to the assertions
    // below because it needs a tolerance for floating-point error.
    expect(report).toMatchObject({
      daysLogged: 4,
      // (1700 + 1400 + 1484 + 2200) / 4 and (110 + 90 + 140 + 60) / 4
      averageKcal: 1696,
      averageProteinG: 100,
      // 1400 and 1484 are within ±10 % of 1442.
      daysWithinTarget: 2,
      bestDay: { date: "2025-12-31", kcal: 1400 },
      // Paneer tikka's 42 + 21 ties with the bhurji's 63; the name decides.
      topProteinFood: { name: "Egg Bhurji", proteinG: 63 },
    });
    // From the trend of 20 December (72) to the trend at 3 January.
    expect(report.trendChangeKg).toBeCloseTo(trend.at(-1)!.trendKg - 72, 10);
    // Fixes the sign separately: a falling weight must give a negative change, whatever values
    // weightTrend produced for the line above.
    expect(report.trendChangeKg).toBeLessThan(0);
  });

  it("breaks a tie on protein by the name, and leaves out foods that gave none", () => {
    const report = weeklyReport(week, {
      ...noRows,
      foods: [
        { date: "2025-12-30", name: "Masala Chai", proteinG: 0 },
        { date: "2025-12-30", name: "Moong Chilla", proteinG: 20 },
        { date: "2026-01-02", name: "Boiled Eggs", proteinG: 20 },
      ],
    });
    // Boiled Eggs comes last in the input, so it can win the 20 g tie only through the name
    // comparison, not by being met first.
    expect(report.topProteinFood).toEqual({ name: "Boiled Eggs", proteinG: 20 });
    // The same food appears with 300 g before the week and 0 g inside it. The outside grams must
    // not be credited to the name, and a 0 g food must not win for lack of rivals.
    expect(
      weeklyReport(week, { ...noRows, foods: [foods[0]!, { ...foods[0]!, date: "2025-12-30", proteinG: 0 }] }),
    ).toMatchObject({ topProteinFood: null });
  });
});
