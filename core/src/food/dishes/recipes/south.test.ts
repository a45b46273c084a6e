/*
 * Checks the recipe table for consistent ids, ingredients, labels, diet, weights and energy. IFCT
 * rows become a map from code to diet and macros; batchTotals sums a recipe's raw ingredients
 * through it, and kcalPerServing scales that sum to one serving. Each test gathers the recipes
 * that break a rule and expects none, so a failure lists the culprits.
 */
import { foodCatalogue } from "../../foodCatalogue";
import { ifctRows } from "../../ifct/ifctTable";
import type { DishCourse, DishRecipe } from "../dishRecipe";
import { recipes } from "./south";

/**
 * Per 100 g in the ifct map, but batchTotals reuses the shape for totals of a whole batch.
 */
interface Per100 {
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
}

// Fields as documented at the top of ifctTable.ts: code first, then kcal, protein, carbs, fat from the 8th.
const ifct = new Map<string, Per100 & { diet: string }>(
  ifctRows.map((row) => {
    // Diet sits at index 5 and kcal at index 7, so the empty slots must stay in step with the row
    // layout.
    const [code = "", , , , , diet = "", , kcal = "", protein = "", carbs = "", fat = ""] = row.split("|");
    return [code, { diet, kcal: +kcal, protein: +protein, carbs: +carbs, fat: +fat }];
  }),
);

function batchTotals(recipe: DishRecipe): Per100 {
  const sum = { kcal: 0, protein: 0, carbs: 0, fat: 0 };
  for (const [code, grams] of recipe.ingredients) {
    const food = ifct.get(code);
    // Codes without a row are skipped here; the ingredient test is what rejects unknown ones other
    // than WATER and SALT.
    if (!food) continue;
    sum.kcal += (food.kcal * grams) / 100;
    sum.protein += (food.protein * grams) / 100;
    sum.carbs += (food.carbs * grams) / 100;
    sum.fat += (food.fat * grams) / 100;
  }
  return sum;
}

function kcalPerServing(recipe: DishRecipe): number {
  // Divides by cooked, not raw, weight, since water gained or lost changes the density: 1200 kcal
  // in 800 g cooked is 300 kcal per 200 g serving.
  return (batchTotals(recipe).kcal / recipe.cookedGrams) * recipe.serving.grams;
}

// What one household serving of each kind of dish usually comes to; a slip in grams or cooked weight lands outside.
const servingKcal: Record<DishCourse, [number, number]> = {
  breakfast: [100, 500],
  dal: [40, 300],
  sabzi: [50, 300],
  curry: [100, 500],
  rice: [220, 650],
  bread: [120, 500],
  snack: [80, 450],
  street_food: [150, 600],
  chutney: [15, 160],
  raita: [40, 200],
  pickle_papad: [10, 120],
  sweet: [100, 500],
  drink: [30, 250],
  soup_salad: [30, 250],
};

const catalogueIds = new Set(foodCatalogue.map((f) => f.id));
/**
 * Lower-cased to match the lower-cased recipe name it is compared with.
 */
const catalogueNames = new Set(foodCatalogue.map((f) => f.name.toLowerCase()));

describe("south Indian recipes", () => {
  test("ids are lower snake case, unique, and clash with no catalogue id or name", () => {
    const seen = new Set<string>();
    const bad = recipes
      .filter((r) => {
        // Evaluated before the id is recorded below, so only the second and later uses of an id
        // count as repeats. The pattern also refuses doubled or trailing underscores.
        const clash = !/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/.test(r.id) || seen.has(r.id) || catalogueIds.has(r.id);
        seen.add(r.id);
        return clash || catalogueNames.has(r.name.toLowerCase());
      })
      .map((r) => r.id);
    expect(bad).toEqual([]);
  });

  test("every ingredient is a known IFCT code, water or salt, in positive grams, listed once", () => {
    // A repeated code is caught because findIndex returns its first position: in A, B, A the last
    // entry finds 0, not 2.
    const bad = recipes.flatMap((r) =>
      r.ingredients
        .filter(
          ([code, grams], i) =>
            !(code === "WATER" || code === "SALT" || ifct.has(code)) ||
            !(grams > 0) ||
            r.ingredients.findIndex(([c]) => c === code) !== i,
        )
        .map(([code]) => `${r.id}:${code}`),
    );
    expect(bad).toEqual([]);
  });

  test("names, Devanagari name, keywords and serving label are filled in", () => {
    const bad = recipes
      .filter((r) => {
        const lower = r.names.map((n) => n.toLowerCase());
        // The two negated label checks are equal when both units or neither appear, so a 150
        // serving needs exactly one of "(150g)" and "(150ml)".
        return (
          r.names.length < 3 ||
          r.names.length > 8 ||
          new Set(lower).size !== lower.length ||
          lower.includes(r.name.toLowerCase()) ||
          !/^[\u0900-\u097F\s0-9]+$/.test(r.hindi) ||
          r.keywords.length === 0 ||
          !r.serving.label.includes(`(${r.serving.grams}g)`) === !r.serving.label.includes(`(${r.serving.grams}ml)`)
        );
      })
      .map((r) => r.id);
    expect(bad).toEqual([]);
  });

  test("the diet matches what goes in", () => {
    const bad = recipes
      .filter((r) => {
        // Ingredients without a row yield undefined, which does not affect the result.
        const diets = new Set(r.ingredients.map(([c]) => ifct.get(c)?.diet));
        // The strictest ingredient decides: one "n" makes the dish non_veg even beside an "e", and
        // with neither it is veg.
        const diet = diets.has("n") ? "non_veg" : diets.has("e") ? "egg" : "veg";
        return diet !== r.diet;
      })
      .map((r) => r.id);
    expect(bad).toEqual([]);
  });

  test("the cooked batch weighs no more than what went in and is served in part", () => {
    const bad = recipes
      .filter((r) => {
        const raw = r.ingredients.reduce((sum, [, g]) => sum + g, 0);
        // Written as a negated conjunction so that a NaN weight fails too. A serving may equal the
        // whole batch.
        return !(r.cookedGrams > 0 && r.cookedGrams <= raw && r.serving.grams <= r.cookedGrams);
      })
      .map((r) => r.id);
    expect(bad).toEqual([]);
  });

  test("energy agrees with the macros (4/4/9) within 15 %", () => {
    const bad = recipes
      .map((r) => {
        const t = batchTotals(r);
        // Whole-batch figures suffice, because scaling to a serving changes both sides by the same
        // factor.
        return { id: r.id, kcal: Math.round(t.kcal), atwater: Math.round(4 * t.protein + 4 * t.carbs + 9 * t.fat) };
      })
      .filter((r) => Math.abs(r.atwater - r.kcal) > 0.15 * r.kcal);
    expect(bad).toEqual([]);
  });

  test("a serving's energy is plausible for its kind of dish", () => {
    // Rounded before the comparison, so 99.6 kcal counts as 100 and meets a lower bound of 100;
    // both bounds are inclusive.
    const bad = recipes
      .map((r) => ({ id: r.id, course: r.course, kcal: Math.round(kcalPerServing(r)) }))
      .filter((r) => r.kcal < servingKcal[r.course][0] || r.kcal > servingKcal[r.course][1]);
    expect(bad).toEqual([]);
  });
});
