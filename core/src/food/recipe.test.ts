/*
 * Works out what a cooked pot gives per serving and per 100 g from its ingredients, then turns
 * that result into a food. Three cases run the same ladies finger and ghee pot through
 * recipeNutrition and change only the yield; a fourth uses a pot with one lost ingredient and one
 * that has no weight. The last test hands the nutrition on to recipeFood. The expected figures are
 * worked by hand from the food rows, so editing those rows changes them too.
 */
import { foodCatalogue } from "./foodCatalogue";
import { type FoodItem } from "./foodItem";
import { unitsFor } from "./householdUnits";
import { ifctFoodById } from "./ifct";
import { recipeFood, type RecipeInput, recipeNutrition } from "./recipe";

/**
 * The catalogue is asked first and the IFCT table only when it has no such id. An id found in
 * neither gives undefined, which recipeNutrition reports under missing.
 */
const foodById = (id: string): FoodItem | undefined => foodCatalogue.find((f) => f.id === id) ?? ifctFoodById(id);

// Bhindi sabzi: 500 g of ladies finger (27.5 kcal, 2.08 g protein, 0.22 g fat, 0.84 mg iron per 100 g)
// and 2 tablespoons (30 g) of ghee (884.3 kcal, 100 g fat per 100 g; no micronutrients measured).
// The pot: 137.5 + 265.29 = 402.79 kcal, 10.4 g protein, 1.1 + 30 = 31.1 g fat, 4.2 mg iron; raw weight 530 g.
const bhindiSabzi = (yieldGrams: number | null, servings: number | null): RecipeInput => ({
  name: "Bhindi sabzi",
  ingredients: [
    { foodId: "ifct_D056", name: "Ladies finger", unitId: "g", amount: 500 },
    { foodId: "ifct_T013", name: "Ghee", unitId: "tbsp", amount: 2 },
  ],
  yieldGrams,
  servings,
});

describe("recipeNutrition", () => {
  test("by servings: the raw weight stands for the pot", () => {
    const n = recipeNutrition(bhindiSabzi(null, 4), foodById);
    expect(n.totalGrams).toBeCloseTo(530, 10);
    expect(n.servingGrams).toBeCloseTo(132.5, 10);
    expect(n.perServing.kcal).toBeCloseTo(402.79 / 4, 10);
    expect(n.perServing.fatG).toBeCloseTo(31.1 / 4, 10);
    expect(n.perServing.micros.ironMg).toBeCloseTo(4.2 / 4, 10);
    expect(n.per100g?.kcal).toBeCloseTo((402.79 * 100) / 530, 10);
    expect(n.category).toBe("veg");
    expect(n.missing).toEqual([]);
  });

  // The cooked weight takes precedence over the 530 g of raw weight, so 100 g holds 402.79 / 4 =
  // 100.7 kcal instead of about 76. With no servings given, 400 g / 100 g makes 4 of them.
  test("by cooked weight: water lost in the pan concentrates every 100 g", () => {
    const n = recipeNutrition(bhindiSabzi(400, null), foodById);
    expect(n.totalGrams).toBe(400);
    expect(n.servings).toBe(4);
    expect(n.servingGrams).toBe(100);
    expect(n.per100g?.kcal).toBeCloseTo(402.79 / 4, 10);
    expect(n.per100g?.proteinG).toBeCloseTo(10.4 / 4, 10);
  });

  test("both yields: servings of the cooked weight", () => {
    const n = recipeNutrition(bhindiSabzi(400, 2), foodById);
    expect(n.servingGrams).toBe(200);
    expect(n.perServing.kcal).toBeCloseTo(402.79 / 2, 10);
  });

  test("a gone ingredient counts for nothing; one of unknown weight leaves the pot's weight unknown", () => {
    const input: RecipeInput = {
      name: "Anda bhurji",
      ingredients: [
        { foodId: "boiled_egg", name: "Boiled eggs", unitId: "serving", amount: 2 },
        { foodId: "custom_gone", name: "Old masala", unitId: "serving", amount: 1 },
      ],
      yieldGrams: null,
      servings: 2,
    };
    // The lost masala is skipped before weights are added, so it is the eggs that turn totalGrams
    // into null.
    const n = recipeNutrition(input, foodById);
    expect(n.missing).toEqual(["Old masala"]);
    expect(n.category).toBe("egg");
    expect(n.perServing.kcal).toBe(155);
    expect(n.totalGrams).toBeNull();
    expect(n.per100g).toBeNull();
    expect(n.servingGrams).toBeNull();
  });
});

test("recipeFood logs like any other food, per serving", () => {
  const input = bhindiSabzi(null, 4);
  const food = recipeFood("recipe_1", input, recipeNutrition(input, foodById));
  // Values are rounded only here: 31.1 / 4 = 7.775 g of fat becomes 7.8, while iron keeps two
  // decimals. The unit text rounds 132.5 to 133, but servingGrams keeps the tenth.
  expect(food).toMatchObject({
    id: "recipe_1",
    name: "Bhindi sabzi",
    source: "recipe",
    unit: "1 serving (133g)",
    servingGrams: 132.5,
    kcal: 100.7,
    proteinG: 2.6,
    fatG: 7.8,
    category: "veg",
    ironMg: 1.05,
    isFrequent: false,
  });
  expect(unitsFor(food).map((u) => u.id)).toEqual(["serving", "g", "katori", "small_katori", "bowl", "tbsp"]);
  const byWeight = bhindiSabzi(400, null);
  expect(recipeFood("recipe_2", byWeight, recipeNutrition(byWeight, foodById)).unit).toBe("100 g");
});
