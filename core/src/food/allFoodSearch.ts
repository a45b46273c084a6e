import type { DietCategory, FoodItem } from "./foodItem";
import { HIGH_PROTEIN_MIN_G, rankFoods, type RankOptions } from "./foodSearch";

/** A saved meal as the search lists it. */
export interface SavedMealSummary {
  id: string;
  name: string;
  itemCount: number;
  kcal: number;
  /** The strictest diet mark among its items; a meal without one passes every diet filter. */
  category?: DietCategory;
  proteinG?: number;
}

export type FoodHit = { kind: "food"; food: FoodItem } | { kind: "saved_meal"; meal: SavedMealSummary };

interface Prepared<T> {
  item: T;
  /** Lower-cased name, and name plus keywords: what the ranking compares the query with. */
  name: string;
  haystack: string;
  /** The haystack's words, each after a space, so a word start is found with one `includes`. */
  words: string;
  category: DietCategory | null;
  proteinG: number | null;
}

export interface AllFoodIndex {
  readonly foods: readonly FoodItem[];
  readonly foodText: ReadonlyMap<FoodItem, Prepared<FoodItem>>;
  readonly ifct: readonly Prepared<FoodItem>[];
  readonly recipes: readonly Prepared<FoodItem>[];
  readonly savedMeals: readonly Prepared<SavedMealSummary>[];
}

export interface AllFoodSources {
  /** The catalogue and custom foods, ranked exactly as the store's own search ranks them. */
  foods: readonly FoodItem[];
  ifct: readonly FoodItem[];
  recipes: readonly FoodItem[];
  savedMeals: readonly SavedMealSummary[];
}

export interface AllFoodSearchOptions extends RankOptions {
  /** At most this many hits; all of them when absent. */
  limit?: number;
}

// A source list kept as it was (the IFCT table, an unchanged recipe list) is prepared only once.
const preparedFoods = new WeakMap<readonly FoodItem[], readonly Prepared<FoodItem>[]>();

function prepareFoods(foods: readonly FoodItem[]): readonly Prepared<FoodItem>[] {
  let prepared = preparedFoods.get(foods);
  if (prepared === undefined) {
    prepared = foods.map((food) => {
      const name = food.name.toLowerCase();
      const haystack = `${name} ${food.keywords.toLowerCase()}`;
      return { item: food, name, haystack, words: wordsOf(haystack), category: food.category, proteinG: food.proteinG };
    });
    preparedFoods.set(foods, prepared);
  }
  return prepared;
}

function prepareMeals(meals: readonly SavedMealSummary[]): Prepared<SavedMealSummary>[] {
  return meals.map((meal) => {
    const name = meal.name.toLowerCase();
    return {
      item: meal,
      name,
      haystack: name,
      words: wordsOf(name),
      category: meal.category ?? null,
      proteinG: meal.proteinG ?? null,
    };
  });
}

function wordsOf(text: string): string {
  return ` ${text.split(/[^\p{L}\p{N}]+/u).join(" ")}`;
}

/** Prepares every source once, so a keystroke only compares text. */
export function createAllFoodIndex(sources: AllFoodSources): AllFoodIndex {
  return {
    foods: sources.foods,
    foodText: new Map(prepareFoods(sources.foods).map((entry) => [entry.item, entry])),
    ifct: prepareFoods(sources.ifct),
    recipes: prepareFoods(sources.recipes),
    savedMeals: prepareMeals(sources.savedMeals),
  };
}

/**
 * The terms of `scoreFood` over text lower-cased in advance, plus one point for each word the query
 * starts a word of, so "anda" puts the eggs above "chukandar".
 */
function score(entry: Prepared<unknown>, q: string, tokens: readonly string[]): number {
  let total = 0;
  if (entry.name === q) total += 20;
  if (entry.name.includes(q)) total += 10;
  if (entry.haystack.includes(q)) total += 8;
  let matched = 0;
  for (const t of tokens) {
    if (entry.name.startsWith(t)) {
      total += 5;
      matched += 1;
    } else if (entry.haystack.includes(t)) {
      total += 3;
      matched += 1;
    }
    if (entry.words.includes(` ${t}`)) total += 1;
  }
  if (tokens.length >= 2 && matched === tokens.length) total += 8;
  return total;
}

/** True when every word of the query is found in the entry. */
function matchesEveryWord(entry: Prepared<unknown>, tokens: readonly string[]): boolean {
  return tokens.every((t) => entry.haystack.includes(t));
}

function passes(entry: Prepared<unknown>, options: RankOptions): boolean {
  const c = entry.category;
  if (c !== null && options.dietFilter === "veg" && c !== "veg") return false;
  if (c !== null && options.dietFilter === "egg" && c === "non_veg") return false;
  if (options.highProteinOnly === true && !(entry.proteinG !== null && entry.proteinG >= HIGH_PROTEIN_MIN_G)) {
    return false;
  }
  return true;
}

interface Ranked<T> {
  item: T;
  /** Every word of the query is in it: such hits come before the partial ones of every source. */
  full: boolean;
}

function ranked<T>(
  entries: readonly Prepared<T>[],
  q: string,
  tokens: readonly string[],
  options: RankOptions,
): Ranked<T>[] {
  const scored: { item: T; score: number; full: boolean }[] = [];
  for (const entry of entries) {
    if (!passes(entry, options)) continue;
    if (q.length === 0) {
      scored.push({ item: entry.item, score: 0, full: true });
      continue;
    }
    const s = score(entry, q, tokens);
    if (s > 0) scored.push({ item: entry.item, score: s, full: matchesEveryWord(entry, tokens) });
  }
  // Stable: equal scores keep the source's order.
  scored.sort((a, b) => b.score - a.score);
  return scored;
}

/**
 * Every food source in one ranked list: the catalogue and custom foods first, in exactly the order of
 * the store's own search, then IFCT foods, recipes and saved meals, each ranked by the same terms. Where
 * the query has several words, the hits holding all of them come first, each source in that order, so
 * "gai ka doodh" finds the cow's milk before dishes that only hold "ka". An empty query lists the
 * catalogue and custom foods, recipes and saved meals; the raw IFCT ingredients come up when asked for.
 */
export function searchAllFoods(index: AllFoodIndex, query: string, options: AllFoodSearchOptions = {}): FoodHit[] {
  const limit = options.limit ?? Number.POSITIVE_INFINITY;
  const q = query.trim().toLowerCase();
  const tokens = q.split(/\s+/).filter((t) => t.length > 0);
  const foodHits = rankFoods(index.foods, query, options).map((food) => {
    const text = index.foodText.get(food);
    return { item: food, full: text === undefined || matchesEveryWord(text, tokens) };
  });
  const groups: { hits: readonly Ranked<FoodItem | SavedMealSummary>[]; meal: boolean }[] = [
    { hits: foodHits, meal: false },
    { hits: q.length > 0 ? ranked(index.ifct, q, tokens, options) : [], meal: false },
    { hits: ranked(index.recipes, q, tokens, options), meal: false },
    { hits: ranked(index.savedMeals, q, tokens, options), meal: true },
  ];
  const out: FoodHit[] = [];
  for (const full of [true, false]) {
    for (const group of groups) {
      for (const hit of group.hits) {
        if (out.length >= limit) return out;
        if (hit.full !== full) continue;
        out.push(
          group.meal
            ? { kind: "saved_meal", meal: hit.item as SavedMealSummary }
            : { kind: "food", food: hit.item as FoodItem },
        );
      }
    }
  }
  return out;
}

/** A saved meal's summary from its items; the diet mark is the strictest of the foods still known. */
export function summariseSavedMeal(
  meal: { id: string; name: string; items: readonly { foodId: string; kcal: number; proteinG: number }[] },
  foodById: (id: string) => FoodItem | undefined,
): SavedMealSummary {
  const rank: Readonly<Record<DietCategory, number>> = { veg: 0, egg: 1, non_veg: 2 };
  let category: DietCategory = "veg";
  let kcal = 0;
  let proteinG = 0;
  for (const item of meal.items) {
    kcal += item.kcal;
    proteinG += item.proteinG;
    const c = foodById(item.foodId)?.category;
    if (c !== undefined && rank[c] > rank[category]) category = c;
  }
  return { id: meal.id, name: meal.name, itemCount: meal.items.length, kcal, category, proteinG };
}
