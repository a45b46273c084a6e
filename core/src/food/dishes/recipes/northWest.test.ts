/*
 * Checks the recipe table against the IFCT rows and the food catalogue. IFCT rows are parsed once
 * into a map keyed by code, and perServing combines that map with a recipe's raw grams and cooked
 * weight to get the macros of one serving. Most tests collect offending recipes or messages and
 * expect an empty list, so one failure shows them all.
 */
import { foodCatalogue } from "../../foodCatalogue";
import { ifctRows } from "../../ifct/ifctTable";
import type { DishCourse } from "../dishRecipe";
import { recipes } from "./northWest";

/**
 * The unit depends on the holder: values in the ifct map are per 100 g, while perServing returns
 * them for one serving.
 */
interface Macros {
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
}

// Fields 7..11 of an IFCT row: kcal, protein, carbohydrate, fat, fibre per 100 g.
const ifct = new Map<string, Macros>(
  ifctRows.map((row): [string, Macros] => {
    // The code is field 0 and the skipped slots must keep kcal at index 7; adding or dropping a
    // comma shifts all four numbers.
    const [code = "", , , , , , , kcal, protein, carbs, fat] = row.split("|");
    return [code, { kcal: Number(kcal), protein: Number(protein), carbs: Number(carbs), fat: Number(fat) }];
  }),
);

function perServing(recipe: (typeof recipes)[number]): Macros {
  const sum: Macros = { kcal: 0, protein: 0, carbs: 0, fat: 0 };
  for (const [code, grams] of recipe.ingredients) {
    const m = ifct.get(code);
    // WATER and SALT, when they have no IFCT row, add weight to the dish but no nutrients.
    if (!m) continue;
    sum.kcal += (m.kcal * grams) / 100;
    sum.protein += (m.protein * grams) / 100;
    sum.carbs += (m.carbs * grams) / 100;
    sum.fat += (m.fat * grams) / 100;
  }
  // Nutrients are summed over the raw batch, so the share is taken from the cooked weight: 200 g
  // served from 800 g cooked gives 0.25 of the totals.
  const k = recipe.serving.grams / recipe.cookedGrams;
  return { kcal: sum.kcal * k, protein: sum.protein * k, carbs: sum.carbs * k, fat: sum.fat * k };
}

// What a serving of each kind plausibly carries, from home-cooked figures.
const kcalBand: Record<DishCourse, [number, number]> = {
  breakfast: [120, 620],
  dal: [100, 320],
  sabzi: [60, 280],
  curry: [80, 450],
  rice: [220, 600],
  bread: [70, 380],
  snack: [80, 420],
  street_food: [150, 600],
  chutney: [10, 150],
  raita: [40, 180],
  pickle_papad: [10, 150],
  sweet: [90, 480],
  drink: [40, 300],
  soup_salad: [30, 250],
};

describe("north and west recipes", () => {
  test("ids are lower snake case, unique, and not a catalogue id", () => {
    const catalogueIds = new Set(foodCatalogue.map((f) => f.id));
    const seen = new Set<string>();
    for (const r of recipes) {
      expect(r.id).toMatch(/^[a-z][a-z0-9_]*$/);
      // The id is part of the compared object so that a failure names the recipe.
      expect({ id: r.id, duplicate: seen.has(r.id), catalogue: catalogueIds.has(r.id) }).toEqual({
        id: r.id,
        duplicate: false,
        catalogue: false,
      });
      // Added only after the check, or each recipe would count as its own duplicate.
      seen.add(r.id);
    }
  });

  test("every ingredient is an IFCT code, water or salt, in positive grams", () => {
    const bad = recipes.flatMap((r) =>
      r.ingredients
        .filter(([code, grams]) => !(code === "WATER" || code === "SALT" || ifct.has(code)) || !(grams > 0))
        .map(([code, grams]) => `${r.id}: ${code} ${grams}`),
    );
    expect(bad).toEqual([]);
  });

  test("names, Devanagari name, keywords and a serving with its grams in the label", () => {
    const bad = recipes.filter(
      (r) =>
        r.names.length < 2 ||
        !/^[\u0900-\u097F\s()-]+$/.test(r.hindi) ||
        r.keywords.length === 0 ||
        !r.serving.label.includes(`${r.serving.grams}${r.serving.label.includes("ml") ? "ml" : "g"}`) ||
        r.names.some((n) => n.toLowerCase() === r.name.toLowerCase()),
    );
    expect(bad.map((r) => r.id)).toEqual([]);
  });

  test("kcal per serving is plausible for the course and agrees with 4/4/9 within 15 %", () => {
    const bad = recipes.flatMap((r) => {
      const m = perServing(r);
      const [lo, hi] = kcalBand[r.course];
      const fromMacros = 4 * m.protein + 4 * m.carbs + 9 * m.fat;
      const problems: string[] = [];
      if (m.kcal < lo || m.kcal > hi) problems.push(`${r.id}: ${Math.round(m.kcal)} kcal outside ${lo}-${hi}`);
      // The tolerance is relative to the IFCT energy: at 200 kcal, macros giving 170 to 230 pass.
      if (Math.abs(m.kcal - fromMacros) > 0.15 * m.kcal)
        problems.push(`${r.id}: ${Math.round(m.kcal)} kcal vs ${Math.round(fromMacros)} from macros`);
      return problems;
    });
    expect(bad).toEqual([]);
  });

  test("a cooked batch weighs no more than its raw ingredients and water", () => {
    // Allows 2 % over the raw weight, so 500 g of ingredients may yield up to 510 g.
    const bad = recipes.filter((r) => r.cookedGrams > r.ingredients.reduce((s, [, g]) => s + g, 0) * 1.02);
    expect(bad.map((r) => r.id)).toEqual([]);
  });
});
