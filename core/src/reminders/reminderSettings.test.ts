/*
 * Checks the reminder settings from their defaults, through being stored as text and read back, to
 * the steps that change them and the clock text that shows them. Times of day are minutes from
 * midnight, so 420 is 7:00. Stored text is expected to be repaired field by field, so one bad
 * value does not cost the user the other choices.
 */
import {
  clockTextOfMinute,
  defaultReminderSettings,
  parseReminderSettings,
  reminderSettingsText,
  shiftSlotMinute,
  shiftWaterEvery,
  shiftWaterWindow,
} from "./reminderSettings";

test("every reminder is off by default, the nudges at the slots' own times", () => {
  expect(defaultReminderSettings.water).toEqual({ enabled: false, everyHours: 2, wakeMinute: 420, sleepMinute: 1320 });
  expect(defaultReminderSettings.meals).toEqual({
    enabled: false,
    slotMinutes: { breakfast: 510, morning_snack: 675, lunch: 810, evening_snack: 1050, dinner: 1230 },
  });
  expect(defaultReminderSettings.fastComplete).toEqual({ enabled: false });
});

// "[]" and "42" are valid JSON but not a settings object, and "{}" has no fields, so parsing
// without an error is not enough.
test.each([null, "", "not json", "[]", "42", "{}"])("%p reads as the defaults", (text) => {
  expect(parseReminderSettings(text)).toEqual(defaultReminderSettings);
});

test("what is written reads back the same", () => {
  // Sleep at 1440, the midnight that ends the day, is a valid choice and has to survive the round
  // trip.
  const chosen = {
    water: { enabled: true, everyHours: 3, wakeMinute: 360, sleepMinute: 1440 },
    meals: { enabled: true, slotMinutes: { ...defaultReminderSettings.meals.slotMinutes, lunch: 780 } },
    fastComplete: { enabled: true },
  };
  expect(parseReminderSettings(reminderSettingsText(chosen))).toEqual(chosen);
});

// In the second case 600 and 540 are each a valid minute, and nothing tells which one is wrong, so
// both return to 420 and 1320 while the interval of 4 stays. In the third the text "yes" does not
// count as true, yet the window beside it is kept.
test.each([
  {
    name: "an interval out of range",
    stored: { water: { enabled: true, everyHours: 12 } },
    water: { ...defaultReminderSettings.water, enabled: true },
  },
  {
    name: "a window that ends before it starts goes as a whole",
    stored: { water: { enabled: true, everyHours: 4, wakeMinute: 600, sleepMinute: 540 } },
    water: { ...defaultReminderSettings.water, enabled: true, everyHours: 4 },
  },
  {
    name: "a flag that is not true or false",
    stored: { water: { enabled: "yes", wakeMinute: 480, sleepMinute: 1380 } },
    water: { ...defaultReminderSettings.water, wakeMinute: 480, sleepMinute: 1380 },
  },
])("a bad field falls back alone: $name", ({ stored, water }) => {
  // A valid fast setting goes along with each bad water group, to show that the damage does not
  // spread to other groups.
  const read = parseReminderSettings(JSON.stringify({ ...stored, fastComplete: { enabled: true } }));
  expect(read.water).toEqual(water);
  expect(read.fastComplete.enabled).toBe(true);
});

test("a slot time out of the day falls back to that slot's default only", () => {
  // 2000 lies beyond the 1440 minutes of a day, so lunch returns to 810; dinner keeps its 1200,
  // and the slots not stored take their defaults.
  const read = parseReminderSettings(
    JSON.stringify({ meals: { enabled: true, slotMinutes: { lunch: 2000, dinner: 1200 } } }),
  );
  expect(read.meals.slotMinutes).toEqual({ ...defaultReminderSettings.meals.slotMinutes, dinner: 1200 });
});

// One step is 30 minutes. Forty steps would take waking from 420 to 1620, but it stops at 1260, an
// hour before sleep at 1320; sleep moved down stops at 480, an hour after waking. The outer limits
// are 0 and 1440.
test.each([
  { which: "wakeMinute", steps: 1, expected: 450 },
  { which: "wakeMinute", steps: -20, expected: 0 },
  // Waking stays an hour before sleep.
  { which: "wakeMinute", steps: 40, expected: 1260 },
  { which: "sleepMinute", steps: 10, expected: 1440 },
  { which: "sleepMinute", steps: -40, expected: 480 },
] as const)("moving $which by $steps gives $expected", ({ which, steps, expected }) => {
  expect(shiftWaterWindow(defaultReminderSettings.water, which, steps)[which]).toBe(expected);
});

test("the interval stays between 1 and 6 hours; slot times wrap round midnight", () => {
  expect(shiftWaterEvery(defaultReminderSettings.water, 9).everyHours).toBe(6);
  expect(shiftWaterEvery(defaultReminderSettings.water, -9).everyHours).toBe(1);
  const meals = {
    ...defaultReminderSettings.meals,
    slotMinutes: { ...defaultReminderSettings.meals.slotMinutes, dinner: 1410 },
  };
  // A slot time wraps where the water window stops: 1410 + 30 is 1440, which becomes 0, and 510 −
  // 18 × 30 is −30, which becomes 1410.
  expect(shiftSlotMinute(meals, "dinner", 1).slotMinutes.dinner).toBe(0);
  expect(shiftSlotMinute(defaultReminderSettings.meals, "breakfast", -18).slotMinutes.breakfast).toBe(1410);
});

// Both 0 and 1440 read as midnight, since the sleep time may be 1440; 720 is noon and so takes PM.
test.each([
  [0, "12:00 AM"],
  [420, "7:00 AM"],
  [510, "8:30 AM"],
  [720, "12:00 PM"],
  [1290, "9:30 PM"],
  [1440, "12:00 AM"],
])("%p minutes is %p", (minute, text) => {
  expect(clockTextOfMinute(minute)).toBe(text);
});
