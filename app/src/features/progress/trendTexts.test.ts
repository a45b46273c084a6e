/*
 * Pins the exact wording of chart marks, dates and tapped days, so a changed format, unit or
 * plural fails here.
 */
import { chartDateText, chartFigures, chartPointText } from "./trendTexts";

describe("a chart's marks", () => {
  test.each([
    { figure: "kcal", value: 1500, tick: "1,500 kcal", point: "1,500 kcal" },
    { figure: "kcal", value: 0, tick: "0 kcal", point: "nothing logged" },
    { figure: "protein", value: 50, tick: "50 g", point: "50 g protein" },
    { figure: "steps", value: 10_000, tick: "10k steps", point: "10,000 steps" },
    { figure: "steps", value: 2500, tick: "2.5k steps", point: "2,500 steps" },
    { figure: "steps", value: 1, tick: "1 steps", point: "1 step" },
    // Glasses of 250 ml, marked in litres.
    { figure: "water", value: 8, tick: "2 L", point: "2.0 L" },
    { figure: "water", value: 2, tick: "0.5 L", point: "0.5 L" },
    { figure: "weight", value: 72.5, tick: "72.5 kg", point: "72.5 kg" },
    { figure: "weight", value: 70, tick: "70 kg", point: "70.0 kg" },
  ] as const)("$figure $value: $tick up the side, $point read", ({ figure, value, tick, point }) => {
    // Ticks drop needless decimals and keep the plural, so 8 glasses give 8 × 0.25 = "2 L" and one
    // step "1 steps".
    expect(chartFigures[figure].tick(value)).toBe(tick);
    expect(chartFigures[figure].point(value)).toBe(point);
  });

  // February 2025 has 28 days, so index 5 asks for February 29 and Date rolls it over to March 1.
  // Index 6 equals count - 1, which returns "Today" before the date is parsed.
  test.each([
    { index: 0, text: "Feb 24" },
    { index: 5, text: "Mar 1" },
    { index: 6, text: "Today" },
  ])("day $index of a week from Feb 24 reads $text under the chart", ({ index, text }) => {
    expect(chartDateText("2025-02-24", index, 7)).toBe(text);
  });

  // The figure arrives already formatted, and without a day count even the window's last day gets
  // its date here.
  test("a day read names its weekday and date", () => {
    expect(chartPointText("2025-02-24", 5, "1,455 kcal")).toBe("Sat, Mar 1: 1,455 kcal");
  });
});
