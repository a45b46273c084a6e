/*
 * Checks the east, north-east and street recipes with its own arithmetic instead of the dish
 * build's. The IFCT rows become a map of per-100 g figures, with sugar and curd taken from the
 * build's factsOf, and batch sums each recipe against that map. The energy bands and serving
 * ranges then spread the sum over the cooked weight. The list-wide tests gather offenders and
 * expect none, so a failure names every bad dish at once.
 */
import { foodCatalogue } from "../../foodCatalogue";
import { ifctRows } from "../../ifct/ifctTable";
import { factsOf, ifctFactsByCode } from "../dishNutrition";
import type { DishCourse, DishRecipe } from "../dishRecipe";
import { recipes } from "./eastAndStreet";

/**
 * Figures per 100 g in the rows map; batch returns the same shape holding totals for the whole
 * batch.
 */
interface Per100 {
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
}

// code → kcal, protein, carbs, fat per 100 g, read from the table's own row format.
const rows: ReadonlyMap<string, Per100> = new Map([
  ...ifctRows.map((line): [string, Per100] => {
    // Positions are fixed: the code in column 0, then energy, protein, carbohydrate and fat in 7
    // to 10. A column inserted before them in the table would shift the figures without a type
    // error.
    const f = line.split("|");
    return [f[0] ?? "", { kcal: Number(f[7]), protein: Number(f[8]), carbs: Number(f[9]), fat: Number(f[10]) }];
  }),
  // The ingredients the tables leave out, as the dish build counts them.
  ...(["SUGAR", "CURD"] as const).map((code): [string, Per100] => {
    const facts = factsOf(code, ifctFactsByCode(ifctRows))!;
    return [code, { kcal: facts.kcal, protein: facts.proteinG, carbs: facts.carbsG, fat: facts.fatG }];
  }),
]);

function batch(recipe: DishRecipe): Per100 & { rawGrams: number } {
  const sum = { kcal: 0, protein: 0, carbs: 0, fat: 0, rawGrams: 0 };
  for (const [code, grams] of recipe.ingredients) {
    // Weight is added before the lookup, so water and salt, which have no row, count in rawGrams
    // but add no nutrients. An unknown code would do the same; the ingredient test catches it.
    sum.rawGrams += grams;
    const row = rows.get(code);
    if (row === undefined) continue;
    sum.kcal += (row.kcal * grams) / 100;
    sum.protein += (row.protein * grams) / 100;
    sum.carbs += (row.carbs * grams) / 100;
    sum.fat += (row.fat * grams) / 100;
  }
  return sum;
}

/**
 * Divides by the cooked weight, so water boiled away raises the figure: 1,900 kcal in a 950 g
 * batch is 200 per 100 g.
 */
const kcalPer100 = (r: DishRecipe): number => (batch(r).kcal / r.cookedGrams) * 100;

describe("east, north-east and street recipes", () => {
  test("ids are lower snake case, unique here and never a catalogue id", () => {
    const catalogueIds = new Set(foodCatalogue.map((f) => f.id));
    const seen = new Set<string>();
    const bad = recipes.filter((r) => {
      const wrong = !/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/.test(r.id) || seen.has(r.id) || catalogueIds.has(r.id);
      // Added after the check, so the first recipe with an id passes and each repeat is flagged.
      seen.add(r.id);
      return wrong;
    });
    expect(bad.map((r) => r.id)).toEqual([]);
  });

  test("a dish name is not one the catalogue already shows", () => {
    const catalogueNames = new Set(foodCatalogue.map((f) => f.name.toLowerCase()));
    expect(recipes.filter((r) => catalogueNames.has(r.name.toLowerCase())).map((r) => r.id)).toEqual([]);
  });

  test("every ingredient is an IFCT code, water or salt, by a positive weight", () => {
    const bad = recipes.flatMap((r) =>
      r.ingredients
        .filter(([code, grams]) => !(code === "WATER" || code === "SALT" || rows.has(code)) || !(grams > 0))
        .map(([code, grams]) => `${r.id}: ${code} ${grams}`),
    );
    expect(bad).toEqual([]);
  });

  test("a food appears once in a recipe, so its grams are read from one line", () => {
    const twice = recipes.flatMap((r) => {
      const codes = r.ingredients.map(([code]) => code);
      // indexOf gives a code's first place, so later repeats differ. Besan, sattu and Bengal gram
      // dal share B001 and so cannot stand as separate lines in one recipe.
      return codes.filter((code, i) => codes.indexOf(code) !== i).map((code) => `${r.id}: ${code}`);
    });
    expect(twice).toEqual([]);
  });

  test("names are written out: other spellings, Devanagari, keywords, a serving that says its grams", () => {
    const bad = recipes.filter((r) => {
      const lower = r.names.map((n) => n.toLowerCase());
      return (
        r.names.length < 3 ||
        new Set(lower).size !== lower.length ||
        lower.includes(r.name.toLowerCase()) ||
        !/^[\u0900-\u097F]+( [\u0900-\u097F]+)*$/.test(r.hindi) ||
        r.keywords.length === 0 ||
        !(r.serving.grams > 0) ||
        (!r.serving.label.endsWith(`(${r.serving.grams}g)`) && !r.serving.label.endsWith(`(${r.serving.grams}ml)`))
      );
    });
    expect(bad.map((r) => r.id)).toEqual([]);
  });

  test("a cooked batch weighs no more than what went in and keeps at least a quarter of it", () => {
    const bad = recipes.filter((r) => {
      const raw = batch(r).rawGrams;
      // Macher Jhol takes in 1,286 g raw, so a cooked weight from 321.5 g to about 1,299 g would
      // pass.
      return r.cookedGrams > raw * 1.01 || r.cookedGrams < raw * 0.25;
    });
    expect(bad.map((r) => `${r.id}: ${batch(r).rawGrams} → ${r.cookedGrams}`)).toEqual([]);
  });

  test("energy agrees with the macros (4/4/9) within 15 %", () => {
    const off = recipes
      .map((r) => {
        const b = batch(r);
        return { id: r.id, kcal: Math.round(b.kcal), atwater: Math.round(4 * b.protein + 4 * b.carbs + 9 * b.fat) };
      })
      .filter((d) => Math.abs(d.atwater - d.kcal) > 0.15 * d.kcal);
    expect(off).toEqual([]);
  });

  // kcal per 100 g cooked that a home dish of each kind can reach; outside it a weight is mistyped.
  const bands: Readonly<Record<DishCourse, readonly [number, number]>> = {
    breakfast: [60, 380],
    dal: [60, 200],
    sabzi: [40, 260],
    curry: [70, 300],
    rice: [60, 300],
    bread: [180, 450],
    snack: [120, 560],
    street_food: [70, 450],
    chutney: [30, 450],
    raita: [40, 160],
    pickle_papad: [100, 600],
    sweet: [90, 560],
    drink: [10, 220],
    soup_salad: [20, 260],
  };
  test("kcal per 100 g cooked fits the kind of dish", () => {
    // Rounded before the comparison, with both limits included: a dal at 59.6 counts as 60 and
    // passes.
    const off = recipes
      .map((r) => ({ id: r.id, course: r.course, kcal: Math.round(kcalPer100(r)) }))
      .filter((d) => d.kcal < bands[d.course][0] || d.kcal > bands[d.course][1]);
    expect(off).toEqual([]);
  });

  // Known figures for one serving of a few everyday dishes, from home kitchens' usual sizes.
  test.each([
    ["macher_jhol", 150, 280],
    ["bengali_musur_dal", 110, 200],
    ["luchi", 150, 260],
    ["litti_chokha", 350, 650],
    ["kolkata_biryani", 400, 650],
    ["cutting_chai", 50, 110],
    ["mishti_doi", 150, 260],
    ["veg_thukpa", 180, 380],
  ])("a serving of %s is between %d and %d kcal", (id, low, high) => {
    const r = recipes.find((d) => d.id === id);
    expect(r).toBeDefined();
    // toBeDefined does not narrow the type, so this return lets the compiler accept r below; a
    // missing id has already failed above.
    if (r === undefined) return;
    const kcal = (kcalPer100(r) * r.serving.grams) / 100;
    expect(kcal).toBeGreaterThanOrEqual(low);
    expect(kcal).toBeLessThanOrEqual(high);
  });
});
