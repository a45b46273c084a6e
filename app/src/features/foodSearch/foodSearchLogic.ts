import {
  CLOSE_MATCH_LIMIT,
  closeMatches,
  filterByDiet,
  type FoodHit,
  type FoodItem,
  HIGH_PROTEIN_MIN_G,
  type MealSlot,
  type SavedMealSummary,
} from "@quenlo/core";

import { ONE_SERVING, type Portion, portionServings } from "./portion";

/** The filter chips, by their index. */
export const SearchFilter = Object.freeze({ recent: 0, frequent: 1, custom: 2, highProtein: 3 });
export type SearchFilter = (typeof SearchFilter)[keyof typeof SearchFilter];

export interface SearchOptions {
  dietFilter?: string | null;
  highProteinOnly?: boolean;
}

/** A saved meal as the store holds it, as far as the sheet lists it. */
export interface SavedMealLike {
  readonly id: string;
  readonly name: string;
  readonly items: readonly { readonly kcal: number }[];
}

/** Where the sheet finds foods: the store answers all of it. */
export interface FoodSource {
  readonly customFoods: readonly FoodItem[];
  readonly allFoods: readonly FoodItem[];
  readonly recipes: readonly { readonly food: FoodItem }[];
  readonly savedMeals: readonly SavedMealLike[];
  searchFoods(query: string, options?: SearchOptions): FoodItem[];
  searchAllFoods(query: string, options?: SearchOptions): FoodHit[];
}

export interface SearchView {
  /** The search field's text, untrimmed. */
  query: string;
  filter: SearchFilter;
  matchDiet: boolean;
  dietPref: string;
  remoteResults: readonly FoodItem[];
}

/** Selected food ids with their portion, in the order they were first selected. */
export type Selection = ReadonlyMap<string, Portion>;

/** What the list shows: foods (the cloud's among them), then saved meals. */
export interface SheetList {
  readonly foods: FoodItem[];
  readonly savedMeals: SavedMealSummary[];
}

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

/** One line of a saved meal: its name, how many items and their calories together. */
export function savedMealSummary(meal: SavedMealLike): SavedMealSummary {
  return {
    id: meal.id,
    name: meal.name,
    itemCount: meal.items.length,
    kcal: meal.items.reduce((sum, item) => sum + item.kcal, 0),
  };
}

/**
 * The list the sheet shows: local results (catalogue and custom foods, then IFCT foods and recipes),
 * then the cloud's results whose names are not listed yet, and the saved meals that match. A search
 * never comes up empty because of the diet alone. Without a query, Frequent and High Protein browse
 * the everyday dishes as before; Custom / Saved lists the user's own foods, recipes and meals.
 */
export function _filteredList(source: FoodSource, view: SearchView): SheetList {
  const q = view.query.trim();
  const dietFilter = dietFilterInForce(view.dietPref, view.matchDiet);
  const highProteinOnly = view.filter === SearchFilter.highProtein;

  if (q === "") {
    // With none saved yet the sheet says so instead of listing catalogue dishes.
    if (view.filter === SearchFilter.custom) {
      return {
        foods: [...source.customFoods, ...source.recipes.map((recipe) => recipe.food)],
        savedMeals: source.savedMeals.map(savedMealSummary),
      };
    }
    // Recent lists the store's recent foods, which the sheet reads on opening.
    if (view.filter === SearchFilter.recent) return { foods: [], savedMeals: [] };
    return { foods: source.searchFoods("", { dietFilter, highProteinOnly }), savedMeals: [] };
  }

  let hits = source.searchAllFoods(q, { dietFilter, highProteinOnly });
  // Judged on the everyday dishes alone: an IFCT "chicken mushroom" must not hide the chicken dishes.
  if (dietFilter !== null && !hits.some((hit) => hit.kind === "food" && isEverydayFood(hit.food))) {
    hits = source.searchAllFoods(q, { dietFilter: null, highProteinOnly });
  }
  const list: FoodItem[] = [];
  const savedMeals: SavedMealSummary[] = [];
  for (const hit of hits) {
    if (hit.kind === "food") list.push(hit.food);
    else savedMeals.push(hit.meal);
  }
  return { foods: withRemoteFoods(list, q, dietFilter, view), savedMeals };
}

/**
 * Whether a typed search lists dishes outside the diet the toggle asks for: nothing within it
 * matched, so the search fell back to every diet and the sheet says so.
 */
export function setsDietAside(view: SearchView, shown: readonly FoodItem[]): boolean {
  const dietFilter = dietFilterInForce(view.dietPref, view.matchDiet);
  if (dietFilter === null || view.query.trim() === "") return false;
  return filterByDiet(shown, dietFilter).length < shown.length;
}

/** The foods of `_filteredList`. */
export function _filteredFoods(source: FoodSource, view: SearchView): FoodItem[] {
  return _filteredList(source, view).foods;
}

function withRemoteFoods(list: FoodItem[], q: string, dietFilter: string | null, view: SearchView): FoodItem[] {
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

/**
 * Whether the sheet shows its "none yet" state: "Custom / Saved" with no search and no custom foods,
 * recipes or saved meals.
 */
export function showsNoCustomFoods(
  source: Pick<FoodSource, "customFoods" | "recipes" | "savedMeals">,
  view: SearchView,
): boolean {
  return (
    view.filter === SearchFilter.custom &&
    view.query.trim() === "" &&
    source.customFoods.length === 0 &&
    source.recipes.length === 0 &&
    source.savedMeals.length === 0
  );
}

/** The sheet opens on Recent when there is something to log again, else on the everyday dishes. */
export function initialFilter(recentCount: number, savedMealCount: number): SearchFilter {
  return recentCount > 0 || savedMealCount > 0 ? SearchFilter.recent : SearchFilter.frequent;
}

/** Whether the sheet shows the Recent view: its recent foods and saved meals instead of a list. */
export function showsRecentView(view: Pick<SearchView, "filter" | "query">): boolean {
  return view.filter === SearchFilter.recent && view.query.trim() === "";
}

/**
 * After a one-tap log (a recent food, a saved meal) the sheet has done its job and closes, unless
 * foods are still selected: those wait for their own commit.
 */
export function closesAfterQuickLog(selected: Selection): boolean {
  return selected.size === 0;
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

/** The store's food with the id (catalogue, custom, IFCT or recipe), else the cloud's seen under it, else null. */
export function _resolveFoodById(
  id: string,
  foodById: (id: string) => FoodItem | null | undefined,
  remoteCache: ReadonlyMap<string, FoodItem>,
): FoodItem | null {
  return foodById(id) ?? remoteCache.get(id) ?? null;
}

export type ResolveFood = (id: string) => FoodItem | null;

/** Calories of the selection at its portions; foods that no longer resolve count for nothing. */
export function _selectedTotalKcal(selected: Selection, resolve: ResolveFood): number {
  let total = 0;
  for (const [id, portion] of selected) {
    const food = resolve(id);
    if (food) total += food.kcal * portionServings(food, portion);
  }
  return total;
}

/** Calories already logged to the slot on the selected day. */
export function slotIntakeKcal(meals: readonly { mealSlot: string; kcal: number }[], slot: MealSlot): number {
  return meals.reduce((sum, meal) => (meal.mealSlot === slot.key ? sum + meal.kcal : sum), 0);
}

/** A tap on a card: select at one serving, or drop it when already selected. */
export function toggleSelected(selected: Selection, id: string): Selection {
  const next = new Map(selected);
  if (next.has(id)) next.delete(id);
  else next.set(id, ONE_SERVING);
  return next;
}

/** Selects the food at one serving (kept in place and reset when it was selected already). */
export function selectAtOne(selected: Selection, id: string): Selection {
  return new Map(selected).set(id, ONE_SERVING);
}

/** A new portion for a selected food; an amount not above 0 changes nothing, nor does an unselected id. */
export function withPortion(selected: Selection, id: string, portion: Portion | null): Selection {
  if (portion === null || !(portion.amount > 0) || !selected.has(id)) return selected;
  return new Map(selected).set(id, portion);
}

/** A new number of servings for a selected food, as the typed quantity sets it. */
export function withMultiplier(selected: Selection, id: string, multiplier: number | null): Selection {
  return withPortion(selected, id, multiplier === null ? null : { ...ONE_SERVING, amount: multiplier });
}

/** The set of foods whose amount field shows an error, after one of them reported its field. */
export function withAmountValidity(wrong: ReadonlySet<string>, id: string, valid: boolean): ReadonlySet<string> {
  if (wrong.has(id) !== valid) return wrong;
  const next = new Set(wrong);
  if (valid) next.delete(id);
  else next.add(id);
  return next;
}

/** Whether the selection can be logged: something is selected and no selected food's amount is wrong. */
export function selectionCanCommit(selected: Selection, wrongAmounts: ReadonlySet<string>): boolean {
  return selected.size > 0 && ![...selected.keys()].some((id) => wrongAmounts.has(id));
}

export function withoutFood(selected: Selection, id: string): Selection {
  if (!selected.has(id)) return selected;
  const next = new Map(selected);
  next.delete(id);
  return next;
}

export interface CommitTargets {
  /** Pick mode: hand the food to the plate, in servings. */
  pick: ((food: FoodItem, servings: number) => void) | null;
  /** Normal mode: log it; the next entry waits for this one. */
  log: (food: FoodItem, portion: Portion) => Promise<void>;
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
  for (const [id, portion] of selected) {
    const food = resolve(id);
    if (!food) continue;
    if (targets.pick) targets.pick(food, portionServings(food, portion));
    else await targets.log(food, portion);
  }
}

/** Ids of the user's own foods start with this; only those can be deleted from the sheet. */
export function isCustomFoodId(id: string): boolean {
  return id.startsWith("custom_");
}

/** A catalogue dish or one of the user's own foods, as opposed to an IFCT ingredient or a recipe. */
export function isEverydayFood(food: FoodItem): boolean {
  return food.source === undefined || food.source === "catalogue" || food.source === "custom";
}

/** Whether the food is one of the user's recipes, which the sheet edits and deletes. */
export function isRecipe(food: FoodItem): boolean {
  return food.source === "recipe";
}
