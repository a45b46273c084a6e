import type { FoodItem } from "./foodItem";
import { filterByDiet, HIGH_PROTEIN_MIN_G, type RankOptions, scoreFood } from "./foodSearch";

/** How many close matches a search shows at most. */
export const CLOSE_MATCH_LIMIT = 6;

const WORD_SPLIT = /[^\p{L}\p{N}]+/u;

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(WORD_SPLIT)
    .filter((w) => w.length > 0);
}

/** Edits a query word of this many letters may be away from a food's word: none below 4, one to 7, then two. */
export function allowedEdits(word: string): number {
  const letters = Array.from(word).length;
  if (letters < 4) return 0;
  return letters <= 7 ? 1 : 2;
}

/**
 * Edit distance where swapping two neighbouring letters counts as one edit (optimal string
 * alignment), or `max + 1` as soon as it is sure to exceed `max`.
 */
export function editDistance(a: string, b: string, max = Number.POSITIVE_INFINITY): number {
  const s = Array.from(a);
  const t = Array.from(b);
  if (Math.abs(s.length - t.length) > max) return max + 1;
  let before: number[] = [];
  let previous = t.map((_, j) => j + 1);
  previous.unshift(0);
  for (let i = 1; i <= s.length; i++) {
    const current = [i];
    let rowMin = i;
    for (let j = 1; j <= t.length; j++) {
      const cost = s[i - 1] === t[j - 1] ? 0 : 1;
      let d = Math.min((previous[j] ?? 0) + 1, (current[j - 1] ?? 0) + 1, (previous[j - 1] ?? 0) + cost);
      if (i > 1 && j > 1 && s[i - 1] === t[j - 2] && s[i - 2] === t[j - 1]) {
        d = Math.min(d, (before[j - 2] ?? 0) + 1);
      }
      current.push(d);
      rowMin = Math.min(rowMin, d);
    }
    if (rowMin > max) return max + 1;
    before = previous;
    previous = current;
  }
  return previous[t.length] ?? 0;
}

interface Nearness {
  /** Edits summed over the query's words. */
  edits: number;
  /** Query words that landed on a word of the name rather than of the keywords. */
  nameHits: number;
}

/**
 * How near the food comes to every query word, or null when one word finds nothing. A word that the
 * name or keywords contain as typed costs nothing; short words must be typed exactly.
 */
function nearness(food: FoodItem, tokens: readonly string[]): Nearness | null {
  const nameText = food.name.toLowerCase();
  const haystack = `${nameText} ${food.keywords.toLowerCase()}`;
  const nameWords = words(food.name);
  const keywordWords = words(food.keywords);
  let edits = 0;
  let nameHits = 0;
  for (const token of tokens) {
    if (haystack.includes(token)) {
      if (nameText.includes(token)) nameHits += 1;
      continue;
    }
    const max = allowedEdits(token);
    if (max === 0) return null;
    let best = max + 1;
    let inName = false;
    for (const word of nameWords) {
      const d = editDistance(token, word, max);
      if (d < best) {
        best = d;
        inName = true;
      }
    }
    for (const word of keywordWords) {
      const d = editDistance(token, word, max);
      if (d < best) {
        best = d;
        inName = false;
      }
    }
    if (best > max) return null;
    edits += best;
    if (inName) nameHits += 1;
  }
  return { edits, nameHits };
}

/**
 * Foods whose name words or keywords come within a few typing slips of every word of the query, for
 * when the ranked search finds little. Foods the ranked search finds itself are left out. Same diet
 * and protein filters as the ranked search; fewest edits first, then names before keywords, then
 * input order.
 */
export function closeMatches(
  foods: readonly FoodItem[],
  query: string,
  options: RankOptions & { limit?: number } = {},
): FoodItem[] {
  const tokens = words(query);
  if (tokens.length === 0) return [];
  const q = query.trim().toLowerCase();
  const rankedTokens = q.split(/\s+/).filter((t) => t.length > 0);
  let pool = filterByDiet(foods, options.dietFilter);
  if (options.highProteinOnly === true) pool = pool.filter((f) => f.proteinG >= HIGH_PROTEIN_MIN_G);

  const found: { food: FoodItem; near: Nearness }[] = [];
  for (const food of pool) {
    if (scoreFood(food, q, rankedTokens) > 0) continue;
    const near = nearness(food, tokens);
    if (near !== null) found.push({ food, near });
  }
  // Stable sort: equal entries keep the input order.
  found.sort((a, b) => a.near.edits - b.near.edits || b.near.nameHits - a.near.nameHits);
  return found.slice(0, options.limit ?? CLOSE_MATCH_LIMIT).map((f) => f.food);
}
