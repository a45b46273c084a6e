// A search keystroke over every food source (catalogue, IFCT, computed dishes, custom foods, recipes,
// saved meals), against the floor of the catalogue's own ranking. Run with `npm run bench -w core`.
import { createAllFoodIndex, type SavedMealSummary, searchAllFoods } from "../src/food/allFoodSearch";
import { dishFoods } from "../src/food/dishes";
import { foodCatalogue } from "../src/food/foodCatalogue";
import { FoodItem } from "../src/food/foodItem";
import { rankFoods } from "../src/food/foodSearch";
import { ifctFoods } from "../src/food/ifct";

/**
 * The first six entries replay one word as it is typed, p to paneer. The rest add alternative
 * spellings, Devanagari, phrases, an unfinished second word and a nonsense word.
 */
const KEYSTROKES = [
  "p",
  "pa",
  "pan",
  "pane",
  "panee",
  "paneer",
  "bhindi",
  "dal",
  "daal",
  "दाल",
  "चावल",
  "masala d",
  "masala dosa",
  "gai ka doodh",
  "xyzzy",
];
const ROUNDS = 300;
/**
 * In microseconds, so 2 ms. The goal only decides the word printed at the end; a miss does not
 * fail the run.
 */
const GOAL_US = 2000;

/**
 * Every made-up food has the same nutrients, so entries differ only in their text and source. The
 * source key is left out altogether when none is given.
 */
function food(
  id: string,
  name: string,
  keywords: string,
  source?: "recipe" | "dish",
  names: { aliases?: readonly string[]; nameHi?: string } = {},
): FoodItem {
  return new FoodItem({
    id,
    name,
    keywords,
    category: "veg",
    unit: "1 serving (200g)",
    kcal: 250,
    proteinG: 9,
    carbsG: 30,
    fatG: 9,
    fiberG: 3,
    ironMg: 1.2,
    calciumMg: 45,
    isFrequent: false,
    servingGrams: 200,
    ...(source ? { source } : {}),
    ...names,
  });
}

const dishes = ["Paneer Butter Masala", "Dal Fry", "Aloo Paratha", "Bhindi Fry", "Rajma Chawal", "Palak Paneer"];
/**
 * The names cycle through the six dishes: i = 7 gives 7 % 6 = 1, "Dal Fry (Home 7)". One query can
 * therefore match many similar names.
 */
const customFoods = Array.from({ length: 40 }, (_, i) =>
  food(`custom_${i}`, `${dishes[i % dishes.length] ?? ""} (Home ${i})`, "home cooked tiffin"),
);
const recipes = Array.from({ length: 20 }, (_, i) =>
  food(`recipe_${i}`, `Family ${dishes[i % dishes.length] ?? ""} ${i}`, "recipe homemade", "recipe"),
);
// The computed dishes as the app ships them, with their other names and Devanagari names.
const computedDishes = dishFoods();

const savedMeals: SavedMealSummary[] = Array.from({ length: 10 }, (_, i) => ({
  id: `meal_${i}`,
  name: `Usual ${["breakfast", "lunch", "dinner"][i % 3] ?? ""} ${i}`,
  itemCount: 3,
  kcal: 500,
}));

/**
 * Runs the work 50 times untimed to warm it up, then takes the median of the timed rounds, so a
 * few slow outliers hardly move the result.
 */
function medianMicros(run: () => unknown): number {
  for (let i = 0; i < 50; i++) run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    times.push((performance.now() - start) * 1000);
  }
  times.sort((a, b) => a - b);
  // With 300 sorted times this is index 150, the upper of the two middle values.
  return times[Math.floor(times.length / 2)] ?? NaN;
}

let start = performance.now();
const ifct = ifctFoods();
const decodeMs = performance.now() - start;
const foods = [...foodCatalogue, ...customFoods];
start = performance.now();
let index = createAllFoodIndex({ foods, ifct, recipes, savedMeals, dishes: computedDishes });
const firstIndexMs = performance.now() - start;
start = performance.now();
// The same inputs again, to show what a rebuild costs once the code has already run. The searches
// below use this second index.
index = createAllFoodIndex({ foods, ifct, recipes, savedMeals, dishes: computedDishes });
const againIndexMs = performance.now() - start;

const pool = foods.length + ifct.length + computedDishes.length + recipes.length + savedMeals.length;
console.log(
  `search pool: ${pool} entries (${foodCatalogue.length} catalogue, ${ifct.length} IFCT, ${computedDishes.length} dishes, 40 custom, 20 recipes, 10 saved meals)`,
);
console.log(
  `IFCT table decoded in ${decodeMs.toFixed(1)} ms; index built in ${firstIndexMs.toFixed(1)} ms, rebuilt in ${againIndexMs.toFixed(2)} ms`,
);
console.log("keystroke      hits  all sources (median µs)  floor: catalogue rankFoods (median µs)");
const all: number[] = [];
for (const q of KEYSTROKES) {
  const hits = searchAllFoods(index, q).length;
  const us = medianMicros(() => searchAllFoods(index, q));
  // The floor ranks the catalogue alone, without the custom foods or other sources.
  const floor = medianMicros(() => rankFoods(foodCatalogue, q));
  all.push(us);
  console.log(
    `${q.padEnd(13)}  ${String(hits).padStart(4)}  ${us.toFixed(1).padStart(23)}  ${floor.toFixed(1).padStart(38)}`,
  );
}
/**
 * The slowest of the medians, not the slowest single call.
 */
const worst = Math.max(...all);
console.log(`worst keystroke ${worst.toFixed(1)} µs; goal under ${GOAL_US} µs: ${worst < GOAL_US ? "met" : "MISSED"}`);
