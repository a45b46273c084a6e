/*
 * Maps foods between the app's item and the food table's row, and cuts an item down to what a
 * search answer carries. Seeding goes item to row; loading the index goes row to item, and each
 * hit is then shaped for the answer.
 */
import { type DietCategory, FoodItem } from "@quenlo/core";

import type { FoodRow } from "../db/repos/foods";

const categories: readonly DietCategory[] = ["veg", "egg", "non_veg"];

function asCategory(value: string): DietCategory {
  // The column is plain text, so the match is exact and anything unlisted becomes "veg": "egg"
  // stays, "Egg" does not.
  return (categories as readonly string[]).includes(value) ? (value as DietCategory) : "veg";
}

export function foodToRow(food: FoodItem, sortOrder: number, source: string): FoodRow {
  return {
    id: food.id,
    name: food.name,
    keywords: food.keywords,
    category: food.category,
    unit: food.unit,
    kcal: food.kcal,
    protein_g: food.proteinG,
    carbs_g: food.carbsG,
    fat_g: food.fatG,
    fiber_g: food.fiberG,
    iron_mg: food.ironMg,
    calcium_mg: food.calciumMg,
    is_frequent: food.isFrequent ? 1 : 0,
    sort_order: sortOrder,
    source,
  };
}

export function rowToFood(row: FoodRow): FoodItem {
  // Position and source are dropped here, so catalogue order survives only as the order of the
  // rows.
  return new FoodItem({
    id: row.id,
    name: row.name,
    keywords: row.keywords,
    category: asCategory(row.category),
    unit: row.unit,
    kcal: row.kcal,
    proteinG: row.protein_g,
    carbsG: row.carbs_g,
    fatG: row.fat_g,
    fiberG: row.fiber_g,
    ironMg: row.iron_mg,
    calciumMg: row.calcium_mg,
    isFrequent: row.is_frequent === 1,
  });
}

/** The item shape the app reads from a search answer. */
export function foodToSearchItem(food: FoodItem) {
  // Keywords, iron, calcium and the frequent flag stay out of the answer.
  return {
    id: food.id,
    name: food.name,
    category: food.category,
    unit: food.unit,
    kcal: food.kcal,
    protein_g: food.proteinG,
    carbs_g: food.carbsG,
    fat_g: food.fatG,
    fiber_g: food.fiberG,
  };
}
