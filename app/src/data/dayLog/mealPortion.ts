// How much of a food an entry holds, and what an entry holds after its portion, slot or day changes.
// Pure: the store writes what these give.
import {
  FoodItem,
  formatIsoDate,
  hasMicros,
  MealLog,
  type MealSlot,
  type Micronutrients,
  scaleMicros,
  servingsFor,
} from "@quenlo/core";

/** A portion as a caller gives it: servings of the food's unit, or an amount of one of its units. */
export interface PortionInput {
  quantity?: number;
  unitId?: string;
  amount?: number;
}

/** A portion as an entry keeps it: always its servings, and the unit and amount when one was given. */
export interface MealPortion {
  readonly quantity: number;
  readonly unitId: string | null;
  readonly amount: number | null;
}

export interface MealLogChanges extends PortionInput {
  slot?: MealSlot;
  /** The day the entry moves to. */
  date?: Date | string;
}

/**
 * The servings a unit and amount come to, when the food has that unit; otherwise the servings given
 * (one when none are), kept as a plain count of servings.
 */
export function portionOf(food: FoodItem, { quantity, unitId, amount }: PortionInput): MealPortion {
  if (unitId !== undefined && amount !== undefined) {
    try {
      return { quantity: servingsFor(food, unitId, amount), unitId, amount };
    } catch (error) {
      // A unit the food no longer has (its serving was edited since): the servings given still hold.
      if (!(error instanceof RangeError) || quantity === undefined) throw error;
    }
  }
  return { quantity: quantity ?? 1, unitId: null, amount: null };
}

/** The food's known micronutrients for `servings` of it; null when it knows none. */
export function microsFor(food: FoodItem, servings: number): Micronutrients | null {
  return hasMicros(food.micros) ? scaleMicros(food.micros, servings) : null;
}

function perServing(value: number, quantity: number): number {
  return quantity > 0 ? value / quantity : 0;
}

/**
 * One serving of an entry's own values, under its own unit. The food it was logged from lends its
 * serving weight and diet mark while its serving is still the one logged, so a food edited or deleted
 * since never changes what the entry holds.
 */
export function entryFood(meal: MealLog, current: FoodItem | undefined): FoodItem {
  const q = meal.quantity;
  const sameServing = current !== undefined && current.unit === meal.unit;
  return new FoodItem({
    id: meal.foodId,
    name: meal.foodName,
    keywords: meal.foodName.toLowerCase(),
    category: current?.category ?? "veg",
    unit: meal.unit,
    kcal: perServing(meal.kcal, q),
    proteinG: perServing(meal.proteinG, q),
    carbsG: perServing(meal.carbsG, q),
    fatG: perServing(meal.fatG, q),
    fiberG: perServing(meal.fiberG, q),
    ironMg: perServing(meal.micros?.ironMg ?? 0, q),
    calciumMg: perServing(meal.micros?.calciumMg ?? 0, q),
    isFrequent: false,
    ...(current?.source !== undefined ? { source: current.source } : {}),
    ...(sameServing && current.servingGrams !== undefined ? { servingGrams: current.servingGrams } : {}),
    ...(meal.micros && q > 0 ? { micros: scaleMicros(meal.micros, 1 / q) } : {}),
  });
}

/** The food a past entry logs again as: the food itself while its serving is the one logged. */
export function foodOfEntry(meal: MealLog, current: FoodItem | undefined): FoodItem {
  return current !== undefined && current.unit === meal.unit ? current : entryFood(meal, current);
}

function isoOf(date: Date | string): string {
  return typeof date === "string" ? date : formatIsoDate(date);
}

/**
 * The entry after an edit: its own values rescaled to the new portion (an entry of no servings takes
 * the food's values, where the food is still known), in the slot and on the day given.
 */
export function editedMeal(meal: MealLog, changes: MealLogChanges, current: FoodItem | undefined): MealLog {
  const portioned = changes.quantity !== undefined || changes.amount !== undefined;
  const portion = portioned
    ? portionOf(entryFood(meal, current), changes)
    : { quantity: meal.quantity, unitId: meal.unitId, amount: meal.amount };
  const { quantity } = portion;
  const scale = (value: number, perFood: number | undefined): number => {
    if (meal.quantity > 0) return value * (quantity / meal.quantity);
    return perFood !== undefined ? perFood * quantity : value;
  };
  const micros =
    meal.quantity > 0
      ? meal.micros && scaleMicros(meal.micros, quantity / meal.quantity)
      : current
        ? microsFor(current, quantity)
        : meal.micros;
  return new MealLog({
    ...meal,
    logDate: changes.date !== undefined ? isoOf(changes.date) : meal.logDate,
    mealSlot: changes.slot?.key ?? meal.mealSlot,
    quantity,
    unitId: portion.unitId,
    amount: portion.amount,
    kcal: scale(meal.kcal, current?.kcal),
    proteinG: scale(meal.proteinG, current?.proteinG),
    carbsG: scale(meal.carbsG, current?.carbsG),
    fatG: scale(meal.fatG, current?.fatG),
    fiberG: scale(meal.fiberG, current?.fiberG),
    micros: micros && hasMicros(micros) ? micros : null,
  });
}

/** Copies of entries as new ones of `createdAtMs` onward (in their order), onto a day and maybe a slot. */
export function copiesOf(
  meals: readonly MealLog[],
  { toDate, toSlot }: { toDate: Date | string; toSlot?: MealSlot | null },
  createdAtMs: number,
): MealLog[] {
  const logDate = isoOf(toDate);
  return meals.map(
    (meal, i) =>
      new MealLog({
        ...meal,
        id: null,
        logDate,
        mealSlot: toSlot?.key ?? meal.mealSlot,
        source: "copy",
        createdAtMs: createdAtMs + i,
      }),
  );
}
