import { MealSlot } from "@quenlo/core";

import { mealNameNote, mealNameToSave, typedMealName } from "@/ui/mealName";

import {
  copiedMessage,
  dayChoiceLabel,
  defaultMealName,
  microAmount,
  microCoverageLine,
  microRowFigure,
  savedMealMessage,
} from "./entryTexts";

// Tuesday 22 December 2026, evening.
const now = new Date(2026, 11, 22, 20, 15);

describe("days in the sheets", () => {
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
  it.each([
    [3, new Date(2026, 11, 24), null, "Copied 3 items to Thu 24 Dec"],
    [1, new Date(2026, 11, 22), MealSlot.lunch, "Copied 1 item to Lunch, today"],
    [2, new Date(2026, 11, 23), null, "Copied 2 items to tomorrow"],
    [0, new Date(2026, 11, 22), MealSlot.breakfast, "Nothing to copy: there are no items there"],
  ])("%d copied to %s (%s)", (count, date, slot, message) => {
    expect(copiedMessage(count, date, slot, now)).toBe(message);
  });
});

describe("saved meal names", () => {
  it.each([
    [MealSlot.breakfast, "My usual breakfast"],
    [MealSlot.eveningSnack, "My usual evening snack"],
  ])("%s starts as %s", (slot, name) => {
    expect(defaultMealName(slot)).toBe(name);
  });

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

  it.each([
    ["", "Give the meal a name", "error"],
    ["Sunday thali", "12/60 characters", "hint"],
    ["x".repeat(60), "60/60 characters: the most a name holds", "warning"],
    ["x".repeat(72), "72/60 characters: shorten the name", "error"],
  ])("under %j the field says %j", (text, says, tone) => {
    expect(mealNameNote(text)).toEqual({ text: says, tone });
  });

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
  it.each([
    [7, 9, "values known for 7 of 9 entries"],
    [1, 1, "values known for 1 of 1 entry"],
    [0, 2, "values known for 0 of 2 entries"],
  ])("%d of %d", (known, total, line) => {
    expect(microCoverageLine(known, total)).toBe(line);
  });

  it.each([
    [8.44, "8.4"],
    [17, "17"],
    [0.04, "0"],
    [99.96, "100"],
    [1240.4, "1,240"],
  ])("%d reads %s", (value, text) => {
    expect(microAmount(value)).toBe(text);
  });

  it("writes a target as a share and a limit as a ceiling", () => {
    expect(microRowFigure(8.4, 17, "mg", false)).toBe("8.4 / 17 mg");
    expect(microRowFigure(2310, 2000, "mg", true)).toBe("2,310 of max 2,000 mg");
  });
});
