/*
 * Pins the exact wording of the dashboard's texts by feeding plain figures to the formatters and
 * comparing whole strings, so a changed separator or rounding rule fails here. The current time is
 * passed in as an argument, which lets the date cases run without a fake clock. Meals come from
 * the testMeal helper with just the fields a case cares about. One group also calls remainingKcal,
 * tying the sentence about burn credit to the budget arithmetic it describes. The tests share no
 * mutable state and can run in any order.
 */
import { MealSlot, WorkoutLog } from "@quenlo/core";

import { remainingKcal } from "@/data/dayLog/dayTotals";
import type { HostDevice } from "@/platform/hostDevice";

import {
  activeBurnLine,
  avatarLetter,
  burnCreditLine,
  caloriesHeading,
  calorieStatus,
  foodLogHeading,
  foodLogSummary,
  formatHeaderDate,
  formatQuantity,
  fraction,
  healthLine,
  healthSyncMessage,
  isOverShare,
  macroContributorsHeading,
  macroTileValue,
  mealLineMacros,
  mealLineTitle,
  mealsOfSlot,
  sleepLine,
  slotHead,
  stepsLine,
  streakLine,
  syncPillState,
  waterLitres,
  waterTarget,
  weightLine,
  workoutCaption,
  workoutChipText,
} from "./homeTexts";
import { testMeal } from "./testMeals";

describe("header", () => {
  // Months count from 0, so this is 12 March, one minute before midnight. The first case is that
  // day's midnight, almost 24 hours earlier, and must still read as today.
  const now = new Date(2025, 2, 12, 23, 59);
  it.each([
    [new Date(2025, 2, 12), "Today, Mar 12"],
    [new Date(2025, 2, 11), "Mar 11, 2025"],
    [new Date(2024, 0, 1), "Jan 1, 2024"],
    [new Date(2025, 11, 31), "Dec 31, 2025"],
    // Same month and day a year earlier is not today.
    [new Date(2024, 2, 12), "Mar 12, 2024"],
  ])("%s reads %s", (date, text) => {
    expect(formatHeaderDate(date, now)).toBe(text);
  });

  // The name is trimmed before its first character is taken, so a name of spaces falls back to "A"
  // just as an empty one does.
  it.each([
    ["", "A"],
    ["   ", "A"],
    ["priya", "P"],
    ["Member", "M"],
    ["élan", "É"],
  ])("avatar of %j is %s", (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  // "Day 1" depends on the total of active days, not on the streak: a broken streak with 3 active
  // days reads "0d streak". A diet key other than "veg" or "egg", the empty one included, reads as
  // Non-Veg.
  it.each([
    [0, 0, "veg", "Day 1 · Pure Veg"],
    [0, 3, "egg", "0d streak · Eggetarian"],
    [4, 9, "nonveg", "4d streak · Non-Veg"],
    [2, 2, "", "2d streak · Non-Veg"],
  ])("streak %d with %d active days on %j", (streak, active, diet, text) => {
    expect(streakLine(streak, active, diet)).toBe(text);
  });
});

describe("headings of the shown day", () => {
  // Monday 14 Dec 2026, late evening: the neighbours are by calendar day, not by 24 hours.
  const now = new Date(2026, 11, 14, 23, 30);
  // Measured from 23:30, the 15th is half an hour ahead and the 13th began 47.5 hours ago, yet
  // they are tomorrow and yesterday. Days further off get weekday and date, and the year is left
  // out while it matches the current one, even for 1 January seen from December.
  it.each([
    {
      date: new Date(2026, 11, 14, 0, 0),
      calories: "Calories Today",
      log: "Today's Food Log",
      contributors: "Macro Contributors Today",
    },
    {
      date: new Date(2026, 11, 13),
      calories: "Calories · Yesterday",
      log: "Food Log · Yesterday",
      contributors: "Macro Contributors · Yesterday",
    },
    {
      date: new Date(2026, 11, 15),
      calories: "Calories · Tomorrow",
      log: "Food Log · Tomorrow",
      contributors: "Macro Contributors · Tomorrow",
    },
    {
      date: new Date(2026, 11, 7),
      calories: "Calories · Mon 7 Dec",
      log: "Food Log · Mon 7 Dec",
      contributors: "Macro Contributors · Mon 7 Dec",
    },
    {
      date: new Date(2026, 0, 1),
      calories: "Calories · Thu 1 Jan",
      log: "Food Log · Thu 1 Jan",
      contributors: "Macro Contributors · Thu 1 Jan",
    },
    // another year says which
    {
      date: new Date(2025, 11, 14),
      calories: "Calories · Sun 14 Dec 2025",
      log: "Food Log · Sun 14 Dec 2025",
      contributors: "Macro Contributors · Sun 14 Dec 2025",
    },
  ])("$date.toDateString: $calories / $log", ({ date, calories, log, contributors }) => {
    // The three headings are checked on the same date because they must agree on the day's name;
    // they differ in their wording for today, which is not always a plain suffix.
    expect(caloriesHeading(date, now)).toBe(calories);
    expect(foodLogHeading(date, now)).toBe(log);
    expect(macroContributorsHeading(date, now)).toBe(contributors);
  });

  // The neighbouring day's name has to win over the form with a year, although the two dates lie
  // in different years.
  it("calls the last day of the year yesterday on the first of the next", () => {
    expect(caloriesHeading(new Date(2026, 11, 31), new Date(2027, 0, 1, 0, 5))).toBe("Calories · Yesterday");
  });
});

describe("hero card", () => {
  // Zero still counts as left; the pill turns at -1. The sign is flipped for the text, so an
  // overrun never shows a minus.
  it.each([
    [585, "585 cal left", false],
    [0, "0 cal left", false],
    [-1, "1 cal over", true],
    [-240, "240 cal over", true],
  ])("remaining %d", (remaining, text, over) => {
    expect(calorieStatus(remaining)).toEqual({ text, over });
  });

  // The threshold looks at the unrounded sum: 0.4 + 0.5 = 0.9 stays hidden although it would round
  // to 1. The total and its two parts are rounded separately, so 333.5 reads 334 and 200.5 reads
  // 201. Note the order: workouts come first in the arguments, steps first in the text.
  it.each([
    [0, 0, null],
    [0.4, 0.5, null],
    [0.6, 0.4, "Active burn today: 1 cal (0 steps + 1 workout)"],
    [133, 200.5, "Active burn today: 334 cal (201 steps + 133 workout)"],
  ])("burn of workouts %d and steps %d", (workout, steps, text) => {
    expect(activeBurnLine(workout, steps)).toBe(text);
  });

  // Worked through: 0.35 × 200 + 0.25 × 120 = 100, and 0.35 × 133 + 0.25 × 200.5 = 96.675, which
  // rounds to 97.
  it.each([
    [200, 120, 100],
    [133, 200.5, 97],
  ])("the credit line for workouts %d and steps %d says what the budget adds: %d", (workout, steps, added) => {
    // Taking the 1500 off again leaves just the burn credit, so the figure in the sentence is held
    // to what the budget really gains. A change to either calculation alone breaks this test.
    expect(remainingKcal(1500, 0, workout, steps) - 1500).toBe(added);
    expect(burnCreditLine(workout, steps)).toBe(
      `Only 35% of workout and 25% of step burn is added to your budget (+${added} cal): your target already counts your activity level, and burn estimates run high.`,
    );
    // Without burn there is no sentence; the cut-off is the same one calorie as for the burn line
    // it accompanies.
    expect(burnCreditLine(0, 0)).toBeNull();
  });

  // Only the eaten grams are rounded, with halves going up (62.5 to 63); the target is printed as
  // given.
  it("writes tiles as whole eaten grams over the target", () => {
    expect(macroTileValue(62.5, 144)).toBe("63/144g");
    expect(macroTileValue(0, 51)).toBe("0/51g");
  });

  // The share is clamped at both ends. The zero goal needs its own guard: 10 / 0 is Infinity,
  // which the clamp would turn into a full bar.
  it.each([
    [50, 100, 0.5],
    [150, 100, 1],
    [-5, 100, 0],
    [10, 0, 0],
  ])("bar of %d over %d is %d", (value, goal, share) => {
    expect(fraction(value, goal)).toBe(share);
  });
});

describe("food log", () => {
  it("summarises the day or invites the first meal", () => {
    expect(foodLogSummary(0, 0)).toBeNull();
    expect(foodLogSummary(3, 1234.5)).toBe("3 logged · 1235 kcal");
  });

  // The list deliberately puts a lunch between two breakfasts, to show that filtering by slot
  // keeps the order of the rest.
  it("lists a slot's meals in the store's order and totals them, or shows the slot's budget", () => {
    const meals = [
      testMeal("Poha", { mealSlot: "breakfast", kcal: 250.4 }),
      testMeal("Dal", { mealSlot: "lunch", kcal: 180 }),
      testMeal("Chai", { mealSlot: "breakfast", kcal: 90.3 }),
    ];
    const breakfast = mealsOfSlot(meals, MealSlot.breakfast);
    expect(breakfast.map((m) => m.foodName)).toEqual(["Poha", "Chai"]);
    // The total is rounded after adding: 250.4 + 90.3 = 340.7 gives 341, where rounding each meal
    // first would give 340.
    expect(slotHead(breakfast, 1582, MealSlot.breakfast)).toEqual({ text: "341 cal", hasItems: true, over: false });
    expect(slotHead([], 1582, MealSlot.morningSnack)).toEqual({ text: "0 / 198 cal", hasItems: false, over: false });
    expect(slotHead([], 1582, MealSlot.dinner)).toEqual({ text: "0 / 396 cal", hasItems: false, over: false });
    // 341 cal against a morning snack's 198.
    expect(slotHead(breakfast, 1582, MealSlot.morningSnack)).toEqual({ text: "341 cal", hasItems: true, over: true });
  });

  // Taking the kind's type from the function's own parameter keeps the table in step with the
  // kinds it accepts. The margin is strict: a figure must be more than 0.5 past its share, so
  // 396.4 against 396 is still within.
  it.each<[Parameters<typeof isOverShare>[0], number, number, boolean]>([
    ["carbs", 231, 200, true],
    ["carbs", 200.5, 200, false], // reads 201/200g, but within the half a gram the figures round by
    ["carbs", 200.6, 200, true],
    ["carbs", 120, 200, false],
    ["fat", 61, 60, true],
    ["kcal", 1700, 1582, true],
    ["slot", 396.4, 396, false],
    ["slot", 420, 396, true],
    ["slot", 5, 0, true], // a day of no target: anything eaten is past it
    // Goals to reach: more is never too much.
    ["protein", 160, 110, false],
    ["fibre", 45, 30, false],
  ])("%s: %d against a share of %d is over: %s", (kind, consumed, share, over) => {
    expect(isOverShare(kind, consumed, share)).toBe(over);
  });

  // Whether to show a decimal is decided before rounding, so 1.04 reads "1.0" and not "1". A half
  // goes up: 0.25 becomes "0.3".
  it.each([
    [1, "1"],
    [2, "2"],
    [1.5, "1.5"],
    [0.25, "0.3"],
    [1.04, "1.0"],
  ])("quantity %d reads %s", (quantity, text) => {
    expect(formatQuantity(quantity)).toBe(text);
  });

  // Calories are whole and grams always carry one decimal, even when that is zero: 127.5 gives
  // 128, 7.25 gives 7.3, 18 gives 18.0.
  it("writes an item as portions, name, calories and one-decimal grams", () => {
    const meal = testMeal("Paneer Tikka", { quantity: 1.5, kcal: 127.5, proteinG: 18, fatG: 7.25, carbsG: 4.04 });
    expect(mealLineTitle(meal)).toBe("1.5x Paneer Tikka");
    expect(mealLineMacros(meal)).toBe("128 cal · 18.0g P · 7.3g F · 4.0g C");
  });

  // Quantity and amount differ in the grams and millilitres cases to show which is printed:
  // servings use the quantity, other units the amount. Underscores in a unit's id become spaces.
  it.each([
    ["servings", { quantity: 2, unitId: "serving", amount: 2 }, "2x Yellow Dal Tadka"],
    ["grams", { quantity: 1.4, unitId: "g", amount: 210 }, "Yellow Dal Tadka · 210 g"],
    ["millilitres", { quantity: 1.5, unitId: "ml", amount: 225 }, "Yellow Dal Tadka · 225 ml"],
    [
      "a household measure",
      { quantity: 1.5, unitId: "small_katori", amount: 1.5 },
      "Yellow Dal Tadka · 1.5 × small katori",
    ],
  ])("names the portion of an entry logged in %s", (_unit, fields, title) => {
    expect(mealLineTitle(testMeal("Yellow Dal Tadka", fields))).toBe(title);
  });
});

describe("steps and health", () => {
  it("writes steps and the walking burn", () => {
    expect(stepsLine(8500, 357.04)).toBe("8500 Steps · 357 cal walked");
    expect(stepsLine(1, 0.04)).toBe("1 Step · 0 cal walked");
  });

  // Hours are rounded to one decimal and then written like a quantity, so a whole 8 carries no
  // ".0".
  it.each([
    [7.5, "7.5 h of sleep"],
    [8, "8 h of sleep"],
    [6.25, "6.3 h of sleep"],
    [0, "No sleep logged"],
  ])("writes %s hours of sleep as %j", (hours, line) => {
    expect(sleepLine(hours)).toBe(line);
  });

  // While connected, the source's label is shown; otherwise the label is ignored and the device
  // picks the advice.
  it.each<[boolean, string, HostDevice, string]>([
    [true, "Phone Step Sensor", "phone", "Auto-synced since morning (Phone Step Sensor)"],
    [true, "Health Connect", "phone", "Auto-synced since morning (Health Connect)"],
    [false, "Tap to Connect", "phone", "Connect Health Connect for live steps"],
    // A browser has no health store and no step counter: it says so, and what to do instead.
    [false, "Tap to Connect", "browser", "Live steps need the Android app — enter steps with the pencil"],
  ])("names the source only when connected (%s, %s, on a %s)", (connected, source, device, line) => {
    expect(healthLine(connected, source, device)).toBe(line);
  });

  // A running sync outranks the connection, so a connected device still reads "syncing" until it
  // ends.
  it.each([
    [true, true, "syncing"],
    [true, false, "syncing"],
    [false, true, "synced"],
    [false, false, "idle"],
  ] as const)("pill while syncing=%s connected=%s", (syncing, connected, state) => {
    expect(syncPillState(syncing, connected)).toBe(state);
  });

  // The connected flag alone picks the message; without it the figures are not mentioned.
  it("reports a sync with its figures, or the missing permission", () => {
    expect(healthSyncMessage({ steps: 3500, burnKcal: 147.4, connected: true, sourceLabel: "Health Connect" })).toBe(
      "Synced 3500 steps (147 cal burned) via Health Connect",
    );
    expect(healthSyncMessage({ steps: 1, burnKcal: 0, connected: true, sourceLabel: "Health Connect" })).toBe(
      "Synced 1 step (0 cal burned) via Health Connect",
    );
    expect(healthSyncMessage({ steps: 0, burnKcal: 0, connected: false, sourceLabel: "Tap to Connect" })).toBe(
      "Health permission not granted yet — tap edit icon to enter steps manually.",
    );
  });
});

describe("tiles", () => {
  // A glass is a quarter litre. Odd counts end in .25 or .75 and need two decimals; even counts
  // land on halves, so one decimal loses nothing.
  it.each([
    [0, "0.0"],
    [1, "0.25"],
    [3, "0.75"],
    [4, "1.0"],
    [11, "2.75"],
    [40, "10.0"],
  ])("%d glasses are %s L", (glasses, litres) => {
    expect(waterLitres(glasses)).toBe(litres);
  });

  // Unlike the amount drunk, the target keeps one decimal for odd counts too: 11 glasses are 2.75
  // L, written 2.8. The leading " / " lets it follow another figure directly.
  it("writes the water target in litres with one decimal", () => {
    expect(waterTarget(12)).toBe(" / 3.0 L");
    expect(waterTarget(11)).toBe(" / 2.8 L");
  });

  it.each([
    [0, "Log exercise"],
    [1, "1 session"],
    [2, "2 sessions"],
  ])("counts %d workout sessions as %s", (sessions, caption) => {
    expect(workoutCaption(sessions)).toBe(caption);
  });

  // Both examples sit on a half, and both go up: 80.25 to 80.3 and 72.5 to 73.
  it("writes the weight to one decimal and the target to none", () => {
    expect(weightLine(76, 72)).toBe("76.0 kg → 72 kg");
    expect(weightLine(80.25, 72.5)).toBe("80.3 kg → 73 kg");
  });

  it("writes a logged workout chip", () => {
    const workout = new WorkoutLog({
      id: 4,
      logDate: "2025-03-12",
      name: "Brisk Outdoor Walk",
      minutes: 40,
      kcalBurned: 217.6,
      createdAtMs: 0,
    });
    expect(workoutChipText(workout)).toBe("Brisk Outdoor Walk · 40m (218 cal)");
  });
});
