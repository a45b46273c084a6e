/*
 * Checks that whole numbers gain a ".0" while fractions keep the digits they have.
 */
import { formatDecimal } from "./numberText";

describe("numbers written into fields", () => {
  it.each([
    [1, "1.0"],
    [2.5, "2.5"],
    [4, "4.0"],
    [0.333, "0.333"],
  ])("prefills the custom portion %p as %j", (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});
