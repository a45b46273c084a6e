import { addMicros, microKeys, type Micronutrients, scaleMicros } from "../nutrition/micronutrients";
import { type DietCategory, FoodItem } from "./foodItem";
import { servingsFor, servingWeightOf } from "./householdUnits";

/** A recipe and the food it logs as. */
export interface Recipe {
  readonly food: FoodItem;
  readonly input: RecipeInput;
}

export interface RecipeIngredient {
  foodId: string;
  /** The food's name when it was added, so a recipe still reads well if the food is gone. */
  name: string;
  unitId: string;
  amount: number;
}

/** A recipe as the user gave it; its yield is the cooked weight, or the number of servings, or both. */
export interface RecipeInput {
  name: string;
  ingredients: RecipeIngredient[];
  yieldGrams: number | null;
  servings: number | null;
}

export interface NutrientValues {
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  fiberG: number;
  /** Known values only: what the ingredients that carry a value add up to. */
  micros: Micronutrients;
}

export interface RecipeNutrition {
  perServing: NutrientValues;
  /** Null when the pot's weight is unknown (no cooked weight, and an ingredient of unknown weight). */
  per100g: NutrientValues | null;
  servingGrams: number | null;
  /** The cooked weight, else the ingredients' own weights added up; null when either is unknown. */
  totalGrams: number | null;
  servings: number;
  /** The strictest diet mark among the ingredients. */
  category: DietCategory;
  /** Names of the ingredients that count for nothing: their food is gone, or its unit is. */
  missing: string[];
}

/** With only a cooked weight, a serving is 100 g of the pot. */
const GRAMS_PER_SERVING_BY_WEIGHT = 100;

const dietRank: Readonly<Record<DietCategory, number>> = { veg: 0, egg: 1, non_veg: 2 };

function emptyValues(): NutrientValues {
  return { kcal: 0, proteinG: 0, carbsG: 0, fatG: 0, fiberG: 0, micros: {} };
}

function scaled(v: NutrientValues, factor: number): NutrientValues {
  return {
    kcal: v.kcal * factor,
    proteinG: v.proteinG * factor,
    carbsG: v.carbsG * factor,
    fatG: v.fatG * factor,
    fiberG: v.fiberG * factor,
    micros: scaleMicros(v.micros, factor),
  };
}

/** The nutrients of the whole pot, per serving and per 100 g, from the ingredients' own values. */
export function recipeNutrition(input: RecipeInput, foodById: (id: string) => FoodItem | undefined): RecipeNutrition {
  const total = emptyValues();
  let rawGrams: number | null = 0;
  let category: DietCategory = "veg";
  const missing: string[] = [];

  for (const ingredient of input.ingredients) {
    const food = foodById(ingredient.foodId);
    let servings: number;
    try {
      servings = food ? servingsFor(food, ingredient.unitId, ingredient.amount) : NaN;
    } catch {
      servings = NaN;
    }
    if (food === undefined || !Number.isFinite(servings)) {
      missing.push(ingredient.name);
      continue;
    }
    total.kcal += food.kcal * servings;
    total.proteinG += food.proteinG * servings;
    total.carbsG += food.carbsG * servings;
    total.fatG += food.fatG * servings;
    total.fiberG += food.fiberG * servings;
    if (food.micros) total.micros = addMicros(total.micros, scaleMicros(food.micros, servings));
    const weight = servingWeightOf(food);
    rawGrams = rawGrams !== null && weight !== null ? rawGrams + weight * servings : null;
    if (dietRank[food.category] > dietRank[category]) category = food.category;
  }

  const totalGrams = input.yieldGrams ?? rawGrams;
  const servings = input.servings ?? (input.yieldGrams !== null ? input.yieldGrams / GRAMS_PER_SERVING_BY_WEIGHT : 1);
  return {
    perServing: scaled(total, 1 / servings),
    per100g: totalGrams !== null && totalGrams > 0 ? scaled(total, 100 / totalGrams) : null,
    servingGrams: totalGrams !== null && totalGrams > 0 ? totalGrams / servings : null,
    totalGrams,
    servings,
    category,
    missing,
  };
}

function tenth(x: number): number {
  return Math.round(x * 10) / 10;
}

function hundredth(x: number): number {
  return Math.round(x * 100) / 100;
}

/** The text of one serving: "1 serving (230g)", "100 g" when the pot is given by weight alone. */
export function recipeServingText(input: RecipeInput, nutrition: RecipeNutrition): string {
  if (input.servings === null && input.yieldGrams !== null) return `${GRAMS_PER_SERVING_BY_WEIGHT} g`;
  return nutrition.servingGrams === null ? "1 serving" : `1 serving (${Math.round(nutrition.servingGrams)}g)`;
}

/** The recipe as a food that logs like any other: one serving, with the values worked out. */
export function recipeFood(id: string, input: RecipeInput, nutrition: RecipeNutrition): FoodItem {
  const per = nutrition.perServing;
  const micros: Micronutrients = {};
  for (const key of microKeys) {
    const value = per.micros[key];
    if (value !== undefined) micros[key] = hundredth(value);
  }
  return new FoodItem({
    id,
    name: input.name.trim(),
    keywords: "recipe homemade",
    category: nutrition.category,
    unit: recipeServingText(input, nutrition),
    kcal: tenth(per.kcal),
    proteinG: tenth(per.proteinG),
    carbsG: tenth(per.carbsG),
    fatG: tenth(per.fatG),
    fiberG: tenth(per.fiberG),
    ironMg: micros.ironMg ?? 0,
    calciumMg: micros.calciumMg ?? 0,
    isFrequent: false,
    source: "recipe",
    servingGrams: nutrition.servingGrams === null ? null : tenth(nutrition.servingGrams),
    micros,
  });
}
