// A recipe as its row keeps it: what the user gave (name, ingredients, yield) and the food it was
// worked out to, so it logs the same on every phone whatever became of its ingredients since.
import {
  type DietCategory,
  FoodItem,
  matchesWire,
  microsText,
  readMicros,
  type Recipe,
  type RecipeIngredient,
  type RecipeIngredientRow,
  recipeIngredientSchema,
  type RecipeInput,
  type SqlRow,
} from "@quenlo/core";

export type { Recipe } from "@quenlo/core";

// What a recipe's food is found by besides its name, as it was made.
const RECIPE_KEYWORDS = "recipe homemade";

const dietCategories: readonly DietCategory[] = ["veg", "egg", "non_veg"];

function ingredientRow(ingredient: RecipeIngredient): RecipeIngredientRow {
  return { food_id: ingredient.foodId, name: ingredient.name, unit_id: ingredient.unitId, amount: ingredient.amount };
}

function ingredientOfRow(row: RecipeIngredientRow): RecipeIngredient {
  return { foodId: row.food_id, name: row.name, unitId: row.unit_id, amount: row.amount };
}

export function recipeRow(recipe: Recipe, createdAtMs: number): SqlRow {
  const { food, input } = recipe;
  return {
    id: food.id,
    name: food.name,
    unit: food.unit,
    category: food.category,
    serving_grams: food.servingGrams ?? null,
    kcal: food.kcal,
    protein_g: food.proteinG,
    carbs_g: food.carbsG,
    fat_g: food.fatG,
    fiber_g: food.fiberG,
    micros: microsText(food.micros ?? null),
    ingredients: JSON.stringify(input.ingredients.map(ingredientRow)),
    yield_grams: input.yieldGrams,
    servings: input.servings,
    created_at_ms: createdAtMs,
  };
}

function numberOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** The recipe a row holds; null for one that cannot be read (it is left out). */
export function recipeOfRow(row: Readonly<Record<string, unknown>>): Recipe | null {
  const { id, name, unit, category, ingredients } = row;
  if (typeof id !== "string" || typeof name !== "string" || typeof unit !== "string") return null;
  if (typeof category !== "string" || !(dietCategories as readonly string[]).includes(category)) return null;
  const values = [row["kcal"], row["protein_g"], row["carbs_g"], row["fat_g"], row["fiber_g"]].map(numberOrNull);
  if (values.some((value) => value === null)) return null;
  const [kcal, proteinG, carbsG, fatG, fiberG] = values as number[];
  let parsed: unknown;
  try {
    parsed = typeof ingredients === "string" ? JSON.parse(ingredients) : null;
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || !parsed.every((item) => matchesWire(recipeIngredientSchema, item))) return null;
  const micros = readMicros(row["micros"]);
  const food = new FoodItem({
    id,
    name,
    keywords: RECIPE_KEYWORDS,
    category: category as DietCategory,
    unit,
    kcal: kcal!,
    proteinG: proteinG!,
    carbsG: carbsG!,
    fatG: fatG!,
    fiberG: fiberG!,
    ironMg: micros?.ironMg ?? 0,
    calciumMg: micros?.calciumMg ?? 0,
    isFrequent: false,
    source: "recipe",
    servingGrams: numberOrNull(row["serving_grams"]),
    micros: micros ?? {},
  });
  const input: RecipeInput = {
    name,
    ingredients: (parsed as RecipeIngredientRow[]).map(ingredientOfRow),
    yieldGrams: numberOrNull(row["yield_grams"]),
    servings: numberOrNull(row["servings"]),
  };
  return Object.freeze({ food, input: Object.freeze(input) });
}
