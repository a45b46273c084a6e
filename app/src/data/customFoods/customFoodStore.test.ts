/*
 * Runs custom foods through the store, from adding and editing to deleting and putting back, with
 * a restart to show that the result was saved and not just held in memory. A food keeps its id
 * through an edit or a restore, and the id decides its place in the list, while a logged meal
 * keeps its own figures.
 */
import { MealSlot } from "@quenlo/core";

import { removeStoreFiles, startStore } from "../../../test/storeFixture";

afterEach(removeStoreFiles);

const bar = { kcal: 210, proteinG: 20, carbsG: 18, fatG: 7 };
const figures = (food: { name: string; unit: string; kcal: number; proteinG: number; fiberG: number }) => [
  food.name,
  food.unit,
  food.kcal,
  food.proteinG,
  food.fiberG,
];

describe("editing a custom food", () => {
  it("changes it under the same id, keeps its fibre and place, and leaves logged meals as they were", async () => {
    const harness = await startStore();
    const { store } = harness;
    const first = await store.addCustomFood("Protein Bar", "1 bar", { ...bar, fiberG: 6 });
    harness.clock.advanceMs(1000);
    const second = await store.addCustomFood("Oat Bowl", "1 bowl", bar);
    // Two bars give 2 × 210 = 420 kcal and 2 × 20 = 40 g of protein; worked out again from the
    // edited food they would be 480 and 44.
    await store.logFoodItem(first, MealSlot.eveningSnack, "manual", { quantity: 2 });

    // No fiberG is passed, so the stored 6 has to survive instead of the default 1.5.
    const edited = await store.updateCustomFood(first.id, "Protein Bar (choc)", "1 bar (60g)", {
      ...bar,
      kcal: 240,
      proteinG: 22,
    });

    expect(edited.id).toBe(first.id);
    expect(figures(edited)).toEqual(["Protein Bar (choc)", "1 bar (60g)", 240, 22, 6]);
    expect(store.customFoods.map((f) => f.id)).toEqual([first.id, second.id]);
    expect(store.searchFoods("protein bar choc")[0]).toEqual(edited);
    expect(store.meals.map((m) => [m.foodName, m.kcal, m.proteinG])).toEqual([["Protein Bar", 420, 40]]);
    const again = await harness.restart();
    expect(again.customFoods).toEqual([edited, second]);
    expect(again.meals.map((m) => [m.foodName, m.kcal])).toEqual([["Protein Bar", 420]]);
  });

  it("refuses a food that is no longer stored and stores nothing", async () => {
    const { store } = await startStore();
    const food = await store.addCustomFood("Bar", "1 bar", bar);
    await store.deleteCustomFood(food.id);
    // The custom food list answers false for an id it no longer holds; here that must surface as a
    // rejection.
    await expect(store.updateCustomFood(food.id, "Bar", "1 bar", bar)).rejects.toThrow();
    expect(store.customFoods).toEqual([]);
  });
});

describe("deleting and putting back a custom food", () => {
  it("restores the same id and values in its old place, across a restart", async () => {
    const harness = await startStore();
    const { store } = harness;
    const names = ["Dhaba Dal", "Chicken Wrap", "Kheer"];
    const foods = [];
    for (const name of names) {
      // 3.5 differs from the default fibre of 1.5, so a restore that lost the value would show.
      foods.push(await store.addCustomFood(name, "1 bowl", { ...bar, fiberG: 3.5 }));
      harness.clock.advanceMs(1000);
    }
    // Taken from the middle, because a food wrongly put back at the end would then change the
    // order.
    const middle = foods[1]!;

    await store.deleteCustomFood(middle.id);
    expect(store.customFoods.map((f) => f.name)).toEqual(["Dhaba Dal", "Kheer"]);
    await store.restoreCustomFood(middle);

    expect(store.customFoods).toEqual(foods);
    const again = await harness.restart();
    expect(again.customFoods).toEqual(foods);
  });
});
