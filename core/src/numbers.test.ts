/*
 * Checks rounding, one-decimal formatting and clamping with tables of worked values, plus a
 * property run over generated doubles. The cases gather around exact halves, the doubles just
 * beside a half, and negative zero, which toBe tells apart from 0 because it compares as Object.is
 * does.
 */
import fc from "fast-check";

import { clamp, formatOneDecimal, roundHalfAwayFromZero, toOneDecimal } from "./numbers";

describe("roundHalfAwayFromZero", () => {
  // Adding 0.5 to 2^52 + 1 is a tie between neighbouring doubles and lands on the even
  // 4503599627370498, so that row fails for any rounding built on x + 0.5.
  test.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999999999999998, 1],
    [0.49999999999999994, 0],
    [-0.49999999999999994, 0],
    [11.552, 12],
    [1422.7, 1423],
    [364.8, 365],
    [-1.2, -1],
    [4503599627370497, 4503599627370497], // 2^52 + 1: already whole
    [0, 0],
  ])("%p -> %p", (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });

  test("never answers negative zero", () => {
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0), 0)).toBe(true);
  });

  test("non-finite values pass through", () => {
    expect(roundHalfAwayFromZero(Number.NaN)).toBeNaN();
    expect(roundHalfAwayFromZero(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });

  test("is odd-symmetric, whole, and within half of the input", () => {
    // Near 1e15 doubles still lie 0.125 apart, so fractions occur over the whole range.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e15, max: 1e15 }), (x) => {
        const r = roundHalfAwayFromZero(x);
        expect(Number.isInteger(r)).toBe(true);
        expect(Math.abs(r - x)).toBeLessThanOrEqual(0.5);
        // A sum rather than a comparison with -r: when r is 0, -r is -0 and toBe would refuse it.
        expect(roundHalfAwayFromZero(-x) + r).toBe(0);
      }),
    );
  });
});

describe("toOneDecimal and formatOneDecimal", () => {
  test.each([
    // [input, number, text]
    [60.4032, 60.4, "60.4"],
    [74.95999999999999, 75, "75.0"],
    [70, 70, "70.0"],
    [0.05, 0.1, "0.1"], // the double just above 0.05
    [0.25, 0.3, "0.3"], // exact half, away from zero
    [-0.25, -0.3, "-0.3"],
    [-0.04, 0, "0.0"],
    [-0, 0, "0.0"],
    [1e21, 1e21, "1e+21"],
  ])("%p -> %p / %p", (x, asNumber, asText) => {
    expect(toOneDecimal(x)).toBe(asNumber);
    expect(formatOneDecimal(x)).toBe(asText);
  });

  test("negative zero reads as zero", () => {
    expect(Object.is(toOneDecimal(-0.04), 0)).toBe(true);
  });
});

describe("clamp", () => {
  test.each([
    [5, 1, 10, 5],
    [-3, 1, 10, 1],
    [11, 1, 10, 10],
    [1, 1, 1, 1],
  ])("clamp(%p, %p, %p) = %p", (x, lo, hi, expected) => {
    expect(clamp(x, lo, hi)).toBe(expected);
  });

  test("NaN stays NaN; an empty range throws", () => {
    expect(clamp(Number.NaN, 0, 1)).toBeNaN();
    // The bounds are compared before x is looked at, so lo 2 over hi 1 throws whatever x is.
    expect(() => clamp(1, 2, 1)).toThrow(RangeError);
  });
});
