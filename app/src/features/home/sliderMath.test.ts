/*
 * Checks both directions of the slider's mapping, from touch to stepped value and from value to
 * track position.
 */
import { positionOf, valueAt } from "./sliderMath";

const minutes = { min: 10, max: 120, step: 5 };

describe("minute slider", () => {
  it.each([
    [0, 10],
    [-40, 10],
    [200, 120],
    [260, 120],
    [100, 65],
    // 10 + 0.33 × 110 = 46.3: the nearest five-minute step is 45.
    [66, 45],
    // 10 + 0.35 × 110 = 48.5: rounds up to 50.
    [70, 50],
  ])("a touch at %d of 200 gives %d minutes", (x, value) => {
    expect(valueAt(x, 200, minutes)).toBe(value);
  });

  // Touches half a unit apart move the raw value by 0.275 minutes, too little to skip a step: 110
  // / 5 + 1 = 23.
  it("has 23 positions, the ends included", () => {
    const values = new Set(Array.from({ length: 401 }, (_, i) => valueAt(i / 2, 200, minutes)));
    expect(values.size).toBe(23);
  });

  it("places a value along the track", () => {
    expect(positionOf(40, minutes)).toBeCloseTo(30 / 110);
    expect(positionOf(120, minutes)).toBe(1);
  });

  // The width check must precede the division, since 50 / 0 is Infinity.
  it("gives the start on a track not laid out yet", () => {
    expect(valueAt(50, 0, minutes)).toBe(10);
  });
});
