// The weekly report's weeks around daylight-saving changes. Meant for a zone with daylight saving,
// e.g. TZ=America/New_York (2025: 9 March is 23 hours long, 2 November 25); elsewhere it skips itself.
import { addCalendarDays, formatIsoDate } from "../dates";
import { reportWeeks, weeklyReport } from "./weeklyReport";

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const hoursOf = (year: number, month: number, day: number) =>
  (new Date(year, month - 1, day + 1).getTime() - new Date(year, month - 1, day).getTime()) / 3_600_000;
const hasDst = hoursOf(2025, 3, 9) !== 24 || hoursOf(2025, 11, 2) !== 24;

if (!hasDst) {
  console.warn(`weeklyReport.dst.test.ts SKIPPED: 9 March and 2 November 2025 are 24 hours long in ${zone}.`);
  test.skip(`weekly reports across daylight-saving changes (none in ${zone})`, () => undefined);
} else {
  describe(`weekly reports across daylight-saving changes in ${zone}`, () => {
    test.each([
      // The Sunday of the change is the last day of its week, whatever the hour on the next Monday.
      {
        name: "spring forward, just after midnight",
        today: new Date(2025, 2, 10, 0, 5),
        start: "2025-03-03",
        end: "2025-03-09",
      },
      {
        name: "spring forward, late evening",
        today: new Date(2025, 2, 10, 23, 55),
        start: "2025-03-03",
        end: "2025-03-09",
      },
      {
        name: "fall back, just after midnight",
        today: new Date(2025, 10, 3, 0, 5),
        start: "2025-10-27",
        end: "2025-11-02",
      },
      { name: "fall back, late evening", today: new Date(2025, 10, 3, 23, 55), start: "2025-10-27", end: "2025-11-02" },
    ])("$name", ({ today, start, end }) => {
      const [week] = reportWeeks(today, 1);
      expect(week).toEqual({ start, end });
    });

    it("counts each of the seven days of a week with a 25-hour Sunday once", () => {
      const week = reportWeeks(new Date(2025, 10, 3, 9), 1)[0]!;
      const monday = new Date(2025, 9, 27);
      // The Sunday before and the Monday after as well: nine days, seven of them the week's.
      const intake = Array.from({ length: 9 }, (_, k) => ({
        date: formatIsoDate(addCalendarDays(monday, k - 1)),
        meals: 1,
        kcal: 1400,
        proteinG: 100,
      }));
      const report = weeklyReport(week, { intake, foods: [], trend: [], targetKcal: 1442, targetProteinG: 133 });
      expect(report.daysLogged).toBe(7);
      expect(report.bestDay?.date).toBe("2025-10-27");
    });
  });
}
