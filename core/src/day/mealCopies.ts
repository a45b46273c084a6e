// Which entries a copy would repeat on the slot or day it lands on. Pure.
import type { MealLog } from "./dayRecords";

/** Servings closer than this are one portion: a unit change rounds, a copy keeps the figure exactly. */
const SAME_PORTION_SERVINGS = 0.005;

/** The same food in the same portion: what it is and how much of it, whatever unit the amount was given in. */
export function isSameItem(a: MealLog, b: MealLog): boolean {
  return a.foodId === b.foodId && Math.abs(a.quantity - b.quantity) < SAME_PORTION_SERVINGS;
}

/**
 * The entries of `held` (what the slot or day already has) that `incoming` repeats, in `held`'s
 * order. Each held entry answers for one incoming entry, so two rotis copied onto one find one.
 */
export function heldRepeats(incoming: readonly MealLog[], held: readonly MealLog[]): MealLog[] {
  const free = [...held];
  const taken = new Set<MealLog>();
  for (const entry of incoming) {
    const index = free.findIndex((other) => isSameItem(entry, other));
    if (index < 0) continue;
    taken.add(free[index]!);
    free.splice(index, 1);
  }
  return held.filter((entry) => taken.has(entry));
}
