/*
 * Checks the foods a user adds and the daily plan made from the catalogue. Custom foods go through
 * the store into its database and come back in its food lists, its search and the meals logged
 * from them. The plan is first built directly from a diet, a calorie target and swap counts, then
 * through the store, which takes the diet from the profile and keeps a swap counter for each slot.
 */
import { buildDailyPlan, foodCatalogue, MealSlot } from "@quenlo/core";

import { removeStoreFiles, startStore } from "./storeFixture";

afterEach(removeStoreFiles);

const bar = { kcal: 210, proteinG: 20, carbsG: 18, fatG: 7 };

describe("custom foods", () => {
  it("stores a food, lists it first and keeps it after a restart", async () => {
    const harness = await startStore();
    const { store } = harness;
    const food = await store.addCustomFood("Chicken Sandwich", "1 sandwich", bar);
    // The id is made from the clock's milliseconds. The fibre was not given and is filled in as
    // 1.5, and the keywords are the name in lower case, which lets the search find it.
    expect(food).toMatchObject({
      id: `custom_${harness.clock.now().getTime()}`,
      keywords: "chicken sandwich",
      category: "veg",
      fiberG: 1.5,
      isFrequent: true,
    });
    expect(store.allFoods[0]).toEqual(food);
    // The one custom food is part of the 148, so a change in the size of the catalogue changes
    // this number too.
    expect(store.allFoods).toHaveLength(148);
    // Custom foods count as vegetarian, whatever they are.
    expect(store.searchFoods("chicken sandwich", { dietFilter: "veg" })[0]).toEqual(food);
    expect(store.searchFoods("   ")[0]).toEqual(food);
    const again = await harness.restart();
    expect(again.customFoods).toEqual([food]);
  });

  it("gives two foods of the same millisecond different ids", async () => {
    const { store } = await startStore();
    // Both calls are under way at once and the clock does not move, so the time alone cannot tell
    // them apart. The third food is added after they finish, which covers the case where the ids
    // are already stored.
    const [a, b] = await Promise.all([store.addCustomFood("A", "1", bar), store.addCustomFood("B", "1", bar)]);
    const first = await store.addCustomFood("C", "1", bar);
    expect(new Set([a.id, b.id, first.id]).size).toBe(3);
    expect(store.customFoods.map((f) => f.name).sort()).toEqual(["A", "B", "C"]);
  });

  it("deletes a food and leaves meals logged from it", async () => {
    const { store } = await startStore();
    const food = await store.addCustomFood("Bar", "1 bar", bar);
    await store.logFoodItem(food, MealSlot.eveningSnack, "manual");
    await store.deleteCustomFood(food.id);
    expect(store.allFoods.some((f) => f.id === food.id)).toBe(false);
    // The meal keeps its own name and energy, so it can be shown without the food.
    expect(store.meals[0]).toMatchObject({ foodName: "Bar", kcal: 210 });
  });

  it("stores names with quotes and SQL as plain text", async () => {
    const { store } = await startStore();
    const name = "Mom's \"dal\"'); DROP TABLE custom_foods; --";
    await store.addCustomFood(name, "1 katori", bar);
    expect(store.customFoods.map((f) => f.name)).toEqual([name]);
  });
});

describe("daily plan", () => {
  type Plan = ReturnType<typeof buildDailyPlan>;
  const slotOf = (plan: Plan, slotKey: string) =>
    plan.find((p) => p.slot.key === slotKey)!.items.map((e) => [e.food.id, e.quantity]);
  // The swaps are written as a plain object keyed by slot and turned into the Map that the plan
  // expects.
  const plan = (targetKcal: number, swaps: Record<string, number> = {}) =>
    buildDailyPlan("veg", targetKcal, foodCatalogue, new Map(Object.entries(swaps)));

  // A slot gets a share of the day's target, a quarter for breakfast (500 of 2000) and an eighth
  // for the evening snack (325 of 2600). The factor scales the servings, which end on halves: 0.65
  // of one serving becomes 0.5, and 1.868 becomes 2.
  it.each([
    // 457 kcal against 500: factor 1.094, every serving stays 1.
    [
      2000,
      "breakfast",
      {},
      [
        ["masala_dosa", 1],
        ["sambar", 1],
        ["filter_coffee", 1],
      ],
    ],
    // 665 kcal against 350: factor 0.526 is held at 0.65.
    [
      1400,
      "dinner",
      {},
      [
        ["paneer_tikka", 0.5],
        ["jowar_roti", 1.5],
        ["dal_tadka", 0.5],
      ],
    ],
    // 174 kcal against 325: factor 1.868.
    [
      2600,
      "evening_snack",
      {},
      [
        ["whey_scoop", 2],
        ["walnuts", 2],
      ],
    ],
    // The chai is a drink and keeps its serving.
    [
      2600,
      "evening_snack",
      { evening_snack: 1 },
      [
        ["masala_chai", 1],
        ["sprouts_chaat", 1.5],
      ],
    ],
  ])("target %i, %s, swaps %j", (target, slotKey, swaps, expected) => {
    expect(slotOf(plan(target, swaps), slotKey)).toEqual(expected);
  });

  // Three swaps bring the vegetarian breakfast round to the masala dosa it shows with no swap, so
  // the counter wraps at the end of the choices.
  it.each([
    ["veg", 3, "masala_dosa"],
    ["egg", 3, "paneer_paratha"],
  ])("three swaps of a %s breakfast show %s", async (diet, swaps, firstFood) => {
    const { store } = await startStore();
    await store.saveProfile(store.profile.copyWith({ dietPref: diet }));
    for (let i = 0; i < swaps; i++) store.swapPlannedMeal("breakfast");
    expect(slotOf(store.buildDailyPlan(), "breakfast")[0]![0]).toBe(firstFood);
  });

  it("indexes a shorter list with the same counter when the diet changes", async () => {
    const { store } = await startStore();
    await store.saveProfile(store.profile.copyWith({ dietPref: "non_veg" }));
    store.swapPlannedMeal("lunch");
    expect(slotOf(store.buildDailyPlan(), "lunch")[0]![0]).toBe("paneer_bhurji");
    // The lunch counter stays at 1 through the change of diet and now picks from the vegetarian
    // list, so it must be fitted to that list's length.
    await store.saveProfile(store.profile.copyWith({ dietPref: "veg" }));
    expect(slotOf(store.buildDailyPlan(), "lunch")[0]![0]).toBe("rajma");
    expect(store.buildDailyPlan().map((p) => p.slot)).toEqual(MealSlot.values);
  });
});
