// Reminder times across daylight-saving changes. Meant for TZ=America/New_York, which changes on
// 9 March and 2 November 2025; in another zone the suite skips itself and says so.
import { planReminders, type ReminderDayState } from "./reminderPlan";
import { defaultReminderSettings, type ReminderSettings } from "./reminderSettings";

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Takes the month as people write it, 3 for March, and subtracts one because `Date` counts months
 * from zero. The result is in the machine's local zone.
 */
const at = (month: number, day: number, hours: number, minutes = 0) => new Date(2025, month - 1, day, hours, minutes);
/**
 * Reads an instant back as local clock time, such as "3/9 4:00", so the expectations show what a
 * phone would show rather than the hours elapsed.
 */
const wall = (ms: number) => {
  const d = new Date(ms);
  return `${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, "0")}`;
};

const nothingLogged: ReminderDayState = {
  waterGlasses: 0,
  waterGoalGlasses: 8,
  lastGlassAtMs: null,
  loggedSlots: [],
  fast: null,
};

const mealsOn: ReminderSettings = {
  ...defaultReminderSettings,
  meals: { ...defaultReminderSettings.meals, enabled: true },
};

// The expected times hold only where the clocks change on these dates: in a zone without the
// change the 16-hour fast below would end at 12:00, not 13:00.
if (zone !== "America/New_York") {
  console.warn(`reminderPlan.dst.test.ts SKIPPED: written for TZ=America/New_York, running in ${zone}.`);
  // Registers one skipped test, since a runner such as Jest fails a file that holds no tests at
  // all.
  test.skip(`reminder times across daylight-saving changes (not in ${zone})`, () => undefined);
} else
  describe("reminder times across daylight-saving changes (America/New_York)", () => {
    test.each([
      // The evening before the 23-hour day, and before the 25-hour one: tomorrow's slots keep their wall times.
      { now: at(3, 8, 21), day: "3/9" },
      { now: at(11, 1, 21), day: "11/2" },
    ])("the nudges of $day stand at the slots' wall-clock times", ({ now, day }) => {
      const tomorrow = planReminders(mealsOn, nothingLogged, now).filter((r) => wall(r.atMs).startsWith(`${day} `));
      // Breakfast is minute 510 of the day. Adding 510 minutes of elapsed time to midnight would
      // give 9:30 on 9 March and 7:30 on 2 November; `atMinute` sets the minute through the `Date`
      // constructor, so it stays 8:30.
      expect(tomorrow.map((r) => wall(r.atMs))).toEqual([
        `${day} 8:30`,
        `${day} 11:15`,
        `${day} 13:30`,
        `${day} 17:30`,
        `${day} 20:30`,
      ]);
    });

    test("water every 2 hours counts hours that pass: from 1:00 on the short day the next is at 4:00", () => {
      // Waking is 1:00 and sleep 8:00. Two hours after 1:00 the clock reads 4:00, because 2:00 to
      // 3:00 does not exist that day; then comes 6:00, and 8:00 is left out since a reminder must
      // fall before sleep.
      const settings: ReminderSettings = {
        ...defaultReminderSettings,
        water: { enabled: true, everyHours: 2, wakeMinute: 60, sleepMinute: 8 * 60 },
      };
      const plan = planReminders(settings, nothingLogged, at(3, 9, 0, 30)).filter((r) =>
        wall(r.atMs).startsWith("3/9 "),
      );
      expect(plan.map((r) => wall(r.atMs))).toEqual(["3/9 4:00", "3/9 6:00"]);
    });

    test("a 16-hour fast begun at 20:00 the evening before the short day ends at 13:00 on the wall", () => {
      const settings: ReminderSettings = { ...defaultReminderSettings, fastComplete: { enabled: true } };
      const fast = { startMs: at(3, 8, 20).getTime(), targetHours: 16 };
      // Four hours run to midnight, and the other twelve end at 13:00 because the clock skips one.
      // Only the fast reminder is enabled, so the first entry is the one wanted.
      const [reminder] = planReminders(settings, { ...nothingLogged, fast }, at(3, 8, 22));
      expect(wall(reminder?.atMs ?? 0)).toBe("3/9 13:00");
      expect((reminder?.atMs ?? 0) - fast.startMs).toBe(16 * 3_600_000);
    });
  });
