// The recipe sheet's draft: what was typed and picked, what is still missing, and the recipe it makes.
import {
  type FoodItem,
  type InputRule,
  numberOrNull,
  RECIPE_SERVINGS_RULE,
  RECIPE_YIELD_GRAMS_RULE,
  type RecipeInput,
} from "@quenlo/core";

import { hasUnit, ONE_SERVING, type Portion } from "./portion";

/** How the cooked yield is given: the pot's weight, or how many servings it is shared into. */
export type YieldKind = "grams" | "servings";

export interface DraftIngredient {
  readonly foodId: string;
  readonly name: string;
  /** Null when the food is gone (a deleted custom food): it counts for nothing until removed. */
  readonly food: FoodItem | null;
  readonly portion: Portion;
}

export interface RecipeDraft {
  readonly name: string;
  readonly ingredients: readonly DraftIngredient[];
  readonly yieldKind: YieldKind;
  readonly yieldText: string;
}

export const EMPTY_RECIPE: RecipeDraft = Object.freeze({
  name: "",
  ingredients: [],
  yieldKind: "servings",
  yieldText: "",
});

export const RECIPE_NAME_REQUIRED = "Give the recipe a name";
export const RECIPE_INGREDIENTS_REQUIRED = "Add at least one ingredient";
export const RECIPE_YIELD_REQUIRED = "Say what it makes: the cooked weight or the number of servings";
export const RECIPE_GONE_INGREDIENT = "Remove the ingredients that are no longer in your foods";

export type FoodLookup = (id: string) => FoodItem | null | undefined;

export function yieldRule(kind: YieldKind): InputRule {
  return kind === "grams" ? RECIPE_YIELD_GRAMS_RULE : RECIPE_SERVINGS_RULE;
}

/**
 * A stored recipe as a draft to edit. An ingredient measured in a unit its food no longer has (its
 * serving weight became unknown) starts again from one serving.
 */
export function draftOf(input: RecipeInput, foodById: FoodLookup): RecipeDraft {
  const byGrams = input.yieldGrams !== null;
  const yieldValue = byGrams ? input.yieldGrams : input.servings;
  return {
    name: input.name,
    ingredients: input.ingredients.map((ingredient) => {
      const food = foodById(ingredient.foodId) ?? null;
      const stored = { unitId: ingredient.unitId, amount: ingredient.amount };
      return {
        foodId: ingredient.foodId,
        name: ingredient.name,
        food,
        portion: food === null || hasUnit(food, stored.unitId) ? stored : ONE_SERVING,
      };
    }),
    yieldKind: byGrams ? "grams" : "servings",
    yieldText: yieldValue === null ? "" : String(yieldValue),
  };
}

/** Adds the food at one serving; a food already listed stays as it is. */
export function withIngredient(draft: RecipeDraft, food: FoodItem): RecipeDraft {
  if (draft.ingredients.some((ingredient) => ingredient.foodId === food.id)) return draft;
  const added: DraftIngredient = { foodId: food.id, name: food.name, food, portion: ONE_SERVING };
  return { ...draft, ingredients: [...draft.ingredients, added] };
}

/** A new portion for a listed ingredient; an amount not above 0 changes nothing. */
export function withIngredientPortion(draft: RecipeDraft, foodId: string, portion: Portion): RecipeDraft {
  if (!(portion.amount > 0)) return draft;
  return {
    ...draft,
    ingredients: draft.ingredients.map((ingredient) =>
      ingredient.foodId === foodId ? { ...ingredient, portion } : ingredient,
    ),
  };
}

export function withoutIngredient(draft: RecipeDraft, foodId: string): RecipeDraft {
  return { ...draft, ingredients: draft.ingredients.filter((ingredient) => ingredient.foodId !== foodId) };
}

/** The typed yield when its field holds a valid one, else null. */
export function yieldValue(draft: RecipeDraft): number | null {
  return numberOrNull(yieldRule(draft.yieldKind), draft.yieldText);
}

export interface RecipeProblems {
  readonly name: string | null;
  readonly ingredients: string | null;
  readonly yield: string | null;
}

/** What still stops a save, per part of the sheet; all null when the recipe can be stored. */
export function recipeProblems(draft: RecipeDraft): RecipeProblems {
  const ingredients =
    draft.ingredients.length === 0
      ? RECIPE_INGREDIENTS_REQUIRED
      : draft.ingredients.some((ingredient) => ingredient.food === null)
        ? RECIPE_GONE_INGREDIENT
        : null;
  return {
    name: draft.name.trim() === "" ? RECIPE_NAME_REQUIRED : null,
    ingredients,
    yield: yieldValue(draft) === null ? RECIPE_YIELD_REQUIRED : null,
  };
}

function inputWith(draft: RecipeDraft, yieldGrams: number | null, servings: number | null): RecipeInput {
  return {
    name: draft.name.trim(),
    ingredients: draft.ingredients
      .filter((ingredient) => ingredient.food !== null)
      .map((ingredient) => ({
        foodId: ingredient.foodId,
        name: ingredient.name,
        unitId: ingredient.portion.unitId,
        amount: ingredient.portion.amount,
      })),
    yieldGrams,
    servings,
  };
}

/** The recipe to store, or null while anything is missing. */
export function readRecipe(draft: RecipeDraft): RecipeInput | null {
  const problems = recipeProblems(draft);
  if (problems.name !== null || problems.ingredients !== null || problems.yield !== null) return null;
  const value = yieldValue(draft);
  return draft.yieldKind === "grams" ? inputWith(draft, value, null) : inputWith(draft, null, value);
}

export interface RecipePreview {
  /** With a yield: per serving and per 100 g. Without one: the whole pot as one serving. */
  readonly input: RecipeInput;
  readonly wholePot: boolean;
}

/** What the live figures are worked out from, or null with no ingredient to count. */
export function recipePreview(draft: RecipeDraft): RecipePreview | null {
  if (!draft.ingredients.some((ingredient) => ingredient.food !== null)) return null;
  const value = yieldValue(draft);
  if (value === null) return { input: inputWith(draft, null, 1), wholePot: true };
  const input = draft.yieldKind === "grams" ? inputWith(draft, value, null) : inputWith(draft, null, value);
  return { input, wholePot: false };
}
