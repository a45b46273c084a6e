// A meal line read against every food source of a real store, and its reviewed entries logged in one
// change that one undo takes back, on a real SQLite file.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { MealSlot } from "@quenlo/core";
import { makeFood } from "@quenlo/core/src/testing/foodFixture";

import { removeStoreFiles, startStore } from "./storeFixture";

afterEach(removeStoreFiles);

/**
 * One line of the set with its expected reading. The ids of an entry are alternatives, any of
 * which is right. The unmatched words must be lower case, since they are looked for in lower-cased
 * text.
 */
interface GoldLine {
  text: string;
  entries: { ids: string[]; servings: number }[];
  unmatched?: string[];
}

// The development set is kept here exactly as it is shared beside the project, so a clone without the
// shared folder still runs it; where the shared copy is there, the two must not differ.
const devFile = join(__dirname, "fixtures", "meal-lines.dev.json");
const devSet = JSON.parse(readFileSync(devFile, "utf8")) as GoldLine[];
const root = join(__dirname, "..", "..");
/**
 * Looks beside the project folder, then one level further up, and takes the first copy that
 * exists. With neither there, sharedFile is undefined and the comparison below is skipped.
 */
const sharedFile = [join(root, "..", "shared"), join(root, "..", "..", "shared")]
  .map((dir) => join(dir, "data", "meal-lines.dev.json"))
  .find((file) => existsSync(file));

test("the kept development set is the shared one, unchanged", () => {
  // Compares the raw text, so a difference in spacing fails as well as one in content.
  if (sharedFile !== undefined) expect(readFileSync(devFile, "utf8")).toBe(readFileSync(sharedFile, "utf8"));
  expect(devSet.length).toBeGreaterThan(0);
});

describe("ZefStore meal lines", () => {
  it("reads every line of the development set right", async () => {
    const { store } = await startStore();
    await store.whenIfctLoaded();
    // Mismatches are collected instead of asserted one by one, so a failing run names every wrong
    // line at once.
    const wrong: string[] = [];
    for (const line of devSet) {
      const { entries, unmatched } = store.parseMealLine(line.text);
      // A copy to take matches out of. An entry that has met one expectation cannot meet another,
      // and what remains at the end was not asked for.
      const left = [...entries];
      for (const want of line.entries) {
        // The quantity may be off by 5 %, so 2 servings accept 1.9 to 2.1. The tiny addition keeps
        // a value right at the limit from failing on floating-point error.
        const i = left.findIndex(
          (e) => want.ids.includes(e.food.id) && Math.abs(e.quantity - want.servings) <= 0.05 * want.servings + 1e-6,
        );
        if (i < 0) wrong.push(`${line.text}: no ${want.ids[0] ?? "?"} × ${String(want.servings)}`);
        else left.splice(i, 1);
      }
      for (const extra of left) wrong.push(`${line.text}: extra ${extra.food.id} × ${String(extra.quantity)}`);
      for (const word of line.unmatched ?? []) {
        if (!unmatched.some((u) => u.toLowerCase().includes(word))) wrong.push(`${line.text}: "${word}" not unmatched`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("reads custom foods, recipes and the IFCT table once loaded", async () => {
    const { store } = await startStore();
    const custom = await store.addCustomFood("Nani's Dhebra", "1 piece (80g)", {
      kcal: 180,
      proteinG: 6,
      carbsG: 25,
      fatG: 6,
    });
    const recipe = await store.saveRecipe({
      name: "Sunday Moong Soup",
      ingredients: [{ foodId: "dal_tadka", name: "Yellow Dal Tadka", unitId: "serving", amount: 2 }],
      yieldGrams: null,
      servings: 2,
    });
    await store.whenIfctLoaded();
    // The custom food and the recipe are named by part of their names, "dhebra" and "moong soup".
    // 100 g of ragi reads as a quantity of 1.
    const parsed = store.parseMealLine("2 dhebra aur moong soup, 100 g raw ragi");
    expect(parsed.entries.map((e) => [e.food.id, e.quantity])).toEqual([
      [custom.id, 2],
      [recipe.id, 1],
      ["ifct_A010", 1],
    ]);
  });

  it("reads the computed dishes the composition tables bring", async () => {
    const table = await import("@quenlo/core/src/food/ifct");
    const rasam = makeFood({ id: "dish_rasam", name: "Rasam", unit: "1 katori (150g)", kcal: 60, proteinG: 2 });
    // Keeps the real table but swaps its dishes for a single known one, so the test does not
    // depend on which dishes the table holds.
    const { store } = await startStore({ ifctTable: async () => ({ ...table, dishFoods: () => [rasam] }) });
    // Before the table has loaded the rasam is unknown, yet the rice in the same line is still
    // read.
    expect(store.parseMealLine("rasam chawal").entries.map((e) => e.food.id)).toEqual(["steamed_rice"]);
    await store.whenIfctLoaded();
    // The "2 katori" belongs to the rasam alone; the rice after it has no count and gets one
    // serving.
    expect(store.parseMealLine("2 katori rasam chawal").entries.map((e) => [e.food.id, e.quantity])).toEqual([
      ["dish_rasam", 2],
      ["steamed_rice", 1],
    ]);
  });

  it("reads a saved meal named in the line as its items", async () => {
    const { store } = await startStore();
    await store.logFoodItem(store.foodById("idli")!, MealSlot.breakfast, "manual", { unitId: "piece", amount: 3 });
    await store.logFoodItem(store.foodById("sambar")!, MealSlot.breakfast, "manual");
    await store.saveMeal("Sunday tiffin", store.meals);
    // The 2 multiplies each item of the saved meal: 3 pieces of idli become 6, which is 3
    // servings, and one sambar becomes 2. The chai after "aur" is outside the meal and stays at 1.
    const parsed = store.parseMealLine("2 sunday tiffin aur chai");
    expect(parsed.entries.map((e) => [e.food.id, e.unitId, e.amount, e.quantity])).toEqual([
      ["idli", "piece", 6, 3],
      ["sambar", "serving", 2, 2],
      ["masala_chai", "serving", 1, 1],
    ]);
    expect(parsed.unmatched).toEqual([]);
  });

  it("logs reviewed entries on the selected day in one change, and one undo takes them all back", async () => {
    const { store } = await startStore();
    // Logged on its own beforehand, so the undo has something it must leave alone.
    await store.logFoodItem(store.foodById("banana")!, MealSlot.breakfast, "manual");
    const { entries } = store.parseMealLine("3 roti aur 1 katori dal, 300 ml chaas");
    const changes: number[] = [];
    // Listens from here on, so the banana is not among the changes. Each call adds the number of
    // records it brought, which tells one change of three from three changes of one.
    const stop = store.onRecordChange((records) => changes.push(records.length));
    expect(await store.logMealLine(entries, MealSlot.lunch)).toBe(3);
    stop();
    // One change holding all three entries.
    expect(changes).toEqual([3]);
    const lunch = store.meals.filter((m) => m.mealSlot === "lunch");
    // Plain servings are stored with no unit or amount. The chaas was given in ml, so it keeps
    // both, and 300 ml comes to 1.2 servings.
    expect(lunch.map((m) => [m.foodId, m.quantity, m.unitId, m.amount])).toEqual([
      ["roti", 3, null, null],
      ["dal_tadka", 1, null, null],
      ["buttermilk_chaas", 1.2, "ml", 300],
    ]);
    // What is logged adds up to what the reviewed entries showed, though some portions are stored
    // in another form.
    expect(lunch.reduce((sum, m) => sum + m.kcal, 0)).toBeCloseTo(
      entries.reduce((sum, e) => sum + e.kcal, 0),
      6,
    );

    expect(await store.undoLogMealLine()).toBe(true);
    expect(store.meals.map((m) => m.foodId)).toEqual(["banana"]);
    // The undo is used up by the first call. A second one finds nothing to take back, answers
    // false and does not go on to the banana.
    expect(await store.undoLogMealLine()).toBe(false);
  });
});
