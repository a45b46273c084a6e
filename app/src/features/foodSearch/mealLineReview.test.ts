/*
 * Parses one real meal line against the catalogue, then edits the resulting review the way a user
 * would: swapping a food, changing a portion, removing a row and placing unmatched words. Each
 * edit returns a new review, so the tests carry the latest one forward and look rows up by key.
 */
import { foodCatalogue, MealSlot, parseMealLine } from "@quenlo/core";

import {
  entriesOf,
  logLineLabel,
  reviewKcal,
  reviewOf,
  withFoodForWords,
  withoutRow,
  withRowFood,
  withRowPortion,
} from "./mealLineReview";

const food = (id: string) => foodCatalogue.find((f) => f.id === id)!;
/**
 * Rows follow the order of the line: roti is 0, dal 1 and chaas 2.
 */
const review = () => reviewOf(parseMealLine("2 roti, 1 katori dal, 300 ml chaas", foodCatalogue));

describe("the review of a meal line", () => {
  it.each([
    // Same unit on the new food: the amount carries over.
    ["a katori of another katori dish", 1, "dal_makhani", { unitId: "serving", amount: 1 }],
    ["millilitres of another drink", 2, "sweet_lassi", { unitId: "ml", amount: 300 }],
    // A unit the new food lacks: the same servings of it.
    ["a count of rotis as servings of paratha", 0, "paratha_aloo", { unitId: "serving", amount: 2 }],
  ])("swaps in %s", (_, index, id, portion) => {
    const before = review();
    const row = before.rows[index]!;
    const after = withRowFood(before, row.key, food(id));
    expect(after.rows[index]?.food.id).toBe(id);
    expect(after.rows[index]?.portion).toEqual(portion);
    // A swap extends the row's key with the new food's id, and keys must stay unique because edits
    // find their row by key.
    expect(new Set(after.rows.map((r) => r.key)).size).toBe(after.rows.length);
  });

  it("logs the rows as changed, with totals that follow their portions", () => {
    let r = review();
    r = withRowPortion(r, r.rows[0]!.key, { unitId: "serving", amount: 3 });
    r = withoutRow(r, r.rows[2]!.key);
    // The unmatched word is put in by hand; placing it appends a row and clears the word.
    r = withFoodForWords({ ...r, unmatched: ["blorp"] }, "blorp", food("poha"));
    expect(r.unmatched).toEqual([]);
    const entries = entriesOf(r);
    expect(entries.map((e) => [e.food.id, e.quantity])).toEqual([
      ["roti", 3],
      ["dal_tadka", 1],
      ["poha", 1],
    ]);
    expect(reviewKcal(r)).toBeCloseTo(
      entries.reduce((s, e) => s + e.kcal, 0),
      6,
    );
    expect(logLineLabel(entries.length, MealSlot.lunch)).toBe("Log 3 items to Lunch");
    expect(logLineLabel(1, MealSlot.dinner)).toBe("Log 1 item to Dinner");
  });
});
