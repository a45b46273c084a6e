/*
 * Checks the names of days near to and far from a fixed clock, both as labels and as sentence
 * endings.
 */
import { onDayPhrase, otherDayName } from "./dayNames";

describe("day names", () => {
  // Monday 14 Dec 2026, late evening: the neighbours are by calendar day, not by 24 hours.
  const now = new Date(2026, 11, 14, 23, 30);
  test.each([
    [new Date(2026, 11, 14, 0, 5), "Mon 14 Dec", "today"],
    [new Date(2026, 11, 13), "Yesterday", "yesterday"],
    [new Date(2026, 11, 15), "Tomorrow", "tomorrow"],
    [new Date(2026, 11, 7), "Mon 7 Dec", "on Mon 7 Dec"],
    [new Date(2025, 11, 14), "Sun 14 Dec 2025", "on Sun 14 Dec 2025"],
  ])("%s: %s, %s", (date, name, phrase) => {
    expect(otherDayName(date, now)).toBe(name);
    expect(onDayPhrase(date, now)).toBe(phrase);
  });

  test("the last day of the year is yesterday on the first of the next", () => {
    // The years differ here, yet the neighbour check comes before the year is considered, so no
    // date is written.
    expect(onDayPhrase(new Date(2026, 11, 31), new Date(2027, 0, 1, 0, 5))).toBe("yesterday");
  });
});
