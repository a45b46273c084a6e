// The dishes computed from IFCT recipes as foods of the store, and a build without IFCT data, on real
// SQLite files.
import path from "node:path";

import { foodCatalogue, type FoodHit, type FoodItem, MealSlot } from "@quenlo/core";

import type { IfctTable } from "../src/data/foods/foodDirectory";
import { removeStoreFiles, startStore } from "./storeFixture";

afterEach(removeStoreFiles);

/**
 * Months count from zero here, so this is 12 March 2025 at 09:30 local time.
 */
const TODAY = new Date(2025, 2, 12, 9, 30);
/**
 * The tests below compare against this very object with toBe, so the store has to hand out the
 * catalogue's own instance and not a copy.
 */
const dalTadka = foodCatalogue.find((food) => food.id === "dal_tadka")!;
/**
 * Search hits can be of other kinds than foods; those are dropped. The order of the rest is kept,
 * and the ranking checks below depend on it.
 */
const foodsOf = (hits: readonly FoodHit[]): FoodItem[] =>
  hits.flatMap((hit) => (hit.kind === "food" ? [hit.food] : []));

describe("the computed dishes", () => {
  it("come with the IFCT table: searched by their names, found by id, counted", async () => {
    const { store } = await startStore({ now: TODAY });
    // This search and the count after it must run before the wait for the table. They fix the
    // starting point: no dishes yet, and a total that the final count is measured from.
    expect(foodsOf(store.searchAllFoods("mutton stew")).filter((f) => f.source === "dish")).toEqual([]);
    const before = store.searchableFoodCount;

    await store.whenIfctLoaded();
    const stew = store.foodById("mutton_stew");
    expect(stew).toMatchObject({ source: "dish", category: "non_veg", unit: "1 katori (150g)" });
    // toContain compares by identity, so the search and foodById must both give the same object
    // for the dish.
    expect(foodsOf(store.searchAllFoods("mutton stew"))).toContain(stew);
    expect(foodsOf(store.searchAllFoods("attirachi"))).toContain(stew);
    const { ifctFoods } = await import("@quenlo/core/src/food/ifct");
    const { dishFoods } = await import("@quenlo/core/src/food/dishes");
    // The total is a plain sum of what was there before, the IFCT foods and the dishes. A food
    // left out or counted twice on loading would break it.
    expect(store.searchableFoodCount).toBe(before + ifctFoods().length + dishFoods().length);
    // The catalogue's own search is what it was; the sheet's search finds every catalogue hit beside the dishes.
    expect(store.searchFoods("mutton stew").some((f) => f.source === "dish")).toBe(false);
    // The query is placed on both sides of the comparison so that a failure shows which word lost
    // a hit.
    for (const query of ["dal", "chicken", "palak", "raita"]) {
      const all = foodsOf(store.searchAllFoods(query));
      for (const hit of store.searchFoods(query))
        expect({ query, found: all.includes(hit) }).toEqual({ query, found: true });
    }
    // A cooked dish comes before the raw ingredient it is named for.
    const palak = foodsOf(store.searchAllFoods("palak")).map((f) => f.id);
    expect(palak.indexOf("palak_soup")).toBeLessThan(palak.indexOf("ifct_C033"));
  });

  it("log in household units and resolve again after a restart, in the day and in the recent foods", async () => {
    const harness = await startStore({ now: TODAY });
    await harness.store.whenIfctLoaded();
    const dal = harness.store.foodById("khatti_dal")!;
    await harness.store.logFoodItem(dal, MealSlot.lunch, "manual", { unitId: "bowl", amount: 1 });
    const [logged] = harness.store.meals;
    expect(logged).toMatchObject({ foodId: "khatti_dal", unitId: "bowl", amount: 1 });
    // The dish's kcal is for a serving of 150 g and a bowl holds 250 g, so one bowl is 250 / 150,
    // about 1.667 servings.
    expect(logged!.kcal).toBeCloseTo((dal.kcal * 250) / 150, 6);

    const next = await harness.restart();
    await next.whenIfctLoaded();
    // The kcal must match exactly after the restart, without rounding, so the day shows the same
    // figure that was logged.
    expect(next.meals.map((m) => [m.foodId, m.kcal])).toEqual([["khatti_dal", logged!.kcal]]);
    expect(next.foodById("khatti_dal")).toEqual(dal);
    expect((await next.recentFoods()).map((r) => r.food.id)).toContain("khatti_dal");
    expect(next.foodProvenance(dal)).toMatch(/^Computed from IFCT 2017 for 5 servings: 100 g toor dal, /);
  });

  it("keep their entries through an export and an import into another phone", async () => {
    const first = await startStore({ now: TODAY });
    await first.store.whenIfctLoaded();
    await first.store.logFoodItem(first.store.foodById("aval_upma")!, MealSlot.breakfast, "manual", {
      unitId: "g",
      amount: 200,
    });
    const [logged] = first.store.meals;
    // Going through JSON text leaves only what a real export file could carry; an undefined field,
    // for example, is gone before the import sees it.
    const doc = JSON.parse(JSON.stringify(await first.store.exportData())) as unknown;

    const second = await startStore({ now: TODAY });
    // The import comes before the wait for the table, so an entry for a computed dish has to be
    // accepted whether or not its food can be looked up yet.
    await second.store.importData(doc);
    await second.store.whenIfctLoaded();
    const [imported] = second.store.meals;
    expect(imported).toMatchObject({ foodId: "aval_upma", unitId: "g", amount: 200, kcal: logged!.kcal });
    expect(imported!.micros).toEqual(logged!.micros);
    expect(second.store.foodById(imported!.foodId)?.source).toBe("dish");
  });
});

describe("a build without IFCT data", () => {
  /** The module the bundler puts in the composition tables' place, with the setting on or off. */
  function bundledTables(setting: string | undefined): string {
    // The earlier value is kept to be put back. An unset variable is deleted and not assigned,
    // because process.env would turn undefined into the string "undefined".
    const previous = process.env.QUENLO_WITHOUT_IFCT;
    if (setting !== undefined) process.env.QUENLO_WITHOUT_IFCT = setting;
    else delete process.env.QUENLO_WITHOUT_IFCT;
    try {
      let filePath = "";
      // A fresh module registry makes the config run again on each call; a cached copy could still
      // reflect the setting of an earlier call.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's config is CommonJS
        const config = require("../metro.config.js") as {
          resolver: { resolveRequest: (context: unknown, name: string, platform: string | null) => unknown };
        };
        // This resolver answers with the real tables' path whatever it is asked, so any other path
        // in the result was chosen by the config.
        const context = {
          resolveRequest: () => ({
            type: "sourceFile",
            filePath: path.join(__dirname, "..", "src", "data", "foods", "compositionTables.ts"),
          }),
        };
        filePath = (config.resolver.resolveRequest(context, "./compositionTables", "web") as { filePath: string })
          .filePath;
      });
      return filePath;
    } finally {
      // Runs on a throw as well, which the unreadable setting below causes, so the variable does
      // not leak into later tests.
      if (previous === undefined) delete process.env.QUENLO_WITHOUT_IFCT;
      else process.env.QUENLO_WITHOUT_IFCT = previous;
    }
  }

  it("bundles the composition tables only without the setting, and refuses a setting it cannot read", () => {
    expect(path.basename(bundledTables(undefined))).toBe("compositionTables.ts");
    expect(path.basename(bundledTables("0"))).toBe("compositionTables.ts");
    expect(path.basename(bundledTables("1"))).toBe("noCompositionTables.ts");
    // A setting that is neither stops the build instead of shipping the tables.
    expect(() => bundledTables("yes")).toThrow('QUENLO_WITHOUT_IFCT must be 1 or 0; got "yes"');
  });

  it("searches and logs the catalogue alone, with no IFCT food or computed dish anywhere", async () => {
    // The store is started on the file the config picks, so the test exercises the same module
    // that such a build would contain.
    const file = bundledTables("1");
    const ifctTable = async (): Promise<IfctTable> => (await import(file)) as IfctTable;
    const { store, restart } = await startStore({ now: TODAY, ifctTable });
    // Without this wait the missing foods could simply mean that loading had not finished.
    await store.whenIfctLoaded();

    for (const query of ["bhindi", "khatti dal", "mutton stew", "dal", "rice", "milk"]) {
      const sources = foodsOf(store.searchAllFoods(query)).map((f) => f.source);
      expect({ query, sources: sources.filter((s) => s === "ifct" || s === "dish") }).toEqual({ query, sources: [] });
    }
    expect([store.foodById("ifct_A003"), store.foodById("khatti_dal")]).toEqual([undefined, undefined]);
    expect(store.searchableFoodCount).toBe(foodCatalogue.length);
    expect(foodsOf(store.searchAllFoods("dal tadka"))[0]).toBe(dalTadka);

    await store.logFoodItem(dalTadka, MealSlot.lunch, "manual", { quantity: 2 });
    // Two servings at 165 kcal each come to 330.
    expect(store.meals.map((m) => [m.foodId, m.kcal])).toEqual([["dal_tadka", 330]]);
    expect(store.foodProvenance(dalTadka)).toBe("Quenlo catalogue");
    // The restarted store is given the same table loader, so the second start also runs without
    // the IFCT data.
    const next = await restart({ ifctTable });
    expect(next.meals.map((m) => m.foodId)).toEqual(["dal_tadka"]);
  });
});
