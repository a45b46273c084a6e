// Plans made on Wednesday 12 March 2025 (run with TZ=Asia/Kolkata: no clock changes).
import { type PlannedReminder, planReminders, type ReminderDayState } from "./reminderPlan";
import { defaultReminderSettings, type ReminderSettings } from "./reminderSettings";

const at = (day: number, hours: number, minutes = 0) => new Date(2025, 2, day, hours, minutes);
/**
 * At 9:30 breakfast's 8:30 nudge and the 9:00 water reminder have already passed, which is why the
 * lists for the 12th start later than those for the 13th.
 */
const NOW = at(12, 9, 30);

/**
 * An empty day with a goal of eight glasses; the tests spread it and override just the fields they
 * are about.
 */
const nothingLogged: ReminderDayState = {
  waterGlasses: 0,
  waterGoalGlasses: 8,
  lastGlassAtMs: null,
  loggedSlots: [],
  fast: null,
};

/**
 * Merges each group over its defaults one level deep. A `slotMinutes` passed in replaces the whole
 * map, so a caller that moves one slot has to spread the default times itself. The fast reminder
 * is off unless asked for.
 */
function settingsWith(changes: {
  water?: Partial<ReminderSettings["water"]>;
  meals?: Partial<ReminderSettings["meals"]>;
  fast?: boolean;
}): ReminderSettings {
  return {
    water: { ...defaultReminderSettings.water, ...changes.water },
    meals: { ...defaultReminderSettings.meals, ...changes.meals },
    fastComplete: { enabled: changes.fast ?? false },
  };
}

/** "12 11:00" for each reminder of a kind: the day of March and the local time. */
function times(plan: readonly PlannedReminder[], kind: PlannedReminder["kind"]): string[] {
  // The plan's order is kept, so comparing the result with a list also checks that the times come
  // soonest first.
  return plan
    .filter((r) => r.kind === kind)
    .map((r) => {
      const d = new Date(r.atMs);
      return `${d.getDate()} ${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
    });
}

const waterOn = settingsWith({ water: { enabled: true } });
const mealsOn = settingsWith({ meals: { enabled: true } });
/**
 * Waking at 7:00 plus two hours gives 9:00, then every two hours up to 21:00; 23:00 would be past
 * the 22:00 sleep time. Tomorrow starts with no glasses, so this list is the same whatever was
 * drunk today.
 */
const tomorrowWater = ["13 09:00", "13 11:00", "13 13:00", "13 15:00", "13 17:00", "13 19:00", "13 21:00"];

test("with every reminder off nothing is planned, whatever the day holds", () => {
  // This fast would end at 12:00 today, still ahead of `NOW`, so only the switched-off setting
  // keeps it out of the plan.
  const fast = { startMs: at(11, 20).getTime(), targetHours: 16 };
  expect(planReminders(defaultReminderSettings, { ...nothingLogged, fast }, NOW)).toEqual([]);
});

describe("water", () => {
  // The anchor is the later of waking and today's last glass. From 10:15 the steps run to 20:15,
  // and 22:15 is dropped for falling after 22:00. A glass at 6:00 is before waking, and one from
  // yesterday is discarded by `planReminders`, so both count from 7:00.
  test.each([
    {
      name: "nothing drunk yet: every 2 h from waking, today's past ones left out, then tomorrow",
      state: { waterGlasses: 0 },
      expected: ["12 11:00", "12 13:00", "12 15:00", "12 17:00", "12 19:00", "12 21:00", ...tomorrowWater],
    },
    {
      name: "counted from the last glass, and none at or after sleep time",
      state: { waterGlasses: 3, lastGlassAtMs: at(12, 10, 15).getTime() },
      expected: ["12 12:15", "12 14:15", "12 16:15", "12 18:15", "12 20:15", ...tomorrowWater],
    },
    {
      name: "a glass logged before waking counts from waking",
      state: { waterGlasses: 1, lastGlassAtMs: at(12, 6, 0).getTime() },
      expected: ["12 11:00", "12 13:00", "12 15:00", "12 17:00", "12 19:00", "12 21:00", ...tomorrowWater],
    },
    {
      name: "a last glass from yesterday is not today's",
      state: { waterGlasses: 0, lastGlassAtMs: at(11, 21, 0).getTime() },
      expected: ["12 11:00", "12 13:00", "12 15:00", "12 17:00", "12 19:00", "12 21:00", ...tomorrowWater],
    },
    {
      name: "the goal reached: nothing more today, tomorrow as usual",
      state: { waterGlasses: 8, lastGlassAtMs: at(12, 9, 0).getTime() },
      expected: tomorrowWater,
    },
  ])("$name", ({ state, expected }) => {
    expect(times(planReminders(waterOn, { ...nothingLogged, ...state }, NOW), "water")).toEqual(expected);
  });

  test("the interval and the waking window are the user's", () => {
    // From 6:00 in steps of three hours: 9:00 today has passed, 12:00 and 15:00 remain, and 18:00
    // is left out because it equals the sleep time.
    const settings = settingsWith({
      water: { enabled: true, everyHours: 3, wakeMinute: 6 * 60, sleepMinute: 18 * 60 },
    });
    expect(times(planReminders(settings, nothingLogged, NOW), "water")).toEqual([
      "12 12:00",
      "12 15:00",
      "13 09:00",
      "13 12:00",
      "13 15:00",
    ]);
  });

  test("says how many glasses are left, one glass in the singular", () => {
    const [first] = planReminders(waterOn, { ...nothingLogged, waterGlasses: 7 }, NOW);
    expect(first).toMatchObject({ title: "Time for some water", body: "1 glass to go today." });
    // With the goal reached today has no water reminders, so the first one planned is tomorrow's.
    // It counts from zero glasses, and its "today" is the day it appears.
    const [tomorrow] = planReminders(waterOn, { ...nothingLogged, waterGlasses: 8 }, NOW);
    expect(tomorrow?.body).toBe("8 glasses to go today.");
  });
});

describe("meal nudges", () => {
  // Breakfast is missing on the 12th because 8:30 has passed, not because it was logged. A logged
  // slot is silent for today only: lunch is back at 13:30 on the 13th.
  test.each([
    {
      name: "at each slot's own time, after now, for slots with nothing logged",
      logged: ["lunch"],
      expected: ["12 11:15", "12 17:30", "12 20:30", "13 08:30", "13 11:15", "13 13:30", "13 17:30", "13 20:30"],
    },
    {
      name: "a day with every slot logged gets none today",
      logged: ["breakfast", "morning_snack", "lunch", "evening_snack", "dinner"],
      expected: ["13 08:30", "13 11:15", "13 13:30", "13 17:30", "13 20:30"],
    },
  ])("$name", ({ logged, expected }) => {
    expect(times(planReminders(mealsOn, { ...nothingLogged, loggedSlots: logged }, NOW), "meal")).toEqual(expected);
  });

  test("name the slot in a short, kind line, at the time the user set", () => {
    // Morning snack moves from 11:15 to 10:00, which makes it the first nudge after 9:30. The
    // other slots are spread in because `settingsWith` would otherwise lose their times.
    const settings = settingsWith({
      meals: { enabled: true, slotMinutes: { ...defaultReminderSettings.meals.slotMinutes, morning_snack: 10 * 60 } },
    });
    const [first] = planReminders(settings, nothingLogged, NOW);
    expect(first).toMatchObject({
      kind: "meal",
      atMs: at(12, 10).getTime(),
      title: "Nothing logged for morning snack yet",
      body: "Add it whenever you're ready.",
    });
  });
});

describe("fast complete", () => {
  const fastOn = settingsWith({ fast: true });

  // The end is the start plus the target hours: 20:00 on the 11th plus 16 is 12:00 on the 12th,
  // and 8:00 on the 12th plus 18 is 2:00 on the 13th. From 8:00 on the 11th, 16 hours end at
  // midnight, before `NOW`.
  test.each([
    { name: "at the running fast's target", fast: { startMs: at(11, 20).getTime(), targetHours: 16 }, due: at(12, 12) },
    { name: "of any length", fast: { startMs: at(12, 8).getTime(), targetHours: 18 }, due: at(13, 2) },
    { name: "not once the target has passed", fast: { startMs: at(11, 8).getTime(), targetHours: 16 }, due: null },
    { name: "not without a running fast", fast: null, due: null },
  ])("$name", ({ fast, due }) => {
    const plan = planReminders(fastOn, { ...nothingLogged, fast }, NOW);
    // Compares the whole plan without filtering by kind, so a stray water or meal reminder would
    // fail here too.
    expect(plan.map((r) => r.atMs)).toEqual(due === null ? [] : [due.getTime()]);
  });

  test('says "Your 16h fast is complete"', () => {
    const [reminder] = planReminders(
      fastOn,
      { ...nothingLogged, fast: { startMs: at(11, 20).getTime(), targetHours: 16 } },
      NOW,
    );
    expect(reminder?.title).toBe("Your 16h fast is complete");
  });
});

test("a plan made again later keeps the ids of what is still ahead and only drops what has passed", () => {
  const all = settingsWith({ water: { enabled: true }, meals: { enabled: true }, fast: true });
  const state = { ...nothingLogged, fast: { startMs: at(11, 20).getTime(), targetHours: 16 } };
  const first = planReminders(all, state, NOW);
  // Two hours on, the 11:00 water reminder and the 11:15 nudge have passed. No glass was logged,
  // so water still counts from waking and the remaining times stay put.
  const later = planReminders(all, state, at(12, 11, 30));
  expect(new Set(first.map((r) => r.id)).size).toBe(first.length);
  // Ids are built from what a reminder is for and its time, or the fast's start and target, never
  // from the moment of planning. That is what lets an unchanged reminder be recognised in the next
  // plan.
  expect(later.map((r) => r.id)).toEqual(first.filter((r) => r.atMs > at(12, 11, 30).getTime()).map((r) => r.id));
  expect(first.map((r) => r.atMs)).toEqual([...first.map((r) => r.atMs)].sort((a, b) => a - b));
  expect(first.every((r) => r.id.startsWith("quenlo."))).toBe(true);
});

test("logging something changes the plan: the glass moves the water times, the slot's nudge goes", () => {
  const all = settingsWith({ water: { enabled: true }, meals: { enabled: true } });
  const before = planReminders(all, nothingLogged, NOW);
  // A glass at 9:30 becomes the new anchor, so the next water reminder moves from 11:00 to 11:30.
  // As the id holds the time, each of today's later water reminders gets a new id as well.
  const after = planReminders(
    all,
    { ...nothingLogged, waterGlasses: 1, lastGlassAtMs: NOW.getTime(), loggedSlots: ["morning_snack"] },
    NOW,
  );
  const gone = before.filter((r) => !after.some((a) => a.id === r.id)).map((r) => r.id);
  // `arrayContaining` because more ids go than the two named: the water reminders from 13:00 on
  // shift too.
  expect(gone).toEqual(
    expect.arrayContaining([
      `quenlo.meal.morning_snack.${at(12, 11, 15).getTime()}`,
      `quenlo.water.${at(12, 11).getTime()}`,
    ]),
  );
  expect(times(after, "water")[0]).toBe("12 11:30");
});
