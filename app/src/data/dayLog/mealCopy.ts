// What a copy of a slot or a day takes, where it lands, and what is there already.
import { formatIsoDate, heldRepeats, type MealLog, type MealSlot } from "@quenlo/core";

import { copiesOf } from "./mealPortion";

/** A slot of a day (or the whole day, without `fromSlot`) onto a day, into its own slots or one. */
export interface MealCopyRequest {
  fromDate: Date | string;
  fromSlot?: MealSlot | null;
  toDate: Date | string;
  toSlot?: MealSlot | null;
}

export interface MealCopyPlan {
  /** The new entries, in the order of the ones copied. */
  readonly copies: readonly MealLog[];
  /** What the slot or day copied onto already holds of the same food in the same portion. */
  readonly repeats: readonly MealLog[];
}

const isoOf = (date: Date | string): string => (typeof date === "string" ? date : formatIsoDate(date));

/**
 * The copy `request` makes, with `mealsOn` reading a day's entries. A copy into a slot is weighed
 * against that slot; a whole day kept in its slots, against the whole day it lands on.
 */
export async function planMealCopy(
  request: MealCopyRequest,
  mealsOn: (iso: string) => Promise<readonly MealLog[]>,
  createdAtMs: number,
): Promise<MealCopyPlan> {
  const { fromSlot, toSlot } = request;
  const from = await mealsOn(isoOf(request.fromDate));
  const chosen = fromSlot ? from.filter((meal) => meal.mealSlot === fromSlot.key) : from;
  const copies = copiesOf(chosen, request, createdAtMs);
  if (copies.length === 0) return { copies, repeats: [] };
  const onto = await mealsOn(isoOf(request.toDate));
  const intoSlot = toSlot ?? fromSlot;
  const held = intoSlot ? onto.filter((meal) => meal.mealSlot === intoSlot.key) : onto;
  return { copies, repeats: heldRepeats(copies, held) };
}
