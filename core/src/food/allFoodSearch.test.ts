/*
 * Tests the search that covers every source at once, using one index of the catalogue, custom
 * foods, IFCT foods, recipes and saved meals. The index is built when the module loads and is only
 * read afterwards, so the tests do not depend on their order. `rankFoods` serves as the yardstick:
 * what it finds must be found here too, and its order is the expected start of the empty-query
 * list. The last test needs no index and checks how a saved meal is summed up before it can be
 * searched.
 */
import fc from "fast-check";

import { makeFood } from "../testing/foodFixture";
import {
  createAllFoodIndex,
  type FoodHit,
  type SavedMealSummary,
  searchAllFoods,
  summariseSavedMeal,
} from "./allFoodSearch";
import { foodCatalogue } from "./foodCatalogue";
import { rankFoods } from "./foodSearch";
import { ifctFoods } from "./ifct";

const custom = [
  makeFood({ id: "custom_1", name: "Dal Paratha (Mom's)", keywords: "dal paratha" }),
  makeFood({ id: "custom_2", name: "Chicken Salad", category: "non_veg", proteinG: 30 }),
];
const foods = [...foodCatalogue, ...custom];
const recipes = [
  makeFood({ id: "recipe_1", name: "Family Dal", keywords: "recipe homemade", source: "recipe", proteinG: 12 }),
  makeFood({ id: "recipe_2", name: "Anda Dal Curry", category: "egg", source: "recipe" }),
];
/**
 * `meal_3` has neither diet nor protein, and the filters treat the two gaps differently: it stays
 * under the diet filter and drops out under the protein filter.
 */
const savedMeals: SavedMealSummary[] = [
  { id: "meal_1", name: "Dal chawal lunch", itemCount: 2, kcal: 360, category: "veg", proteinG: 12 },
  { id: "meal_2", name: "Dal and chicken", itemCount: 2, kcal: 560, category: "non_veg", proteinG: 40 },
  { id: "meal_3", name: "Dal from before", itemCount: 1, kcal: 165 },
];
const index = createAllFoodIndex({ foods, ifct: ifctFoods(), recipes, savedMeals });

const idOf = (hit: FoodHit): string => (hit.kind === "food" ? hit.food.id : hit.meal.id);
/**
 * Catalogue and custom foods both come without a `source`, so they share one label.
 */
const sourceOf = (hit: FoodHit): string =>
  hit.kind === "saved_meal" ? "saved_meal" : (hit.food.source ?? "catalogue_or_custom");

test("every food the store's own search finds is found, whatever the query", () => {
  const words = ["dal", "paneer", "masala", "roti", "chicken", "ka", "doodh", "rice", "egg", "p", "an", "x"];
  // Zero to four words, repeats allowed, so the empty query and fragments such as "p" are tried as
  // well.
  const query = fc.array(fc.constantFrom(...words), { minLength: 0, maxLength: 4 }).map((w) => w.join(" "));
  fc.assert(
    fc.property(query, fc.constantFrom(null, "veg", "egg"), fc.boolean(), (q, dietFilter, highProteinOnly) => {
      const options = { dietFilter, highProteinOnly };
      const got = new Set(searchAllFoods(index, q, options).map(idOf));
      // Checks one direction only: the wider search may find more, but may not lose a food. Order
      // is not compared, and a failure lists the lost foods.
      expect(rankFoods(foods, q, options).filter((f) => !got.has(f.id))).toEqual([]);
    }),
  );
});

test("one word finds every source: catalogue and custom foods, IFCT foods, recipes and saved meals", () => {
  const hits = searchAllFoods(index, "dal");
  expect(new Set(hits.map(sourceOf))).toEqual(new Set(["catalogue_or_custom", "ifct", "recipe", "saved_meal"]));
  // The shorter name holds more of what was asked.
  expect(hits.filter((h) => h.kind === "saved_meal").map(idOf)).toEqual(["meal_2", "meal_1", "meal_3"]);
  // "Family Dal" has one word besides the query and "Anda Dal Curry" has two, so the first ranks
  // higher.
  expect(hits.filter((h) => sourceOf(h) === "recipe").map(idOf)).toEqual(["recipe_1", "recipe_2"]);
});

test("hits holding every word of the query come first, from every source", () => {
  const hits = searchAllFoods(index, "gai ka doodh").map(idOf);
  expect(hits[0]).toBe("ifct_L002");
  expect(searchAllFoods(index, "family dal").map(idOf)[0]).toBe("recipe_1");
});

test("the diet and protein filters hold for every source; a saved meal of unknown diet stays", () => {
  const veg = searchAllFoods(index, "dal", { dietFilter: "veg" });
  expect(veg.every((h) => (h.kind === "food" ? h.food.category === "veg" : h.meal.category !== "non_veg"))).toBe(true);
  expect(veg.map(idOf)).toEqual(expect.arrayContaining(["recipe_1", "meal_1", "meal_3"]));
  expect(veg.map(idOf)).not.toContain("recipe_2");
  // The next line finds such foods under the egg filter, which shows that this one passes because
  // they were filtered out and not because there are none.
  expect(searchAllFoods(index, "egg", { dietFilter: "veg" }).some((h) => idOf(h).startsWith("ifct_M"))).toBe(false);
  expect(searchAllFoods(index, "egg", { dietFilter: "egg" }).some((h) => idOf(h).startsWith("ifct_M"))).toBe(true);

  const strong = searchAllFoods(index, "dal", { highProteinOnly: true });
  expect(strong.map(idOf)).toEqual(expect.arrayContaining(["recipe_1", "meal_1", "meal_2"]));
  expect(strong.map(idOf)).not.toContain("meal_3");
  // The bound is 10 g, inclusive, and a missing protein value counts as 0.
  expect(strong.every((h) => (h.kind === "food" ? h.food.proteinG >= 10 : (h.meal.proteinG ?? 0) >= 10))).toBe(true);
});

test("an empty query lists the own foods, recipes and saved meals, not the raw IFCT ingredients", () => {
  // Spaces alone count as an empty query. Foods come in `rankFoods` order, then recipes and saved
  // meals in the order they were given.
  const hits = searchAllFoods(index, "  ");
  expect(hits.map(idOf)).toEqual([
    ...rankFoods(foods, "").map((f) => f.id),
    "recipe_1",
    "recipe_2",
    "meal_1",
    "meal_2",
    "meal_3",
  ]);
});

test("a limit cuts the list where it would be cut anyway", () => {
  const all = searchAllFoods(index, "an").map(idOf);
  // With 30 hits or fewer the slice below would be the whole list, and the limit would go
  // untested.
  expect(all.length).toBeGreaterThan(30);
  expect(searchAllFoods(index, "an", { limit: 30 }).map(idOf)).toEqual(all.slice(0, 30));
});

test("summariseSavedMeal adds up the items and takes the strictest diet mark", () => {
  const meal = {
    id: "meal_9",
    name: "Eggs and toast",
    items: [
      { foodId: "boiled_egg", kcal: 155, proteinG: 12.6 },
      { foodId: "bread_slice", kcal: 140, proteinG: 5.5 },
      { foodId: "gone_food", kcal: 10, proteinG: 0 },
    ],
  };
  // `gone_food` is not in the catalogue, so the lookup gives undefined. The item still counts in
  // the sums, 155 + 140 + 10 = 305 kcal and 12.6 + 5.5 + 0 = 18.1 g, and does not make the diet
  // unknown: the egg decides it. Protein is compared with `closeTo` because decimal fractions may
  // not add up exactly.
  const byId = (id: string) => foodCatalogue.find((f) => f.id === id);
  expect(summariseSavedMeal(meal, byId)).toEqual({
    id: "meal_9",
    name: "Eggs and toast",
    itemCount: 3,
    kcal: 305,
    category: "egg",
    proteinG: expect.closeTo(18.1, 10),
  });
});
