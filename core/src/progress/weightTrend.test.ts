/*
 * Checks two stages of the weight trend: smoothing raw weigh-ins into trend points, and reading
 * those points back for a day or a span. The first suite runs date and weight pairs through
 * `weightTrend`. The second hands `trendOn` and `trendChange` three points written out by hand, so
 * its results do not depend on the smoothing.
 */
import { trendChange, trendOn, type TrendPoint, weightTrend } from "./weightTrend";

/**
 * Rounded to four decimals because repeated smoothing leaves floating-point remainders that
 * `toEqual` would reject; `Number` turns the text from `toFixed` back into a number.
 */
const trendOf = (weighIns: [string, number][]) =>
  weightTrend(weighIns.map(([date, kg]) => ({ date, kg }))).map((p) => [p.date, Number(p.trendKg.toFixed(4))]);

describe("weightTrend", () => {
  test.each<{ name: string; weighIns: [string, number][]; trend: [string, number][] }>([
    { name: "nothing weighed", weighIns: [], trend: [] },
    { name: "the first weigh-in starts the trend", weighIns: [["2025-03-01", 80]], trend: [["2025-03-01", 80]] },
    {
      // 80 + 0.1 × (81 − 80)
      name: "a day later it moves a tenth of the way",
      weighIns: [
        ["2025-03-01", 80],
        ["2025-03-02", 81],
      ],
      trend: [
        ["2025-03-01", 80],
        ["2025-03-02", 80.1],
      ],
    },
    {
      // 80 + (1 − 0.9³) × 1 = 80.271: the old weight stood for three days
      name: "three days later it moves as three days of smoothing",
      weighIns: [
        ["2025-03-01", 80],
        ["2025-03-04", 81],
      ],
      trend: [
        ["2025-03-01", 80],
        ["2025-03-04", 80.271],
      ],
    },
    {
      // 79.9, then 79.9 + 0.1 × (79 − 79.9) = 79.81; a morning's water weight barely shows
      name: "daily weigh-ins, given in any order",
      weighIns: [
        ["2025-03-03", 79],
        ["2025-03-01", 80],
        ["2025-03-02", 79],
      ],
      trend: [
        ["2025-03-01", 80],
        ["2025-03-02", 79.9],
        ["2025-03-03", 79.81],
      ],
    },
    {
      // 31 January to 2 February is two days: 70 + 0.19 × 2
      name: "across a month end, by calendar days",
      weighIns: [
        ["2025-01-31", 70],
        ["2025-02-02", 72],
      ],
      trend: [
        ["2025-01-31", 70],
        ["2025-02-02", 70.38],
      ],
    },
    {
      name: "dates that are no day and weights that are no weight are left out; a date twice keeps its last",
      weighIns: [
        ["2025-02-30", 90],
        ["2025-03-01", 0],
        ["2025-03-01", 80],
        ["yesterday", 75],
        ["2025-03-02", Number.NaN],
        ["2025-03-02", 81],
      ],
      trend: [
        ["2025-03-01", 80],
        ["2025-03-02", 80.1],
      ],
    },
  ])("$name", ({ weighIns, trend }) => {
    expect(trendOf(weighIns)).toEqual(trend);
  });
});

// The points stand oldest first, as `trendOn` needs: it stops at the first later date. Their trend
// values are set by hand; smoothing 80 toward 79 over four days would give about 79.656, not 79.6.
describe("the trend over a span", () => {
  const points: TrendPoint[] = [
    { date: "2025-03-01", kg: 80, trendKg: 80 },
    { date: "2025-03-05", kg: 79, trendKg: 79.6 },
    { date: "2025-03-09", kg: 78, trendKg: 79.1 },
  ];

  // Between weigh-ins the trend holds its last value, so 8 March still reads the 79.6 of 5 March.
  test.each([
    { date: "2025-02-28", on: null },
    { date: "2025-03-01", on: 80 },
    { date: "2025-03-08", on: 79.6 },
    { date: "2025-03-31", on: 79.1 },
  ])("trendOn $date is $on", ({ date, on }) => {
    expect(trendOn(points, date)).toBe(on);
  });

  // For 3 to 9 March the reference is the 1 March point before the span: 79.1 − 80 = −0.9. For 1
  // to 6 March nothing came before, so the first point inside serves: 79.6 − 80 = −0.4.
  test.each([
    { name: "from the day before the span to its last weigh-in", from: "2025-03-03", to: "2025-03-09", change: -0.9 },
    { name: "from its first weigh-in when none came before", from: "2025-03-01", to: "2025-03-06", change: -0.4 },
    { name: "none without a weigh-in inside", from: "2025-03-02", to: "2025-03-04", change: null },
    { name: "none with a single first weigh-in", from: "2025-02-24", to: "2025-03-02", change: null },
  ])("$name", ({ from, to, change }) => {
    // Null is kept apart from a change of zero, and the rounding absorbs the binary remainder of
    // 79.1 − 80.
    const moved = trendChange(points, from, to);
    expect(moved === null ? null : Number(moved.toFixed(4))).toBe(change);
  });
});
