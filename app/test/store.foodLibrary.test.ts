// Saved meals, recipes, the search over every food source (the IFCT table loading after start) and
// the day's micronutrients, on a real SQLite file.
import { foodCatalogue, type FoodHit, MealSlot, type RecipeInput, recipeNutrition } from "@quenlo/core";
import { makeFood } from "@quenlo/core/src/testing/foodFixture";

import type { IfctTable } from "../src/data/foods/foodDirectory";
import { removeStoreFiles, startStore } from "./storeFixture";

afterEach(removeStoreFiles);

/**
 * Months count from 0 here, so this is 12 March 2025, 09:30 local time. The tests pass it as the
 * clock's now, which makes 2025-03-12 the day a new store opens on.
 */
const TODAY = new Date(2025, 2, 12, 9, 30);
/**
 * Falls back to the first catalogue entry if the id is gone, so the tests compare with poha.id and
 * poha.name instead of literals.
 */
const poha = foodCatalogue.find((food) => food.id === "poha") ?? foodCatalogue[0]!;
/**
 * Made for these tests and never added to the store. An entry for it must carry its own name and
 * values, since nothing here registers the id for lookup.
 */
const chai = makeFood({ id: "home_chai", name: "Chai", unit: "1 cup (150ml)", kcal: 90, proteinG: 3 });

/**
 * A hit is either a food or a saved meal, and the name sits under a different property for each
 * kind.
 */
const hitNames = (hits: readonly FoodHit[]) => hits.map((hit) => (hit.kind === "food" ? hit.food.name : hit.meal.name));

describe("saved meals", () => {
  it("keeps a slot's entries as a named meal, logs it again in one tap, renames and deletes it", async () => {
    const { store, clock, restart } = await startStore({ now: TODAY });
    // The two entries use the two ways of giving a portion, a count of servings and an amount in a
    // unit, so the saved meal has to keep both forms.
    await store.logFoodItem(poha, MealSlot.breakfast, "manual", { quantity: 1.5 });
    await store.logFoodItem(chai, MealSlot.breakfast, "manual", { unitId: "ml", amount: 200 });
    // Taken before the selected day changes. store.meals will show the 13th later on, and this
    // list is what the saved items and the new entries are compared with.
    const breakfast = store.meals;

    const saved = await store.saveMeal("  My usual breakfast ", breakfast);
    expect(saved).toMatchObject({ name: "My usual breakfast", createdAtMs: TODAY.getTime() });
    expect(saved.items.map((item) => [item.foodId, item.quantity, item.unitId, item.amount, item.kcal])).toEqual(
      breakfast.map((meal) => [meal.foodId, meal.quantity, meal.unitId, meal.amount, meal.kcal]),
    );
    expect(store.savedMeals).toEqual([saved]);
    expect(hitNames(store.searchAllFoods("usual"))).toEqual(["My usual breakfast"]);

    // The hour does not reach midnight, so the clock still says the 12th while the 13th is
    // selected. The entries must take the selected day's date.
    clock.advanceMinutes(60);
    await store.reloadForDate(new Date(2025, 2, 13));
    // The result is the number of entries written, one for each item of the meal.
    expect(await store.logSavedMeal(saved.id, MealSlot.lunch)).toBe(2);
    // Slot, date and source come from the new logging; food, portion and kcal are carried over
    // from the saved items unchanged.
    expect(store.meals.map((m) => [m.foodId, m.mealSlot, m.logDate, m.quantity, m.unitId, m.kcal, m.source])).toEqual(
      breakfast.map((meal) => [
        meal.foodId,
        "lunch",
        "2025-03-13",
        meal.quantity,
        meal.unitId,
        meal.kcal,
        "saved_meal",
      ]),
    );

    await store.renameSavedMeal(saved.id, "Weekday breakfast");
    // A restarted store has to read the meal from the file, so this proves the rename was written
    // and not just held in memory.
    const again = await restart();
    expect(again.savedMeals).toEqual([{ ...saved, name: "Weekday breakfast" }]);
    await again.deleteSavedMeal(saved.id);
    expect(again.savedMeals).toEqual([]);
    // A deleted id is not an error: nothing is logged and the count is 0.
    expect(await again.logSavedMeal(saved.id, MealSlot.lunch)).toBe(0);
  });

  // The number says how many of the day's entries are handed to saveMeal. Each row breaks one rule
  // only: a blank name with one entry, then a good name with an empty list.
  it.each<[string, string, number]>([
    ["a blank name", "   ", 1],
    ["no entries", "Nothing", 0],
  ])("refuses %s", async (_case, name, entries) => {
    const { store } = await startStore({ now: TODAY });
    await store.logFoodItem(poha, MealSlot.breakfast, "manual");
    await expect(store.saveMeal(name, store.meals.slice(0, entries))).rejects.toThrow(RangeError);
    expect(store.savedMeals).toEqual([]);
  });
});

describe("recipes", () => {
  // Starts a store holding one custom food and builds a recipe from that and a catalogue food, so
  // working it out needs both kinds of lookup. The recipe is returned unsaved; each test saves it
  // or a changed copy.
  async function withIngredients() {
    const harness = await startStore({ now: TODAY });
    const paneer = await harness.store.addCustomFood("Paneer", "100 g", {
      kcal: 265,
      proteinG: 18,
      carbsG: 3,
      fatG: 21,
      fiberG: 0,
    });
    // 800 g over 4 servings gives the 200 g serving that the saved food's unit and servingGrams
    // must show.
    const input: RecipeInput = {
      name: "Amma's palak paneer",
      ingredients: [
        { foodId: paneer.id, name: "Paneer", unitId: "g", amount: 200 },
        { foodId: poha.id, name: poha.name, unitId: "serving", amount: 1 },
      ],
      yieldGrams: 800,
      servings: 4,
    };
    return { ...harness, paneer, input };
  }

  it("works a recipe out from its ingredients and keeps it as a food that logs like any other", async () => {
    const { store, input, restart } = await withIngredients();
    const food = await store.saveRecipe(input);
    // Uses the store's own lookup, because the paneer's id exists in this store and not in the
    // catalogue.
    const expected = recipeNutrition(input, (id) => store.foodById(id)).perServing;
    expect(food).toMatchObject({
      source: "recipe",
      name: "Amma's palak paneer",
      unit: "1 serving (200g)",
      servingGrams: 200,
    });
    // Compared to within 0.05 kcal, which leaves room for a stored value rounded to a decimal.
    expect(food.kcal).toBeCloseTo(expected.kcal, 1);
    expect(store.recipes).toEqual([{ food, input }]);
    expect(store.foodById(food.id)).toBe(food);
    expect(hitNames(store.searchAllFoods("amma"))).toEqual(["Amma's palak paneer"]);

    // 300 g of a 200 g serving is a quantity of 1.5, so the entry's kcal is one and a half times
    // the food's.
    await store.logFoodItem(food, MealSlot.dinner, "manual", { unitId: "g", amount: 300 });
    expect(store.meals[0]).toMatchObject({ foodId: food.id, quantity: 1.5, kcal: food.kcal * 1.5 });
    expect((await restart()).recipes).toEqual([{ food, input }]);
  });

  it("edits a recipe under the same food id, and what was logged keeps its values", async () => {
    const { store, input } = await withIngredients();
    const food = await store.saveRecipe(input);
    await store.logFoodItem(food, MealSlot.dinner, "manual");
    const logged = store.meals[0]!;

    // The yield stays at 800 g while the servings go from 4 to 2, so a serving grows from 200 g to
    // 400 g and its kcal doubles, give or take rounding.
    const twice = await store.updateRecipe(food.id, { ...input, servings: 2 });
    expect(twice.id).toBe(food.id);
    expect(twice.kcal).toBeCloseTo(food.kcal * 2, 0);
    expect(store.recipes.map((recipe) => recipe.food)).toEqual([twice]);
    // An entry holds the values it was logged with. If it read them from the recipe, this edit
    // would change a past day's total.
    expect(store.meals).toEqual([logged]);

    await store.deleteRecipe(food.id);
    expect(store.recipes).toEqual([]);
    expect(store.foodById(food.id)).toBeUndefined();
    await expect(store.updateRecipe(food.id, input)).rejects.toThrow(/no longer/);
  });

  // The last row clears yield and servings together, since servings alone are enough: a recipe
  // with a null yield and 2 servings is saved further down.
  it.each<[string, Partial<RecipeInput>]>([
    ["no name", { name: " " }],
    ["no ingredient", { ingredients: [] }],
    ["no yield", { yieldGrams: null, servings: null }],
  ])("refuses a recipe with %s", async (_case, change) => {
    const { store, input } = await withIngredients();
    await expect(store.saveRecipe({ ...input, ...change })).rejects.toThrow(RangeError);
    expect(store.recipes).toEqual([]);
  });
});

describe("the search over every food", () => {
  it("answers without the IFCT table until it has come, then finds its foods by their local names", async () => {
    // The same module object is handed to the store below, so the food found later can be checked
    // by identity.
    const table = await import("@quenlo/core/src/food/ifct");
    const okra = table.ifctFoods().find((food) => food.keywords.toLowerCase().includes("bhindi"))!;
    // The promise runs its callback at once, so release is the real resolver before anything calls
    // it. The empty function just gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let fetched = 0;
    // Counts the call before it waits, so a load that has started but not finished already shows
    // in fetched.
    const ifctTable = async (): Promise<IfctTable> => {
      fetched++;
      await held;
      return table;
    };
    const { store } = await startStore({ now: TODAY, ifctTable });
    await store.reloadForDate(TODAY);
    // Neither starting the store nor loading a day asks for the table; it waits until a food is
    // looked for.
    expect(fetched).toBe(0);
    let heard = 0;
    store.addListener(() => heard++);

    // Keeps IFCT foods alone, so a match from another source cannot pass for the table having
    // loaded.
    const ifctHits = () =>
      store
        .searchAllFoods("bhindi")
        .flatMap((hit) => (hit.kind === "food" && hit.food.source === "ifct" ? [hit.food] : []));
    expect(ifctHits()).toEqual([]);
    expect(store.foodById(okra.id)).toBeUndefined();

    // The lookups above started a single load, which is still held, and they answered without
    // waiting for it.
    expect(fetched).toBe(1);
    release();
    await store.whenIfctLoaded();
    // The load that was already running is the one waited for, not a second one, and listeners are
    // told so that an open search can refresh.
    expect([fetched, heard > 0]).toEqual([1, true]);
    expect(ifctHits()).toContain(okra);
    expect(store.foodById(okra.id)).toBe(okra);
    // Every catalogue and custom food the store's own search finds is found, a cooked dal first.
    const catalogueHits = store.searchFoods("dal");
    // Saved meals become null instead of being dropped, so the first place still means the top
    // hit.
    const all = store.searchAllFoods("dal").map((hit) => (hit.kind === "food" ? hit.food : null));
    expect(catalogueHits.filter((food) => !all.includes(food))).toEqual([]);
    expect(all[0]?.id).toBe("dal_tadka");
  });
});

describe("the count of searchable foods", () => {
  it("counts every source the search looks in: catalogue, custom foods, IFCT once loaded, recipes, saved meals", async () => {
    const table = await import("@quenlo/core/src/food/ifct");
    const { store } = await startStore({ now: TODAY, ifctTable: async () => table });
    const catalogue = foodCatalogue.length;
    expect(store.searchableFoodCount).toBe(catalogue);

    const paneer = await store.addCustomFood("Paneer", "100 g", {
      kcal: 265,
      proteinG: 18,
      carbsG: 3,
      fatG: 21,
      fiberG: 0,
    });
    await store.saveRecipe({
      name: "Paneer bhurji at home",
      ingredients: [{ foodId: paneer.id, name: "Paneer", unitId: "g", amount: 200 }],
      yieldGrams: null,
      servings: 2,
    });
    await store.logFoodItem(poha, MealSlot.breakfast, "manual");
    await store.saveMeal("Breakfast", store.meals);
    // The three are the custom food, the recipe and the saved meal. The table is not counted yet,
    // though its loader is ready.
    expect(store.searchableFoodCount).toBe(catalogue + 3);

    // No search ran in this test, so waiting for the table is enough to have it loaded.
    await store.whenIfctLoaded();
    expect(store.searchableFoodCount).toBe(catalogue + 3 + table.ifctFoods().length);
  });
});

describe("the composition tables while they cannot be fetched", () => {
  it("are asked for again no more than every half minute while searching, then come", async () => {
    const table = await import("@quenlo/core/src/food/ifct");
    let asked = 0;
    let reachable = false;
    const ifctTable = async (): Promise<IfctTable> => {
      asked++;
      if (!reachable) throw new Error("offline");
      return table;
    };
    const harness = await startStore({ now: TODAY, ifctTable });
    const { store } = harness;
    // A timer runs after pending promise callbacks, so the failed load has been dealt with before
    // the next search.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const ifctHits = () =>
      store.searchAllFoods("bhindi").filter((hit) => hit.kind === "food" && hit.food.source === "ifct");

    // The clock stands still over three searches. The first asks for the table and fails; the
    // other two fall inside the wait and ask for nothing.
    for (const _key of ["b", "bh", "bhi"]) {
      expect(ifctHits()).toEqual([]);
      await settle();
    }
    expect(asked).toBe(1);
    reachable = true;
    // 29 s after the failure is still inside the half minute, so the table is not asked for
    // although it could now be reached. The 2 s below make it 31 s, and the next search asks
    // again.
    harness.clock.advanceMs(29_000);
    ifctHits();
    await settle();
    expect(asked).toBe(1);
    harness.clock.advanceMs(2_000);
    ifctHits();
    await store.whenIfctLoaded();
    expect([asked, ifctHits().length > 0]).toEqual([2, true]);
  });
});

describe("the day's micronutrients", () => {
  it("adds up what the entries know, and says how many of them know anything", async () => {
    const { store } = await startStore({ now: TODAY });
    await store.whenIfctLoaded();
    const [milk] = store.searchAllFoods("gai ka doodh").flatMap((hit) => (hit.kind === "food" ? [hit.food] : []));
    expect(milk?.source).toBe("ifct");
    await store.logFoodItem(milk!, MealSlot.breakfast, "manual", { unitId: "ml", amount: 250 });
    await store.logFoodItem(poha, MealSlot.breakfast, "manual");
    await store.logFoodItem(chai, MealSlot.breakfast, "manual");

    const summary = store.microSummary;
    // The chai is made without micronutrients, so it counts in the total but not among the known.
    expect([summary.known, summary.total]).toEqual([2, 3]);
    const calcium = summary.rows.find((row) => row.key === "calciumMg")!;
    // 250 ml of the milk counts as 2.5 times its listed values, and the poha is one serving. A
    // missing calcium figure adds nothing.
    expect(calcium.amount).toBeCloseTo((milk!.micros!.calciumMg ?? 0) * 2.5 + (poha.micros?.calciumMg ?? 0), 6);
    // Checks identity, not equality: reading again with nothing changed gives back the same
    // summary object.
    expect(store.microSummary).toBe(summary);
  });
});
