/*
 * Pins how the free text of a serving is split into a count, a measure word and an amount, and
 * when it yields no weight. The two tables call the parser directly; the last test holds the whole
 * catalogue to the same parser, so a row's stored weight cannot drift from its unit text.
 */
import { foodCatalogue } from "./foodCatalogue";
import { parseServingText, servingGramsFromUnit } from "./servingText";

describe("servingGramsFromUnit", () => {
  test.each([
    ["1 katori (150g)", 150],
    ["1 glass (250ml)", 250],
    ["2 idlis (80g)", 80],
    ["180g cooked", 180],
    ["1 bowl (2 eggs, 200g)", 200],
    ["1 bowl (40g dry)", 40],
    ["100 g", 100],
    ["1 bhakri", null],
    ["8 almonds", null],
    ["1 plate (2 pav + 200g bhaji)", null],
    ["", null],
  ])("%j weighs %j", (unit, grams) => {
    // In "1 bowl (2 eggs, 200g)" only 200g is an amount, because the 2 has no g or ml after it.
    // Millilitres are returned as they stand, so 250ml gives 250.
    expect(servingGramsFromUnit(unit)).toBe(grams);
  });
});

describe("parseServingText", () => {
  test.each([
    ["2 idlis (80g)", { count: 2, word: "idlis", amount: 80, volume: false, basis: null }],
    ["1 teacup (150ml)", { count: 1, word: "teacup", amount: 150, volume: true, basis: null }],
    ["1 small bowl (30g)", { count: 1, word: "small bowl", amount: 30, volume: false, basis: null }],
    ["1 bowl (50g raw)", { count: 1, word: "bowl", amount: 50, volume: false, basis: "raw" }],
    ["2 large eggs", { count: 2, word: "large eggs", amount: null, volume: false, basis: null }],
    ["100 ml", { count: null, word: null, amount: 100, volume: true, basis: null }],
  ])("%j", (unit, parsed) => {
    expect(parseServingText(unit)).toEqual(parsed);
  });
});

test("catalogue rows carry the weight their unit states, and the iron and calcium they always had", () => {
  const unweighed = foodCatalogue.filter((f) => f.servingGrams === null).map((f) => f.unit);
  // The list is checked for containing these rows, so further unweighed rows may join the
  // catalogue without breaking the test.
  expect(unweighed).toEqual(
    expect.arrayContaining(["1 bhakri", "2 large eggs", "8 almonds", "1 plate (2 pav + 200g bhaji)"]),
  );
  for (const food of foodCatalogue) {
    expect(food.servingGrams).toBe(servingGramsFromUnit(food.unit));
    expect(food.micros).toEqual({ ironMg: food.ironMg, calciumMg: food.calciumMg });
    expect(food.source).toBeUndefined();
  }
  expect(foodCatalogue.find((f) => f.id === "dal_tadka")?.servingGrams).toBe(150);
  expect(foodCatalogue.find((f) => f.id === "toned_milk")?.servingGrams).toBe(250);
});
