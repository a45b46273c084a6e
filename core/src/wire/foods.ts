// The remote food search.
import { type Static, Type } from "@sinclair/typebox";

import { wireText } from "./wireSchema";

/** The longest search text the cloud takes, in characters (code points); the app trims to it before asking. */
export const FOOD_SEARCH_QUERY_MAX_CHARS = 200;

export const foodSearchQuerySchema = Type.Object({
  q: Type.Optional(wireText({ maxLength: FOOD_SEARCH_QUERY_MAX_CHARS })),
});

/**
 * One found food, per unit. The cloud sends a diet key as the category; the answer declares text
 * because readers take an unknown category as not vegetarian rather than refuse the food.
 */
export const foodSearchItemSchema = Type.Object({
  id: Type.String(),
  name: Type.String(),
  category: Type.String(),
  unit: Type.String(),
  kcal: Type.Number(),
  protein_g: Type.Number(),
  carbs_g: Type.Number(),
  fat_g: Type.Number(),
  fiber_g: Type.Number(),
});

export const foodSearchAnswerSchema = Type.Object({ items: Type.Array(foodSearchItemSchema) });

export type FoodSearchItem = Static<typeof foodSearchItemSchema>;
export type FoodSearchAnswer = Static<typeof foodSearchAnswerSchema>;
