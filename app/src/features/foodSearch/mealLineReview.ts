// The review of a meal line before it is logged: one row per entry, each with a portion that can be
// changed, a food that can be swapped, and the words the line could not place.
import {
  countNoun,
  type FoodItem,
  type MealLineEntry,
  type MealLineParse,
  type MealSlot,
  SERVING_UNIT_ID,
  servingsFor,
  unitsFor,
} from "@quenlo/core";

import { type Portion } from "./portion";

export const NOT_FOUND_SEARCH_LABEL = "Search";
export const NOT_FOUND_CREATE_LABEL = "Create custom food";

export interface ReviewRow {
  /** Stable while the line is reviewed, so an edited row keeps its place. */
  readonly key: string;
  readonly food: FoodItem;
  readonly portion: Portion;
  /** The words of the line it was read from. */
  readonly phrase: string;
}

export interface Review {
  readonly rows: readonly ReviewRow[];
  readonly unmatched: readonly string[];
}

export const EMPTY_REVIEW: Review = Object.freeze({ rows: [], unmatched: [] });

export function reviewOf(parse: MealLineParse): Review {
  return {
    rows: parse.entries.map((entry, i) => ({
      key: `${String(i)}:${entry.food.id}`,
      food: entry.food,
      portion: { unitId: entry.unitId, amount: entry.amount },
      phrase: entry.phrase,
    })),
    unmatched: parse.unmatched,
  };
}

export function rowServings(row: ReviewRow): number {
  return servingsFor(row.food, row.portion.unitId, row.portion.amount);
}

export function withRowPortion(review: Review, key: string, portion: Portion): Review {
  return { ...review, rows: review.rows.map((row) => (row.key === key ? { ...row, portion } : row)) };
}

export function withoutRow(review: Review, key: string): Review {
  return { ...review, rows: review.rows.filter((row) => row.key !== key) };
}

/**
 * Another food in a row's place. The amount carries over when the new food has the same unit (two
 * katoris stay two katoris), else it becomes the same number of servings.
 */
export function withRowFood(review: Review, key: string, food: FoodItem): Review {
  return {
    ...review,
    rows: review.rows.map((row) => {
      if (row.key !== key) return row;
      const { unitId, amount } = row.portion;
      const keeps = unitId === SERVING_UNIT_ID || unitsFor(food).some((u) => u.id === unitId);
      const portion = keeps ? row.portion : { unitId: SERVING_UNIT_ID, amount: rowServings(row) };
      return { ...row, key: `${row.key}>${food.id}`, food, portion: keeps ? { unitId, amount } : portion };
    }),
  };
}

/** A food made for words the line could not place takes their place, one serving of it. */
export function withFoodForWords(review: Review, words: string, food: FoodItem): Review {
  return {
    rows: [
      ...review.rows,
      { key: `new:${food.id}`, food, portion: { unitId: SERVING_UNIT_ID, amount: 1 }, phrase: words },
    ],
    unmatched: review.unmatched.filter((w) => w !== words),
  };
}

/** The rows as the store logs them. */
export function entriesOf(review: Review): MealLineEntry[] {
  return review.rows.map((row) => {
    const quantity = rowServings(row);
    return {
      food: row.food,
      quantity,
      unitId: row.portion.unitId,
      amount: row.portion.amount,
      kcal: row.food.kcal * quantity,
      proteinG: row.food.proteinG * quantity,
      phrase: row.phrase,
    };
  });
}

export function reviewKcal(review: Review): number {
  return review.rows.reduce((sum, row) => sum + row.food.kcal * rowServings(row), 0);
}

export function notFoundText(words: string): string {
  return `Not found: ${words}`;
}

export function logLineLabel(count: number, slot: MealSlot): string {
  return `Log ${countNoun(count, "item")} to ${slot.label}`;
}

export function loggedLineText(count: number, slot: MealSlot): string {
  return `Logged ${countNoun(count, "item")} to ${slot.label}`;
}

export function rowFiguresText(row: ReviewRow): string {
  const servings = rowServings(row);
  return `${String(Math.round(row.food.kcal * servings))} cal · ${String(Math.round(row.food.proteinG * servings * 10) / 10)} g protein`;
}
