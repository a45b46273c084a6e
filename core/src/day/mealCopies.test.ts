/*
 * Checks when two meal entries count as the same item and which held entries a copy would repeat.
 * The entry helper builds real MealLog records, and both tables feed them to the functions under
 * test. Entries differ in id even when food and portion agree, so the expected lists also show
 * which object came back.
 */
import { MealLog } from "./dayRecords";
import { heldRepeats, isSameItem } from "./mealCopies";

/**
 * Unique ids matter because toEqual compares by content: returning the incoming roti in place of
 * the held one would fail.
 */
let nextId = 1;
/** An entry of `quantity` servings; the nutrients do not take part in the match. */
function entry(foodId: string, quantity: number, portion: { unitId?: string; amount?: number } = {}): MealLog {
  return new MealLog({
    id: nextId++,
    logDate: "2025-03-12",
    mealSlot: "breakfast",
    foodId,
    foodName: foodId,
    unit: "1 serving",
    quantity,
    kcal: 100 * quantity,
    proteinG: 0,
    carbsG: 0,
    fatG: 0,
    fiberG: 0,
    source: "manual",
    createdAtMs: 0,
    unitId: portion.unitId ?? null,
    amount: portion.amount ?? null,
  });
}

describe("isSameItem", () => {
  test.each([
    ["the same food and servings", entry("roti", 2), entry("roti", 2), true],
    ["another food", entry("roti", 2), entry("paratha", 2), false],
    ["another portion", entry("roti", 2), entry("roti", 3), false],
    // 150 g of a 150 g katori is one katori, however it was typed.
    ["one portion in two units", entry("dal", 1, { unitId: "g", amount: 150 }), entry("dal", 1), true],
    ["a rounded unit change", entry("chai", 200 / 150, { unitId: "ml", amount: 200 }), entry("chai", 1.333), true],
    ["half a serving apart", entry("poha", 1), entry("poha", 1.5), false],
  ])("%s", (_name, a, b, same) => {
    // Checked both ways round, as the match must be symmetric. For chai, 200 / 150 is about
    // 1.3333, which is 0.0003 from 1.333 and within the 0.005 tolerance.
    expect(isSameItem(a, b)).toBe(same);
    expect(isSameItem(b, a)).toBe(same);
  });
});

describe("heldRepeats", () => {
  const roti = entry("roti", 2);
  const chai = entry("chai", 1);
  const poha = entry("poha", 1);

  // The columns are incoming, held and expected repeats. In the last case the first of two equal
  // held entries must be picked.
  test.each([
    ["nothing held", [roti, chai], [], []],
    ["nothing copied", [], [roti, chai], []],
    ["the whole copy held", [entry("roti", 2), entry("chai", 1)], [poha, roti, chai], [roti, chai]],
    ["part of it held, in the held order", [entry("chai", 1), entry("roti", 2)], [roti, chai], [roti, chai]],
    ["held in another portion", [entry("roti", 3)], [roti], []],
    ["one held answers for one copied", [entry("roti", 2), entry("roti", 2)], [roti], [roti]],
    ["two held, one copied", [entry("roti", 2)], [roti, entry("roti", 2)], [roti]],
  ])("%s", (_name, incoming, held, repeats) => {
    expect(heldRepeats(incoming, held)).toEqual(repeats);
  });
});
