/*
 * Checks the rules that decide whether a day is on target, the builder that turns stored rows into
 * one point per calendar day, and the summaries worked out from those points. The builder tests
 * fix today as a local date and place rows just inside and just outside the window, so a shift of
 * one day at either end shows. The summary tests skip the builder and pass hand-made points or
 * series, which keeps their arithmetic independent of dates.
 */
import { isWithinTarget, reachesWaterTarget } from "./targetBand";
import {
  buildTrendSeries,
  type DailyPoint,
  kcalSummary,
  proteinSummary,
  stepsSummary,
  trendWindow,
  waterSummary,
  weightSummary,
} from "./trendSeries";

describe("on target", () => {
  // The row with target 0 needs the guard for a positive target: without it, a difference of 0
  // against a band of 0 would count as within.
  test.each([
    { value: 1442, target: 1442, within: true },
    // ±10 % of 1500 is 1350 to 1650, both ends included.
    { value: 1350, target: 1500, within: true },
    { value: 1650, target: 1500, within: true },
    { value: 1349, target: 1500, within: false },
    { value: 1651, target: 1500, within: false },
    { value: 0, target: 0, within: false },
    { value: Number.NaN, target: 1500, within: false },
  ])("$value against $target: $within", ({ value, target, within }) => {
    expect(isWithinTarget(value, target)).toBe(within);
  });

  // 20 of 12 counts because water has no upper limit, while 0 of 0 does not because a target must
  // be positive.
  test.each([
    { glasses: 11, target: 12, reached: false },
    { glasses: 12, target: 12, reached: true },
    { glasses: 20, target: 12, reached: true },
    { glasses: 0, target: 0, reached: false },
  ])("$glasses glasses of $target: $reached", ({ glasses, target, reached }) => {
    expect(reachesWaterTarget(glasses, target)).toBe(reached);
  });
});

describe("buildTrendSeries", () => {
  // Monday 3 March 2025.
  const today = new Date(2025, 2, 3, 21, 15);

  it("fills every day of the window, oldest first, with zeros where nothing was recorded", () => {
    // The row of 24 February lies one day before the window. Points are looked up by window date,
    // so its 3000 kcal must not surface anywhere.
    const series = buildTrendSeries({
      today,
      days: 7,
      intake: [
        { date: "2025-02-24", meals: 9, kcal: 3000, proteinG: 90 },
        { date: "2025-02-25", meals: 2, kcal: 900, proteinG: 40 },
        { date: "2025-03-03", meals: 3, kcal: 1500, proteinG: 70 },
      ],
      metrics: [{ date: "2025-02-28", waterGlasses: 6, steps: 4200, weightKg: 71 }],
      weighIns: [],
    });
    // Today counts as one of the seven days, so the window starts six days back, not seven.
    expect(trendWindow(today, 7)).toEqual({ from: "2025-02-25", to: "2025-03-03" });
    expect(series.points.map((p) => p.date)).toEqual([
      "2025-02-25",
      "2025-02-26",
      "2025-02-27",
      "2025-02-28",
      "2025-03-01",
      "2025-03-02",
      "2025-03-03",
    ]);
    // This day has an intake row but no metrics row: the missing half comes from the empty day,
    // with a null weight, since 0 would read as a measurement.
    expect(series.points[0]).toEqual({
      date: "2025-02-25",
      meals: 2,
      kcal: 900,
      proteinG: 40,
      waterGlasses: 0,
      steps: 0,
      weightKg: null,
    });
    // The reverse case, 28 February with metrics only: the meal figures stay 0 beside the recorded
    // water, steps and weight.
    expect(series.points[3]).toMatchObject({ meals: 0, kcal: 0, waterGlasses: 6, steps: 4200, weightKg: 71 });
    // The 71 kg in the metrics row does not become a trend point; the weight line is built from
    // weighIns alone.
    expect(series.weight).toEqual([]);
    expect(series.trendBeforeKg).toBeNull();
  });

  it("enters the window with the trend of the weigh-ins before it", () => {
    const series = buildTrendSeries({
      today,
      days: 7,
      intake: [],
      metrics: [],
      weighIns: [
        { date: "2025-02-20", kg: 80 },
        // The day before the window: 80 − (1 − 0.9⁴) × 2 = 79.3122
        { date: "2025-02-24", kg: 78 },
        { date: "2025-02-26", kg: 78 },
        { date: "2025-03-04", kg: 60 },
      ],
    });
    // 24 February is the day before the window, so its weigh-in sets the entry value but is
    // missing from the weight list. The factor 0.19 below is 1 − 0.9², for the two days to 26
    // February.
    expect(series.trendBeforeKg).toBeCloseTo(79.3122, 4);
    // 79.3122 − 0.19 × 1.3122; tomorrow's weigh-in has not happened yet.
    expect(series.weight.map((p) => [p.date, Number(p.trendKg.toFixed(4))])).toEqual([["2025-02-26", 79.0629]]);
  });
});

describe("the summaries", () => {
  // The shared date is harmless because the summaries never read it. meals defaults to 1, which
  // makes a day count as recorded for calories and protein whatever its amounts.
  const day = (kcal: number, proteinG: number, waterGlasses: number, steps: number, meals = 1): DailyPoint => ({
    date: "2025-03-01",
    meals,
    kcal,
    proteinG,
    waterGlasses,
    steps,
    weightKg: null,
  });
  // The fourth day has water but no meals, and the last has a meal of 0 kcal. They separate
  // "nothing logged" from "logged as zero", which an average must not confuse.
  const week = [
    day(1442, 100, 12, 8000),
    day(1300, 120, 4, 0),
    day(1580, 60, 0, 4000),
    day(0, 0, 12, 0, 0),
    day(2400, 133, 14, 6000),
    day(0, 0, 0, 0, 0),
    day(0, 0, 0, 0, 1),
  ];

  it("averages over the recorded days and counts the days on target", () => {
    // Five days with meals (one of them a 0 kcal tea); 1442, 1300 and 1580 are within ±10 % of 1442.
    expect(kcalSummary(week, 1442)).toEqual({ days: 7, recordedDays: 5, average: 1344.4, onTargetDays: 3 });
    // 120 and 133 are within ±10 % of 133.
    expect(proteinSummary(week, 133)).toEqual({ days: 7, recordedDays: 5, average: 82.6, onTargetDays: 2 });
    // Recorded means more than 0 glasses: (12 + 4 + 12 + 14) / 4 = 10.5, and all but the 4 reach
    // the target.
    expect(waterSummary(week, 12)).toEqual({ days: 7, recordedDays: 4, average: 10.5, onTargetDays: 3 });
    // Steps have no target, so onTargetDays stays 0 even with 18000 steps over three days.
    expect(stepsSummary(week)).toEqual({ days: 7, recordedDays: 3, average: 6000, onTargetDays: 0 });
  });

  it("has no average for a window with nothing recorded", () => {
    const empty = [day(0, 0, 0, 0, 0), day(0, 0, 0, 0, 0)];
    // The average is null rather than the NaN that 0 / 0 would give.
    expect(kcalSummary(empty, 1442)).toEqual({ days: 2, recordedDays: 0, average: null, onTargetDays: 0 });
    expect(stepsSummary(empty).average).toBeNull();
  });

  // weightSummary reads only weight and trendBeforeKg, so the points can stay empty and the window
  // dates need not match the case.
  const series = (weight: [string, number][], trendBeforeKg: number | null) => ({
    days: 30 as const,
    from: "2025-02-02",
    to: "2025-03-03",
    points: [],
    weight: weight.map(([date, trendKg]) => ({ date, kg: trendKg, trendKg })),
    trendBeforeKg,
  });

  // A single weigh-in gives null even with an entry trend of 81. With two, the change starts from
  // the entry trend if there is one: 79.5 − 81 = −1.5, otherwise 79.5 − 80 = −0.5.
  test.each([
    { name: "no weigh-in", weight: [] as [string, number][], before: null, summary: null },
    {
      name: "one weigh-in draws no trend",
      weight: [["2025-02-10", 80]] as [string, number][],
      before: 81,
      summary: null,
    },
    {
      name: "from the first weigh-in of the window",
      weight: [
        ["2025-02-10", 80],
        ["2025-02-20", 79.5],
      ] as [string, number][],
      before: null,
      summary: { weighIns: 2, trendKg: 79.5, changeKg: -0.5 },
    },
    {
      name: "from where the trend entered the window",
      weight: [
        ["2025-02-10", 80],
        ["2025-02-20", 79.5],
      ] as [string, number][],
      before: 81,
      summary: { weighIns: 2, trendKg: 79.5, changeKg: -1.5 },
    },
  ])("weight: $name", ({ weight, before, summary }) => {
    expect(weightSummary(series(weight, before))).toEqual(summary);
  });
});
