import { foodCatalogue } from "./foodCatalogue";
import type { FoodItem } from "./foodItem";

/** What a computed dish's figures were worked out from. */
export interface DishBatch {
  /** The cooked weight of the batch. */
  cookedGrams: number;
  servingGrams: number;
  /** Its raw ingredients: "120 g rice, 60 g moong dal, 15 g ghee". */
  recipe: string;
}

const catalogueIds = new Set(foodCatalogue.map((food) => food.id));

/** A batch's servings as a cook would say them: halves below three, whole ones above. */
function servingsText(cookedGrams: number, servingGrams: number): string {
  const servings = cookedGrams / servingGrams;
  const shown = servings >= 3 ? Math.round(servings) : Math.max(1, Math.round(servings * 2) / 2);
  return shown === 1 ? "1 serving" : `${String(shown)} servings`;
}

/**
 * Where a food's numbers come from, for its entry sheet; null for the user's own foods and recipes,
 * whose numbers are theirs.
 */
export function provenanceLine(food: FoodItem, batch?: DishBatch): string | null {
  if (food.source === "dish") {
    if (batch === undefined || !(batch.servingGrams > 0)) return "Computed from IFCT 2017";
    return `Computed from IFCT 2017 for ${servingsText(batch.cookedGrams, batch.servingGrams)}: ${batch.recipe}`;
  }
  if (food.source === "ifct") return `IFCT 2017, per ${food.unit}`;
  if ((food.source === undefined || food.source === "catalogue") && catalogueIds.has(food.id))
    return "Quenlo catalogue";
  return null;
}
