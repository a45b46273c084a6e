import { CLOSE_MATCH_LIMIT, closeMatches, type FoodItem, HIGH_PROTEIN_MIN_G, type MealSlot } from "@quenlo/core";

/** The filter chips, by their index. */
export const SearchFilter = Object.freeze({ frequent: 0, custom: 1, highProtein: 2 });
export type SearchFilter = (typeof SearchFilter)[keyof typeof SearchFilter];

/** Where the sheet finds foods: the store answers all three. */
export interface FoodSource {
  readonly customFoods: readonly FoodItem[];
  readonly allFoods: readonly FoodItem[];
  searchFoods(query: string, options?: { dietFilter?: string | null; highProteinOnly?: boolean }): FoodItem[];
}

export interface SearchView {
  /** The search field's text, untrimmed. */
  query: string;
  filter: SearchFilter;
  matchDiet: boolean;
  dietPref: string;
  remoteResults: readonly FoodItem[];
}

/** Selected food ids with their portion multiplier, in the order they were first selected. */
export type Selection = ReadonlyMap<string, number>;

const REMOTE_MERGE_MIN_CHARS = 2;

/** The diet filter in force: the profile's diet while the toggle is on, otherwise none. */
export function dietFilterInForce(dietPref: string, matchDiet: boolean): string | null {
  return matchDiet ? dietPref : null;
}

function mergeKey(food: FoodItem): string {
  return food.name.trim().toLowerCase();
}

/** Whether a remote food passes the filters the local search applied itself. */
function remotePasses(food: FoodItem, dietFilter: string | null, filter: SearchFilter): boolean {
  if (dietFilter === "veg" && food.category !== "veg") return false;
  if (dietFilter === "egg" && food.category === "non_veg") return false;
  if (filter === SearchFilter.highProtein && food.proteinG < HIGH_PROTEIN_MIN_G) return false;
  return true;
}

/**
 * The list the sheet shows: local results, then the cloud's results whose names are not listed yet.
 * A search never comes up empty because of the diet alone.
 */
export function _filteredFoods(source: FoodSource, view: SearchView): FoodItem[] {
  const q = view.query.trim();
  const dietFilter = dietFilterInForce(view.dietPref, view.matchDiet);

  // With none saved yet the sheet says so instead of listing catalogue dishes.
  if (view.filter === SearchFilter.custom && q === "") return [...source.customFoods];

  const highProteinOnly = view.filter === SearchFilter.highProtein;
  let list = source.searchFoods(q, { dietFilter, highProteinOnly });
  if (q !== "" && list.length === 0 && dietFilter !== null) {
    list = source.searchFoods(q, { dietFilter: null, highProteinOnly });
  }

  if (q.length < REMOTE_MERGE_MIN_CHARS || view.remoteResults.length === 0) return list;

  const names = new Set(list.map(mergeKey));
  const merged = [...list];
  for (const food of view.remoteResults) {
    if (!remotePasses(food, dietFilter, view.filter)) continue;
    const key = mergeKey(food);
    if (names.has(key)) continue;
    names.add(key);
    merged.push(food);
  }
  return merged;
}

/** Whether the sheet shows its "none yet" state: "Custom / Saved" with no search and no custom foods. */
export function showsNoCustomFoods(source: Pick<FoodSource, "customFoods">, view: SearchView): boolean {
  return view.filter === SearchFilter.custom && view.query.trim() === "" && source.customFoods.length === 0;
}

/** With fewer listed foods than this for a typed search, the sheet adds close matches under them. */
export const CLOSE_MATCHES_BELOW = 3;

/**
 * The "Close matches" under a short list: foods a typing slip away from the query that are not listed
 * yet. Like the list, it falls back to every diet rather than come up empty because of the diet alone.
 */
export function _closeMatchFoods(source: FoodSource, view: SearchView, listed: readonly FoodItem[]): FoodItem[] {
  const q = view.query.trim();
  if (q === "" || listed.length >= CLOSE_MATCHES_BELOW) return [];
  const dietFilter = dietFilterInForce(view.dietPref, view.matchDiet);
  const highProteinOnly = view.filter === SearchFilter.highProtein;
  const all = { limit: Number.POSITIVE_INFINITY, highProteinOnly };
  let found = closeMatches(source.allFoods, q, { ...all, dietFilter });
  if (found.length === 0 && dietFilter !== null) found = closeMatches(source.allFoods, q, { ...all, dietFilter: null });
  const ids = new Set(listed.map((food) => food.id));
  const names = new Set(listed.map(mergeKey));
  return found.filter((food) => !ids.has(food.id) && !names.has(mergeKey(food))).slice(0, CLOSE_MATCH_LIMIT);
}

/** The first food of `allFoods` with the id, else the cloud's food seen under it, else null. */
export function _resolveFoodById(
  id: string,
  allFoods: readonly FoodItem[],
  remoteCache: ReadonlyMap<string, FoodItem>,
): FoodItem | null {
  return allFoods.find((food) => food.id === id) ?? remoteCache.get(id) ?? null;
}

export type ResolveFood = (id: string) => FoodItem | null;

/** Calories of the selection at its multipliers; foods that no longer resolve count for nothing. */
export function _selectedTotalKcal(selected: Selection, resolve: ResolveFood): number {
  let total = 0;
  for (const [id, multiplier] of selected) {
    const food = resolve(id);
    if (food) total += food.kcal * multiplier;
  }
  return total;
}

/** Calories already logged to the slot on the selected day. */
export function slotIntakeKcal(meals: readonly { mealSlot: string; kcal: number }[], slot: MealSlot): number {
  return meals.reduce((sum, meal) => (meal.mealSlot === slot.key ? sum + meal.kcal : sum), 0);
}

/** A tap on a card: select at 1x, or drop it when already selected. */
export function toggleSelected(selected: Selection, id: string): Selection {
  const next = new Map(selected);
  if (next.has(id)) next.delete(id);
  else next.set(id, 1);
  return next;
}

/** Selects the food at 1x (kept in place and reset when it was selected already). */
export function selectAtOne(selected: Selection, id: string): Selection {
  return new Map(selected).set(id, 1);
}

/** A new multiplier for a selected food; anything not above 0 changes nothing, nor does an unselected id. */
export function withMultiplier(selected: Selection, id: string, multiplier: number | null): Selection {
  if (multiplier === null || !(multiplier > 0) || !selected.has(id)) return selected;
  return new Map(selected).set(id, multiplier);
}

export function withoutFood(selected: Selection, id: string): Selection {
  if (!selected.has(id)) return selected;
  const next = new Map(selected);
  next.delete(id);
  return next;
}

export interface CommitTargets {
  /** Pick mode: hand the food to the plate. */
  pick: ((food: FoodItem, multiplier: number) => void) | null;
  /** Normal mode: log it; the next entry waits for this one. */
  log: (food: FoodItem, multiplier: number) => Promise<void>;
}

/**
 * Logs (or hands to the plate) each selected food in selection order, skipping ids that no longer
 * resolve. A failed log ends the run with its error; the entries before it stay logged.
 */
export async function _commitSelectedMeals(
  selected: Selection,
  resolve: ResolveFood,
  targets: CommitTargets,
): Promise<void> {
  for (const [id, multiplier] of selected) {
    const food = resolve(id);
    if (!food) continue;
    if (targets.pick) targets.pick(food, multiplier);
    else await targets.log(food, multiplier);
  }
}

/** Ids of the user's own foods start with this; only those can be deleted from the sheet. */
export function isCustomFoodId(id: string): boolean {
  return id.startsWith("custom_");
}
