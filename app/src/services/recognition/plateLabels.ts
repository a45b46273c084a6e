// The device's own look at a plate: image labels turned into foods through the local search.
import type { FoodItem } from "@quenlo/core";

import { type PlateRecognitionResult, plateResult } from "./plateAnswer";

/** Labels that say a photo shows food without saying which; compared trimmed and lower-cased. */
export const GENERIC_PLATE_LABELS: ReadonlySet<string> = new Set([
  "food",
  "dish",
  "cuisine",
  "meal",
  "ingredient",
  "tableware",
  "dishware",
  "serveware",
  "plate",
  "bowl",
  "spoon",
  "cup",
  "glass",
  "recipe",
  "produce",
  "vegetable",
  "vegetables",
  "fruit",
  "dairy",
  "dairy product",
  "sweetness",
  "dessert",
  "snack",
  "soup",
  "liquid",
  "drink",
  "beverage",
  "fast food",
  "baked goods",
  "cooking",
  "yellow",
  "natural foods",
  "staple food",
  "comfort food",
  "finger food",
]);

export const NO_PLATE_TAGS = "Tap + Add Dish below to select";

const MAX_TAGS = 3;
const ENOUGH_FOODS = 3;

/**
 * Tags and foods from the labeller's labels, in its order. Each specific label adds its search
 * results until three foods are held; the check follows every insertion, so once three are held each
 * further label still adds its first result when that food is new.
 */
export function plateFromLabels(
  labels: readonly string[],
  search: (query: string) => readonly FoodItem[],
): PlateRecognitionResult {
  const tags: string[] = [];
  const foods = new Map<string, FoodItem>();
  for (const label of labels) {
    const key = label.trim().toLowerCase();
    // A blank label would search for everything.
    if (key === "" || GENERIC_PLATE_LABELS.has(key)) continue;
    tags.push(label);
    for (const food of search(key)) {
      foods.set(food.id, food);
      if (foods.size >= ENOUGH_FOODS) break;
    }
  }
  return plateResult({
    alternatives: [],
    detectedTags: tags.length > 0 ? tags.slice(0, MAX_TAGS) : [NO_PLATE_TAGS],
    suggested: [...foods.values()],
  });
}
