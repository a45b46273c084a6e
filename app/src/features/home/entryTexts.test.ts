/*
 * Pins the exact wording of the entry, copy, saved-meal and vitamins texts, along with the rules
 * for a meal's name. The functions that name days take the same fixed now, so the expected labels
 * do not depend on when the tests run. Most cases are tables of input and expected text, chosen
 * around the points where the wording changes: a neighbouring day, a count of one, a full name, a
 * rounded figure.
 */
import { MealLog, MealSlot } from "@quenlo/core";

import { mealNameNote, mealNameToSave, typedMealName } from "@/ui/mealName";

import {
  copiedMessage,
  copyRepeatsText,
  dayChoiceLabel,
  defaultMealName,
  microAmount,
  microCoverageLine,
  microKnownLine,
  microRowFigure,
  savedMealMessage,
} from "./entryTexts";

// Tuesday 22 December 2026, evening.
const now = new Date(2026, 11, 22, 20, 15);

describe("days in the sheets", () => {
  // The dates are midnights while now is 20:15, so these rows check calendar days, not elapsed
  // hours: midnight on the 21st is over 44 hours back and still reads "Yesterday". The last row
  // shows the year being added once it differs from now's.
  it.each([
    [new Date(2026, 11, 22), "Today"],
    [new Date(2026, 11, 21), "Yesterday"],
    [new Date(2026, 11, 23), "Tomorrow"],
    [new Date(2026, 11, 19), "Sat 19 Dec"],
    [new Date(2025, 11, 19), "Fri 19 Dec 2025"],
  ])("%s is named %s", (date, label) => {
    expect(dayChoiceLabel(date, now)).toBe(label);
  });
});

describe("copy result", () => {
  // A slot puts its label first and the day after it in lower case. A count of 0 is answered
  // before date or slot is looked at, so neither appears in that message.
  it.each([
    [3, new Date(2026, 11, 24), null, "Copied 3 items to Thu 24 Dec"],
    [1, new Date(2026, 11, 22), MealSlot.lunch, "Copied 1 item to Lunch, today"],
    [2, new Date(2026, 11, 23), null, "Copied 2 items to tomorrow"],
    [0, new Date(2026, 11, 22), MealSlot.breakfast, "Nothing to copy: there are no items there"],
  ])("%d copied to %s (%s)", (count, date, slot, message) => {
    expect(copiedMessage(count, date, slot, now)).toBe(message);
  });
});

describe("what a copy would repeat", () => {
  // Builds an entry whose foodName doubles as its id. Without unitId and amount the title counts
  // servings ("1.5x Poha"); with "g" and 210 it shows the amount, and the quantity 1.4 stays out
  // of the text.
  const held = (foodName: string, quantity: number, unitId: string | null = null, amount: number | null = null) =>
    new MealLog({
      ...{ logDate: "2026-12-22", mealSlot: "breakfast", foodId: foodName, foodName, unit: "1 serving" },
      ...{ quantity, unitId, amount, kcal: 0, proteinG: 0, carbsG: 0, fatG: 0, fiberG: 0 },
      ...{ source: "manual", createdAtMs: 0 },
    });

  // The last two rows sit on either side of the limit of five names. Seven entries name four and
  // count 7 - 5 + 1 = 3 more; exactly five are all named. Six would give "2 more items", so the
  // remainder is never a lone item.
  it.each([
    ["Breakfast, today already has 1.5x Poha.", [held("Poha", 1.5)], new Date(2026, 11, 22), MealSlot.breakfast],
    [
      "Breakfast, yesterday already has 1x Poha and 1x Chai.",
      [held("Poha", 1), held("Chai", 1)],
      new Date(2026, 11, 21),
      MealSlot.breakfast,
    ],
    [
      "Thu 24 Dec already has 2x Roti, Dal · 210 g and 1x Rice.",
      [held("Roti", 2), held("Dal", 1.4, "g", 210), held("Rice", 1)],
      new Date(2026, 11, 24),
      null,
    ],
    ["Today already has 1x Poha.", [held("Poha", 1)], new Date(2026, 11, 22), null],
    [
      "Today already has 1x A, 1x B, 1x C, 1x D and 3 more items.",
      ["A", "B", "C", "D", "E", "F", "G"].map((name) => held(name, 1)),
      new Date(2026, 11, 22),
      null,
    ],
    [
      "Today already has 1x A, 1x B, 1x C, 1x D and 1x E.",
      ["A", "B", "C", "D", "E"].map((name) => held(name, 1)),
      new Date(2026, 11, 22),
      null,
    ],
  ])("%s", (text, repeats, date, slot) => {
    expect(copyRepeatsText(repeats, date, slot, now)).toBe(text);
  });
});

describe("saved meal names", () => {
  it.each([
    [MealSlot.breakfast, "My usual breakfast"],
    [MealSlot.eveningSnack, "My usual evening snack"],
  ])("%s starts as %s", (slot, name) => {
    expect(defaultMealName(slot)).toBe(name);
  });

  // Trimming comes first, so a name of spaces counts as empty. Sixty characters still save.
  it.each([
    ["  Sunday thali ", "Sunday thali"],
    ["", null],
    ["   ", null],
    ["x".repeat(60), "x".repeat(60)],
    // An older name past the limit is not cut without a word: the field says so and Save waits.
    ["x".repeat(70), null],
  ])("%j saves as %j", (typed, saved) => {
    expect(mealNameToSave(typed)).toBe(saved);
  });

  // The tone follows the length: an empty name is an error, 12 characters a hint, exactly 60 a
  // warning, and 72 an error again.
  it.each([
    ["", "Give the meal a name", "error"],
    ["Sunday thali", "12/60 characters", "hint"],
    ["x".repeat(60), "60/60 characters: the most a name holds", "warning"],
    ["x".repeat(72), "72/60 characters: shorten the name", "error"],
  ])("under %j the field says %j", (text, says, tone) => {
    expect(mealNameNote(text)).toEqual({ text: says, tone });
  });

  // Typing is cut at the limit (75 becomes 60), whereas mealNameToSave above refuses a
  // 70-character name instead of shortening it.
  it("keeps what is typed or pasted to the limit", () => {
    expect(typedMealName("x".repeat(75))).toBe("x".repeat(60));
    expect(typedMealName("Thali")).toBe("Thali");
  });

  it("says what was saved", () => {
    expect(savedMealMessage("My usual breakfast", 1)).toBe('Saved "My usual breakfast" (1 item)');
    expect(savedMealMessage("Thali", 4)).toBe('Saved "Thali" (4 items)');
  });
});

describe("vitamins card texts", () => {
  // Equal least and most give a single figure, otherwise the range. The noun follows the total,
  // not the known count: "0 of 2 entries", "1 of 1 entry".
  it.each([
    [7, 7, 9, "values known for 7 of 9 entries"],
    [1, 1, 1, "values known for 1 of 1 entry"],
    [0, 0, 2, "values known for 0 of 2 entries"],
    // Rotis know iron and calcium, the okra beside them all nine: no one count speaks for the day.
    [1, 3, 3, "values known for 1 to 3 of 3 entries, by nutrient"],
    [0, 2, 2, "values known for 0 to 2 of 2 entries, by nutrient"],
  ])("%d to %d of %d", (least, most, total, line) => {
    expect(microCoverageLine({ least, most, total })).toBe(line);
  });

  it.each([
    [2, 3, "known for 2 of 3 entries"],
    [1, 1, "known for 1 of 1 entry"],
  ])("a nutrient known for %d of %d", (known, total, line) => {
    expect(microKnownLine(known, total)).toBe(line);
  });

  // The tenth is rounded before the whole-number check: 0.04 becomes 0.0 and reads "0", and 99.96
  // becomes 100.0 and reads "100". From 100 up the tenth is dropped and thousands are grouped.
  it.each([
    [8.44, "8.4"],
    [17, "17"],
    [0.04, "0"],
    [99.96, "100"],
    [1240.4, "1,240"],
  ])("%d reads %s", (value, text) => {
    expect(microAmount(value)).toBe(text);
  });

  // The flag changes the wording alone; 2,310 against a limit of 2,000 is written in full, not
  // capped.
  it("writes a target as a share and a limit as a ceiling", () => {
    expect(microRowFigure(8.4, 17, "mg", false)).toBe("8.4 / 17 mg");
    expect(microRowFigure(2310, 2000, "mg", true)).toBe("2,310 of max 2,000 mg");
  });
});
