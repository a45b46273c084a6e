// A twelve-word meal line read against every food source, beside its floor: the ranked search of the
// same words. Run with `npm run bench -w core`.
import { createAllFoodIndex, searchAllFoods } from "../src/food/allFoodSearch";
import { foodCatalogue } from "../src/food/foodCatalogue";
import { FoodItem } from "../src/food/foodItem";
import { ifctFoods } from "../src/food/ifct";
import { parseMealLine } from "../src/mealLine";

/**
 * Mixes a bare count, a household measure, a metric amount and foods with no amount, separated by
 * both "aur" and commas.
 */
const LINE = "2 roti aur 1 katori dal makhani, bhindi, 300 ml chaas, samosa";
const ROUNDS = 300;
const GOAL_MS = 2;

function food(id: string, name: string, source?: "recipe"): FoodItem {
  return new FoodItem({
    id,
    name,
    keywords: "home cooked tiffin",
    category: "veg",
    unit: "1 katori (150g)",
    kcal: 200,
    proteinG: 7,
    carbsG: 25,
    fatG: 8,
    fiberG: 3,
    ironMg: 1,
    calciumMg: 40,
    isFrequent: false,
    servingGrams: 150,
    ...(source ? { source } : {}),
  });
}

const custom = Array.from({ length: 40 }, (_, i) => food(`custom_${i}`, `Home Dish ${i}`));
const recipes = Array.from({ length: 20 }, (_, i) => food(`recipe_${i}`, `Family Recipe ${i}`, "recipe"));
const ifct = ifctFoods();
/**
 * The parser takes one flat list while the index takes its sources apart, but both hold the same
 * foods, so the two timings cover the same pool.
 */
const foods = [...custom, ...foodCatalogue, ...recipes, ...ifct];
const index = createAllFoodIndex({ foods: [...custom, ...foodCatalogue], ifct, recipes, savedMeals: [] });

/**
 * Gives milliseconds, after 30 untimed warm-up runs.
 */
function median(run: () => unknown): number {
  for (let i = 0; i < 30; i++) run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? NaN;
}

const start = performance.now();
// Timed before any other parse, because the median's warm-up runs would hide the cost that only a
// first call pays.
parseMealLine(LINE, foods);
const firstMs = performance.now() - start;
const words = LINE.split(/\s+/).length;
const parseMs = median(() => parseMealLine(LINE, foods));
/**
 * The floor searches the whole line as one query, without splitting it into foods and amounts.
 */
const floorMs = median(() => searchAllFoods(index, LINE));
console.log(
  `meal line of ${String(words)} words over ${String(foods.length)} foods (names prepared in ${firstMs.toFixed(1)} ms)`,
);
console.log(`parse median ${parseMs.toFixed(3)} ms; floor: ranked search of the same words ${floorMs.toFixed(3)} ms`);
// The comparison is strict, and the outcome is only printed.
console.log(`goal under ${String(GOAL_MS)} ms: ${parseMs < GOAL_MS ? "met" : "MISSED"}`);
