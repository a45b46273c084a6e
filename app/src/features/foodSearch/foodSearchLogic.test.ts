/*
 * Tests the rules behind the food search sheet: which foods and saved meals it lists, how cloud
 * results join them, how the selection changes and how it is committed. The list tests run against
 * the real catalogue through an in-memory source, so the dish names and totals they expect depend
 * on the catalogue's data. Small builders supply defaults, and a test states only what differs
 * from them. The selection tests chain calls, since each change returns a map to pass on.
 */
import { type DietCategory, foodCatalogue, type FoodHit, FoodItem, MealSlot, rankFoods } from "@quenlo/core";

import {
  _commitSelectedMeals,
  _filteredFoods,
  _filteredList,
  _resolveFoodById,
  _selectedTotalKcal,
  closesAfterQuickLog,
  type FoodSource,
  initialFilter,
  type SavedMealLike,
  SearchFilter,
  type SearchView,
  selectAtOne,
  showsNoCustomFoods,
  showsRecentView,
  slotIntakeKcal,
  toggleSelected,
  withMultiplier,
  withoutFood,
  withPortion,
} from "./foodSearchLogic";
import { ONE_SERVING } from "./portion";

/**
 * The extra fields are spread last, so they override any default. Left alone, a food is veg, has 5
 * g of protein, is not frequent and gets no source, so it passes the veg filter but misses the 10
 * g protein limit.
 */
function food(id: string, name: string, extra: Partial<FoodItem> = {}): FoodItem {
  return new FoodItem({
    id,
    name,
    keywords: name.toLowerCase(),
    category: "veg",
    unit: "1 serving",
    kcal: 100,
    proteinG: 5,
    carbsG: 10,
    fatG: 3,
    fiberG: 1.5,
    ironMg: 1.2,
    calciumMg: 45,
    isFrequent: false,
    ...extra,
  });
}

interface SourceParts {
  /** Foods ranked after the catalogue and custom ones, as IFCT foods are. */
  later?: FoodItem[];
  /**
   * Given as plain foods; sourceWith wraps each as { food }, the shape the source exposes.
   */
  recipes?: FoodItem[];
  savedMeals?: SavedMealLike[];
}

/**
 * The store's own search over the catalogue and the given custom foods; the search over everything
 * ranks the other sources after them and the saved meals last, as the store's does.
 */
function sourceWith(
  customFoods: FoodItem[] = [],
  { later = [], recipes = [], savedMeals = [] }: SourceParts = {},
): FoodSource {
  // Custom foods are put ahead of the catalogue, the order from which the tests expecting one at
  // the head of the list start.
  const allFoods = [...customFoods, ...foodCatalogue];
  // Covers only custom and catalogue foods. Browsing without a query goes through this search,
  // which is why recipes and IFCT foods cannot turn up there.
  const searchFoods = (query: string, options = {}) => rankFoods(allFoods, query, options);
  return {
    customFoods,
    allFoods,
    recipes: recipes.map((food) => ({ food })),
    savedMeals,
    searchFoods,
    // Saved meals are matched by name alone and ignore the options, so a diet filter never removes
    // them. Their kcal is fixed at 0, so tests that search can check names but not totals; those
    // are tested by browsing Custom / Saved.
    searchAllFoods: (query, options = {}): FoodHit[] => [
      ...[...searchFoods(query, options), ...rankFoods([...later, ...recipes], query, options)].map(
        (food): FoodHit => ({ kind: "food", food }),
      ),
      ...savedMeals
        .filter((meal) => meal.name.toLowerCase().includes(query.trim().toLowerCase()))
        .map((meal): FoodHit => ({
          kind: "saved_meal",
          meal: { id: meal.id, name: meal.name, itemCount: meal.items.length, kcal: 0 },
        })),
    ],
  };
}

/**
 * By default a vegetarian with the diet match on browses Frequent without a query or cloud
 * results.
 */
const view = (changes: Partial<SearchView> = {}): SearchView => ({
  query: "",
  filter: SearchFilter.frequent,
  matchDiet: true,
  dietPref: "veg",
  remoteResults: [],
  ...changes,
});

/**
 * A set, so an expectation names the categories present whatever their order or number.
 */
const categories = (foods: readonly FoodItem[]) => new Set(foods.map((f) => f.category));
const names = (foods: readonly FoodItem[]) => foods.map((f) => f.name);

describe("_filteredFoods: local results", () => {
  it("lists every veg food for a vegetarian, frequent ones first, custom foods leading", () => {
    // Veg by default in spite of its name: the diet filter goes by category, not by words in the
    // name.
    const mine = food("custom_1", "Chicken Salad Bowl", { isFrequent: true });
    const list = _filteredFoods(sourceWith([mine]), view());
    expect(list[0]).toBe(mine);
    expect(categories(list)).toEqual(new Set(["veg"]));
    // Counted from the catalogue instead of written as a number, so new dishes do not break the
    // test. The extra 1 is the custom food.
    const vegCount = foodCatalogue.filter((f) => f.category === "veg").length;
    expect(list).toHaveLength(vegCount + 1);
    // From the first food that is not frequent to the end, no frequent one may follow.
    const firstRare = list.findIndex((f) => !f.isFrequent);
    expect(list.slice(firstRare).every((f) => !f.isFrequent)).toBe(true);
  });

  it("adds the egg and meat dishes when the diet toggle is off", () => {
    const list = _filteredFoods(sourceWith(), view({ matchDiet: false }));
    expect(list).toHaveLength(foodCatalogue.length);
    expect(categories(list)).toEqual(new Set(["veg", "egg", "non_veg"]));
  });

  it("drops the diet filter when it alone empties a search, so a vegetarian still finds chicken", () => {
    // The veg search finds no everyday dish, so _filteredList searches a second time without the
    // diet. The check after this reads keywords too, as a dish may match without "chicken" in its
    // name.
    const list = _filteredFoods(sourceWith(), view({ query: "chicken" }));
    expect(names(list)).toContain("Butter Chicken");
    expect(list.every((f) => `${f.name} ${f.keywords}`.toLowerCase().includes("chicken"))).toBe(true);
  });

  it("keeps the diet filter when the filtered search finds something", () => {
    const list = _filteredFoods(sourceWith(), view({ query: "paneer" }));
    expect(categories(list)).toEqual(new Set(["veg"]));
  });

  // The flag and the list are checked together. A query of two spaces counts as none because it is
  // trimmed, so that row still gives the none-yet state. Changing either the filter or the query
  // leaves it, even with no custom foods.
  it.each([
    { customs: [], filter: SearchFilter.custom, query: "  ", empty: true, what: "nothing but its none-yet state" },
    {
      customs: [food("custom_9", "Mango Lassi"), food("custom_8", "Egg Roll")],
      filter: SearchFilter.custom,
      query: "",
      empty: false,
      what: "the custom foods",
    },
    { customs: [], filter: SearchFilter.custom, query: "poha", empty: false, what: "a search, not the none-yet state" },
    { customs: [], filter: SearchFilter.frequent, query: "", empty: false, what: "Frequent, not the none-yet state" },
  ])("Custom / Saved: $what", ({ customs, filter, query, empty }) => {
    const source = sourceWith(customs);
    const shown = view({ filter, query });
    const list = _filteredFoods(source, shown);
    expect(showsNoCustomFoods(source, shown)).toBe(empty);
    if (empty) expect(list).toEqual([]);
    else if (filter === SearchFilter.custom && query === "") expect(list).toEqual(customs);
    else expect(list.length).toBeGreaterThan(0);
  });

  it("Custom / Saved with a query searches everything like Frequent", () => {
    const source = sourceWith([food("custom_1", "Paneer Wrap Homemade")]);
    const custom = _filteredFoods(source, view({ filter: SearchFilter.custom, query: "paneer" }));
    expect(custom).toEqual(_filteredFoods(source, view({ query: "paneer" })));
    // More than one result shows that catalogue dishes are searched too, not only the custom wrap.
    expect(custom.length).toBeGreaterThan(1);
  });

  it("ranks the other sources after the catalogue and custom foods, and keeps matching saved meals apart", () => {
    // The shared word is in the name and keywords, so all three sources match "bhindi" and only
    // their order and grouping are under test.
    const okra = food("ifct_D001", "Ladies finger (Bhindi)", { keywords: "ladies finger bhindi okra", source: "ifct" });
    const mine = food("custom_1", "Bhindi Fry (home)");
    const meal = { id: "m1", name: "Bhindi lunch", items: [{ kcal: 120 }, { kcal: 85 }] };
    const list = _filteredList(sourceWith([mine], { later: [okra], savedMeals: [meal] }), view({ query: "bhindi" }));
    expect(list.foods[0]).toBe(mine);
    expect(list.foods.at(-1)).toBe(okra);
    expect(list.savedMeals.map((m) => m.name)).toEqual(["Bhindi lunch"]);
  });

  // In both rows the first search does return something, so a check for an empty result would not
  // trigger the second search. Neither a saved meal nor a food with source "ifct" counts as an
  // everyday dish, and that is what _filteredList looks for.
  it.each([
    { what: "only saved meals", parts: { savedMeals: [{ id: "m1", name: "Chicken day", items: [] }] } },
    { what: "only an IFCT food", parts: { later: [food("ifct_J002", "Chicken mushroom", { source: "ifct" })] } },
  ])("drops the diet filter when $what match, so the chicken dishes still show", ({ parts }) => {
    const list = _filteredList(sourceWith([], parts), view({ query: "chicken" }));
    expect(names(list.foods)).toContain("Butter Chicken");
  });

  it("browses the everyday dishes without a query: no IFCT food, recipe or saved meal in Frequent", () => {
    // Marked frequent, like the recipe below, so that its absence comes from where it is stored
    // and not from its rank.
    const okra = food("ifct_D001", "Ladies finger", { source: "ifct", isFrequent: true });
    const stew = food("recipe_1", "Family Dal", { source: "recipe", isFrequent: true });
    const meal = { id: "m1", name: "Usual", items: [] };
    const list = _filteredList(sourceWith([], { later: [okra], recipes: [stew], savedMeals: [meal] }), view());
    expect(list.foods).not.toContain(okra);
    expect(list.foods).not.toContain(stew);
    expect(list.savedMeals).toEqual([]);
  });

  it("Custom / Saved lists the custom foods, then the recipes and the saved meals with their totals", () => {
    const mine = food("custom_1", "Protein Oats");
    const stew = food("recipe_1", "Family Dal", { source: "recipe" });
    // The total is summed from the items, 120.4 + 85 = 205.4, and the item count is 2.
    const meal = { id: "m1", name: "My usual breakfast", items: [{ kcal: 120.4 }, { kcal: 85 }] };
    const source = sourceWith([mine], { recipes: [stew], savedMeals: [meal] });
    const list = _filteredList(source, view({ filter: SearchFilter.custom }));
    expect(list.foods).toEqual([mine, stew]);
    expect(list.savedMeals).toEqual([{ id: "m1", name: "My usual breakfast", itemCount: 2, kcal: 205.4 }]);
    // a recipe or a saved meal alone is enough to leave the none-yet state
    for (const parts of [{ recipes: [stew] }, { savedMeals: [meal] }]) {
      expect(showsNoCustomFoods(sourceWith([], parts), view({ filter: SearchFilter.custom }))).toBe(false);
    }
  });

  it("Recent without a query is the recent view and lists nothing itself; with one it searches like Frequent", () => {
    const source = sourceWith();
    expect(showsRecentView(view({ filter: SearchFilter.recent }))).toBe(true);
    // Empty although the source holds the whole catalogue, because the recent view draws its own
    // foods and meals.
    expect(_filteredList(source, view({ filter: SearchFilter.recent }))).toEqual({ foods: [], savedMeals: [] });
    expect(showsRecentView(view({ filter: SearchFilter.recent, query: "dal" }))).toBe(false);
    expect(_filteredFoods(source, view({ filter: SearchFilter.recent, query: "dal" }))).toEqual(
      _filteredFoods(source, view({ query: "dal" })),
    );
  });

  // Either count above 0 is enough for Recent. The test titles print the filter as its index, 0
  // for Recent and 1 for Frequent.
  it.each([
    { recents: 3, meals: 0, opens: SearchFilter.recent },
    { recents: 0, meals: 1, opens: SearchFilter.recent },
    { recents: 0, meals: 0, opens: SearchFilter.frequent },
  ])("opens on $opens with $recents recent foods and $meals saved meals", ({ recents, meals, opens }) => {
    expect(initialFilter(recents, meals)).toBe(opens);
  });

  it("High Protein keeps 10 g and above only", () => {
    // The diet match is off, so protein is the only filter at work. The two named dishes fall on
    // either side of the limit.
    const list = _filteredFoods(sourceWith(), view({ filter: SearchFilter.highProtein, matchDiet: false }));
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((f) => f.proteinG >= 10)).toBe(true);
    expect(names(list)).toContain("Moong Sprouts Chaat");
    expect(names(list)).not.toContain("Rajma Masala");
  });
});

describe("_filteredFoods: the cloud's results under the local ones", () => {
  // Each id is built from the raw name, so differently written names get different ids and only
  // the name comparison can find the duplicates.
  const remote = (name: string, category: DietCategory, proteinG = 5) =>
    food(`ext_${name}`, name, { category, proteinG });

  it("appends unseen names after the local results, in server order, once each", () => {
    // Names are compared trimmed and in lower case. The first becomes "paneer bhurji", which is
    // listed locally, and the last equals the pizza just added, so two of the four remain.
    const remoteResults = [
      remote("  paneer BHURJI ", "veg"), // already listed locally under another case and spacing
      remote("Paneer Butter Masala (Restaurant)", "veg"),
      remote("Paneer Pizza", "veg"),
      remote("paneer pizza", "veg"),
    ];
    const source = sourceWith();
    const local = _filteredFoods(source, view({ query: "paneer" }));
    const list = _filteredFoods(source, view({ query: "paneer", remoteResults }));
    // The local results must stay an unchanged prefix; cloud foods are not ranked among them.
    expect(list.slice(0, local.length)).toEqual(local);
    expect(names(list.slice(local.length))).toEqual(["Paneer Butter Masala (Restaurant)", "Paneer Pizza"]);
  });

  // The veg diet requires the category "veg", while the egg diet rejects only "non_veg", so the
  // odd category passes the second but not the first. With the match off, or with the non_veg
  // diet, neither rule applies and all four stay.
  it.each([
    { dietPref: "veg", matchDiet: true, kept: ["Veg Thali"] },
    { dietPref: "egg", matchDiet: true, kept: ["Veg Thali", "Egg Thali", "Odd Thali"] },
    { dietPref: "veg", matchDiet: false, kept: ["Veg Thali", "Egg Thali", "Meat Thali", "Odd Thali"] },
    { dietPref: "non_veg", matchDiet: true, kept: ["Veg Thali", "Egg Thali", "Meat Thali", "Odd Thali"] },
  ])("diet $dietPref with the match $matchDiet keeps $kept", ({ dietPref, matchDiet, kept }) => {
    const remoteResults = [
      remote("Veg Thali", "veg"),
      remote("Egg Thali", "egg"),
      remote("Meat Thali", "non_veg"),
      // an unknown category counts as not vegetarian, but only "non_veg" is kept from egg eaters
      remote("Odd Thali", "seafood" as DietCategory),
    ];
    // The query matches nothing local, so the list holds cloud foods alone. The local search then
    // retries without the diet, but cloud foods are still held to the diet in force, which keeps
    // the meat dish out for a vegetarian.
    const list = _filteredFoods(sourceWith(), view({ query: "zzqx", dietPref, matchDiet, remoteResults }));
    expect(names(list)).toEqual(kept);
  });

  it("keeps only remote foods of 10 g protein and more under High Protein", () => {
    // The limit is inclusive: 10 stays and 9.9 goes.
    const remoteResults = [
      remote("Whey Shake", "veg", 24),
      remote("Soya Bar", "veg", 10),
      remote("Jalebi X", "veg", 9.9),
    ];
    const list = _filteredFoods(sourceWith(), view({ query: "zzqx", filter: SearchFilter.highProtein, remoteResults }));
    expect(names(list)).toEqual(["Whey Shake", "Soya Bar"]);
  });

  // The empty query takes the browsing path, which ignores cloud results. The other two trim to
  // one character, below the minimum of two for merging.
  it.each(["", "p", " p "])("merges nothing for the query %j", (query) => {
    const list = _filteredFoods(sourceWith(), view({ query, remoteResults: [remote("Paneer Pizza", "veg")] }));
    expect(names(list)).not.toContain("Paneer Pizza");
  });

  it("merges under Custom / Saved when there is a query", () => {
    const list = _filteredFoods(
      sourceWith(),
      view({ query: "zzqx", filter: SearchFilter.custom, remoteResults: [remote("Cloud Dish", "veg")] }),
    );
    expect(names(list)).toEqual(["Cloud Dish"]);
  });
});

describe("selection, totals and resolving", () => {
  // Taken from the catalogue by name, so renaming the dish there breaks these tests.
  const roti = foodCatalogue.find((f) => f.name === "Whole Wheat Roti")!;
  const dal = foodCatalogue.find((f) => f.name === "Yellow Dal Tadka")!;
  const cloudDish = food("ext_42", "Cloud Dish", { kcal: 300 });

  // Gives undefined for an unknown id, which makes _resolveFoodById go on to the cloud's cache.
  const inCatalogue = (id: string) => foodCatalogue.find((f) => f.id === id);

  it("resolves the store's foods before the cloud's, and unknown ids to null", () => {
    const mine = food("roti", "My Roti");
    // The id "roti" is in both places, so the first check shows which one wins. "ext_42" is only
    // in the cache, and "custom_gone" is in neither.
    const cache = new Map([
      ["roti", cloudDish],
      ["ext_42", cloudDish],
    ]);
    expect(_resolveFoodById("roti", (id) => (id === "roti" ? mine : inCatalogue(id)), cache)).toBe(mine);
    expect(_resolveFoodById("ext_42", inCatalogue, cache)).toBe(cloudDish);
    expect(_resolveFoodById("custom_gone", inCatalogue, cache)).toBeNull();
  });

  it("totals roti at 2x and dal at 1x to 335 kcal, skipping what no longer resolves", () => {
    let selected = toggleSelected(new Map(), roti.id);
    selected = toggleSelected(selected, dal.id);
    selected = toggleSelected(selected, "custom_deleted");
    // Setting an id that is already in the map keeps its position, so roti stays first in the keys
    // checked below.
    selected = withMultiplier(selected, roti.id, 2);
    const resolve = (id: string) => _resolveFoodById(id, inCatalogue, new Map());
    // Twice the roti plus one dal; the deleted food resolves to null and adds nothing.
    expect(_selectedTotalKcal(selected, resolve)).toBe(335);
    // The id that no longer resolves stays selected; it is skipped when counting, not removed.
    expect([...selected.keys()]).toEqual([roti.id, dal.id, "custom_deleted"]);
  });

  const servings = (amount: number) => ({ unitId: "serving", amount });

  it("keeps the first-selection order while portions change, and drops a food on a second tap", () => {
    let selected = toggleSelected(toggleSelected(new Map(), "a"), "b");
    selected = withMultiplier(selected, "a", 3);
    expect([...selected]).toEqual([
      ["a", servings(3)],
      ["b", ONE_SERVING],
    ]);
    selected = withPortion(selected, "b", { unitId: "g", amount: 120 });
    expect(selected.get("b")).toEqual({ unitId: "g", amount: 120 });
    selected = toggleSelected(selected, "a");
    expect([...selected]).toEqual([["b", { unitId: "g", amount: 120 }]]);
    // Tapping "a" again adds it as new: it goes to the end at one serving, and its earlier 3 is
    // forgotten.
    expect([...toggleSelected(selected, "a")]).toEqual([
      ["b", { unitId: "g", amount: 120 }],
      ["a", ONE_SERVING],
    ]);
  });

  // A portion must be above 0. The check is written so that NaN, which fails every comparison, is
  // refused along with 0, -1 and null, leaving the old portion of 1. There is no upper limit here,
  // so 17 is kept.
  it.each([
    { value: 2.5, expected: 2.5 },
    { value: 17, expected: 17 },
    { value: 0, expected: 1 },
    { value: -1, expected: 1 },
    { value: null, expected: 1 },
    { value: Number.NaN, expected: 1 },
  ])("a typed portion of $value leaves the multiplier at $expected", ({ value, expected }) => {
    const selected = withMultiplier(new Map([["a", ONE_SERVING]]), "a", value);
    expect(selected.get("a")).toEqual(servings(expected));
  });

  it("does not select a food by setting its portion", () => {
    // Both functions return the selection as it is when the id is not in it, so a late edit cannot
    // bring back a dropped food.
    expect(withMultiplier(new Map(), "a", 2).size).toBe(0);
    expect(withPortion(new Map(), "a", { unitId: "g", amount: 50 }).size).toBe(0);
  });

  it("selectAtOne selects a new custom food at one serving; withoutFood drops a deleted one", () => {
    // The new food goes after "a", whose portion of 2 is untouched.
    const selected = selectAtOne(new Map([["a", servings(2)]]), "custom_1");
    expect([...selected]).toEqual([
      ["a", servings(2)],
      ["custom_1", ONE_SERVING],
    ]);
    expect([...withoutFood(selected, "custom_1")]).toEqual([["a", servings(2)]]);
  });

  it("closes after a one-tap log only while nothing else is selected", () => {
    expect(closesAfterQuickLog(new Map())).toBe(true);
    expect(closesAfterQuickLog(new Map([["a", ONE_SERVING]]))).toBe(false);
  });

  it("adds up only the slot's meals of the day", () => {
    const meals = [
      { mealSlot: "lunch", kcal: 170.5 },
      { mealSlot: "dinner", kcal: 400 },
      { mealSlot: "lunch", kcal: 165 },
    ];
    // The two lunches give 170.5 + 165 = 335.5 and the dinner is left out. A slot without meals
    // gives 0, the starting value of the sum.
    expect(slotIntakeKcal(meals, MealSlot.lunch)).toBe(335.5);
    expect(slotIntakeKcal(meals, MealSlot.breakfast)).toBe(0);
  });
});

describe("_commitSelectedMeals", () => {
  const a = food("a", "A");
  const c = food("c", "C");
  // An id other than "a" or "c" looks up undefined, which becomes null, the answer for a food that
  // no longer resolves.
  const resolve = (id: string) => ({ a, c })[id as "a" | "c"] ?? null;
  // The unresolvable id sits in the middle, so the tests show that it is skipped without ending
  // the run.
  const selected = new Map([
    ["a", { unitId: "serving", amount: 2 }],
    ["gone", ONE_SERVING],
    ["c", { unitId: "serving", amount: 0.5 }],
  ]);

  it("logs each resolving entry in order with its portion, one after the other", async () => {
    const events: string[] = [];
    await _commitSelectedMeals(selected, resolve, {
      pick: null,
      log: async (f, portion) => {
        events.push(`start ${f.id}x${portion.amount}`);
        // The short wait makes overlap visible: if the logs ran at once, "start cx0.5" would come
        // before "end a".
        await new Promise((r) => setTimeout(r, 1));
        events.push(`end ${f.id}`);
      },
    });
    expect(events).toEqual(["start ax2", "end a", "start cx0.5", "end c"]);
  });

  it("hands the foods to the plate in servings in pick mode and logs nothing", async () => {
    const picked: [string, number][] = [];
    const log = jest.fn(() => Promise.resolve());
    // A pick function that is not null decides the mode, even though a log function is passed as
    // well. The plate receives a plain number of servings, where log would get the whole portion.
    await _commitSelectedMeals(selected, resolve, { pick: (f, m) => picked.push([f.id, m]), log });
    expect(picked).toEqual([
      ["a", 2],
      ["c", 0.5],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it("stops at a failed log with its error, keeping the entries before it", async () => {
    const logged: string[] = [];
    // Not awaited here, so that the rejection can be checked below.
    const failing = _commitSelectedMeals(selected, resolve, {
      pick: null,
      log: (f) => {
        // Fails on the last resolving entry, after "a" has been logged. Nothing is rolled back, so
        // "a" must still be there once the error comes through.
        if (f.id === "c") return Promise.reject(new Error("disk full"));
        logged.push(f.id);
        return Promise.resolve();
      },
    });
    await expect(failing).rejects.toThrow("disk full");
    expect(logged).toEqual(["a"]);
  });
});
