/*
 * Pins down the local-calendar-day functions with fixed tables and with random input. Test dates
 * come from a local-time builder that also handles years below 100, and random sums are compared
 * with a UTC calendar worked out separately from the code under test. Where a function returns a
 * Date, the table tests check both its formatted text and its time of day, since the text alone
 * would hide a leftover hour.
 */
import fc from "fast-check";

import {
  _mondayIsoOfWeek,
  addCalendarDays,
  calendarDaysBetween,
  formatIsoDate,
  isoDayNumber,
  isSameCalendarDay,
  localMidnight,
  parseIsoDate,
} from "./dates";

/** Local date-time with any year (the Date constructor maps years 0..99 to the 1900s). */
function at(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  const d = new Date(2000, 0, 1);
  // Year, month and day go in with one call, so no half-changed date can overflow. The time is set
  // afterwards, on the final day.
  d.setFullYear(year, month - 1, day);
  d.setHours(hours, minutes, 0, 0);
  return d;
}

/** Reference day arithmetic on a UTC calendar, which has no short or long days. */
function utcIso(year: number, month: number, day: number): string {
  const d = new Date(0);
  // Accepts days far outside the month: the random test passes day + k, from -1999 to 2028, and
  // setUTCFullYear carries it into the right month and year.
  d.setUTCFullYear(year, month - 1, day);
  const y = String(d.getUTCFullYear()).padStart(4, "0");
  return `${y}-${String(d.getUTCMonth() + 1).padStart(2, "0")}-${String(d.getUTCDate()).padStart(2, "0")}`;
}

function isLocalMidnight(d: Date): boolean {
  return d.getHours() === 0 && d.getMinutes() === 0 && d.getSeconds() === 0 && d.getMilliseconds() === 0;
}

// Padding lengthens short years and never cuts long ones: 5 gives "0005", 12345 keeps its five
// digits.
describe("formatIsoDate", () => {
  test.each([
    [at(2025, 3, 5), "2025-03-05"],
    [at(2025, 3, 5, 23, 59), "2025-03-05"],
    [at(987, 1, 9), "0987-01-09"],
    [at(5, 12, 31), "0005-12-31"],
    [at(2024, 12, 31, 0, 0), "2024-12-31"],
    [at(12345, 6, 7), "12345-06-07"],
  ])("%p -> %p", (d, expected) => {
    expect(formatIsoDate(d)).toBe(expected);
  });

  test("uses the local fields, not UTC", () => {
    // 00:30 local is still the previous day in UTC for any zone east of Greenwich, and vice versa.
    expect(formatIsoDate(at(2025, 3, 5, 0, 30))).toBe("2025-03-05");
    expect(formatIsoDate(at(2025, 3, 5, 23, 30))).toBe("2025-03-05");
  });
});

// The step back is 1 minus the weekday, with Sunday as 7. Sunday 9 March goes back 6 days to 3
// March, not forward to the 10th; Wednesday 1 January 2025 goes back 2, to 30 December 2024.
describe("_mondayIsoOfWeek", () => {
  test.each([
    ["Monday itself", at(2025, 3, 3), "2025-03-03"],
    ["Monday late", at(2025, 3, 3, 23, 59), "2025-03-03"],
    ["Wednesday", at(2025, 3, 5, 12), "2025-03-03"],
    ["Sunday 9 March", at(2025, 3, 9), "2025-03-03"],
    ["Sunday late", at(2025, 3, 9, 23, 59), "2025-03-03"],
    ["next Monday", at(2025, 3, 10), "2025-03-10"],
    ["across a year", at(2025, 1, 1), "2024-12-30"],
    ["across a leap day", at(2024, 3, 2), "2024-02-26"],
  ])("%s", (_label, d, expected) => {
    expect(_mondayIsoOfWeek(d)).toBe(expected);
  });
});

describe("localMidnight and addCalendarDays", () => {
  test("localMidnight keeps the day and drops the time", () => {
    const m = localMidnight(at(2025, 3, 5, 23, 59));
    expect(formatIsoDate(m)).toBe("2025-03-05");
    expect(isLocalMidnight(m)).toBe(true);
  });

  // The shift of 0 shows that the time is dropped even when the day stays. The last case crosses
  // from year 99 to 100, where the Date constructor's special reading of small years ends.
  test.each([
    [at(2024, 2, 28), 1, "2024-02-29"],
    [at(2024, 2, 28), 2, "2024-03-01"],
    [at(2025, 2, 28), 1, "2025-03-01"],
    [at(2025, 1, 1), -1, "2024-12-31"],
    [at(2025, 3, 5, 23, 59), 0, "2025-03-05"],
    [at(2025, 3, 5, 23, 59), 1, "2025-03-06"],
    [at(2025, 3, 5), -365, "2024-03-05"],
    [at(99, 12, 31), 1, "0100-01-01"],
  ])("%p + %p days -> %p", (d, k, expected) => {
    const r = addCalendarDays(d, k);
    expect(formatIsoDate(r)).toBe(expected);
    expect(isLocalMidnight(r)).toBe(true);
  });

  // Date setters work in place, so a helper that called one on its argument would silently move
  // the caller's date.
  test("does not change its argument", () => {
    const d = at(2025, 3, 5, 10);
    addCalendarDays(d, 3);
    localMidnight(d);
    expect(d.getTime()).toBe(at(2025, 3, 5, 10).getTime());
  });

  // Days stop at 28 so that each generated date exists in its month. The shift k reaches about
  // five and a half years either way, enough to cross leap days and clock changes.
  test("agrees with a UTC calendar over any span and time of day", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1900, max: 2100 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        fc.integer({ min: 0, max: 23 }),
        fc.integer({ min: -2000, max: 2000 }),
        (year, month, day, hour, k) => {
          const d = at(year, month, day, hour, 30);
          const r = addCalendarDays(d, k);
          expect(formatIsoDate(r)).toBe(utcIso(year, month, day + k));
          // Counting must undo adding: the distance from d to the shifted day is k again, sign
          // included, although d is at half past some hour and r is at midnight.
          expect(calendarDaysBetween(d, r)).toBe(k);
        },
      ),
    );
  });
});

// Two minutes across midnight count as a day, while nearly 24 hours within one date count as 0.
// 2024 gives 366 because of 29 February.
describe("calendarDaysBetween and isSameCalendarDay", () => {
  test.each([
    [at(2025, 3, 5, 0, 0), at(2025, 3, 5, 23, 59), 0],
    [at(2025, 3, 5, 23, 59), at(2025, 3, 6, 0, 1), 1],
    [at(2025, 3, 6, 0, 1), at(2025, 3, 5, 23, 59), -1],
    [at(2024, 1, 1), at(2025, 1, 1), 366],
    [at(2025, 1, 1), at(2026, 1, 1), 365],
  ])("%p to %p is %p days", (a, b, expected) => {
    expect(calendarDaysBetween(a, b)).toBe(expected);
  });

  test("same day means same local year, month and day", () => {
    expect(isSameCalendarDay(at(2025, 3, 5, 0, 0), at(2025, 3, 5, 23, 59))).toBe(true);
    expect(isSameCalendarDay(at(2025, 3, 5, 23, 59), at(2025, 3, 6, 0, 0))).toBe(false);
    // These two pairs differ in the year alone and in the month alone, so leaving out either
    // comparison would make one of them fail.
    expect(isSameCalendarDay(at(2025, 3, 5), at(2024, 3, 5))).toBe(false);
    expect(isSameCalendarDay(at(2025, 3, 5), at(2025, 4, 5))).toBe(false);
  });
});

describe("parseIsoDate", () => {
  // "0001-01-01" fails if the parser builds dates with the plain constructor, which would read
  // year 1 as 1901.
  test.each(["2025-03-05", "2024-02-29", "0987-01-09", "0001-01-01", "9999-12-31", "2025-12-31"])(
    "%p is a date at local midnight that formats back the same",
    (text) => {
      const d = parseIsoDate(text);
      expect(d).not.toBeNull();
      expect(formatIsoDate(d as Date)).toBe(text);
      expect(isLocalMidnight(d as Date)).toBe(true);
    },
  );

  // The texts fail at different stages. Wrong shape, stray spaces and full-width digits do not
  // match the pattern; month 13 or day 32 is out of range; 29 February 2025 passes both, rolls
  // over to 1 March and is refused because the month changed.
  test.each([
    "2025-02-29",
    "2025-04-31",
    "2025-13-01",
    "2025-00-10",
    "2025-03-00",
    "2025-03-32",
    "2025-3-5",
    "25-03-05",
    " 2025-03-05",
    "2025-03-05 ",
    "2025-03-05T00:00",
    "2025/03/05",
    "+2025-03-05",
    "２０２５-03-05", // full-width digits
    "",
    "abcd-ef-gh",
  ])("%p is not a date", (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  test("round-trips every formatted day", () => {
    // 200,000 days is about 547 years, so the years run from 1452 to 2547 and keep the four digits
    // the parser demands.
    fc.assert(
      fc.property(fc.integer({ min: -200_000, max: 200_000 }), (k) => {
        const text = formatIsoDate(addCalendarDays(at(2000, 1, 1), k));
        expect(formatIsoDate(parseIsoDate(text) as Date)).toBe(text);
      }),
    );
  });
});

// 19782 is 19723 days up to 1 January 2024 plus 59 more to 29 February.
describe("isoDayNumber", () => {
  it.each([
    ["1970-01-01", 0],
    ["1970-01-02", 1],
    ["2024-02-29", 19782],
    ["2024-02-30", null],
    ["2023-02-29", null],
    ["2025-13-01", null],
    ["2025-3-01", null],
    ["x", null],
  ])("%s -> %s", (text, day) => {
    expect(isoDayNumber(text)).toBe(day);
  });

  it("counts one day across year ends and the years below 100", () => {
    expect(isoDayNumber("2025-01-01")! - isoDayNumber("2024-12-31")!).toBe(1);
    // Date.UTC would read year 99 as 1999 but year 100 as itself, so without the correction the
    // difference would be hugely negative.
    expect(isoDayNumber("0100-01-01")! - isoDayNumber("0099-12-31")!).toBe(1);
  });
});
