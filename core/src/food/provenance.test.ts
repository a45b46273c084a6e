/*
 * Checks the line that says where a food's numbers come from, for computed dishes, IFCT foods,
 * catalogue dishes and the user's own foods. A computed dish is passed with a batch, whose weights
 * give the serving count and whose recipe text is copied into the line. The other cases turn on
 * the food's `source` and, for the catalogue, its id.
 */
import { dishFoodById, dishRecipeById } from "./dishes";
import { foodCatalogue } from "./foodCatalogue";
import { FoodItem } from "./foodItem";
import { ifctFoodById } from "./ifct";
import { provenanceLine } from "./provenance";

const dish = dishFoodById("khatti_dal")!;

describe("where a food's numbers come from", () => {
  // Below three servings halves are kept, so 375 / 150 reads 2.5; above, 1000 / 150 = 6.67 reads
  // 7.
  test.each([
    // 650 g cooked over 150 g servings is 4.3: a cook says 4.
    [650, 150, "Computed from IFCT 2017 for 4 servings: 100 g masoor dal, 40 g onion"],
    [375, 150, "Computed from IFCT 2017 for 2.5 servings: 100 g masoor dal, 40 g onion"],
    [150, 150, "Computed from IFCT 2017 for 1 serving: 100 g masoor dal, 40 g onion"],
    [1000, 150, "Computed from IFCT 2017 for 7 servings: 100 g masoor dal, 40 g onion"],
  ])("a dish of %s g in %s g servings", (cookedGrams, servingGrams, line) => {
    // `dish` lends only its `source`; the ingredients come from the batch, so they need not match
    // khatti_dal's own.
    expect(provenanceLine(dish, { cookedGrams, servingGrams, recipe: "100 g masoor dal, 40 g onion" })).toBe(line);
  });

  test("a dish from the table names its own batch", () => {
    // 700 g cooked over 150 g servings is 4.7: a cook says 5.
    expect(provenanceLine(dish, dishRecipeById("khatti_dal"))).toBe(
      "Computed from IFCT 2017 for 5 servings: 100 g toor dal, 15 g tamarind, 60 g tomato, 10 g sunflower oil, 5 g garlic, 2 g red chilli, 1 g turmeric, 5 g salt, 600 g water",
    );
  });

  test.each([
    ["a raw IFCT food", ifctFoodById("ifct_A003")!, "IFCT 2017, per 100 g"],
    ["an IFCT drink", ifctFoodById("ifct_L002")!, "IFCT 2017, per 100 ml"],
    ["a catalogue dish", foodCatalogue.find((f) => f.id === "dal_tadka")!, "Quenlo catalogue"],
  ])("%s", (_case, food, line) => {
    expect(provenanceLine(food)).toBe(line);
  });

  test("the user's own foods say nothing", () => {
    // With no source given, the copy keeps the catalogue food's own, so only the changed id stops
    // it reading as a catalogue dish.
    const own = (source?: "custom" | "recipe") =>
      new FoodItem({
        ...foodCatalogue[0]!,
        id: source === "recipe" ? "recipe_1" : "custom_1",
        ...(source ? { source } : {}),
      });
    expect([provenanceLine(own()), provenanceLine(own("custom")), provenanceLine(own("recipe"))]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
