/*
 * Pins the slot table that meal logs and budgets rest on, then the two functions that work from
 * it. The table tests fix order, stored keys, shown texts and immutability, and check that key
 * lookup and shares are exact. The later tests feed those slots to the budget split and check both
 * clock functions at the edges of each time range.
 */
import { _currentSlot, currentSlot, MealSlot, slotBudgetKcal } from "./mealSlot";

describe("MealSlot", () => {
  test("five slots in fixed order with their stored keys", () => {
    expect(MealSlot.values.map((s) => s.key)).toEqual([
      "breakfast",
      "morning_snack",
      "lunch",
      "evening_snack",
      "dinner",
    ]);
    expect(MealSlot.values).toEqual([
      MealSlot.breakfast,
      MealSlot.morningSnack,
      MealSlot.lunch,
      MealSlot.eveningSnack,
      MealSlot.dinner,
    ]);
    expect(MealSlot.values.map((s) => `${s.label} · ${s.suggestedTime}`)).toEqual([
      "Breakfast · 8:30 AM",
      "Morning Snack · 11:15 AM",
      "Lunch · 1:30 PM",
      "Evening Snack · 5:30 PM",
      "Dinner · 8:30 PM",
    ]);
  });

  test("everything is frozen", () => {
    expect(Object.isFrozen(MealSlot)).toBe(true);
    expect(Object.isFrozen(MealSlot.values)).toBe(true);
    expect(MealSlot.values.every((s) => Object.isFrozen(s))).toBe(true);
  });

  test("fromKey finds each slot by its stored key and nothing else", () => {
    // toBe asks for the very same object, so slots can be compared with ===.
    for (const slot of MealSlot.values) expect(MealSlot.fromKey(slot.key)).toBe(slot);
    // This is the property name, not the stored key "morning_snack". The next case shows that
    // letter case counts as well.
    expect(MealSlot.fromKey("morningSnack")).toBeNull();
    expect(MealSlot.fromKey("Lunch")).toBeNull();
    expect(MealSlot.fromKey("")).toBeNull();
  });

  test("shares add up to exactly 1", () => {
    // An exact comparison works because 0.25 and 0.125 have exact binary forms. Shares such as 0.1
    // could miss 1 by a rounding error.
    expect(MealSlot.values.reduce((sum, s) => sum + s.calorieShare, 0)).toBe(1);
  });
});

describe("slotBudgetKcal", () => {
  test("a 2000 kcal day splits 500/250/500/250/500", () => {
    expect(MealSlot.values.map((s) => slotBudgetKcal(2000, s))).toEqual([500, 250, 500, 250, 500]);
  });

  // Each slot is rounded by itself, so the budgets need not add up to the target: 2004 kcal gives
  // 501, 251, 501, 251 and 501, which is 2005.
  test.each([
    { target: 2002, slot: MealSlot.morningSnack, budget: 250 }, // 250.25
    { target: 2004, slot: MealSlot.morningSnack, budget: 251 }, // 250.5 rounds up
    { target: 1802, slot: MealSlot.lunch, budget: 451 }, // 450.5 rounds up
    { target: 0, slot: MealSlot.dinner, budget: 0 },
  ])("$target kcal, $slot.key -> $budget", ({ target, slot, budget }) => {
    expect(slotBudgetKcal(target, slot)).toBe(budget);
  });
});

describe("currentSlot and _currentSlot", () => {
  // Local wall-clock times; the suite runs with an explicit TZ.
  test.each([
    ["00:00", "breakfast"],
    ["09:59", "breakfast"],
    ["10:00", "morning_snack"],
    ["11:59", "morning_snack"],
    ["12:00", "lunch"],
    ["15:59", "lunch"],
    ["16:00", "evening_snack"],
    ["18:59", "evening_snack"],
    ["19:00", "dinner"],
    ["23:59", "dinner"],
  ])("%s -> %s", (time, key) => {
    const [h, m] = time.split(":").map(Number) as [number, number];
    // Months count from 0, so 2 is March. The 30 seconds put 09:59 well inside its last minute,
    // which must still belong to the earlier slot.
    const moment = new Date(2025, 2, 14, h, m, 30);
    expect([currentSlot(moment).key, _currentSlot(moment).key]).toEqual([key, key]);
  });
});
