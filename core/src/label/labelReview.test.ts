/*
 * Checks how a misread label figure is undone and when a correction is offered. The candidate
 * readings of a single number come first. Whole labels then run from OCR text through parseOcrText
 * into reviewLabelFigures, so parsing and choosing are tested as one path. The last tests hand
 * figures straight to the review, to fix the wording of its problems and what it does with figures
 * the label lacks.
 */
import { labelReadings, reviewLabelFigures } from "./labelReview";
import { parseOcrText } from "./labelText";
import { MISREAD_LABEL_LINES } from "./labelText.fixtures";

const valuesOf = (n: number) => labelReadings(n).map((r) => r.value);

describe("labelReadings", () => {
  // Only the listed values must be present, so further candidates are allowed: 2799 also yields
  // 279, the stray 9 dropped with no point put back. For 27.9 both faults are undone: 2799 loses
  // its 9 to give 279, then gains a point.
  test.each([
    { read: 82, has: [82, 8.2] }, // a lost decimal point
    { read: 2799, has: [2799, 279.9, 27.99, 27.9] }, // lost point, and the "g" read as 9
    { read: 60.59, has: [60.59, 60.5] }, // the "g" read as 9 after a decimal
    { read: 3.09, has: [3.09, 3] },
    { read: 7, has: [7] },
  ])("$read can be $has", ({ read, has }) => {
    expect(valuesOf(read)).toEqual(expect.arrayContaining(has));
  });

  test("a figure with no digit to move is only itself", () => {
    expect(valuesOf(4.5)).toEqual([4.5]);
  });
});

// The label of the report: per 100 g protein 8.2 g, carbs 60.5 g, fat 27.9 g, fibre 3.0 g, as OCR gave it.
const MISREAD_LABEL = [...MISREAD_LABEL_LINES, "Saturated Fat 12.1 g"].join("\n");

describe("reviewLabelFigures on labels as OCR read them", () => {
  // Two cases rest on the ranking. For 4529, both 452.9 and 452 undo one misreading, and 452 wins
  // because the macros give 450.4 kcal. For 300 kcal against 170, the cheapest set that fits
  // undoes three misreadings, which costs more than the 2.5 charged for the mismatch, so nothing
  // is changed.
  test.each([
    {
      name: "the misread per-100 g label: each figure its lost point or stray 9 explains",
      text: MISREAD_LABEL,
      fixes: { proteinG: 8.2, carbsG: 60.5, fatG: 27.9, fiberG: 3 },
    },
    {
      name: "the same without an energy line: the weight alone tells",
      text: MISREAD_LABEL.replace("Energy 526 kcal\n", ""),
      fixes: { proteinG: 8.2, carbsG: 60.5, fatG: 27.9, fiberG: 3 },
    },
    {
      name: "a clean label needs nothing",
      text: "Per 100 g (approx.)\nEnergy (kcal) 452\nProtein (g) 9.8\nCarbohydrate (g) 63.2\nTotal Fat (g) 17.6\nDietary Fibre (g) 3.4",
      fixes: {},
    },
    {
      name: "whey really holds 82 g protein per 100 g",
      text: "Per 100 g\nEnergy 404 kcal\nProtein 82 g\nCarbohydrate 5.2 g\nFat 6.1 g",
      fixes: {},
    },
    {
      name: "energy with a stray 9, over what 100 g can give",
      text: "Per 100 g\nEnergy 4529 kcal\nProtein 9.8 g\nCarbohydrate 63.2 g\nTotal Fat 17.6 g",
      fixes: { kcal: 452 },
    },
    {
      name: "per serving of 30 g: a figure over the serving's weight",
      text: "Per serving (30 g)\nEnergy 140 kcal\nProtein 146 g\nCarbohydrate 8.1 g\nFat 5.2 g",
      fixes: { proteinG: 14.6 },
    },
    {
      name: "per serving of unknown weight: the energy alone tells",
      text: "Per serving\nEnergy 526 kcal\nProtein 82 g\nCarbohydrate 60.5 g\nFat 27.9 g",
      fixes: { proteinG: 8.2 },
    },
    {
      name: "energy far from the macros that no misreading explains is only told",
      text: "Per 100 g\nEnergy 300 kcal\nProtein 10 g\nCarbohydrate 10 g\nFat 10 g",
      fixes: {},
    },
  ])("$name", ({ text, fixes }) => {
    const result = parseOcrText(text, []);
    const review = reviewLabelFigures(result, {
      basis: result.basis ?? "perServing",
      servingGrams: result.servingGrams,
    });
    expect(review.fixes).toEqual(fixes);
  });

  test.each([
    {
      name: "a figure over 100 g",
      read: { kcal: null, proteinG: 8.2, carbsG: 60.5, fatG: 2799, fiberG: 3 },
      problems: ["Fat 2799 g is more than 100 g can hold"],
    },
    {
      name: "macros adding up to more than 100 g",
      read: { kcal: null, proteinG: 82, carbsG: 60.5, fatG: 27.9, fiberG: 3 },
      problems: ["Protein, carbs and fat add up to 170 g, more than 100 g"],
    },
    {
      name: "energy far from 4/4/9",
      read: { kcal: 300, proteinG: 10, carbsG: 10, fatG: 10, fiberG: 3 },
      problems: ["The macros give about 170 kcal (4/4/9), not 300"],
    },
    {
      name: "a label that holds",
      read: { kcal: 526, proteinG: 8.2, carbsG: 60.5, fatG: 27.9, fiberG: 3 },
      problems: [],
    },
  ])("per 100 g, $name is told", ({ read, problems }) => {
    // A figure over the weight suppresses the message about the sum, which is why 2799 g of fat
    // gives one problem and not two.
    expect(reviewLabelFigures(read, { basis: "per100g", servingGrams: null }).problems).toEqual(problems);
  });

  test("a serving of known weight is the limit", () => {
    // The limit is 30 g plus 1% for rounding, so 35 breaks it and 3.5 is the cheapest reading that
    // holds. With no energy given, the weight alone decides.
    const review = reviewLabelFigures({ proteinG: 35, carbsG: 2, fatG: 1 }, { basis: "perServing", servingGrams: 30 });
    expect(review.problems).toEqual(["Protein 35 g is more than a 30 g serving can hold"]);
    expect(review.fixes).toEqual({ proteinG: 3.5 });
  });

  test("figures the label did not give are left out", () => {
    expect(reviewLabelFigures({ kcal: null, proteinG: 8.2 }, { basis: "per100g", servingGrams: null })).toEqual({
      fixes: {},
      problems: [],
    });
  });
});
