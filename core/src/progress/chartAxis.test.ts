/*
 * Pins down the marks on chart axes with tables of inputs and exact expected results. The cases
 * start with the step size, go on to the two value axes built from it, and end with the date
 * labels and the lookup of the nearest point. Apart from the padding, the optional limits are left
 * at their defaults, so the expected axes and labels hold at most four marks.
 */
import { axisAround, axisFromZero, dateTickIndices, nearestPointAt, niceStep } from "./chartAxis";

describe("niceStep", () => {
  test.each([
    { span: 1442, intervals: 3, step: 500 },
    { span: 300, intervals: 3, step: 100 },
    { span: 133, intervals: 3, step: 50 },
    { span: 11, intervals: 3, step: 5 },
    { span: 7, intervals: 3, step: 2.5 },
    { span: 0.6, intervals: 3, step: 0.2 },
    { span: 12_345, intervals: 3, step: 5000 },
    { span: 0, intervals: 3, step: 1 },
    { span: Number.NaN, intervals: 3, step: 1 },
  ])("$span in $intervals pieces steps by $step", ({ span, intervals, step }) => {
    // 1442 over 3 is about 480.7, which rounds up to 500; an empty or NaN span falls back to 1.
    expect(niceStep(span, intervals)).toBe(step);
  });
});

describe("axisFromZero", () => {
  test.each([
    { what: "a day's calories over their target", max: 1455, ticks: [0, 500, 1000, 1500] },
    { what: "protein", max: 133, ticks: [0, 50, 100, 150] },
    { what: "steps", max: 10_000, ticks: [0, 5000, 10_000] },
    { what: "a round top stays the top", max: 300, ticks: [0, 100, 200, 300] },
    { what: "litres of water", max: 2.75, ticks: [0, 1, 2, 3] },
    { what: "a small value", max: 0.3, ticks: [0, 0.1, 0.2, 0.3] },
    { what: "nothing above zero", max: 0, ticks: [0, 0.5, 1] },
  ])("$what: $max", ({ max, ticks }) => {
    const axis = axisFromZero(max);
    expect(axis.ticks).toEqual(ticks);
    // The range must end on its last tick, so 10,000 stops at two steps of 5000.
    expect(axis).toMatchObject({ low: 0, high: ticks[ticks.length - 1] });
    expect(axis.high).toBeGreaterThanOrEqual(max);
  });
});

describe("axisAround", () => {
  test.each([
    { what: "a steady weight", low: 70, high: 70.6, ticks: [69, 70, 71, 72] },
    { what: "weights down to the goal", low: 65, high: 70.6, ticks: [60, 65, 70, 75] },
    { what: "one value", low: 72, high: 72, ticks: [71.5, 72, 72.5] },
    { what: "a year's fall", low: 62.3, high: 81.4, ticks: [60, 70, 80, 90] },
    { what: "hundredths", low: 70.02, high: 70.08, padding: 0, ticks: [70.02, 70.04, 70.06, 70.08] },
  ])("$what: $low to $high", ({ low, high, padding = 0.5, ticks }) => {
    // From 65 to 70.6, padding gives 64.5 to 71.1; step 2.5 would need four intervals, so the step
    // becomes 5 and the axis 60 to 75.
    const axis = axisAround(low, high, padding);
    expect(axis.ticks).toEqual(ticks);
    expect(axis.low).toBeLessThanOrEqual(low - padding);
    expect(axis.high).toBeGreaterThanOrEqual(high + padding);
    expect(axis.ticks.length).toBeLessThanOrEqual(4);
  });
});

describe("dateTickIndices", () => {
  test.each([
    { count: 7, indices: [0, 2, 4, 6] },
    { count: 30, indices: [0, 10, 19, 29] },
    { count: 365, indices: [0, 121, 243, 364] },
    { count: 3, indices: [0, 1, 2] },
    { count: 1, indices: [0] },
    { count: 0, indices: [] },
  ])("$count days: $indices", ({ count, indices }) => {
    // For 30 days the inner labels fall at 9.67 and 19.33, rounded to 10 and 19.
    expect(dateTickIndices(count)).toEqual(indices);
  });
});

describe("nearestPointAt", () => {
  const weighIns = [0, 4, 10, 29];
  test.each([
    { index: 0, position: 0 },
    { index: 3, position: 1 },
    { index: 7, position: 2 },
    { index: 20, position: 3 },
    { index: -5, position: 0 },
    { index: 40, position: 3 },
  ])("day $index reads point $position", ({ index, position }) => {
    // Day 7 is three days from both 4 and 10, and the tie goes to the later, position 2.
    expect(nearestPointAt(weighIns, index)).toBe(position);
  });

  test("no points read nothing", () => {
    expect(nearestPointAt([], 3)).toBeNull();
  });
});
