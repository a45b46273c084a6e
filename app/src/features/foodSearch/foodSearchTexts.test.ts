/*
 * Checks the exact strings the food search shows and how the custom food form turns typed text
 * into a stored dish. The first suite runs the text functions on one catalogue food and on copies
 * of it with a few fields changed, so rounding and the null cases show up in the strings. The
 * second passes sets of typed texts to the reader, the error list and the calorie warning, which
 * have to agree on what counts as a valid number.
 */
import { foodCatalogue, FoodItem, MealSlot } from "@quenlo/core";

import { amountChoiceLabel, PORTION_COUNTS } from "@/ui/portionPicker";

import {
  CUSTOM_FOOD_START,
  customFoodErrors,
  customFoodKcalWarning,
  NAME_REQUIRED,
  readCustomFood,
} from "./customFoodForm";
import {
  budgetPillText,
  commitActionLabel,
  commitSummaryText,
  dietToggleLabel,
  foodDetailLine,
  foodKcalText,
  sourceMarkText,
} from "./foodSearchTexts";

/**
 * The expected lines below rest on this catalogue entry's figures, so changing them there breaks
 * these cases too.
 */
const roti = foodCatalogue.find((f) => f.id === "roti")!;

describe("card, pill and commit bar texts", () => {
  it("labels a card's serving chips with whole values bare", () => {
    expect(PORTION_COUNTS.map((count) => amountChoiceLabel("serving", count))).toEqual([
      "0.5x",
      "1x",
      "1.5x",
      "2x",
      "3x",
      "4x",
    ]);
  });

  it.each([
    { food: roti, line: "1 roti (35g) · 3.1g P · 18g C · 1g F" },
    // protein keeps one decimal even when whole; halves round away from zero
    {
      food: new FoodItem({ ...roti, unit: "1 bowl", proteinG: 12, carbsG: 20.5, fatG: 0.49 }),
      line: "1 bowl · 12.0g P · 21g C · 0g F",
    },
  ])("writes the detail line $line", ({ food, line }) => {
    expect(foodDetailLine(food)).toBe(line);
  });

  it("writes a selected card's line for its portion", () => {
    // Nutrients are multiplied first and rounded after: carbs read 18g for one roti but 35g for
    // two, where doubling the rounded figure would give 36g.
    expect(foodDetailLine(roti, { text: "2 × 1 roti (35g)", servings: 2 })).toBe(
      "2 × 1 roti (35g) · 6.2g P · 35g C · 2g F",
    );
  });

  it.each([
    { source: undefined, mark: null },
    { source: "custom", mark: null },
    { source: "ifct", mark: "IFCT" },
    { source: "recipe", mark: "Recipe" },
  ] as const)("marks a food from $source with $mark", ({ source, mark }) => {
    // With an undefined source the spread adds nothing, so that case shows the mark for the roti's
    // own source.
    expect(sourceMarkText(new FoodItem({ ...roti, ...(source ? { source } : {}) }))).toBe(mark);
  });

  // No multiplier counts as one serving. Halves go up: 85 × 1.5 = 127.5 reads 128, and 85 × 0.5 =
  // 42.5 reads 43.
  it.each([
    { multiplier: undefined, text: "85 cal" },
    { multiplier: 1.5, text: "128 cal" },
    { multiplier: 0.5, text: "43 cal" },
  ])("shows the card's calories for the multiplier $multiplier", ({ multiplier, text }) => {
    expect(foodKcalText(roti, multiplier)).toBe(text);
  });

  it.each([
    { count: 1, kcal: 84.5, text: "1 item · 85 kcal" },
    { count: 2, kcal: 335, text: "2 items · 335 kcal" },
  ])("summarises $count selected as $text", ({ count, kcal, text }) => {
    expect(commitSummaryText(count, kcal)).toBe(text);
  });

  it("names the slot on the commit bar, or the plate in pick mode", () => {
    expect(commitActionLabel(MealSlot.lunch, false)).toBe("Log Lunch");
    expect(commitActionLabel(MealSlot.eveningSnack, false)).toBe("Log Evening Snack");
    // Pick mode ignores the slot.
    expect(commitActionLabel(MealSlot.lunch, true)).toBe("Add to Plate");
  });

  it("rounds the budget pill's total of logged and selected calories", () => {
    // The sum is rounded, not its parts: 170.4 + 165 = 335.4 reads 335. The budget is printed as
    // given.
    expect(budgetPillText(170.4, 165, 396)).toBe("335 / 396 cal");
    expect(budgetPillText(0, 0, 198)).toBe("0 / 198 cal");
  });

  // A non_veg preference gives null even with the match on, so no toggle is shown.
  it.each([
    { dietPref: "veg", matchDiet: true, label: "Pure Veg Only ✓" },
    { dietPref: "egg", matchDiet: true, label: "Eggetarian Only ✓" },
    { dietPref: "veg", matchDiet: false, label: "Showing All Diets" },
    { dietPref: "non_veg", matchDiet: true, label: null },
  ])("diet toggle for $dietPref, match $matchDiet: $label", ({ dietPref, matchDiet, label }) => {
    expect(dietToggleLabel(dietPref, matchDiet)).toBe(label);
  });
});

describe("readCustomFood", () => {
  // A dish as a user might type it; a new one starts with nothing typed.
  const typed = { name: "", unit: "1 serving", kcal: "220", proteinG: "14", carbsG: "20", fatG: "8" };

  it("starts a new dish with nothing typed, which stores nothing", () => {
    expect(Object.values(CUSTOM_FOOD_START)).toEqual(["", "", "", "", "", ""]);
    // The name is filled in here, so the null comes from the blank number fields alone.
    expect(readCustomFood({ ...CUSTOM_FOOD_START, name: "Poha Mix" })).toBeNull();
    expect(customFoodKcalWarning({ ...CUSTOM_FOOD_START, name: "Poha Mix" })).toBeNull();
  });

  it("stores the typed texts as numbers", () => {
    expect(readCustomFood({ ...typed, name: "  Poha Mix " })).toEqual({
      name: "Poha Mix",
      unit: "1 serving",
      kcal: 220,
      proteinG: 14,
      carbsG: 20,
      fatG: 8,
    });
  });

  it("refuses a blank name", () => {
    expect(readCustomFood({ ...typed, name: "   " })).toBeNull();
  });

  it("stores nothing while a number is wrong, and says what is wrong with each", () => {
    // A blank unit is no error. "1e3" is refused although JavaScript would read it as 1000, and
    // "99999" is well formed, so it gets the range message instead.
    const texts = { name: "", unit: "", kcal: "abc", proteinG: "-5", carbsG: "1e3", fatG: "99999" };
    expect(readCustomFood(texts)).toBeNull();
    expect(customFoodErrors(texts)).toEqual({
      name: NAME_REQUIRED,
      kcal: "Digits and one decimal point only",
      proteinG: "Digits and one decimal point only",
      carbsG: "Digits and one decimal point only",
      fatG: "Must be 0–1,000 g",
    });
    // An empty number field gets the "Required" message, not the one about digits, and 1000.5 is
    // just past the upper limit.
    expect(customFoodErrors({ ...typed, name: "Bar", kcal: "", fatG: "1000.5" })).toEqual({
      kcal: "Required: 0–5,000 kcal",
      fatG: "Must be 0–1,000 g",
    });
  });

  it("reads a comma decimal and gives a cleared unit its default", () => {
    const draft = readCustomFood({ ...typed, name: "Protein Bar", unit: "  ", fatG: "2,5" });
    expect(draft).toMatchObject({ name: "Protein Bar", unit: "1 serving", fatG: 2.5 });
  });

  // The gap is not judged by a fixed number of kcal: 900 against 208 is 692 apart and warns, while
  // 5000 against 4 × 1000 + 4 × 20 + 9 × 8 = 4152 is 848 apart and does not.
  it.each([
    // 4 x 14 + 4 x 20 + 9 x 8 = 208 against the typed 220
    [{}, false],
    [{ kcal: "900" }, true],
    [{ kcal: "5000", proteinG: "1000" }, false],
    // A wrong field gives no warning: its own message says enough.
    [{ kcal: "900", fatG: "" }, false],
  ])("warns about %j, far from 4/4/9: %p", (changes, warns) => {
    // The name is blank in all these cases, so the warning does not depend on it.
    expect(customFoodKcalWarning({ ...typed, ...changes }) !== null).toBe(warns);
  });

  it("keeps typed decimals and trims the unit", () => {
    const draft = readCustomFood({
      name: "Oats",
      unit: " 1 cup (40g) ",
      kcal: "150.5",
      proteinG: "5",
      carbsG: "27",
      fatG: "2.6",
    });
    expect(draft).toMatchObject({ unit: "1 cup (40g)", kcal: 150.5, fatG: 2.6 });
  });
});
