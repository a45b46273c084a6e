import type { DietCategory, FoodItem } from "./foodItem";
import { filterByDiet, HIGH_PROTEIN_MIN_G, rankFoods, type RankOptions } from "./foodSearch";
import { foldPrefix, foldWord, plainWords } from "./searchKey";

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

/**
 * Words that say how a food is kept or made rather than what it is: "Boiled Whole Eggs" is still the
 * food called "eggs", so such words never count against a name that is otherwise the query.
 */
const LIGHT_WORDS = new Set([
  "raw",
  "cooked",
  "boiled",
  "steamed",
  "plain",
  "fresh",
  "whole",
  "homemade",
  "home",
  "style",
  "ripe",
  "soaked",
  "tempered",
  "simple",
  "sada",
  "regular",
  "classic",
]);

/** Words that only join others ("gai ka doodh", "dal and rice"): a query need not find them. */
const JOINING_WORDS = new Set(["ka", "ki", "ke", "kaa", "aur", "and", "with", "of", "the", "in", "or", "n"]);

/** One of a food's names, split into words for matching. */
interface NameKey {
  folded: readonly string[];
  plain: readonly string[];
  /** The word that says what the food is: the last word, or the last before a comma ("Milk, whole, cow"). */
  head: number;
  /** Its words that are not light words. */
  core: number;
  /** Words it leaves to the name it shortens: "Besan" in "Besan / Moong Dal Chilla" still means a chilla. */
  borrowed: number;
  /** In brackets or among the keywords rather than the food's own name or one of its other names. */
  secondary: boolean;
}

interface Prepared<T> {
  item: T;
  names: readonly NameKey[];
  /** Every folded and every plain word of the names and keywords, each between spaces, and as a set. */
  wordText: string;
  wordSet: ReadonlySet<string>;
  /** Lower-cased name, keywords and other names, where letters inside a word are looked for. */
  haystack: string;
  /** Added to every score: a raw composition-table ingredient yields to a cooked food that matches as well. */
  weight: number;
  frequent: boolean;
  category: DietCategory | null;
  proteinG: number | null;
}

export interface AllFoodIndex {
  readonly foods: readonly FoodItem[];
  readonly entries: readonly Prepared<FoodItem | SavedMealSummary>[];
  readonly recipes: readonly FoodItem[];
  readonly savedMeals: readonly SavedMealSummary[];
  /** Which entries are saved meals: they are the last `savedMeals.length` ones. */
  readonly firstMeal: number;
}

export interface AllFoodSources {
  /** The catalogue and custom foods; an empty query lists them in the store's own order. */
  foods: readonly FoodItem[];
  ifct: readonly FoodItem[];
  recipes: readonly FoodItem[];
  savedMeals: readonly SavedMealSummary[];
  /** Cooked dishes computed from their recipes; found by a query, not listed for an empty one. */
  dishes?: readonly FoodItem[];
}

export interface AllFoodSearchOptions extends RankOptions {
  /** At most this many hits; all of them when absent. */
  limit?: number;
}

// Score bands: how a food's name meets the query comes first, the adjustments stay inside a band.
const EXACT = 6000;
const WHOLE_WORDS = 5000;
const WORD_STARTS = 4000;
const ANY_NAME_WHOLE = 3000;
const ANY_NAME_STARTS = 2000;
const INSIDE_WORDS = 1000;
const SECONDARY = 500;
const RAW_INGREDIENT = 700;
const PER_EXTRA_WORD = 15;
const MAX_EXTRA_WORDS = 4;
const HEAD_WORD = 20;
const FREQUENT = 10;
const FIRST_WORD = 5;

function nameKey(text: string, secondary: boolean, borrowed = 0): NameKey | null {
  const plain = plainWords(text).filter((w) => !JOINING_WORDS.has(w));
  if (plain.length === 0) return null;
  const comma = text.indexOf(",");
  const beforeComma =
    comma < 0 ? plain.length : plainWords(text.slice(0, comma)).filter((w) => !JOINING_WORDS.has(w)).length;
  return {
    folded: plain.map(foldWord),
    plain,
    // A shortened name's head is in the words it leaves out.
    head: borrowed > 0 ? -1 : Math.max(0, Math.min(plain.length, beforeComma) - 1),
    core: plain.filter((w) => !LIGHT_WORDS.has(w)).length,
    borrowed,
    secondary,
  };
}

function coreWords(text: string): number {
  return plainWords(text).filter((w) => !JOINING_WORDS.has(w) && !LIGHT_WORDS.has(w)).length;
}

/** A food's names as the search reads them: the name, its bracketed and slashed forms, its other names. */
function namesOf(name: string, others: readonly string[], keywords: string): NameKey[] {
  // What a name says in brackets is another name or a note ("Light Sugar"), never more of the name.
  const bare = name.replace(/\([^)]*\)/g, " ").trim();
  const keys: (NameKey | null)[] = [nameKey(bare, false)];
  for (const bracket of name.matchAll(/\(([^)]*)\)/g)) {
    for (const part of (bracket[1] ?? "").split("/")) keys.push(nameKey(part, true));
  }
  const parts = bare.split("/").map((p) => p.trim());
  if (parts.length > 1) {
    parts.forEach((part, i) => {
      const next = parts[i + 1];
      const borrowed = next !== undefined && coreWords(part) === 1 ? Math.max(0, coreWords(next) - 1) : 0;
      keys.push(nameKey(part, false, borrowed));
    });
  }
  for (const other of others) keys.push(nameKey(other, false));
  for (const phrase of keywords.split(",")) keys.push(nameKey(phrase, true));
  return keys.filter((k): k is NameKey => k !== null);
}

function prepare<T>(
  item: T,
  name: string,
  others: readonly string[],
  keywords: string,
  extra: Pick<Prepared<T>, "weight" | "frequent" | "category" | "proteinG">,
): Prepared<T> {
  const names = namesOf(name, others, keywords);
  const words = new Set<string>();
  for (const key of names) {
    key.folded.forEach((w) => words.add(w));
    key.plain.forEach((w) => words.add(w));
  }
  return {
    item,
    names,
    wordText: ` ${[...words].join(" ")} `,
    wordSet: words,
    haystack: [name, keywords, ...others].join(" ").toLowerCase(),
    ...extra,
  };
}

// Foods never change, so each is prepared once: the IFCT table and the catalogue are not prepared
// again when a custom food or a recipe changes the lists around them.
const preparedFoods = new WeakMap<FoodItem, Prepared<FoodItem>>();

function prepareFood(food: FoodItem): Prepared<FoodItem> {
  let prepared = preparedFoods.get(food);
  if (prepared === undefined) {
    const others = [...(food.aliases ?? []), ...(food.nameHi ? [food.nameHi] : [])];
    prepared = prepare(food, food.name, others, food.keywords, {
      weight: food.source === "ifct" ? -RAW_INGREDIENT : 0,
      frequent: food.isFrequent,
      category: food.category,
      proteinG: food.proteinG,
    });
    preparedFoods.set(food, prepared);
  }
  return prepared;
}

function prepareFoods(foods: readonly FoodItem[]): Prepared<FoodItem>[] {
  return foods.map(prepareFood);
}

/** Prepares the search keys of foods ahead of their first search, as a table loads, not at a keystroke. */
export function prepareSearchKeys(foods: readonly FoodItem[]): void {
  for (const food of foods) prepareFood(food);
}

function prepareMeals(meals: readonly SavedMealSummary[]): Prepared<SavedMealSummary>[] {
  return meals.map((meal) =>
    prepare(meal, meal.name, [], "", {
      weight: 0,
      frequent: false,
      category: meal.category ?? null,
      proteinG: meal.proteinG ?? null,
    }),
  );
}

/** Prepares every source once, so a keystroke only compares words. */
export function createAllFoodIndex(sources: AllFoodSources): AllFoodIndex {
  const meals = prepareMeals(sources.savedMeals);
  const entries: Prepared<FoodItem | SavedMealSummary>[] = [
    ...prepareFoods(sources.foods),
    ...prepareFoods(sources.recipes),
    ...prepareFoods(sources.dishes ?? []),
    ...prepareFoods(sources.ifct),
  ];
  const firstMeal = entries.length;
  entries.push(...meals);
  return { foods: sources.foods, entries, recipes: sources.recipes, savedMeals: sources.savedMeals, firstMeal };
}

interface Token {
  folded: string;
  /** Folded as the start of a word, for the words it begins. */
  start: string;
  plain: string;
}

/** How well one name holds every word of the query; null when a word is missing from it. */
function nameScore(key: NameKey, tokens: readonly Token[]): number | null {
  let allWhole = true;
  let headHit = false;
  let firstHit = false;
  const matchedCore = new Set<number>();
  for (let t = 0; t < tokens.length; t++) {
    const token = tokens[t] as Token;
    let at = -1;
    let whole = false;
    for (let i = 0; i < key.plain.length; i++) {
      const f = key.folded[i] as string;
      const p = key.plain[i] as string;
      if (f === token.folded || p === token.plain) {
        at = i;
        whole = true;
        break;
      }
      if (at < 0 && (f.startsWith(token.start) || p.startsWith(token.plain))) at = i;
    }
    if (at < 0) return null;
    if (!whole) allWhole = false;
    if (!LIGHT_WORDS.has(key.plain[at] as string)) matchedCore.add(at);
    if (whole && at === key.head && t === tokens.length - 1) headHit = true;
    if (at === 0 && t === 0) firstHit = true;
  }
  const extra = Math.max(0, key.core - matchedCore.size) + key.borrowed;
  const band = !allWhole ? WORD_STARTS : extra === 0 ? EXACT : WHOLE_WORDS;
  return (
    band -
    Math.min(extra, MAX_EXTRA_WORDS) * PER_EXTRA_WORD +
    (headHit ? HEAD_WORD : 0) +
    (firstHit ? FIRST_WORD : 0) -
    (key.secondary ? SECONDARY : 0)
  );
}

interface Scored {
  at: number;
  score: number;
  /** Every word of the query is in it: such hits come before the partial ones. */
  full: boolean;
}

function scoreEntry(
  entry: Prepared<unknown>,
  tokens: readonly Token[],
  spaced: readonly string[],
): Omit<Scored, "at"> | null {
  let starts = 0;
  let wholes = 0;
  let inside = 0;
  for (const token of tokens) {
    const text = entry.wordText;
    if (entry.wordSet.has(token.folded) || entry.wordSet.has(token.plain)) wholes += 1;
    else if (text.includes(` ${token.start}`) || text.includes(` ${token.plain}`)) starts += 1;
    else if (entry.haystack.includes(token.plain)) inside += 1;
  }
  const loose = wholes * 3 + starts * 2 + inside;
  const found = wholes + starts + inside;
  if (tokens.length > 0 && found === tokens.length) {
    let best: number | null = null;
    if (inside === 0) {
      for (const key of entry.names) {
        const s = nameScore(key, tokens);
        if (s !== null && (best === null || s > best)) best = s;
      }
    }
    best ??= starts + inside === 0 ? ANY_NAME_WHOLE : inside === 0 ? ANY_NAME_STARTS : INSIDE_WORDS;
    return { score: best + entry.weight + (entry.frequent ? FREQUENT : 0), full: true };
  }
  // The letters of any typed word anywhere still find it, after every food that holds them all.
  if (found === 0 && !spaced.some((t) => entry.haystack.includes(t))) return null;
  return { score: loose * 100 + entry.weight + (entry.frequent ? FREQUENT : 0), full: false };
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

function queryTokens(query: string): Token[] {
  const words = plainWords(query);
  const meaningful = words.filter((w) => !JOINING_WORDS.has(w));
  return (meaningful.length > 0 ? meaningful : words).map((plain) => ({
    plain,
    folded: foldWord(plain),
    start: foldPrefix(plain),
  }));
}

function hitOf(index: AllFoodIndex, at: number): FoodHit {
  const item = (index.entries[at] as Prepared<FoodItem | SavedMealSummary>).item;
  return at >= index.firstMeal
    ? { kind: "saved_meal", meal: item as SavedMealSummary }
    : { kind: "food", food: item as FoodItem };
}

/**
 * Every food source in one ranked list. A food whose name or other name is the query comes first
 * ("Boiled Whole Eggs" for "eggs"), then names holding each of its words whole, then names whose
 * words start with them, then foods that hold them anywhere; spellings are folded and Devanagari is
 * read in Latin letters, so "daal", "dal" and दाल meet. A raw ingredient of the composition table
 * yields to a cooked food matching as well. Where some words of the query are missing, the hits
 * holding all of them come first. Equal scores keep the sources' order: catalogue and custom foods,
 * recipes, dishes, IFCT foods, saved meals. An empty query lists the catalogue and custom foods in the
 * store's own order, then recipes and saved meals; the raw IFCT ingredients come up when asked for.
 */
export function searchAllFoods(index: AllFoodIndex, query: string, options: AllFoodSearchOptions = {}): FoodHit[] {
  const limit = options.limit ?? Number.POSITIVE_INFINITY;
  if (query.trim().length === 0) {
    const listed: FoodHit[] = [
      ...rankFoods(index.foods, "", options).map((food): FoodHit => ({ kind: "food", food })),
      ...filterByDiet(index.recipes, options.dietFilter)
        .filter((f) => options.highProteinOnly !== true || f.proteinG >= HIGH_PROTEIN_MIN_G)
        .map((food): FoodHit => ({ kind: "food", food })),
    ];
    for (let at = index.firstMeal; at < index.entries.length; at++) {
      if (passes(index.entries[at] as Prepared<unknown>, options)) listed.push(hitOf(index, at));
    }
    return listed.slice(0, limit);
  }
  const tokens = queryTokens(query);
  const spaced = query
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .filter((t) => t.length > 0);
  const full: Scored[] = [];
  const partial: Scored[] = [];
  index.entries.forEach((entry, at) => {
    if (!passes(entry, options)) return;
    const scored = scoreEntry(entry, tokens, spaced);
    if (scored !== null) (scored.full ? full : partial).push({ at, ...scored });
  });
  // Stable: equal scores keep the sources' order.
  const best = (a: Scored, b: Scored): number => b.score - a.score;
  full.sort(best);
  partial.sort(best);
  const out: FoodHit[] = [];
  for (const hit of [...full, ...partial]) {
    if (out.length >= limit) break;
    out.push(hitOf(index, hit.at));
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
