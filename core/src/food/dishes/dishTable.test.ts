// eslint-disable-next-line quenlo/layers -- the drift check reads the recipe files, in Node only
import { readFileSync } from "node:fs";
// eslint-disable-next-line quenlo/layers -- as above
import { join } from "node:path";

import { recipeFileNames, recipesOf } from "../../../scripts/dishRecipeFiles";
import { buildDishModule, dishRows } from "../../../scripts/dishTable";
import { microKeys } from "../../nutrition/micronutrients";
import { foodCatalogue } from "../foodCatalogue";
import { unitsFor } from "../householdUnits";
import { ifctRows } from "../ifct/ifctTable";
import { parseServingText } from "../servingText";
import { dishNutrients, ifctFactsByCode, recipeLine, recipeProblems } from "./dishNutrition";
import type { DishRecipe } from "./dishRecipe";
import { dishFoodById, dishFoods } from "./index";

/**
 * Absolute, so both the listing and the require below find the folder whatever directory jest
 * starts in.
 */
const dir = join(__dirname, "recipes");
// Every module in the folder, as the build script reads them: a new file is checked without being listed.
const recipeFiles = recipeFileNames(dir).map((file) => ({
  file,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest loads the folder's modules by name
  recipes: recipesOf(file, require(join(dir, file))),
}));
const takenIds = new Set(foodCatalogue.map((f) => f.id));
/**
 * One object feeds both dishRows and buildDishModule, so the rows checked below and the text
 * compared with the checked-in table come from the same input.
 */
const sources = { recipeFiles, ifctRows, takenIds };
/**
 * Built while the module loads, because test.each needs the rows before any test runs. dishRows
 * throws on a recipe problem, so one bad recipe stops the whole suite here rather than failing a
 * single case.
 */
const rows = dishRows(sources);
const ifct = ifctFactsByCode(ifctRows);

// Compares the text exactly, so a recipe edit without regenerating dishTable.ts fails, and so does
// a hand edit or a change of formatting in the table.
test("the checked-in dish table is exactly what the build script makes from every recipe file", () => {
  expect(recipeFiles.map((f) => f.file)).toContain("seed.ts");
  expect(readFileSync(join(__dirname, "dishTable.ts"), "utf8")).toBe(buildDishModule(sources));
});

// The catalogue's rules, but one: IFCT's carbohydrate is the available one, without its fibre, so a
// dish of greens may hold more fibre than carbohydrate.
describe("every dish passes the catalogue's content rules", () => {
  test.each(rows.map((row) => [row.id, row] as const))("%s", (_id, row) => {
    const atwater = 4 * row.proteinG + 4 * row.carbsG + 9 * row.fatG;
    // The allowed gap is 15 % of the energy but never under 5 kcal. A 200 kcal serving may be 30
    // off; at 20 kcal, 15 % would be just 3, so the 5 applies and light dishes do not fail over
    // rounding.
    expect(Math.abs(atwater - row.kcal)).toBeLessThanOrEqual(Math.max(0.15 * row.kcal, 5));
    for (const v of [row.kcal, row.proteinG, row.carbsG, row.fatG, row.fiberG, ...Object.values(row.micros)]) {
      expect(Number.isFinite(v) && v >= 0).toBe(true);
    }
    expect(row.kcal).toBeGreaterThan(0);
    // Every micronutrient the vitamins card shows, from the IFCT ingredients that measure it.
    expect(Object.keys(row.micros)).toEqual([...microKeys]);
    expect(parseServingText(row.unit).amount).toBe(row.servingGrams);
    expect(row.name.trim()).toBe(row.name);
    // Single spaces between words of plain a-z and digits: a hyphen, accent, capital or stray
    // space at either end fails.
    expect(row.keywords).toMatch(/^[a-z0-9]+( [a-z0-9]+)*$/);
    expect(row.nameHi).toMatch(/[\u0900-\u097F]/);
    expect(row.nameHi).not.toMatch(/[A-Za-z]/);
    expect(row.recipe).not.toBe("");
  });
});

test("the dishes as foods: per serving, with their names, and found by id", () => {
  expect(dishFoods().map((f) => f.id)).toEqual(rows.map((r) => r.id));
  const upma = dishFoodById("aval_upma");
  expect(upma).toMatchObject({
    source: "dish",
    category: "veg",
    unit: "1 plate (160g)",
    servingGrams: 160,
    nameHi: "अवल उपमा",
    course: "breakfast",
  });
  expect(upma?.aliases).toContain("Poha upma");
  expect(upma?.keywords.split(" ")).toEqual(expect.arrayContaining(["aval", "upma", "avalakki", "poha", "coconut"]));
  expect(upma?.micros?.sodiumMg).toBeGreaterThan(0);
  expect(dishFoodById("roti")).toBeUndefined();
  for (const food of dishFoods()) expect(takenIds.has(food.id)).toBe(false);
});

/**
 * A valid recipe that each case alters. Changes replace whole fields, so passing ingredients drops
 * the five listed here. Their raw weights add up to 600 g, the same as cookedGrams.
 */
const recipe = (changes: Partial<DishRecipe> = {}): DishRecipe => ({
  id: "plain_khichdi",
  name: "Plain Khichdi",
  names: [],
  hindi: "खिचड़ी",
  region: "north",
  course: "rice",
  diet: "veg",
  ingredients: [
    ["A015", 100],
    ["B010", 50],
    ["T013", 10],
    ["SALT", 4],
    ["WATER", 436],
  ],
  cookedGrams: 600,
  serving: { label: "1 katori (150g)", grams: 150 },
  keywords: [],
  ...changes,
});

describe("a recipe's nutrients", () => {
  // Expected figures are worked out from the per-100 g facts: 100 g rice, 50 g moong and 10 g ghee
  // count 1, 0.5 and 0.1 times. The salt brings 0.04 × 38,758 = 1,550.32 mg of sodium to the
  // batch, 387.58 mg of it in the serving.
  test("are the raw ingredients' sum over the cooked weight, for the serving's grams", () => {
    const rice = ifct.get("A015")!;
    const moong = ifct.get("B010")!;
    const ghee = ifct.get("T013")!;
    const n = dishNutrients(recipe(), ifct);
    // 150 g of a 600 g batch is a quarter of it.
    const quarter = (a: number, b: number, c: number) => (a + 0.5 * b + 0.1 * c) / 4;
    expect(n.kcal).toBeCloseTo(quarter(rice.kcal, moong.kcal, ghee.kcal), 6);
    expect(n.proteinG).toBeCloseTo(quarter(rice.proteinG, moong.proteinG, 0), 6);
    // Ghee counts as pure fat, 100 g per 100 g, so its 10 g puts 2.5 g into the serving.
    expect(n.fatG).toBeCloseTo(quarter(rice.fatG, moong.fatG, 100), 6);
    // Salt's sodium: 4 g at 38,758 mg per 100 g, on top of what the grains hold.
    expect(n.micros.sodiumMg).toBeCloseTo(
      ((rice.micros.sodiumMg ?? 0) + 0.5 * (moong.micros.sodiumMg ?? 0) + 0.04 * 38758) / 4,
      6,
    );
    // The third argument takes the place of the recipe's 150 g serving, giving two thirds of its
    // energy.
    expect(dishNutrients(recipe(), ifct, 100).kcal).toBeCloseTo((n.kcal * 100) / 150, 6);
  });

  test("water adds weight and nothing else; the cooked weight alone sets the share", () => {
    // Drops 436 g of raw weight but leaves cookedGrams at 600, so the serving is still a quarter
    // of the batch.
    const dry = recipe({ ingredients: recipe().ingredients.filter(([code]) => code !== "WATER") });
    expect(dishNutrients(dry, ifct)).toEqual(dishNutrients(recipe(), ifct));
    // 150 g out of 1,200 g is an eighth instead of a quarter.
    const twice = dishNutrients(recipe({ cookedGrams: 1200 }), ifct);
    expect(twice.kcal).toBeCloseTo(dishNutrients(recipe(), ifct).kcal / 2, 6);
  });

  test("the recipe line names each ingredient shortly, in the recipe's order", () => {
    expect(recipeLine(recipe(), ifct)).toBe("100 g rice, 50 g moong dal, 10 g ghee, 4 g salt, 436 g water");
  });
});

describe("the recipe check", () => {
  test.each<[string, Partial<DishRecipe>, string]>([
    ["an unknown code", { ingredients: [["Z999", 10]] }, "unknown ingredient Z999"],
    ["a catalogue id", { id: "roti" }, "the id is a catalogue food's"],
    ["no cooked weight", { cookedGrams: 0 }, "the cooked weight is not above 0"],
    ["a serving label without its weight", { serving: { label: "1 katori", grams: 150 } }, "states no weight"],
    [
      "a label and weight that disagree",
      { serving: { label: "1 katori (100g)", grams: 150 } },
      "says 100 but weighs 150",
    ],
    ["a negative weight", { ingredients: [["A015", -5]] }, "A015 weighs -5"],
    ["a veg mark on chicken", { ingredients: [["N003", 100]] }, "marked veg but its ingredients make it non_veg"],
    ["a Latin Hindi name", { hindi: "khichdi" }, "not in Devanagari"],
  ])("finds %s", (_case, changes, problem) => {
    // Searches the joined messages, so a case still passes when its change raises other problems
    // as well.
    expect(recipeProblems([recipe(changes)], ifct, takenIds).join("\n")).toContain(problem);
  });

  test("finds an id used twice, and passes a good recipe", () => {
    expect(recipeProblems([recipe()], ifct, takenIds)).toEqual([]);
    // The repeated id is reported once, not for each copy.
    expect(recipeProblems([recipe(), recipe()], ifct, takenIds)).toEqual(["plain_khichdi: the id is used twice"]);
    // The build stops with the check's message instead of leaving the bad dish out.
    expect(() => dishRows({ ...sources, recipeFiles: [{ file: "x.ts", recipes: [recipe({ id: "roti" })] }] })).toThrow(
      "roti: the id is a catalogue food's",
    );
  });
});

test.each([
  ["khatti_dal", ["serving", "g", "small_katori", "bowl", "tbsp"]],
  ["pudina_rice", ["serving", "g", "katori", "bowl"]],
  ["palak_paratha", ["serving", "g", "roti"]],
  ["rose_milk", ["serving", "ml", "cup"]],
  ["lehsun_chutney", ["serving", "g", "tsp"]],
  ["palak_raita", ["serving", "g", "katori", "bowl", "tbsp"]],
  ["fish_tikka", ["serving", "g", "piece"]],
])("the unit chips of %s fit its course", (id, units) => {
  // The ! only quiets the type checker: an id that no longer exists would reach unitsFor as
  // undefined.
  expect(unitsFor(dishFoodById(id)!).map((u) => u.id)).toEqual(units);
});
