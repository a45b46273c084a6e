/*
 * Checks the home recipes of catalogue dishes against the catalogue's own rows and the IFCT
 * composition table. The table's rows become figures per 100 g, perServing sums them into one
 * serving of a recipe, and kcalDifference sets that energy against the catalogue's. Dishes without
 * a recipe and dishes whose energy is far off are listed by hand with an explanation, and the
 * tests compare those lists with the data in both directions, so an outdated entry fails just like
 * a missing one. A last group tests the sum itself on small made-up recipes.
 */
import { foodCatalogue } from "../foodCatalogue";
import type { FoodItem } from "../foodItem";
import { ifctRows } from "../ifct/ifctTable";
import { catalogueRecipes } from "./catalogueRecipes";
import type { DishRecipe } from "./dishRecipe";

/**
 * perServing loops over the keys of ZERO, so a field added here is summed once ZERO and
 * macrosFromRow supply it too.
 */
interface Macros {
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
}

// Per 100 g, from the table's own columns (code | names … | kcal, protein, carbohydrate, fat, …).
function macrosFromRow(row: string): [string, Macros] {
  // Positions count from 0: the code is field 0 and the energy is field 7, the eighth column. A
  // column inserted before these would shift every figure without an error here.
  const f = row.split("|");
  return [f[0] ?? "", { kcal: Number(f[7]), proteinG: Number(f[8]), carbsG: Number(f[9]), fatG: Number(f[10]) }];
}

/**
 * Shared by several codes and used as the starting point of each sum, so it must not be changed in
 * place.
 */
const ZERO: Macros = { kcal: 0, proteinG: 0, carbsG: 0, fatG: 0 };
/**
 * Keyed by the codes recipes use. The entries written out after the table's rows win if a code
 * appears twice.
 */
const per100g = new Map<string, Macros>([
  ...ifctRows.map(macrosFromRow),
  ["WATER", ZERO],
  // Salt brings only sodium.
  ["SALT", ZERO],
  ["SUGAR", { kcal: 406, proteinG: 0, carbsG: 99.9, fatG: 0 }],
]);
// Curd set from whole cow's milk has the milk's make-up.
per100g.set("CURD", per100g.get("L002") ?? ZERO);

/** One serving: the raw ingredients' sum, times the serving's share of the cooked batch. */
function perServing(recipe: DishRecipe): Macros {
  // Cooking is taken to change the weight but not the nutrients, so the batch keeps the raw total
  // and a serving gets its part by weight. A 150 g serving of a 300 g batch has a share of 0.5.
  const share = recipe.serving.grams / recipe.cookedGrams;
  // A copy, as the loop adds to it; adding to ZERO itself would carry one recipe's total into the
  // next and give water and salt a food value.
  const sum = { ...ZERO };
  for (const [code, grams] of recipe.ingredients) {
    const row = per100g.get(code);
    // Skipping an unknown code would only make the serving look lighter in energy, so it stops
    // here and names both the recipe and the code.
    if (!row) throw new Error(`${recipe.id}: no composition for ${code}`);
    // Figures are per 100 g, hence the division: 10 g of sugar at 406 kcal with a share of 1 gives
    // 406 × 10 × 1 / 100 = 40.6 kcal.
    for (const key of Object.keys(sum) as (keyof Macros)[]) sum[key] += (row[key] * grams * share) / 100;
  }
  return sum;
}

const catalogueById = new Map<string, FoodItem>(foodCatalogue.map((food) => [food.id, food]));
/**
 * Throws on an unknown id, so a mistyped recipe id is reported by name rather than as a failed
 * read of undefined.
 */
const catalogueRow = (id: string): FoodItem => {
  const food = catalogueById.get(id);
  if (!food) throw new Error(`${id} is not a catalogue dish`);
  return food;
};
/**
 * Signed and relative to the catalogue's figure: 250 kcal from the recipe against 200 in the
 * catalogue gives 0.25, and 150 gives -0.25. Positive means that the recipe is the richer one.
 */
const kcalDifference = (recipe: DishRecipe): number => {
  const typed = catalogueRow(recipe.id).kcal;
  return (perServing(recipe).kcal - typed) / typed;
};

// Catalogue rows without a home recipe: what they are instead.
const notHomeCooked: Record<string, string> = {
  soya_chunks: "made from bought soya chunks (defatted soya flour), which IFCT 2017 does not list",
  tofu_stirfry: "made from bought tofu, which IFCT 2017 does not list",
  masala_oats: "made from packaged rolled oats, which IFCT 2017 does not list",
  masala_maggi: "a packet of instant noodles with its tastemaker",
  whey_scoop: "a protein powder",
  greek_curd: "a bought strained yogurt; straining drains whey, which a sum of ingredients cannot show",
  toned_milk: "packaged milk, not a dish",
  peanut_butter: "a jarred spread",
  ice_cream: "a factory ice cream",
  choc_chip_cookie: "a packaged biscuit",
  double_choc_cookie: "a packaged biscuit",
  oatmeal_cookie: "a packaged biscuit",
  butter_cookie: "a packaged biscuit",
  oreo_cookie: "a packaged biscuit",
  marie_biscuit: "a packaged biscuit",
  rusk_toast: "a packaged bakery rusk",
  bread_slice: "packaged sliced bread",
  choc_brownie: "a bakery item made with chocolate, which IFCT 2017 does not list",
  choc_cake: "a bakery pastry",
  cheesecake: "a bakery dessert made with cream cheese, which IFCT 2017 does not list",
  croissant: "a bakery item",
  muffin_choc: "a bakery item",
  donut_glazed: "a bakery or chain doughnut",
  dark_chocolate: "a chocolate bar",
  milk_chocolate: "a chocolate bar",
  protein_bar: "a packaged protein bar",
  soan_papdi: "a boxed sweet from sweet makers",
  bhujia_namkeen: "a packaged namkeen",
  potato_chips: "a packet of chips",
  pizza_veg: "a chain pizza slice",
  pizza_chicken: "a chain pizza slice",
  veg_burger: "a chain burger",
  chicken_burger: "a chain burger",
  black_coffee: "brewed coffee alone: IFCT 2017 has no coffee, and water gives nothing to compare",
  coconut_water: "a fruit's water as it comes, not a dish",
  banana: "a whole fruit, not a dish",
  apple: "a whole fruit, not a dish",
  mango: "a whole fruit, not a dish",
  watermelon: "a whole fruit, not a dish",
  papaya: "a whole fruit, not a dish",
  orange: "a whole fruit, not a dish",
  guava: "a whole fruit, not a dish",
  pomegranate: "a whole fruit, not a dish",
  mixed_fruit_bowl: "cut raw fruit, not a cooked dish",
  almonds: "whole nuts, not a dish",
  walnuts: "whole nuts, not a dish",
};

// Why a catalogue serving's energy differs from its recipe's by more than a quarter.
const reason: Record<string, string> = {
  plain_dosa:
    "the catalogue's 100 g dosa is a soft one near batter moisture; a crisp tawa dosa dries to about 45 % water",
  poha: "the catalogue's plate holds less poha, oil and peanuts (6 g fat against 9.4 g)",
  sabudana_khichdi:
    "sago is written as rice (8 g protein per 100 g, sago nearly none); the catalogue's plate has less peanut and ghee",
  dal_makhani: "the catalogue's katori is thicker and richer in butter and cream, as restaurants make it",
  paneer_bhurji:
    "IFCT 2017's paneer (258 kcal, 12.4 g carbohydrate per 100 g) is richer than the paneer the catalogue assumed",
  paneer_tikka:
    "IFCT 2017's paneer (258 kcal, 12.4 g carbohydrate per 100 g) is richer than the paneer the catalogue assumed",
  chilli_paneer:
    "IFCT 2017's paneer is richer than the catalogue assumed, and the catalogue's plate has more sauce, less paneer",
  chicken_breast: "IFCT 2017's skinless breast has 9 g fat per 100 g; the catalogue's lean breast about 3 g",
};

describe("catalogue recipes", () => {
  test("name catalogue dishes by id and name, once each, with the catalogue's diet", () => {
    const ids = catalogueRecipes.map((recipe) => recipe.id);
    // A repeated id must be caught here, because the coverage test below gathers the ids in a set
    // and would not notice it.
    expect(new Set(ids).size).toBe(ids.length);
    for (const recipe of catalogueRecipes) {
      const food = catalogueRow(recipe.id);
      // The id is part of both objects so that a failed comparison shows which dish it is about.
      expect({ id: recipe.id, name: recipe.name, diet: recipe.diet }).toEqual({
        id: food.id,
        name: food.name,
        diet: food.category,
      });
    }
  });

  test("use only known ingredient codes, in raw grams, and cook to no more than their raw weight", () => {
    // Water and salt count towards the raw weight like any other ingredient.
    const rawGrams = (recipe: DishRecipe) => recipe.ingredients.reduce((sum, [, grams]) => sum + grams, 0);
    // Faults are gathered as text, so one run lists them all. Equal weights pass: a dish may weigh
    // as much as its raw ingredients, and a serving may be the whole batch. A serving above the
    // batch would push the share in perServing over 1.
    const faults = catalogueRecipes.flatMap((recipe) => [
      ...recipe.ingredients.filter(([code]) => !per100g.has(code)).map(([code]) => `${recipe.id}: ${code}?`),
      ...recipe.ingredients.filter(([, grams]) => !(grams > 0)).map(([code]) => `${recipe.id}: ${code} grams`),
      ...(recipe.cookedGrams > rawGrams(recipe) ? [`${recipe.id}: cooked above raw`] : []),
      ...(recipe.serving.grams > recipe.cookedGrams ? [`${recipe.id}: serving above batch`] : []),
    ]);
    expect(faults).toEqual([]);
  });

  // The patterns for ingredient codes ask for a digit after the letter; without it "SALT" and
  // "SUGAR" would be read as fish for their S.
  test("hold no egg in a veg dish and no meat or fish outside a non-veg one", () => {
    // IFCT groups: M eggs; N poultry; O meat; P, Q, R, S fish and other sea and freshwater foods.
    const dietOf = (code: string): DishRecipe["diet"] =>
      /^M\d/.test(code) ? "egg" : /^[NOPQRS]\d/.test(code) ? "non_veg" : "veg";
    // Ordered from least to most strict, so the check runs one way: an egg code in a veg dish is 1
    // > 0 and a fault, while a non-veg dish may hold vegetables and eggs.
    const rank = { veg: 0, egg: 1, non_veg: 2 } as const;
    const faults = catalogueRecipes.flatMap((recipe) =>
      recipe.ingredients
        .filter(([code]) => rank[dietOf(code)] > rank[recipe.diet])
        .map(([code]) => `${recipe.id} (${recipe.diet}): ${code}`),
    );
    expect(faults).toEqual([]);
  });

  test("serve the catalogue row's own unit, stating the grams where the unit has none", () => {
    for (const recipe of catalogueRecipes) {
      const food = catalogueRow(recipe.id);
      const { label, grams } = recipe.serving;
      // The loose comparison takes null and undefined alike as a unit without stated grams. Where
      // grams are given, label and weight must equal the catalogue's exactly, or the two energies
      // would be for different portions.
      if (food.servingGrams != null) {
        expect({ id: recipe.id, label, grams }).toEqual({ id: recipe.id, label: food.unit, grams: food.servingGrams });
      } else {
        // "1 medium" becomes "1 medium (145g)"; "1 plate (2 pav + 200g bhaji)" gains the whole plate's grams.
        const stem = food.unit.replace(/\)$/, "");
        // The stem has lost its closing bracket, so the label may go on inside the same bracket,
        // as the plate in the example does.
        expect({ id: recipe.id, fromUnit: label.startsWith(stem) }).toEqual({ id: recipe.id, fromUnit: true });
        // The label must end in the very grams used for the sum. The word boundary keeps 45 from
        // matching the end of "(145g)"; backslashes are doubled because the pattern is built from
        // a string.
        expect(label).toMatch(new RegExp(`\\b${grams}(g|ml)\\)$`));
      }
    }
  });

  test("cover every catalogue dish that is cooked at home; the rest say what they are", () => {
    const withRecipe = new Set(catalogueRecipes.map((recipe) => recipe.id));
    const withoutRecipe = foodCatalogue.map((food) => food.id).filter((id) => !withRecipe.has(id));
    // Sorted on both sides, as only membership matters. A new catalogue dish with neither recipe
    // nor explanation fails, and so does an explanation left behind after its dish got a recipe.
    expect(withoutRecipe.sort()).toEqual(Object.keys(notHomeCooked).sort());
  });

  test("agree with the catalogue's energy within a quarter, or say why not", () => {
    // The sign is dropped, so recipes that are too rich and too poor both count; a difference of
    // exactly 0.25 still agrees.
    const farOff = catalogueRecipes.filter((recipe) => Math.abs(kcalDifference(recipe)) > 0.25);
    // A reason whose dish has come back within the limit fails too, so it must be removed when the
    // figures change.
    expect(farOff.map((recipe) => recipe.id).sort()).toEqual(Object.keys(reason).sort());
  });
});

describe("per-serving sum", () => {
  // perServing reads only the ingredients, the two weights and, for its error, the id; the other
  // fields just complete the type.
  const recipe = (ingredients: DishRecipe["ingredients"], cookedGrams: number, grams: number): DishRecipe => ({
    id: "fixture",
    name: "Fixture",
    names: [],
    hindi: "",
    region: "pan_india",
    course: "rice",
    diet: "veg",
    ingredients,
    cookedGrams,
    serving: { label: `1 katori (${grams}g)`, grams },
    keywords: [],
  });

  // The water case works out as 150 / 300 = 0.5 of 100 g of rice, so 178.2 kcal is half of the
  // rice row's energy. For curd, half of 200 g leaves 100 g, so the expected values are the milk
  // row's own.
  test.each([
    // 100 g of rice in 500 g of water cooks to 300 g: a 150 g katori holds 50 g of the rice.
    {
      ingredients: [
        ["A015", 100],
        ["WATER", 500],
      ] as const,
      cooked: 300,
      grams: 150,
      kcal: 178.2,
      carbsG: 39.12,
    },
    {
      ingredients: [
        ["SUGAR", 10],
        ["SALT", 5],
      ] as const,
      cooked: 15,
      grams: 15,
      kcal: 40.6,
      carbsG: 9.99,
    },
    // Curd counts as the whole cow's milk it is set from.
    { ingredients: [["CURD", 200]] as const, cooked: 200, grams: 100, kcal: 72.9, carbsG: 4.94 },
  ])("$ingredients cooked to $cooked g, $grams g served", ({ ingredients, cooked, grams, kcal, carbsG }) => {
    const macros = perServing(recipe(ingredients, cooked, grams));
    // Compared to six decimals, since multiplying and dividing fractions leaves tiny rounding
    // differences.
    expect(macros.kcal).toBeCloseTo(kcal, 6);
    expect(macros.carbsG).toBeCloseTo(carbsG, 6);
  });

  test("names a code it has no composition for", () => {
    // The call is wrapped in a function so that expect can catch the error; "fixture" in the
    // message is the id set by the helper above.
    expect(() => perServing(recipe([["Z999", 10]], 10, 10))).toThrow("fixture: no composition for Z999");
  });
});
