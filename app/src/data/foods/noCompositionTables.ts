// What a build without IFCT-derived data bundles instead of ./compositionTables: the same names, no foods.
// The app then searches and logs the catalogue, custom foods and recipes alone.
import type { DishBatch, FoodItem } from "@quenlo/core";

const none: readonly FoodItem[] = Object.freeze([]);

export const ifctFoods = (): readonly FoodItem[] => none;
export const ifctFoodById = (_id: string): FoodItem | undefined => undefined;
export const dishFoods = (): readonly FoodItem[] => none;
export const dishFoodById = (_id: string): FoodItem | undefined => undefined;
export const dishRecipeById = (_id: string): DishBatch | undefined => undefined;
