/*
 * Checks the wording the Snap tab shows, and the label arithmetic that wording must agree with.
 * Inputs are built from real catalogue rows, from the sample label run through the parser, or from
 * small literal figures, and go straight into pure functions, so no controller, store or rendering
 * is involved. The label tests follow one path: a reading becomes field texts, the texts get
 * warnings, and the same texts become the food that is saved. Expected strings are exact wherever
 * the figures are fixed here, so a change in wording, rounding or a used catalogue row shows up as
 * a failure.
 */
import { foodCatalogue, FoodItem, MealSlot, parseOcrText } from "@quenlo/core";

import { OcrLabelResult, SAMPLE_LABEL_TEXT } from "@/services";

import { labelDefaults, labelFood, labelFoodFromFields, labelGuesses, labelTexts } from "./labelLogging";
import type { PlateEntry } from "./plateEdits";
import {
  addDishLabel,
  asSnapMode,
  barcodeFoodLine,
  barcodeNumberLine,
  emptyPlateHelp,
  LABEL_GUESS_NOTE,
  labelFieldWarnings,
  labelFixButton,
  labelServingLine,
  logPlateLabel,
  matchedDishChip,
  plateEntryDetail,
  plateEntryKcal,
  plateTitle,
  qtyLabel,
  secondViewfinderBadge,
  snapMessages,
  viewfinderBadge,
} from "./snapTexts";

/**
 * Throws on an unknown id, so a renamed catalogue row stops the file at load with the id as the
 * message, not later as an undefined food inside an expectation.
 */
const byId = (id: string) => {
  const found = foodCatalogue.find((f) => f.id === id);
  if (!found) throw new Error(id);
  return found;
};
/**
 * The expectations below have these two rows' figures worked in by hand: 290 kcal, 6.5 g protein
 * and 11.5 g fat for the first, 165 kcal and 8.6 g protein for the second. Changing either row
 * means recomputing them.
 */
const aloo = byId("paratha_aloo");
const dal = byId("dal_tadka");
const entries = (...e: [FoodItem, number][]): PlateEntry[] => e.map(([food, qty]) => ({ food, qty, estimated: false }));

/**
 * Starts from a label on which nothing was read; the spread comes last so that the given fields
 * replace the nulls. Null means no figure was found, which is different from a zero that was read.
 */
const label = (fields: Partial<ConstructorParameters<typeof OcrLabelResult>[0]>) =>
  new OcrLabelResult({
    kcal: null,
    proteinG: null,
    carbsG: null,
    fatG: null,
    fiberG: null,
    matchedDishes: [],
    ...fields,
  });

describe("modes", () => {
  // Values outside 0 to 2, on either side, fall back to the meal photo mode; they are not clamped
  // to the nearest one, so 3 gives 0 and not 2.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0],
    [-1, 0],
  ])("mode %d is held to %d", (value, mode) => expect(asSnapMode(value)).toBe(mode));
});

describe("viewfinder badges", () => {
  const tags = ["Paratha plate", "with curd", "pickle"];
  // The mode literals are const because the badge functions accept just 0, 1 or 2, not any number.
  // In mode 0 dish names win over the first tag, while the second badge depends on the tags alone
  // and so stays "with curd" in both meal rows.
  it.each([
    { mode: 1 as const, items: entries([aloo, 1]), badge: "Nutrition Label & Menu", second: null },
    { mode: 2 as const, items: [], badge: "Package Barcode", second: null },
    {
      mode: 0 as const,
      items: entries([aloo, 1], [dal, 2]),
      badge: "Aloo Paratha + Yellow Dal Tadka",
      second: "with curd",
    },
    { mode: 0 as const, items: [], badge: "Paratha plate", second: "with curd" },
  ])("mode $mode with $items.length dishes reads $badge", ({ mode, items, badge, second }) => {
    expect(viewfinderBadge(mode, items, tags)).toBe(badge);
    expect(secondViewfinderBadge(mode, tags)).toBe(second);
  });

  it("shows one tag alone and no second badge", () => {
    expect(viewfinderBadge(0, [], ["Snap any meal, dessert, or drink"])).toBe("Snap any meal, dessert, or drink");
    expect(secondViewfinderBadge(0, ["only"])).toBeNull();
  });
});

describe("plate texts", () => {
  // The photo flag matters just for an empty plate; with dishes on it the totals are shown either
  // way.
  it.each([
    // 290 × 1.5 + 165 = 600 kcal; 6.5 × 1.5 + 8.6 = 18.35 → 18.4 g
    { items: entries([aloo, 1.5], [dal, 1]), photo: true, title: "Detected · 600 kcal · 18.4g P" },
    { items: [], photo: true, title: "Scanned List Empty" },
    { items: [], photo: false, title: "Ready to Scan Your Plate" },
  ])("title with $items.length dishes, photo $photo: $title", ({ items, photo, title }) => {
    expect(plateTitle(items, photo)).toBe(title);
  });

  it("tells an empty plate what to do, with or without a photo", () => {
    expect(emptyPlateHelp(false)).toBe(
      "Tap Camera or Gallery above to photograph any meal, sweet (Gajak, Halwa, Mithai), snack, or drink — or tap + Search / Add Dish below.",
    );
    expect(emptyPlateHelp(true)).toBe(
      "No items selected right now — type the dish name below or tap + Search / Replace Dish.",
    );
  });

  it.each([
    [0.5, "0.5x"],
    [1, "1x"],
    [1.5, "1.5x"],
    [2, "2x"],
    [2.25, "2.25x"],
  ])("portion %d reads %s", (qty, text) => expect(qtyLabel(qty)).toBe(text));

  it("scales an entry's lines by its portion", () => {
    // The entry's calories are 290 × 1.5 = 435. Scaling comes before rounding, so the one-decimal
    // figures are those of the whole portion.
    const [entry] = entries([aloo, 1.5]);
    // protein 6.5 × 1.5 = 9.75 → 9.8; fat 11.5 × 1.5 = 17.25 → 17.3 (toFixed); kcal 435
    expect(plateEntryDetail(entry!)).toBe("1 medium (120g) · 9.8g P · 17.3g F");
    expect(plateEntryKcal(entry!)).toBe("435 cal");
  });

  it("labels the add and log buttons from the plate", () => {
    expect(addDishLabel([])).toBe("Search or Add Dish Manually");
    expect(addDishLabel(entries([dal, 1]))).toBe("Add Another Dish / Side to Plate");
    expect(logPlateLabel(MealSlot.lunch, entries([aloo, 1.5], [dal, 1]))).toBe("Log to Lunch (600 kcal)");
    expect(logPlateLabel(MealSlot.eveningSnack, [])).toBe("Log to Evening Snack (0 kcal)");
  });
});

describe("label texts", () => {
  it("shows the sample label's figures in its fields, all five, as they are saved", () => {
    const result = parseOcrText(SAMPLE_LABEL_TEXT, foodCatalogue);
    const texts = labelTexts(result);
    expect(texts).toEqual({ kcal: "284", proteinG: "21.5", carbsG: "29", fatG: "8.5", fiberG: "4.8" });
    expect(labelGuesses(result)).toEqual([]);
    // A null under kcal means the comparison ran and found nothing to say: by the usual 4/4/9
    // factors the macros give 86 + 116 + 76.5 = 278.5 kcal, close to the 284 read.
    expect(labelFieldWarnings(texts, [])).toEqual({ kcal: null });
    expect(labelFoodFromFields(texts, "Pack")).toEqual(labelFood(result, "Pack"));
    expect(result.matchedDishes.map(matchedDishChip)).toEqual([
      "+ Tandoori Paneer Tikka (290 cal)",
      expect.stringMatching(/^\+ Paneer Tikka Kathi Roll \/ Wrap \(\d+ cal\)$/),
    ]);
  });

  it("shows a typical packet's figure for what a label lacks, says so, and saves what the fields show", () => {
    const result = label({ kcal: 310.4, proteinG: 12 });
    const texts = labelTexts(result);
    expect(texts).toEqual({ kcal: "310.4", proteinG: "12", carbsG: "22", fatG: "7", fiberG: "2" });
    expect(labelGuesses(result)).toEqual(["carbsG", "fatG", "fiberG"]);
    // There is no kcal key at all here: once a macro is guessed, the calories are not compared
    // with the macros, since the sum would rest on figures the label never gave.
    expect(labelFieldWarnings(texts, labelGuesses(result))).toEqual({
      carbsG: LABEL_GUESS_NOTE,
      fatG: LABEL_GUESS_NOTE,
      fiberG: LABEL_GUESS_NOTE,
    });
    // Saving through the fields and saving straight from the reading must give the same food,
    // including the trimmed name; otherwise the user would log something other than what the card
    // shows.
    expect(labelFoodFromFields(texts, "  Chikki Bar ")).toEqual(labelFood(result, "  Chikki Bar "));
    expect(labelFood(result, "  Chikki Bar ")).toEqual({
      name: "Chikki Bar",
      unit: "1 scanned serving",
      kcal: 310.4,
      proteinG: 12,
      carbsG: labelDefaults.carbsG,
      fatG: 7,
      fiberG: 2,
    });
  });

  it.each([
    { fields: {}, saved: { kcal: 200, proteinG: 10, carbsG: 22, fatG: 7, fiberG: 2 } },
    // A zero read from the label is a figure, not a gap.
    {
      fields: { kcal: 0, proteinG: 0, carbsG: 0, fatG: 0, fiberG: 0 },
      saved: { kcal: 0, proteinG: 0, carbsG: 0, fatG: 0, fiberG: 0 },
    },
  ])("saves $saved for a label reading $fields", ({ fields, saved }) => {
    expect(labelFood(label(fields), "x")).toMatchObject(saved);
  });

  // A decimal comma is read as a point, so "250,5" becomes 250.5. One field that is blank,
  // negative, too large or in exponent form makes the whole food null, even though the other four
  // are valid.
  it.each([
    { change: { kcal: "250,5", fiberG: "0" }, saved: { kcal: 250.5, proteinG: 21.5, fiberG: 0 } },
    { change: { proteinG: "" }, saved: null },
    { change: { kcal: "5001" }, saved: null },
    { change: { fatG: "-1" }, saved: null },
    { change: { carbsG: "1e3" }, saved: null },
  ])("saves the corrected fields $change as $saved", ({ change, saved }) => {
    // An empty catalogue is enough here, as just the label's figures are used and not its matched
    // dishes.
    const texts = { ...labelTexts(parseOcrText(SAMPLE_LABEL_TEXT, [])), ...change };
    const food = labelFoodFromFields(texts, "Pack");
    if (saved === null) expect(food).toBeNull();
    else expect(food).toMatchObject(saved);
  });

  it("warns when the corrected calories are far from the macros", () => {
    const texts = { ...labelTexts(parseOcrText(SAMPLE_LABEL_TEXT, [])), kcal: "900" };
    expect(labelFieldWarnings(texts, []).kcal).toMatch(/^The macros give about \d+ kcal/);
  });

  // Per 100 g figures are scaled to the serving's weight: 526 × 30 / 100 = 157.8 kcal. Without a
  // weight the food saved is 100 g itself, unscaled. Figures already per serving are never scaled;
  // a known weight then just appears in the unit.
  it.each([
    {
      serving: { basis: "per100g", servingGrams: 30 },
      saved: { unit: "1 serving (30g)", kcal: 157.8, proteinG: 2.46, carbsG: 18.15, fatG: 8.37, fiberG: 0.9 },
      line: "Serving size: 30 g",
    },
    {
      serving: { basis: "per100g", servingGrams: null },
      saved: { unit: "100 g", kcal: 526, proteinG: 8.2 },
      line: "No serving size on the label: log it in grams",
    },
    {
      serving: { basis: "perServing", servingGrams: 30 },
      saved: { unit: "1 serving (30g)", kcal: 526, proteinG: 8.2 },
      line: "Serving size: 30 g",
    },
    {
      serving: { basis: "perServing", servingGrams: null },
      saved: { unit: "1 scanned serving", kcal: 526, proteinG: 8.2 },
      line: "No serving size on the label",
    },
  ] as const)("saves one serving of a label read $serving", ({ serving, saved, line }) => {
    const texts = { kcal: "526", proteinG: "8.2", carbsG: "60.5", fatG: "27.9", fiberG: "3" };
    expect(labelFoodFromFields(texts, "Bar", serving)).toMatchObject(saved);
    expect(labelServingLine(serving)).toBe(line);
  });

  it("says under a field what a misreading explains, and what one tap takes", () => {
    const texts = { kcal: "526", proteinG: "82", carbsG: "60.5", fatG: "27.9", fiberG: "3" };
    // A partial match, because the calories may carry a note of their own: they are compared with
    // the protein still in the field, 82, and not with the suggested 8.2.
    expect(labelFieldWarnings(texts, [], { proteinG: 8.2 })).toMatchObject({
      proteinG: "Looks misread: likely 8.2",
    });
    expect([labelFixButton("proteinG", 8.2), labelFixButton("kcal", 452), labelFixButton("fiberG", 3)]).toEqual([
      "Use 8.2 g protein",
      "Use 452 kcal",
      "Use 3 g fibre",
    ]);
  });

  it.each(["", "   "])("names a label without a name %j OCR Label Item", (typed) => {
    expect(labelFood(label({}), typed).name).toBe("OCR Label Item");
  });
});

describe("barcode and messages", () => {
  // Both figures sit on a rounding edge on purpose of the checks below: 120.5 kcal must read 121
  // and 3.25 g must read 3.3.
  const bar = new FoodItem({
    ...byId("protein_bar"),
    id: "custom_1",
    name: "Roasted Makhana",
    unit: "30 g",
    kcal: 120.5,
    proteinG: 3.25,
  });

  it("describes a found product and the code it was found by", () => {
    expect(barcodeFoodLine(bar)).toBe("30 g · 121 kcal · 3.3g Prot");
    expect(barcodeNumberLine("8901725181222")).toBe("Barcode 8901725181222");
  });

  // The messages are built while the table is, so each row compares two finished strings. The
  // camera row expects the error's message alone, without the "Error:" that turning the error into
  // a string would put in front.
  it.each([
    [snapMessages.labelSaved(bar, MealSlot.dinner), 'Saved "Roasted Makhana" (121 kcal) & logged to Dinner!'],
    [snapMessages.dishLogged(bar, MealSlot.breakfast), "Logged Roasted Makhana to Breakfast!"],
    [snapMessages.barcodeLogged(bar, MealSlot.morningSnack), "Logged Roasted Makhana (121 kcal) to Morning Snack!"],
    [snapMessages.plateLogged(2, MealSlot.lunch), "Logged 2 detected items to Lunch!"],
    [
      snapMessages.cameraNotice(new Error("Camera permission was not granted")),
      "Camera/Gallery notice: Camera permission was not granted",
    ],
  ])("%s", (actual, expected) => expect(actual).toBe(expected));
});
