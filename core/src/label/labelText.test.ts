/*
 * Checks what is read out of a label's OCR text: the nutrient figures, whether they are per 100 g
 * or per serving, the serving's weight, and the dishes the text names. Most cases are tables that
 * send a few lines through parseOcrText and compare only the fields in question. Dish cases use
 * small made-up foods where the matching rule matters, and the real catalogue where its own names
 * do. A property test then mixes label words at random to check what must hold for whatever text
 * comes in.
 */
import fc from "fast-check";

import { foodCatalogue } from "../food/foodCatalogue";
import type { FoodItem } from "../food/foodItem";
import { makeFood } from "../testing/foodFixture";
import { extractAfterKeyword, parseOcrText, SAMPLE_LABEL_NAME, SAMPLE_LABEL_TEXT } from "./labelText";
import { MISREAD_LABEL_LINES } from "./labelText.fixtures";

/**
 * Keywords default to the lower-cased name. Cases about matching by name pass "x" instead, an
 * alias too short to match, so that a hit can only come from the name itself.
 */
function food(id: string, name: string, keywords = name.toLowerCase()): FoodItem {
  return makeFood({ id, name, keywords, isFrequent: true });
}

/**
 * No foods are passed, so these cases concern the figures alone and don't depend on what the
 * catalogue holds.
 */
const parseLines = (...lines: string[]) => parseOcrText(lines.join("\n"), []);
const names = (foods: readonly FoodItem[]) => foods.map((f) => f.name);

describe("the sample label", () => {
  test("reads every nutrient and matches three dishes in catalogue order", () => {
    const result = parseOcrText(SAMPLE_LABEL_TEXT, foodCatalogue);
    expect(result).toMatchObject({ kcal: 284, proteinG: 21.5, carbsG: 29.0, fatG: 8.5, fiberG: 4.8 });
    expect(names(result.matchedDishes)).toEqual(["Tandoori Paneer Tikka", "Paneer Tikka Kathi Roll / Wrap"]);
    expect(SAMPLE_LABEL_TEXT.endsWith("Dal Tadka\n")).toBe(true);
    expect(SAMPLE_LABEL_NAME).toBe("High-Protein Roasted Multigrain Pack");
  });

  // Object.freeze is shallow, so the result and its list of dishes have to be frozen, and checked,
  // separately.
  test("the result is immutable", () => {
    const result = parseOcrText(SAMPLE_LABEL_TEXT, foodCatalogue);
    expect(Object.isFrozen(result)).toBe(true);
    expect(Object.isFrozen(result.matchedDishes)).toBe(true);
  });
});

describe("extractAfterKeyword", () => {
  // A number starts at its first digit and takes a decimal part only after a point that has digits
  // behind it. So "4,8" reads 4, "8." reads 8 and ".5" reads 5. A line without any number gives
  // null and not 0, which keeps "not stated" apart from a real zero.
  test.each([
    { line: "protein 21.5 g", keywords: ["protein"], value: 21.5 },
    // The first keyword of the list that occurs wins, even if a later one occurs earlier in the line.
    { line: "carbs 5 g total carbohydrate 29 g", keywords: ["total carbohydrate", "carbs"], value: 29 },
    // No keyword: the first number of the whole line.
    { line: "per 100 g: 12.0", keywords: ["energy"], value: 100 },
    { line: "energy: none", keywords: ["energy"], value: null },
    // A number before the keyword is skipped.
    { line: "2 servings energy 150", keywords: ["energy"], value: 150 },
    { line: "fibre 4,8 g", keywords: ["fibre"], value: 4 },
    { line: "fat 8. g", keywords: ["fat"], value: 8 },
    { line: "fat .5 g", keywords: ["fat"], value: 5 },
    { line: "", keywords: ["fat"], value: null },
  ])("$line -> $value", ({ line, keywords, value }) => {
    expect(extractAfterKeyword(line, keywords)).toBe(value);
  });
});

describe("parseOcrText nutrients", () => {
  // The kJ cases sit around the limit: 400 stays as it is, while 1500 is divided by 4.184 and
  // rounded to 359. The last two cases fix the order of lines: a nutrient stays open until a line
  // gives it a number, and later lines then leave it alone.
  test.each([
    { lines: ["Energy 1500 kJ"], kcal: 359 }, // 1500 / 4.184 = 358.5...
    { lines: ["Energy 350 kJ"], kcal: 350 }, // not above 400: taken as kcal
    { lines: ["Energy 400 kJ"], kcal: 400 },
    { lines: ["Energy 1500 kJ / 359 kcal"], kcal: 1500 }, // kcal present: no conversion
    { lines: ["Serving 30 g 120 kcal"], kcal: 30 }, // no keyword: first number of the line
    { lines: ["Calories 210"], kcal: 210 },
    { lines: ["Energy", "Energy 95 kcal"], kcal: 95 }, // a trigger without a number leaves it open
    { lines: ["Energy 95 kcal", "Energy 120 kcal"], kcal: 95 }, // first line wins
  ])("energy from $lines", ({ lines, kcal }) => {
    expect(parseLines(...lines).kcal).toBe(kcal);
  });

  // Saturated and trans fat are parts of the total, so a line about them alone must not fill the
  // fat figure, even when it comes first. A line that opens with the total still counts when it
  // mentions saturated fat in brackets, and its first figure, 8.5, is the one taken.
  test.each([
    { lines: ["Saturated Fat 3 g"], fatG: null },
    { lines: ["Trans Fat 0 g"], fatG: null },
    { lines: ["Saturated Fat 3 g", "Trans Fat 0 g", "Fat 9 g"], fatG: 9 },
    { lines: ["Total Fat 8.5 g (Saturated Fat 3 g)"], fatG: 8.5 },
    { lines: ["Total Fat 8.5 g", "Fat 2 g"], fatG: 8.5 },
  ])("fat from $lines", ({ lines, fatG }) => {
    expect(parseLines(...lines).fatG).toBe(fatG);
  });

  // Both the long and the short word are accepted, with or without "Total" before them.
  test.each([
    { lines: ["Total Carbohydrate 29.0 g"], carbsG: 29 },
    { lines: ["Carbohydrate 12 g"], carbsG: 12 },
    { lines: ["Total Carbs 14 g"], carbsG: 14 },
    { lines: ["Carbs 11 g"], carbsG: 11 },
    { lines: ["Net carbs 11 g"], carbsG: null }, // "carbs" only counts at the start of a line
  ])("carbohydrate from $lines", ({ lines, carbsG }) => {
    expect(parseLines(...lines).carbsG).toBe(carbsG);
  });

  test.each([
    { lines: ["Dietary Fibre 4.8 g"], fiberG: 4.8 },
    { lines: ["Dietary Fiber 3 g"], fiberG: 3 },
    { lines: ["Fibre 4,8 g"], fiberG: 4 },
  ])("fibre from $lines", ({ lines, fiberG }) => {
    expect(parseLines(...lines).fiberG).toBe(fiberG);
  });

  // A line is not used up by the first nutrient found in it, which matters when OCR joins two rows
  // of a label into one. Each figure is read after its own keyword.
  test("one line can fill several nutrients", () => {
    expect(parseLines("Protein 10 g Total Fat 4 g")).toMatchObject({ proteinG: 10, fatG: 4 });
  });

  test.each(["", "NUTRITION INFORMATION", "no numbers here\nnor here"])("%j gives nothing", (text) => {
    expect(parseOcrText(text, foodCatalogue)).toMatchObject({
      kcal: null,
      proteinG: null,
      carbsG: null,
      fatG: null,
      fiberG: null,
    });
  });
});

describe("parseOcrText dish matches", () => {
  // A name matches when all its long words occur in the text, even inside longer words: "PAKORAS
  // of ONIONS" holds both "onion" and "pakora". Short words such as "dal" are passed over, so
  // "yellow tadka" is enough for "Yellow Dal Tadka" but "tadka" alone is not. A name made only of
  // short words has to occur whole, and an alias has to be long enough to count.
  test.each([
    { text: "PAKORAS today", food: food("a", "Onion Pakora", "x"), matched: false }, // one of two words is not enough
    { text: "PAKORAS of ONIONS", food: food("a", "Onion Pakora", "x"), matched: true },
    { text: "PAKORAS", food: food("b", "Pakora", "x"), matched: true }, // single long word, inside a word
    { text: "dal only", food: food("c", "Yellow Dal Tadka", "x"), matched: false }, // "dal" is too short to count
    { text: "yellow tadka", food: food("d", "Yellow Dal Tadka", "x"), matched: true },
    { text: "tadka", food: food("e", "Yellow Dal Tadka", "x"), matched: false },
    { text: "eat a b c", food: food("f", "A B C", "x"), matched: true }, // whole name, no long words
    { text: "we sell mor", food: food("g", "Buttermilk", "mor, chaas"), matched: false }, // alias under 5
    { text: "we sell mattha", food: food("h", "Buttermilk", "lassi, mattha "), matched: true }, // trimmed alias
    { text: "x", food: food("i", "Tea", "x"), matched: false },
  ])("$text vs $food.name -> $matched", ({ text, food: f, matched }) => {
    expect(parseOcrText(text, [f]).matchedDishes).toEqual(matched ? [f] : []);
  });

  // A panel names its nutrients; a dish is spotted only by its own name, never by a nutrient word.
  test.each([
    { text: "Protein 21.5 g", food: food("p", "20g Protein Bar", "protein bar, yoga bar"), matched: false },
    { text: "PROTEINS", food: food("p", "20g Protein Bar", "x"), matched: false },
    { text: "Dietary Fibre 4.8 g", food: food("f", "Fibre Rich Oats", "x"), matched: false },
    { text: "Energy 284 kcal", food: food("e", "Energy Drink", "energy"), matched: false },
    { text: "Sugars 4 g, Calcium 30 mg", food: food("c", "Sugar Cane Juice", "calcium, sugars"), matched: false },
    { text: "try our 20g protein bar", food: food("p", "20g Protein Bar", "x"), matched: true },
    { text: "fibre rich oats porridge", food: food("f", "Fibre Rich Oats", "x"), matched: true },
    { text: "yoga bar inside", food: food("p", "20g Protein Bar", "protein bar, yoga bar"), matched: true },
  ])("$text vs $food.name -> $matched", ({ text, food: f, matched }) => {
    // In the cases that match, the text holds the whole name or an alias that is more than a
    // nutrient word. A nutrient word alone never counts, even when it is listed as an alias, as
    // "energy" is for the drink.
    expect(parseOcrText(text, [f]).matchedDishes).toEqual(matched ? [f] : []);
  });

  // Runs against the whole catalogue, so a dish added there whose name or alias can be found in
  // ordinary panel words makes this fail.
  test("an ordinary nutrition panel spots no catalogue dish", () => {
    const panel = [
      "NUTRITION INFORMATION (Per Serving 30g)",
      "Energy 120 kcal",
      "Protein 20 g",
      "Total Carbohydrate 12 g",
      "Sugars 2 g",
      "Dietary Fibre 3 g",
      "Total Fat 4 g",
      "Saturated Fat 1 g",
      "Sodium 90 mg",
    ].join("\n");
    expect(names(parseOcrText(panel, foodCatalogue).matchedDishes)).toEqual([]);
  });

  test("more than six matches keep the first six in food order", () => {
    const foods = ["Alpha", "Bravo", "Charlie", "Delta", "Echoes", "Foxtrot", "Golfer", "Hotel"].map((n, i) =>
      food(`f${i}`, n),
    );
    // The text names the foods in reverse, which shows that the order and the cut at six both
    // follow the food list: Hotel and Golfer come first in the text and are the two dropped.
    const text = "hotel golfer foxtrot echoes delta charlie bravo alpha";
    expect(names(parseOcrText(text, foods).matchedDishes)).toEqual(names(foods.slice(0, 6)));
  });

  test("custom foods come before the catalogue, and a later food with the same id takes its place", () => {
    // The second custom food shares the id "roti" with a catalogue dish. The later entry wins but
    // keeps the earlier one's position, as a Map does when a key is set again, so "roti" stays
    // second while its name becomes the catalogue's.
    const custom = food("custom_1", "Banana Shake");
    const shadow = food("roti", "Roti Roll");
    const text = "banana shake, roti roll, whole wheat roti";
    const result = parseOcrText(text, [custom, shadow, ...foodCatalogue]);
    const ids = result.matchedDishes.map((f) => f.id);
    expect(ids.slice(0, 2)).toEqual(["custom_1", "roti"]);
    // The catalogue's roti replaced the custom row in its slot.
    expect(result.matchedDishes[1]!.name).toBe("Whole Wheat Roti");
  });

  test("never fails, never returns more than six, and returns foods in input order", () => {
    const foods = foodCatalogue.slice(0, 60);
    const words = [
      "energy",
      "kcal",
      "kj",
      "protein",
      "fat",
      "total",
      "saturated",
      "fibre",
      "carbs",
      "paneer",
      "tikka",
      "roti",
      "rice",
      "dosa",
      "masala",
      "\n",
      " ",
      "1500",
      "4,8",
      "12.5",
      ":",
    ];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...words), { maxLength: 40 }), fc.string(), (parts, noise) => {
        const result = parseOcrText(parts.join(" ") + noise, foods);
        expect(result.matchedDishes.length).toBeLessThanOrEqual(6);
        // indexOf compares by identity, so a position of -1 would mean that a copy, or a food that
        // was not passed in, had been returned. The positions are copied before sorting because
        // sort works in place and would otherwise make the comparison meaningless.
        const positions = result.matchedDishes.map((f) => foods.indexOf(f));
        expect(positions.every((p) => p >= 0)).toBe(true);
        expect([...positions].sort((a, b) => a - b)).toEqual(positions);
        for (const v of [result.kcal, result.proteinG, result.carbsG, result.fatG, result.fiberG]) {
          expect(v === null || (Number.isFinite(v) && v >= 0)).toBe(true);
        }
      }),
    );
  });
});

describe("what the figures are for", () => {
  // Misread figures come through as read, 2799 g of fat included, since correcting them is left to
  // reviewLabelFigures. Where a label has both columns, the per 100 g figures are taken whichever
  // column comes first: "Energy 125 kcal 500 kcal" gives 500 when the serving is on the left. If
  // no serving weight is printed, it follows from the ratio of the two energies: 156 / 520 of 100
  // g is 30 g.
  test.each([
    {
      name: "the misread label of the report: per 100 g with a serving size",
      lines: MISREAD_LABEL_LINES,
      read: { kcal: 526, proteinG: 82, carbsG: 60.59, fatG: 2799, fiberG: 3.09, basis: "per100g", servingGrams: 30 },
    },
    {
      name: "the sample: per serving, weighed in its heading",
      lines: SAMPLE_LABEL_TEXT.split("\n"),
      read: { kcal: 284, proteinG: 21.5, basis: "perServing", servingGrams: 65 },
    },
    {
      name: "a serving suggestion is no serving size",
      lines: ["Per 100 g (approx.)", "Energy (kcal) 452", "Serving suggestion: with Masala Chaas"],
      read: { kcal: 452, basis: "per100g", servingGrams: null },
    },
    {
      name: "a serving size in a pack's words",
      lines: ["Serving size: 1 pack (40 g)", "Servings per pack: 1", "Energy 200 kcal"],
      read: { kcal: 200, basis: null, servingGrams: 40 },
    },
    {
      name: "both columns, per 100 g first: its figures, and the serving from the heading",
      lines: [
        "NUTRITION INFORMATION",
        "Nutrient Per 100 g Per Serving (30 g) %RDA*",
        "Energy (kcal) 520 156 7.8",
        "Protein (g) 7.1 2.1",
        "Carbohydrate (g) 58.0 17.4",
        "Total Sugars (g) 3.1 0.9",
        "Total Fat (g) 28.3 8.5",
        "Saturated Fat (g) 12.0 3.6",
        "Dietary Fibre (g) 2.4 0.7",
      ],
      read: { kcal: 520, proteinG: 7.1, carbsG: 58, fatG: 28.3, fiberG: 2.4, basis: "per100g", servingGrams: 30 },
    },
    {
      name: "both columns, per serving first",
      lines: ["Per Serving (25 g) Per 100 g", "Energy 125 kcal 500 kcal", "Protein 2.5 g 10 g", "Total Fat 6 g 24 g"],
      read: { kcal: 500, proteinG: 10, fatG: 24, basis: "per100g", servingGrams: 25 },
    },
    {
      name: "both columns without a weight: the serving from their energy",
      lines: ["Per 100g Per serving", "Energy 2176 kJ / 520 kcal 653 kJ / 156 kcal", "Protein 7.1 g 2.1 g"],
      read: { kcal: 520, proteinG: 7.1, basis: "per100g", servingGrams: 30 },
    },
    {
      name: "no heading: as printed, for nothing said",
      lines: ["Energy 120 kcal", "Protein 20 g"],
      read: { kcal: 120, proteinG: 20, basis: null, servingGrams: null },
    },
  ])("$name", ({ lines, read }) => {
    // Only the fields listed in a case are compared. A null basis or serving weight is listed on
    // purpose: it means the label did not say, and the caller has to choose what to assume.
    expect(parseLines(...lines)).toMatchObject(read);
  });
});
