import { type DietCategory, foodCatalogue, FoodItem, MealSlot, rankFoods } from "@quenlo/core";

import {
  _commitSelectedMeals,
  _filteredFoods,
  _resolveFoodById,
  _selectedTotalKcal,
  type FoodSource,
  SearchFilter,
  type SearchView,
  selectAtOne,
  showsNoCustomFoods,
  slotIntakeKcal,
  toggleSelected,
  withMultiplier,
  withoutFood,
} from "./foodSearchLogic";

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

/** The store's own search over the catalogue and the given custom foods. */
function sourceWith(customFoods: FoodItem[] = []): FoodSource {
  const allFoods = [...customFoods, ...foodCatalogue];
  return {
    customFoods,
    allFoods,
    searchFoods: (query, options = {}) => rankFoods(allFoods, query, options),
  };
}

const view = (changes: Partial<SearchView> = {}): SearchView => ({
  query: "",
  filter: SearchFilter.frequent,
  matchDiet: true,
  dietPref: "veg",
  remoteResults: [],
  ...changes,
});

const categories = (foods: readonly FoodItem[]) => new Set(foods.map((f) => f.category));
const names = (foods: readonly FoodItem[]) => foods.map((f) => f.name);

describe("_filteredFoods: local results", () => {
  it("lists every veg food for a vegetarian, frequent ones first, custom foods leading", () => {
    const mine = food("custom_1", "Chicken Salad Bowl", { isFrequent: true });
    const list = _filteredFoods(sourceWith([mine]), view());
    expect(list[0]).toBe(mine);
    expect(categories(list)).toEqual(new Set(["veg"]));
    const vegCount = foodCatalogue.filter((f) => f.category === "veg").length;
    expect(list).toHaveLength(vegCount + 1);
    const firstRare = list.findIndex((f) => !f.isFrequent);
    expect(list.slice(firstRare).every((f) => !f.isFrequent)).toBe(true);
  });

  it("adds the egg and meat dishes when the diet toggle is off", () => {
    const list = _filteredFoods(sourceWith(), view({ matchDiet: false }));
    expect(list).toHaveLength(foodCatalogue.length);
    expect(categories(list)).toEqual(new Set(["veg", "egg", "non_veg"]));
  });

  it("drops the diet filter when it alone empties a search, so a vegetarian still finds chicken", () => {
    const list = _filteredFoods(sourceWith(), view({ query: "chicken" }));
    expect(names(list)).toContain("Butter Chicken");
    expect(list.every((f) => `${f.name} ${f.keywords}`.toLowerCase().includes("chicken"))).toBe(true);
  });

  it("keeps the diet filter when the filtered search finds something", () => {
    const list = _filteredFoods(sourceWith(), view({ query: "paneer" }));
    expect(categories(list)).toEqual(new Set(["veg"]));
  });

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
    expect(custom.length).toBeGreaterThan(1);
  });

  it("High Protein keeps 10 g and above only", () => {
    const list = _filteredFoods(sourceWith(), view({ filter: SearchFilter.highProtein, matchDiet: false }));
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((f) => f.proteinG >= 10)).toBe(true);
    expect(names(list)).toContain("Moong Sprouts Chaat");
    expect(names(list)).not.toContain("Rajma Masala");
  });
});

describe("_filteredFoods: the cloud's results under the local ones", () => {
  const remote = (name: string, category: DietCategory, proteinG = 5) =>
    food(`ext_${name}`, name, { category, proteinG });

  it("appends unseen names after the local results, in server order, once each", () => {
    const remoteResults = [
      remote("  paneer BHURJI ", "veg"), // already listed locally under another case and spacing
      remote("Paneer Butter Masala (Restaurant)", "veg"),
      remote("Paneer Pizza", "veg"),
      remote("paneer pizza", "veg"),
    ];
    const source = sourceWith();
    const local = _filteredFoods(source, view({ query: "paneer" }));
    const list = _filteredFoods(source, view({ query: "paneer", remoteResults }));
    expect(list.slice(0, local.length)).toEqual(local);
    expect(names(list.slice(local.length))).toEqual(["Paneer Butter Masala (Restaurant)", "Paneer Pizza"]);
  });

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
    const list = _filteredFoods(sourceWith(), view({ query: "zzqx", dietPref, matchDiet, remoteResults }));
    expect(names(list)).toEqual(kept);
  });

  it("keeps only remote foods of 10 g protein and more under High Protein", () => {
    const remoteResults = [
      remote("Whey Shake", "veg", 24),
      remote("Soya Bar", "veg", 10),
      remote("Jalebi X", "veg", 9.9),
    ];
    const list = _filteredFoods(sourceWith(), view({ query: "zzqx", filter: SearchFilter.highProtein, remoteResults }));
    expect(names(list)).toEqual(["Whey Shake", "Soya Bar"]);
  });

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
  const roti = foodCatalogue.find((f) => f.name === "Whole Wheat Roti")!;
  const dal = foodCatalogue.find((f) => f.name === "Yellow Dal Tadka")!;
  const cloudDish = food("ext_42", "Cloud Dish", { kcal: 300 });

  it("resolves catalogue and custom foods before the cloud's, and unknown ids to null", () => {
    const mine = food("roti", "My Roti");
    const cache = new Map([
      ["roti", cloudDish],
      ["ext_42", cloudDish],
    ]);
    expect(_resolveFoodById("roti", [mine, ...foodCatalogue], cache)).toBe(mine);
    expect(_resolveFoodById("ext_42", foodCatalogue, cache)).toBe(cloudDish);
    expect(_resolveFoodById("custom_gone", foodCatalogue, cache)).toBeNull();
  });

  it("totals roti at 2x and dal at 1x to 335 kcal, skipping what no longer resolves", () => {
    let selected = toggleSelected(new Map(), roti.id);
    selected = toggleSelected(selected, dal.id);
    selected = toggleSelected(selected, "custom_deleted");
    selected = withMultiplier(selected, roti.id, 2);
    const resolve = (id: string) => _resolveFoodById(id, foodCatalogue, new Map());
    expect(_selectedTotalKcal(selected, resolve)).toBe(335);
    expect([...selected.keys()]).toEqual([roti.id, dal.id, "custom_deleted"]);
  });

  it("keeps the first-selection order while multipliers change, and drops a food on a second tap", () => {
    let selected = toggleSelected(toggleSelected(new Map(), "a"), "b");
    selected = withMultiplier(selected, "a", 3);
    expect([...selected]).toEqual([
      ["a", 3],
      ["b", 1],
    ]);
    selected = toggleSelected(selected, "a");
    expect([...selected]).toEqual([["b", 1]]);
    expect([...toggleSelected(selected, "a")]).toEqual([
      ["b", 1],
      ["a", 1],
    ]);
  });

  it.each([
    { value: 2.5, expected: 2.5 },
    { value: 17, expected: 17 },
    { value: 0, expected: 1 },
    { value: -1, expected: 1 },
    { value: null, expected: 1 },
    { value: Number.NaN, expected: 1 },
  ])("a typed portion of $value leaves the multiplier at $expected", ({ value, expected }) => {
    const selected = withMultiplier(new Map([["a", 1]]), "a", value);
    expect(selected.get("a")).toBe(expected);
  });

  it("does not select a food by setting its multiplier", () => {
    expect(withMultiplier(new Map(), "a", 2).size).toBe(0);
  });

  it("selectAtOne selects a new custom food at 1x; withoutFood drops a deleted one", () => {
    const selected = selectAtOne(new Map([["a", 2]]), "custom_1");
    expect([...selected]).toEqual([
      ["a", 2],
      ["custom_1", 1],
    ]);
    expect([...withoutFood(selected, "custom_1")]).toEqual([["a", 2]]);
  });

  it("adds up only the slot's meals of the day", () => {
    const meals = [
      { mealSlot: "lunch", kcal: 170.5 },
      { mealSlot: "dinner", kcal: 400 },
      { mealSlot: "lunch", kcal: 165 },
    ];
    expect(slotIntakeKcal(meals, MealSlot.lunch)).toBe(335.5);
    expect(slotIntakeKcal(meals, MealSlot.breakfast)).toBe(0);
  });
});

describe("_commitSelectedMeals", () => {
  const a = food("a", "A");
  const c = food("c", "C");
  const resolve = (id: string) => ({ a, c })[id as "a" | "c"] ?? null;
  const selected = new Map([
    ["a", 2],
    ["gone", 1],
    ["c", 0.5],
  ]);

  it("logs each resolving entry in order, one after the other", async () => {
    const events: string[] = [];
    await _commitSelectedMeals(selected, resolve, {
      pick: null,
      log: async (f, m) => {
        events.push(`start ${f.id}x${m}`);
        await new Promise((r) => setTimeout(r, 1));
        events.push(`end ${f.id}`);
      },
    });
    expect(events).toEqual(["start ax2", "end a", "start cx0.5", "end c"]);
  });

  it("hands the foods to the plate in pick mode and logs nothing", async () => {
    const picked: [string, number][] = [];
    const log = jest.fn(() => Promise.resolve());
    await _commitSelectedMeals(selected, resolve, { pick: (f, m) => picked.push([f.id, m]), log });
    expect(picked).toEqual([
      ["a", 2],
      ["c", 0.5],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it("stops at a failed log with its error, keeping the entries before it", async () => {
    const logged: string[] = [];
    const failing = _commitSelectedMeals(selected, resolve, {
      pick: null,
      log: (f) => {
        if (f.id === "c") return Promise.reject(new Error("disk full"));
        logged.push(f.id);
        return Promise.resolve();
      },
    });
    await expect(failing).rejects.toThrow("disk full");
    expect(logged).toEqual(["a"]);
  });
});
