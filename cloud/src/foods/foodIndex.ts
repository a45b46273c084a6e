import {
  type AllFoodIndex,
  createAllFoodIndex,
  foodCatalogue,
  type FoodItem,
  searchAllFoods,
  withCatalogueNames,
} from "@quenlo/core";
import { ifctFoods } from "@quenlo/core/src/food/ifct";
import type { Kysely } from "kysely";

import { listFoods, upsertFoods } from "../db/repos/foods";
import type { Database } from "../db/schema";
import { foodToRow, foodToSearchItem, rowToFood } from "./foodRows";

export const catalogueSource = "catalogue";
export const minQueryLength = 2;
export const maxSearchItems = 25;
const maxCachedAnswers = 2000;
const emptyAnswer = JSON.stringify({ items: [] });

/** Writes the app's catalogue into the food table (refreshing rows it already holds), in catalogue order. */
export async function seedCatalogue(db: Kysely<Database>): Promise<void> {
  await upsertFoods(
    db,
    foodCatalogue.map((food, index) => foodToRow(food, index, catalogueSource)),
  );
}

export interface FoodIndex {
  /** The search answer as JSON text: {"items": [...]} in the app's item shape. */
  answer(query: string): Promise<string>;
}

/** The app's search over the food table's rows (catalogue first) and the IFCT foods, if any. */
export function foodSearchIndex(tableFoods: readonly FoodItem[], withIfct = true): AllFoodIndex {
  // The table keeps no other names; the catalogue's come from the core, so "doodh" finds the same milk.
  const foods = tableFoods.map(withCatalogueNames);
  return createAllFoodIndex({ foods, ifct: withIfct ? ifctFoods() : [], recipes: [], savedMeals: [] });
}

/**
 * Ranks the food table, then the IFCT foods, with the app's own ranking. The table is reference data,
 * so each process keeps it for `ttlMs` (rows added in the database show up everywhere within that
 * time) and keeps the answers to the queries it has seen until the table is read again.
 */
export function createFoodIndex(db: Kysely<Database>, clock: () => number, ttlMs = 60_000, withIfct = true): FoodIndex {
  let table: { index: AllFoodIndex; loadedAt: number } | null = null;
  let loading: Promise<AllFoodIndex> | null = null;
  const answers = new Map<string, string>();

  async function searchIndex(): Promise<AllFoodIndex> {
    if (table && clock() - table.loadedAt < ttlMs) return table.index;
    loading ??= listFoods(db)
      .then((rows) => {
        table = { index: foodSearchIndex(rows.map(rowToFood), withIfct), loadedAt: clock() };
        answers.clear();
        return table.index;
      })
      .finally(() => {
        loading = null;
      });
    return loading;
  }

  return {
    async answer(query) {
      // The ranking trims and lower-cases the query itself, so this key gives the same ranking.
      const key = query.trim().toLowerCase();
      if (key.length < minQueryLength) return emptyAnswer;
      const index = await searchIndex();
      const cached = answers.get(key);
      if (cached !== undefined) return cached;
      const items = searchAllFoods(index, key, { limit: maxSearchItems }).flatMap((hit) =>
        hit.kind === "food" ? [foodToSearchItem(hit.food)] : [],
      );
      const text = JSON.stringify({ items });
      if (answers.size >= maxCachedAnswers) answers.clear();
      answers.set(key, text);
      return text;
    },
  };
}
