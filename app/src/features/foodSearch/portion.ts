import { type FoodItem, portionLabel, SERVING_UNIT_ID, servingsFor, unitsFor } from "@quenlo/core";

/** How much of a food: an amount of one of its units (servings, grams, katoris, …). */
export interface Portion {
  readonly unitId: string;
  readonly amount: number;
}

export const ONE_SERVING: Portion = Object.freeze({ unitId: SERVING_UNIT_ID, amount: 1 });

/** Whether the food can be measured in the unit (a recipe's weight may have become unknown). */
export function hasUnit(food: FoodItem, unitId: string): boolean {
  return unitId === SERVING_UNIT_ID || unitsFor(food).some((unit) => unit.id === unitId);
}

/** How many servings of the food's `unit` the portion is: the factor on every nutrient. */
export function portionServings(food: FoodItem, portion: Portion): number {
  return servingsFor(food, portion.unitId, portion.amount);
}

/** What the portion reads as: the serving's own text at one serving, else "150 g", "2 × katori (150 g)". */
export function portionText(food: FoodItem, portion: Portion): string {
  return portionLabel(food, portion.unitId, portion.amount);
}

export interface PortionLogOptions {
  readonly quantity?: number;
  readonly unitId?: string;
  readonly amount?: number;
}

/**
 * What `logFoodItem` gets for a portion. Servings go as a bare quantity, so such an entry is written
 * exactly as before units existed; any other unit goes with its amount.
 */
export function logOptionsFor(portion: Portion): PortionLogOptions {
  if (portion.unitId === SERVING_UNIT_ID) return { quantity: portion.amount };
  return { unitId: portion.unitId, amount: portion.amount };
}

/**
 * The portion a recent food was last logged with. Entries from before units, and units the food no
 * longer has, read as the servings the entry holds.
 */
export function recentPortion(recent: {
  readonly food: FoodItem;
  readonly quantity: number;
  readonly unitId: string | null;
  readonly amount: number | null;
}): Portion {
  const { food, unitId, amount } = recent;
  if (unitId !== null && unitId !== SERVING_UNIT_ID && amount !== null && hasUnit(food, unitId)) {
    return { unitId, amount };
  }
  return { unitId: SERVING_UNIT_ID, amount: recent.quantity };
}
