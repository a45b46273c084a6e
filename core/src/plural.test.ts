/*
 * Pins the rule that a count of exactly 1 takes the singular, while 0 and 1.5 take the plural.
 */
import { countNoun } from "./plural";

describe("countNoun", () => {
  // Passing undefined triggers the parameter's default, the singular plus "s", just as leaving the
  // argument out would.
  test.each([
    { count: 0, singular: "day", plural: undefined, text: "0 days" },
    { count: 1, singular: "day", plural: undefined, text: "1 day" },
    { count: 2, singular: "Rest Shield", plural: undefined, text: "2 Rest Shields" },
    { count: 1, singular: "Rest Shield", plural: undefined, text: "1 Rest Shield" },
    { count: 1.5, singular: "glass", plural: "glasses", text: "1.5 glasses" },
    { count: 1, singular: "glass", plural: "glasses", text: "1 glass" },
    { count: -1, singular: "kg", plural: "kg", text: "-1 kg" },
  ])("$count $singular -> $text", ({ count, singular, plural, text }) => {
    expect(countNoun(count, singular, plural)).toBe(text);
  });
});
