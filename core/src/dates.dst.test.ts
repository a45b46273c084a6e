// Day arithmetic across 23- and 25-hour days. Meant for a zone with daylight saving, e.g.
// TZ=America/New_York; in a zone without it the suite skips itself and says so.
import { _mondayIsoOfWeek, addCalendarDays, calendarDaysBetween, formatIsoDate, localMidnight } from "./dates";

/**
 * Used for measuring how long a local day lasts, not for stepping between days.
 */
const HOUR_MS = 3_600_000;
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Month is 1-based here. A day outside the month rolls over, which the loops below rely on:
 * at(2025, 1, 68) is 9 March.
 */
function at(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  return new Date(year, month - 1, day, hours, minutes);
}

/**
 * The expected dates come from UTC, where each day has 24 hours, so they do not share the
 * local-time arithmetic being tested. Day 0 or below rolls back into the previous month.
 */
function utcIso(year: number, month: number, day: number): string {
  const d = new Date(Date.UTC(year, month - 1, day));
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, "0")}-${String(d.getUTCDate()).padStart(2, "0")}`;
}

/**
 * Real time elapsed between two consecutive local midnights. In New York it is 23 on 9 March 2025,
 * when an hour is skipped, and 25 on 2 November, when one is repeated.
 */
function dayLengthHours(year: number, month: number, day: number): number {
  return (at(year, month, day + 1).getTime() - at(year, month, day).getTime()) / HOUR_MS;
}

/** The days of 2025 that are not 24 hours long in this zone, as [year, month, day, hours]. */
function transitionDays(): Array<[number, number, number, number]> {
  const found: Array<[number, number, number, number]> = [];
  // 2025 has 365 days, so k = 364 ends on 31 December.
  for (let k = 0; k < 365; k += 1) {
    const d = at(2025, 1, 1 + k);
    const hours = dayLengthHours(d.getFullYear(), d.getMonth() + 1, d.getDate());
    if (hours !== 24) found.push([d.getFullYear(), d.getMonth() + 1, d.getDate(), hours]);
  }
  return found;
}

/**
 * Computed while the file loads, because the choice between skipping and registering the suite,
 * and the describe.each table below, need it before any test runs.
 */
const transitions = transitionDays();

if (transitions.length === 0) {
  console.warn(
    `dates.dst.test.ts SKIPPED: time zone ${zone} has no daylight-saving change in 2025. ` +
      "Run it with TZ=America/New_York (or another zone with daylight saving).",
  );
  // Registers a skipped test so the run still lists the suite under the zone's name.
  test.skip(`calendar days across daylight-saving changes (none in ${zone})`, () => undefined);
} else
  describe(`calendar days across daylight-saving changes (${zone})`, () => {
    test("the zone has one short and one long day", () => {
      // The default sort compares numbers as text, which gives the right order here since both
      // have two digits.
      expect(transitions.map((t) => t[3]).sort()).toEqual([23, 25]);
    });

    // The literal dates below hold for this zone's changeover days; the generic checks further
    // down take their days from the transitions list.
    if (zone === "America/New_York") {
      test("New York changes on 9 March and 2 November 2025", () => {
        expect(dayLengthHours(2025, 3, 9)).toBe(23);
        expect(dayLengthHours(2025, 11, 2)).toBe(25);
      });

      test.each([
        // 24 h after 23:30 the evening before the short day lands two dates on.
        [at(2025, 3, 8, 23, 30), 1, "2025-03-09"],
        [at(2025, 3, 10, 0, 30), -1, "2025-03-09"],
        // 24 h after 00:30 on the long day is still the same date.
        [at(2025, 11, 2, 0, 30), 1, "2025-11-03"],
        [at(2025, 11, 3, 23, 30), -1, "2025-11-02"],
        [at(2025, 3, 1), 14, "2025-03-15"],
        [at(2025, 11, 1), 1, "2025-11-02"],
      ])("%p + %p days -> %p", (d, k, expected) => {
        expect(formatIsoDate(addCalendarDays(d, k))).toBe(expected);
      });

      // Sunday 2 November 23:30 is the telling case: taking off 6 × 24 hours crosses the extra
      // hour and lands on 28 October 00:30, a day too late.
      test.each([
        [at(2025, 3, 9, 23, 30), "2025-03-03"],
        [at(2025, 3, 10, 0, 30), "2025-03-10"],
        [at(2025, 3, 15, 23, 30), "2025-03-10"],
        [at(2025, 11, 2, 23, 30), "2025-10-27"],
        [at(2025, 11, 8, 23, 30), "2025-11-03"],
      ])("Monday of %p is %p", (d, expected) => {
        expect(_mondayIsoOfWeek(d)).toBe(expected);
      });

      // The elapsed times are 23, 1, 25 and 48 hours, yet each pair is one date apart. Dividing
      // raw milliseconds by a 24-hour day would give about 0.04 for the second pair and 2 for the
      // last.
      test.each([
        [at(2025, 3, 9), at(2025, 3, 10)],
        [at(2025, 3, 9, 23, 30), at(2025, 3, 10, 0, 30)],
        [at(2025, 11, 2), at(2025, 11, 3)],
        [at(2025, 11, 2, 0, 30), at(2025, 11, 3, 23, 30)],
      ])("%p to %p is one calendar day", (a, b) => {
        expect(calendarDaysBetween(a, b)).toBe(1);
        expect(calendarDaysBetween(b, a)).toBe(-1);
      });
    }

    // Every half hour of the week around each change: no date skipped or repeated, whatever the zone.
    describe.each(transitions)("around %p-%p-%p (%p h)", (year, month, day) => {
      const times: Date[] = [];
      for (let offset = -3; offset <= 3; offset += 1) {
        // Half past each hour, 24 times a day. On a short day a skipped clock time is moved
        // forward by the Date constructor, so one instant can occur twice; that does no harm here.
        for (let minutes = 30; minutes < 24 * 60; minutes += 60) {
          const t = at(year, month, day + offset, 0, minutes);
          times.push(t);
        }
      }

      test("a day later or earlier is the next or previous date, at local midnight", () => {
        for (const t of times) {
          const y = t.getFullYear();
          const m = t.getMonth() + 1;
          const d = t.getDate();
          const next = addCalendarDays(t, 1);
          const previous = addCalendarDays(t, -1);
          // The starting date sits on both sides so that a failure message shows which moment went
          // wrong.
          expect([formatIsoDate(t), formatIsoDate(next)]).toEqual([formatIsoDate(t), utcIso(y, m, d + 1)]);
          expect([formatIsoDate(t), formatIsoDate(previous)]).toEqual([formatIsoDate(t), utcIso(y, m, d - 1)]);
          // Compared with localMidnight rather than with hour 0, because some zones change their
          // clocks at midnight and have no 00:00 that day.
          expect(next.getTime()).toBe(localMidnight(next).getTime());
          expect(calendarDaysBetween(t, next)).toBe(1);
          expect(calendarDaysBetween(previous, t)).toBe(1);
        }
      });

      test("the Monday of the week matches a UTC calendar", () => {
        for (const t of times) {
          // Turns getDay's Sunday = 0 into days since Monday: Monday 1 gives 0, Wednesday 3 gives
          // 2, Sunday 0 gives 6.
          const weekdayFromMonday = (t.getDay() + 6) % 7;
          const expected = utcIso(t.getFullYear(), t.getMonth() + 1, t.getDate() - weekdayFromMonday);
          expect([formatIsoDate(t), _mondayIsoOfWeek(t)]).toEqual([formatIsoDate(t), expected]);
        }
      });

      test("consecutive days step by exactly one date", () => {
        // Seven days with the changeover in the middle, at k = 3, so both the step into it and the
        // step out of it are covered.
        const start = at(year, month, day - 3);
        const seen = Array.from({ length: 7 }, (_, k) => formatIsoDate(addCalendarDays(start, k)));
        expect(seen).toEqual(Array.from({ length: 7 }, (_, k) => utcIso(year, month, day - 3 + k)));
      });
    });
  });
