import { makeFood } from "../testing/foodFixture";
import { foodCatalogue } from "./foodCatalogue";
import { portionLabel, servingsFor, unitsFor } from "./householdUnits";
import { ifctFoodById } from "./ifct";

/**
 * Throws on an unknown id, so a mistyped case fails with that id instead of an undefined food
 * further on.
 */
const dish = (id: string) => {
  const food = foodCatalogue.find((f) => f.id === id) ?? ifctFoodById(id);
  if (!food) throw new Error(`no food ${id}`);
  return food;
};
const labels = (id: string) => unitsFor(dish(id)).map((u) => u.label);

describe("unitsFor", () => {
  test.each([
    // A dal in a katori: grams, then the bowl measures and a spoon; the katori is the serving itself.
    ["dal_tadka", ["1 katori (150g)", "g", "small katori (100 g)", "bowl (250 g)", "tablespoon (15 g)"]],
    // A drink in a glass: millilitres and the other drink measures.
    ["toned_milk", ["1 glass (250ml)", "ml", "cup (150 ml)"]],
    ["masala_chai", ["1 teacup (150ml)", "ml", "glass (250 ml)"]],
    // Breads: the roti measure and one piece of the serving.
    ["paratha_aloo", ["1 medium (120g)", "g", "roti/chapati (40 g)"]],
    ["methi_thepla", ["2 theplas (80g)", "g", "roti/chapati (40 g)", "piece (40 g)"]],
    ["roti", ["1 roti (35g)", "g"]],
    // The serving's own measure at the food's own weight.
    ["coconut_chutney", ["2 tbsp (40g)", "g", "tablespoon (20 g)", "teaspoon (5 g)"]],
    ["idli", ["2 idlis (80g)", "g", "piece (40 g)"]],
    ["almonds", ["8 almonds", "piece"]],
    ["poha", ["1 plate (160g)", "g", "katori (150 g)", "bowl (250 g)"]],
    // A light food in a bowl, and foods weighed dry: no household measure would say the truth.
    ["popcorn", ["1 bowl (30g)", "g"]],
    ["masala_oats", ["1 bowl (40g dry)", "g (dry)"]],
    ["pav_bhaji", ["1 plate (2 pav + 200g bhaji)"]],
    // IFCT foods by their food group: raw grains, dals and vegetables in weights and raw measures only.
    ["ifct_D056", ["100 g", "g"]],
    ["ifct_B021", ["100 g", "g", "tablespoon (15 g)", "cup, dry (190 g)"]],
    ["ifct_A019", ["100 g", "g", "tablespoon (15 g)", "cup, flour (120 g)"]],
    ["ifct_E001", ["100 g", "g", "katori (150 g)", "bowl (250 g)"]],
    ["ifct_L002", ["100 ml", "ml", "glass (250 ml)", "cup (150 ml)", "tablespoon (15 ml)", "teaspoon (5 ml)"]],
    ["ifct_T013", ["100 g", "g", "teaspoon (5 g)", "tablespoon (15 g)"]],
    ["ifct_O001", ["100 g", "g"]],
  ])("%s", (id, expected) => {
    expect(labels(id)).toEqual(expected);
  });

  test("the serving comes first, with its weight, for every catalogue dish", () => {
    for (const food of foodCatalogue) {
      // A dish without servingGrams is expected to show null here, although unitsFor would then
      // read its unit text. The test therefore also demands that a catalogue dish whose text
      // states a weight carries it in servingGrams.
      expect(unitsFor(food)[0]).toEqual({
        id: "serving",
        label: food.unit,
        grams: food.servingGrams ?? null,
        servingsPerUnit: 1,
      });
    }
  });

  test("a food that never stated its weight is read from its unit text; one that says null is not", () => {
    expect(unitsFor(makeFood({ id: "x", name: "Kheer", unit: "1 katori (120g)" })).map((u) => u.id)).toContain("g");
    // With a null weight, neither grams nor the katori measures can be converted, which leaves the
    // serving alone.
    expect(unitsFor(makeFood({ id: "y", name: "Kheer", unit: "1 katori (120g)", servingGrams: null }))).toHaveLength(1);
  });
});

describe("servingsFor", () => {
  test.each([
    ["dal_tadka", "serving", 2, 2],
    ["dal_tadka", "g", 75, 0.5],
    ["dal_tadka", "bowl", 1, 250 / 150],
    ["dal_tadka", "tbsp", 3, 45 / 150],
    ["toned_milk", "ml", 500, 2],
    ["almonds", "piece", 4, 0.5],
    ["coconut_chutney", "tbsp", 1, 0.5],
    ["ifct_D056", "g", 250, 2.5],
    // A katori of raw okra is no longer offered, but an entry logged in one still reads as before.
    ["ifct_D056", "katori", 1, 1.5],
    ["ifct_B021", "dry_cup", 1, 1.9],
  ])("%s: %s × %d is %d servings", (id, unitId, amount, servings) => {
    expect(servingsFor(dish(id), unitId, amount)).toBeCloseTo(servings, 10);
  });

  // Two different reasons: pav_bhaji has no known weight and so no grams, while dal_tadka has a
  // weight but a glass is not among the measures of a dish.
  test("a unit the food does not have is refused", () => {
    expect(() => servingsFor(dish("pav_bhaji"), "g", 100)).toThrow(RangeError);
    expect(() => servingsFor(dish("dal_tadka"), "glass", 1)).toThrow(RangeError);
  });
});

// One serving reads as the bare unit text; other amounts get a multiplier. Grams and millilitres
// follow the number directly and keep their basis, as in "60 g (dry)".
test.each([
  ["dal_tadka", "serving", 1, "1 katori (150g)"],
  ["dal_tadka", "serving", 1.5, "1.5 × 1 katori (150g)"],
  ["dal_tadka", "g", 150, "150 g"],
  ["dal_tadka", "bowl", 2, "2 × bowl (250 g)"],
  ["toned_milk", "ml", 330, "330 ml"],
  ["masala_oats", "g", 60, "60 g (dry)"],
  ["almonds", "piece", 3, "3 × piece"],
])("portionLabel: %s, %s × %d reads %j", (id, unitId, amount, text) => {
  expect(portionLabel(dish(id), unitId, amount)).toBe(text);
});
