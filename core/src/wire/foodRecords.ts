// The records of what a phone keeps about its food besides the day's tables: a meal's portion, saved
// meals and recipes. Texts have the caps the forms share.
import { type Static, Type } from "@sinclair/typebox";

import { mealRowSchema } from "./day";
import { mealPortionColumns } from "./dayColumns";
import { dietPrefSchema, foodSourceSchema } from "./enums";
import { microsSchema } from "./micros";
import {
  MAX_FOOD_ID_CHARS,
  MAX_NAME_CHARS,
  MAX_SAVED_MEAL_ID_CHARS,
  MAX_SERVING_TEXT_CHARS,
  MAX_UNIT_ID_CHARS,
} from "./textCaps";
import { nullable, wholeNumber, wireText } from "./wireSchema";

const foodId = wireText({ maxLength: MAX_FOOD_ID_CHARS });
const name = wireText({ maxLength: MAX_NAME_CHARS });
const servingText = wireText({ maxLength: MAX_SERVING_TEXT_CHARS });
const unitId = wireText({ minLength: 1, maxLength: MAX_UNIT_ID_CHARS });
const id = wireText({ minLength: 1, maxLength: MAX_SAVED_MEAL_ID_CHARS });
const recordFoodId = wireText({ minLength: 1, maxLength: MAX_FOOD_ID_CHARS });
const amount = Type.Number({ minimum: 0 });
// Values as typed or found, a negative one included, as a meal's are.
const nutrient = Type.Number();

/** A meal as a record: the day's columns with every source, then its portion when it has one. */
export const mealRecordRowSchema = Type.Object(
  {
    ...mealRowSchema.properties,
    source: foodSourceSchema,
    unit_id: mealPortionColumns.unit_id.wire,
    amount: mealPortionColumns.amount.wire,
    micros: mealPortionColumns.micros.wire,
  },
  { additionalProperties: false },
);
export type MealRecordRow = Static<typeof mealRecordRowSchema>;

/** One entry of a saved meal, with the values it is logged with again. */
export const savedMealItemSchema = Type.Object(
  {
    food_id: foodId,
    food_name: name,
    unit: servingText,
    quantity: amount,
    unit_id: nullable(unitId),
    amount: nullable(amount),
    kcal: nutrient,
    protein_g: nutrient,
    carbs_g: nutrient,
    fat_g: nutrient,
    fiber_g: nutrient,
    micros: nullable(microsSchema),
  },
  { additionalProperties: false },
);
export type SavedMealItemRow = Static<typeof savedMealItemSchema>;

export const MAX_SAVED_MEAL_ITEMS = 100;
export const MAX_RECIPE_INGREDIENTS = 100;

export const savedMealRowSchema = Type.Object(
  {
    meal_id: id,
    name,
    items: Type.Array(savedMealItemSchema, { maxItems: MAX_SAVED_MEAL_ITEMS }),
    created_at_ms: wholeNumber(),
  },
  { additionalProperties: false },
);
export type SavedMealRow = Static<typeof savedMealRowSchema>;

export const recipeIngredientSchema = Type.Object(
  { food_id: foodId, name, unit_id: unitId, amount },
  { additionalProperties: false },
);
export type RecipeIngredientRow = Static<typeof recipeIngredientSchema>;

/**
 * A recipe with what it was worked out to per serving, so it logs the same on every phone whatever
 * became of its ingredients since. Its food id ("recipe_…") is what meals refer to it by.
 */
export const recipeRowSchema = Type.Object(
  {
    food_id: recordFoodId,
    name,
    unit: servingText,
    category: dietPrefSchema,
    serving_grams: nullable(amount),
    kcal: nutrient,
    protein_g: nutrient,
    carbs_g: nutrient,
    fat_g: nutrient,
    fiber_g: nutrient,
    micros: nullable(microsSchema),
    ingredients: Type.Array(recipeIngredientSchema, { maxItems: MAX_RECIPE_INGREDIENTS }),
    yield_grams: nullable(amount),
    servings: nullable(amount),
    created_at_ms: wholeNumber(),
  },
  { additionalProperties: false },
);
export type RecipeRow = Static<typeof recipeRowSchema>;
