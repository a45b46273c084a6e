import type { FoodItem } from "./foodItem";

/** The protein bar of the "High Protein" filter, in grams per serving (inclusive). */
export const HIGH_PROTEIN_MIN_G = 10;

export interface RankOptions {
  dietFilter?: string | null;
  highProteinOnly?: boolean;
}

/**
 * "veg" keeps veg only, "egg" keeps veg and egg; any other value (including "non_veg") or no value
 * keeps everything. Always returns a new list.
 */
export function filterByDiet(foods: readonly FoodItem[], dietFilter?: string | null): FoodItem[] {
  if (dietFilter === "veg") return foods.filter((f) => f.category === "veg");
  if (dietFilter === "egg") return foods.filter((f) => f.category === "veg" || f.category === "egg");
  return foods.slice();
}

/**
 * Score of one food for the trimmed, lower-cased query `q` and its tokens. Zero means no match.
 * The whole-query terms add up, so an exact name match earns 38 before the token terms.
 */
export function scoreFood(food: FoodItem, q: string, tokens: readonly string[]): number {
  const n = food.name.toLowerCase();
  const h = n + " " + food.keywords.toLowerCase();
  let score = 0;
  if (n === q) score += 20;
  if (n.includes(q)) score += 10;
  if (h.includes(q)) score += 8;
  let matched = 0;
  for (const t of tokens) {
    if (n.startsWith(t)) {
      score += 5;
      matched += 1;
    } else if (h.includes(t)) {
      score += 3;
      matched += 1;
    }
  }
  if (tokens.length >= 2 && matched === tokens.length) score += 8;
  return score;
}

/**
 * The local food search: diet and protein filters, then either the empty-query listing (frequent
 * foods first, each group in input order) or the foods with a positive score, best first. Equal
 * scores keep the input order. Inputs are never modified.
 */
export function rankFoods(foods: readonly FoodItem[], query: string, options: RankOptions = {}): FoodItem[] {
  const q = query.trim().toLowerCase();
  let pool = filterByDiet(foods, options.dietFilter);
  if (options.highProteinOnly === true) pool = pool.filter((f) => f.proteinG >= HIGH_PROTEIN_MIN_G);

  if (q.length === 0) {
    return [...pool.filter((f) => f.isFrequent), ...pool.filter((f) => !f.isFrequent)];
  }

  const tokens = q.split(/\s+/).filter((t) => t.length > 0);
  const scored: { food: FoodItem; score: number }[] = [];
  for (const food of pool) {
    const score = scoreFood(food, q, tokens);
    if (score > 0) scored.push({ food, score });
  }
  // Array.prototype.sort is stable, so ties stay in input order.
  scored.sort((a, b) => b.score - a.score);
  return scored.map((s) => s.food);
}
