// The logic of a logged entry's sheet: the portion it starts from and what the entry would hold after
// the edit. Pure: no React, no clock of its own. The food its units come from is the store's own
// reading of the entry (`entryFood`), so the sheet offers exactly the units the store will accept.
import {
  addCalendarDays,
  calendarDaysBetween,
  type FoodItem,
  type MealLog,
  type Micronutrients,
  roundHalfAwayFromZero,
  scaleMicros,
  SERVING_UNIT_ID,
  servingsFor,
  unitsFor,
} from "@quenlo/core";

import { pickerRange } from "./dateStepping";

export interface Portion {
  readonly unitId: string;
  readonly amount: number;
}

/**
 * The portion an entry was logged with, in a unit `food` still has; an entry from before units (or of a
 * unit its food no longer has) reads as servings of its unit.
 */
export function loggedPortion(meal: MealLog, food: FoodItem): Portion {
  const { unitId, amount } = meal;
  if (unitId !== null && amount !== null && unitsFor(food).some((unit) => unit.id === unitId)) {
    return { unitId, amount };
  }
  return { unitId: SERVING_UNIT_ID, amount: meal.quantity };
}

/**
 * What `updateMealLog` gets for a portion: servings go as a bare quantity, so the entry keeps reading
 * exactly as one from before units; any other unit goes with its amount.
 */
export function portionChanges(
  food: FoodItem,
  portion: Portion,
): { quantity: number; unitId?: string; amount?: number } {
  if (portion.unitId === SERVING_UNIT_ID) return { quantity: portion.amount };
  return { quantity: servingsFor(food, portion.unitId, portion.amount), ...portion };
}

export interface EntryPreview {
  readonly quantity: number;
  readonly kcal: number;
  readonly proteinG: number;
  readonly carbsG: number;
  readonly fatG: number;
  readonly micros: Micronutrients | null;
}

/** What the entry holds once its portion is `portion`: its own values scaled, never the food's current ones. */
export function previewEntry(meal: MealLog, food: FoodItem, portion: Portion): EntryPreview {
  const quantity = servingsFor(food, portion.unitId, portion.amount);
  const factor = meal.quantity > 0 ? quantity / meal.quantity : 0;
  return {
    quantity,
    kcal: meal.kcal * factor,
    proteinG: meal.proteinG * factor,
    carbsG: meal.carbsG * factor,
    fatG: meal.fatG * factor,
    micros: meal.micros ? scaleMicros(meal.micros, factor) : null,
  };
}

/** The day one step from `date` in the sheets' day choosers: from 1 January 2024 to a week ahead. */
export function stepEntryDay(date: Date, delta: 1 | -1, now: Date): Date | null {
  const target = addCalendarDays(date, delta);
  const { startDate, endDate } = pickerRange(now);
  if (calendarDaysBetween(startDate, target) < 0 || calendarDaysBetween(endDate, target) > 0) return null;
  return target;
}

/** Where copies go unless the user picks another day: today when another day is shown, else tomorrow. */
export function defaultCopyTarget(shown: Date, now: Date): Date {
  return calendarDaysBetween(now, shown) === 0 ? addCalendarDays(now, 1) : now;
}

/** The day's calories for a preview line, whole. */
export function wholeKcal(kcal: number): number {
  return roundHalfAwayFromZero(kcal);
}
