import { roundHalfAwayFromZero } from "../numbers";

export type MealSlotKey = "breakfast" | "morning_snack" | "lunch" | "evening_snack" | "dinner";

/** One of the five meal slots of a day. `key` is what meal logs store. */
export interface MealSlot {
  readonly key: MealSlotKey;
  readonly label: string;
  /** Share of the day's calorie target; the five shares add up to 1. */
  readonly calorieShare: number;
  readonly suggestedTime: string;
}

function slot(key: MealSlotKey, label: string, calorieShare: number, suggestedTime: string): MealSlot {
  return Object.freeze({ key, label, calorieShare, suggestedTime });
}

const breakfast = slot("breakfast", "Breakfast", 0.25, "8:30 AM");
const morningSnack = slot("morning_snack", "Morning Snack", 0.125, "11:15 AM");
const lunch = slot("lunch", "Lunch", 0.25, "1:30 PM");
const eveningSnack = slot("evening_snack", "Evening Snack", 0.125, "5:30 PM");
const dinner = slot("dinner", "Dinner", 0.25, "8:30 PM");

const values: readonly MealSlot[] = Object.freeze([breakfast, morningSnack, lunch, eveningSnack, dinner]);

export const MealSlot = Object.freeze({
  breakfast,
  morningSnack,
  lunch,
  eveningSnack,
  dinner,
  /** All slots in the fixed order of every slot list, picker and plan. */
  values,
  /** The slot whose stored key is `key`, or null for an unknown text. */
  fromKey(key: string): MealSlot | null {
    return values.find((s) => s.key === key) ?? null;
  },
});

/** The default slot for food added outside a slot row, by the local hour of `now`. */
export function currentSlot(now: Date): MealSlot {
  const hour = now.getHours();
  if (hour < 10) return breakfast;
  if (hour < 12) return morningSnack;
  if (hour < 16) return lunch;
  if (hour < 19) return eveningSnack;
  return dinner;
}

/**
 * The slot of the moment under the name the screens use, for callers without a clock port (the
 * shell, scripts); code that has a `Clock` passes its now.
 */
export function _currentSlot(now: Date = new Date()): MealSlot {
  return currentSlot(now);
}

/** A slot's share of the day's calorie target, in whole kilocalories. */
export function slotBudgetKcal(targetKcal: number, slot: MealSlot): number {
  return roundHalfAwayFromZero(targetKcal * slot.calorieShare);
}
