/*
 * Builds the wording a recipe sheet shows: fixed labels as constants, and small pure functions for
 * text that depends on values. Calories, carbs, fat and weights come out as whole numbers, protein
 * and fibre with one decimal, so callers pass raw figures and leave rounding to these functions.
 */
import { formatOneDecimal, roundHalfAwayFromZero as round } from "@quenlo/core";

export const RECIPE_NAME_LABEL = "Recipe name";
export const INGREDIENTS_HEADING = "Ingredients";
export const INGREDIENT_SEARCH_LABEL = "Search ingredients";
export const INGREDIENT_SEARCH_HINT = "Add an ingredient: dal, rice, ghee, bhindi...";
export const YIELD_HEADING = "Cooked yield";
export const YIELD_GRAMS_LABEL = "Total weight";
export const YIELD_SERVINGS_LABEL = "Servings";
export const YIELD_GRAMS_FIELD = "Cooked weight";
export const YIELD_SERVINGS_FIELD = "Number of servings";
export const GONE_INGREDIENT_TEXT = "No longer in your foods";
export const SAVE_RECIPE_LABEL = "Save recipe";
export const WHOLE_RECIPE_HEADING = "Whole recipe";
export const PER_100G_HEADING = "Per 100 g";

export function recipeSheetTitle(editing: boolean): string {
  return editing ? "Edit recipe" : "Create recipe";
}

/** "Per serving (230 g)", or without a weight when an ingredient's weight is unknown. */
export function perServingHeading(servingGrams: number | null): string {
  // The test is for null alone, so a weight of 0 still prints "Per serving (0 g)". Halves round
  // away from zero: 230.5 shows as 231 g.
  return servingGrams === null ? "Per serving" : `Per serving (${round(servingGrams)} g)`;
}

export interface FigureValues {
  readonly kcal: number;
  readonly proteinG: number;
  readonly carbsG: number;
  readonly fatG: number;
  readonly fiberG: number;
}

/** The figure lines of one column: calories, then the macros and fibre. */
export function figureLines(values: FigureValues): string[] {
  // The array order is the display order.
  return [
    `${round(values.kcal)} kcal`,
    `${formatOneDecimal(values.proteinG)} g protein`,
    `${round(values.carbsG)} g carbs`,
    `${round(values.fatG)} g fat`,
    `${formatOneDecimal(values.fiberG)} g fibre`,
  ];
}

/** An ingredient's portion with its calories: "2 × katori (150 g) · 330 kcal". */
export function ingredientLine(portion: string, kcal: number): string {
  // The portion goes in as given; 329.6 kcal becomes "330 kcal".
  return `${portion} · ${round(kcal)} kcal`;
}
