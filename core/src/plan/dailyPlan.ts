/*
 * Builds a day's suggested menu from fixed food combinations per meal slot. For each slot the
 * combinations the diet rules out are dropped, the rest have their ids turned into foods, and one
 * is picked by the slot's swap counter and scaled toward the slot's share of the calorie target.
 * Nothing is kept between calls; the counters come from the caller.
 */
import { MealSlot } from "../day/mealSlot";
import type { FoodItem } from "../food/foodItem";
import { clamp, roundHalfAwayFromZero } from "../numbers";

export interface PlanEntry {
  readonly food: FoodItem;
  readonly quantity: number;
}

export interface PlannedSlot {
  readonly items: readonly PlanEntry[];
  readonly slot: MealSlot;
}

type Diet = string;
type Combination = readonly (readonly [foodId: string, baseQuantity: number])[];
/**
 * A candidate without `when` suits every diet. Order matters: the swap counter indexes the list
 * left after the diet filter, so at breakfast counter 0 means the omelette for "egg" but the dosa
 * for "veg".
 */
interface Candidate {
  when?: (diet: Diet) => boolean;
  combination: Combination;
}

/**
 * Any string other than "veg" passes here, while the next test needs exactly "non_veg"; "egg"
 * therefore gets the egg dishes but not the chicken.
 */
const notVeg = (diet: Diet) => diet !== "veg";
const nonVeg = (diet: Diet) => diet === "non_veg";

const candidatesBySlot: Readonly<Record<string, readonly Candidate[]>> = {
  breakfast: [
    {
      when: notVeg,
      combination: [
        ["masala_omelette", 1],
        ["roti", 2],
        ["filter_coffee", 1],
      ],
    },
    {
      combination: [
        ["masala_dosa", 1],
        ["sambar", 1],
        ["filter_coffee", 1],
      ],
    },
    {
      combination: [
        ["poha", 1],
        ["greek_curd", 1],
        ["almonds", 1],
      ],
    },
    {
      combination: [
        ["paneer_paratha", 1],
        ["plain_dahi", 1],
      ],
    },
  ],
  morning_snack: [
    {
      combination: [
        ["greek_curd", 1],
        ["banana", 1],
      ],
    },
    {
      combination: [
        ["sprouts_chaat", 1],
        ["almonds", 1],
      ],
    },
    {
      when: notVeg,
      combination: [
        ["boiled_egg", 1],
        ["apple", 1],
      ],
    },
  ],
  lunch: [
    {
      when: nonVeg,
      combination: [
        ["chicken_curry", 1],
        ["roti", 2],
        ["plain_dahi", 1],
      ],
    },
    {
      combination: [
        ["paneer_bhurji", 1],
        ["roti", 2],
        ["dal_tadka", 1],
      ],
    },
    {
      combination: [
        ["rajma", 1],
        ["steamed_rice", 1],
        ["plain_dahi", 1],
      ],
    },
    {
      combination: [
        ["chole", 1],
        ["jowar_roti", 2],
      ],
    },
  ],
  evening_snack: [
    {
      combination: [
        ["whey_scoop", 1],
        ["walnuts", 1],
      ],
    },
    {
      combination: [
        ["masala_chai", 1],
        ["sprouts_chaat", 1],
      ],
    },
    { combination: [["tofu_stirfry", 1]] },
  ],
  dinner: [
    {
      when: nonVeg,
      combination: [
        ["chicken_breast", 1],
        ["jowar_roti", 2],
        ["bhindi_masala", 1],
      ],
    },
    {
      combination: [
        ["paneer_tikka", 1],
        ["jowar_roti", 2],
        ["dal_tadka", 1],
      ],
    },
    {
      combination: [
        ["palak_paneer", 1],
        ["roti", 2],
      ],
    },
    {
      combination: [
        ["soya_chunks", 1],
        ["roti", 2],
        ["plain_dahi", 1],
      ],
    },
  ],
};

// Drinks keep their serving whatever the budget says.
const unscaledFoodIds = new Set(["filter_coffee", "masala_chai"]);

/**
 * An id not found in the map is left out without an error. The combination may shrink, even to
 * nothing, but keeps its place in the list, so swap counters still point at the same choices.
 */
function resolve(combination: Combination, foodsById: ReadonlyMap<string, FoodItem>): PlanEntry[] {
  const entries: PlanEntry[] = [];
  for (const [id, quantity] of combination) {
    const food = foodsById.get(id);
    if (food) entries.push({ food, quantity });
  }
  return entries;
}

/** Picks the slot's combination for its swap counter and scales it, in half servings, toward the slot's share. */
export function pickAndScale(
  slot: MealSlot,
  candidates: readonly (readonly PlanEntry[])[],
  swapCount: number,
  targetKcal: number,
): PlanEntry[] {
  const n = candidates.length;
  if (n === 0) return [];
  // The double modulo keeps negative counters in range: with n = 4, -1 gives -1 + 4 = 3, the last
  // candidate.
  const picked = candidates[((swapCount % n) + n) % n] ?? [];
  const base = picked.reduce((sum, entry) => sum + entry.food.kcal * entry.quantity, 0);
  // An empty or zero-calorie pick has nothing to scale by, and dividing by it would give Infinity
  // or NaN.
  if (base <= 0) return [...picked];
  // With a slot budget of 500 kcal and a base of 400 the factor is 1.25; with a base of 100 it
  // would be 5 and is held at 2.5, so a small combination can stay below its share.
  const factor = clamp((targetKcal * slot.calorieShare) / base, 0.65, 2.5);
  // Doubling, rounding and halving gives half servings: at factor 1.25, quantity 2 becomes 5 / 2 =
  // 2.5, and quantity 1 becomes 2.5, rounded to 3, so 1.5. The total therefore lands near the
  // budget, not exactly on it.
  return picked.map((entry) =>
    unscaledFoodIds.has(entry.food.id)
      ? entry
      : { food: entry.food, quantity: clamp(roundHalfAwayFromZero(entry.quantity * factor * 2) / 2, 0.5, 5.0) },
  );
}

/** The day's suggested menu for a diet and calorie target; `foods` is allFoods (first match by id wins). */
export function buildDailyPlan(
  dietPref: string,
  targetKcal: number,
  foods: readonly FoodItem[],
  swapCounters: ReadonlyMap<string, number>,
): PlannedSlot[] {
  const foodsById = new Map<string, FoodItem>();
  // The has() check is what makes the first food win; a plain set would let a later duplicate
  // replace it.
  for (const food of foods) if (!foodsById.has(food.id)) foodsById.set(food.id, food);
  return MealSlot.values.map((slot) => {
    // A slot key absent from the table gives no candidates, and the slot still appears in the plan
    // with an empty item list.
    const candidates = (candidatesBySlot[slot.key] ?? [])
      .filter((candidate) => !candidate.when || candidate.when(dietPref))
      .map((candidate) => resolve(candidate.combination, foodsById));
    return { slot, items: pickAndScale(slot, candidates, swapCounters.get(slot.key) ?? 0, targetKcal) };
  });
}
