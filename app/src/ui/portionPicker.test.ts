/*
 * Runs the portion picker's functions on two catalogue foods, one weighed in grams and one
 * measured in millilitres. The first group pins what each unit offers, and the second pins the
 * conversion between units, which goes through servings of the food.
 */
import { foodCatalogue, unitsFor } from "@quenlo/core";

import { amountChoiceLabel, amountChoicesFor, amountRuleFor, carriedAmount, unitChoices } from "./portionPicker";

// "1 katori (150g)": grams known, so grams and the katori-sized measures are offered.
const dal = foodCatalogue.find((f) => f.id === "dal_tadka")!;
// "1 teacup (150ml)": a drink, in millilitres.
const chai = foodCatalogue.find((f) => f.id === "masala_chai")!;

describe("the portion picker's units", () => {
  it("offers the food's units, its serving first", () => {
    expect(unitChoices(dal).map((unit) => unit.id)).toEqual(unitsFor(dal).map((unit) => unit.id));
    expect(unitChoices(dal)[0]).toMatchObject({ id: "serving", label: "1 katori (150g)" });
  });

  it.each([
    ["serving", [0.5, 1, 1.5, 2, 3, 4], "1.5x", { min: 0.1, max: 20 }],
    ["bowl", [0.5, 1, 1.5, 2, 3, 4], "1.5x", { min: 0.1, max: 20 }],
    ["g", [50, 100, 150, 200, 250], "150 g", { min: 1, max: 5000 }],
    ["ml", [50, 100, 150, 200, 250], "150 ml", { min: 1, max: 5000 }],
  ])("a %s amount: its quick choices, labels and range", (unitId, choices, label, range) => {
    expect(amountChoicesFor(unitId)).toEqual(choices);
    // The sample amount follows the kind of unit, since a measure prints its unit id and a count
    // prints "x".
    expect(amountChoiceLabel(unitId, unitId === "g" || unitId === "ml" ? 150 : 1.5)).toBe(label);
    expect(amountRuleFor(unitId)).toMatchObject(range);
  });
});

describe("changing the unit keeps the amount of food", () => {
  it.each([
    ["dal", "serving", 2, "g", 300],
    ["dal", "g", 300, "serving", 2],
    ["dal", "serving", 1, "bowl", 0.6],
    ["dal", "g", 35, "tbsp", 2.3],
    ["chai", "serving", 1, "ml", 150],
    // Held to the new unit's range: 20 katoris are 3000 g, 0.1 of one is 15 g.
    ["dal", "g", 5000, "serving", 20],
    ["dal", "serving", 0.1, "g", 15],
  ])("%s: %s %d -> %s %d", (name, from, amount, to, carried) => {
    // Rounding comes before the range: 5000 g is 5000 / 150 = 33.3 servings, which is then held to
    // 20. 35 g of dal shows the tenth kept for counts, where grams would round to a whole number.
    expect(carriedAmount(name === "dal" ? dal : chai, from, amount, to)).toBe(carried);
  });
});
