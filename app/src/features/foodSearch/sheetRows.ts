// The rows of the sheet's one list: the Recent view's recent foods and saved meals, or the search's
// foods followed by its saved meals, with a heading over each group that needs one.
import type { FoodItem, SavedMealSummary } from "@quenlo/core";

import type { SheetList } from "./foodSearchLogic";
import { RECENT_HEADING, SAVED_MEALS_HEADING } from "./foodSearchTexts";

/** A food logged lately, with the portion it was last logged with (the store's recent foods). */
export interface RecentFoodLike {
  readonly food: FoodItem;
  readonly quantity: number;
  readonly unitId: string | null;
  readonly amount: number | null;
  readonly lastLoggedMs: number;
}

export type SheetRow =
  | { readonly kind: "heading"; readonly key: string; readonly text: string }
  | { readonly kind: "food"; readonly key: string; readonly food: FoodItem }
  | { readonly kind: "recent"; readonly key: string; readonly recent: RecentFoodLike }
  | { readonly kind: "saved_meal"; readonly key: string; readonly meal: SavedMealSummary };

export interface SheetRowsInput {
  /** The Recent view (Recent chip, empty search) instead of the search's list. */
  readonly recentView: boolean;
  readonly recents: readonly RecentFoodLike[];
  /** The Recent view's saved meals, all of them. */
  readonly savedMeals: readonly SavedMealSummary[];
  readonly list: SheetList;
  /** Pick mode hands single foods to the plate: no saved meals there. */
  readonly pickMode: boolean;
}

/** Keys for the foods: a food id the cloud sent twice still gets a key of its own. */
function foodKeys(foods: readonly FoodItem[]): string[] {
  const seen = new Map<string, number>();
  return foods.map((food) => {
    const n = seen.get(food.id) ?? 0;
    seen.set(food.id, n + 1);
    return n === 0 ? food.id : `${food.id}~${n}`;
  });
}

function mealRows(meals: readonly SavedMealSummary[], pickMode: boolean): SheetRow[] {
  if (pickMode || meals.length === 0) return [];
  return [
    { kind: "heading", key: "heading:saved", text: SAVED_MEALS_HEADING },
    ...meals.map((meal): SheetRow => ({ kind: "saved_meal", key: `meal:${meal.id}`, meal })),
  ];
}

export function sheetRows({ recentView, recents, savedMeals, list, pickMode }: SheetRowsInput): SheetRow[] {
  if (recentView) {
    const recentRows: SheetRow[] =
      recents.length === 0
        ? []
        : [
            { kind: "heading", key: "heading:recent", text: RECENT_HEADING },
            ...recents.map((recent): SheetRow => ({ kind: "recent", key: `recent:${recent.food.id}`, recent })),
          ];
    return [...recentRows, ...mealRows(savedMeals, pickMode)];
  }
  const keys = foodKeys(list.foods);
  const foods = list.foods.map((food, index): SheetRow => ({ kind: "food", key: keys[index] ?? food.id, food }));
  return [...foods, ...mealRows(list.savedMeals, pickMode)];
}
