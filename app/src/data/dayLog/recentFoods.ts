import { type FoodItem, MealLog } from "@quenlo/core";

import type { SqlDatabase } from "../../platform/ports";
import { foodOfEntry } from "./mealPortion";

/** A food logged lately, with the portion it was last logged in. */
export interface RecentFood {
  readonly food: FoodItem;
  readonly quantity: number;
  readonly unitId: string | null;
  readonly amount: number | null;
  readonly lastLoggedMs: number;
}

export const RECENT_FOODS_LIMIT = 20;

// Newest first along the index on created_at_ms, a page at a time, until enough distinct foods are seen.
const recentSql = "SELECT * FROM meal_logs ORDER BY created_at_ms DESC, id DESC LIMIT ? OFFSET ?";
const PAGE = 100;

/** A row too damaged to read is left out of the list rather than losing it. */
function readable(row: Readonly<Record<string, unknown>>): MealLog | null {
  try {
    return MealLog.fromMap(row);
  } catch {
    return null;
  }
}

/**
 * The last `limit` distinct foods logged, most recent first, each with its last entry's portion. A
 * food no longer known (a custom food deleted, a scanned product) logs again as that entry's values.
 */
export async function readRecentFoods(
  db: SqlDatabase,
  limit: number,
  foodById: (id: string) => FoodItem | undefined,
): Promise<RecentFood[]> {
  const recent: RecentFood[] = [];
  const seen = new Set<string>();
  for (let offset = 0; recent.length < limit; offset += PAGE) {
    const rows = await db.rawQuery(recentSql, [PAGE, offset]);
    for (const row of rows) {
      const meal = readable(row);
      if (meal === null || seen.has(meal.foodId)) continue;
      seen.add(meal.foodId);
      recent.push(
        Object.freeze({
          food: foodOfEntry(meal, foodById(meal.foodId)),
          quantity: meal.quantity,
          unitId: meal.unitId,
          amount: meal.amount,
          lastLoggedMs: meal.createdAtMs,
        }),
      );
      if (recent.length === limit) break;
    }
    if (rows.length < PAGE) break;
  }
  return recent;
}
