/*
 * Checks the plate edits on real catalogue dishes: building a plate from a recognition, stepping
 * and removing portions, picking from the search, switching by chip, and totals. Small helpers
 * build plates and turn them into short strings, so an expectation shows dish, portion and order
 * together. The expected names, ids and figures depend on the catalogue, so a change there can
 * fail tests here without any change to the edits.
 */
import { foodCatalogue, type FoodItem, rankFoods } from "@quenlo/core";

import {
  applyAlternativeChip,
  chooseChipFood,
  emptyPlate,
  pickIntoPlate,
  type PlateEntry,
  plateFromRecognition,
  type PlateState,
  plateTotals,
  QTY_STEP,
  removePlateEntry,
  setEntryFigures,
  SNAP_START_TAG,
  stepPlateQty,
} from "./plateEdits";

/**
 * Throws with the missing name when a dish has left the catalogue. The constants below call it
 * while the module loads, so the whole suite stops there instead of failing later on an undefined
 * food.
 */
function food(name: string): FoodItem {
  const found = foodCatalogue.find((f) => f.name === name);
  if (!found) throw new Error(`no catalogue food ${name}`);
  return found;
}

const alooParatha = food("Aloo Paratha");
const paneerParatha = food("Paneer Paratha");
const roti = food("Whole Wheat Roti");
const dal = food("Yellow Dal Tadka");

/**
 * Entries made here are never estimated; tests that need a guess write the entry out by hand.
 */
const plate = (...entries: [FoodItem, number][]): PlateEntry[] =>
  entries.map(([f, qty]) => ({ food: f, qty, estimated: false }));
/**
 * Gives strings such as "Yellow Dal Tadka 1". The estimated mark is not part of them, so tests
 * about it compare whole entries.
 */
const names = (items: readonly PlateEntry[]) => items.map((e) => `${e.food.name} ${e.qty}`);

const catalogueSources = (nowMs = 1_700_000_000_000) => ({
  searchFoods: (q: string) => rankFoods(foodCatalogue, q, { dietFilter: null, highProteinOnly: false }),
  dietPref: "veg",
  nowMs,
});

describe("a recognised plate", () => {
  it("marks the dishes whose figures are stand-ins", () => {
    // Only the roti's id is listed as estimated, so the marks follow the suggested order: false
    // for dal, true for roti.
    const result = { alternatives: [], detectedTags: ["Dal"], suggested: [dal, roti], estimatedIds: [roti.id] };
    expect(plateFromRecognition(result).plateItems.map((e) => e.estimated)).toEqual([false, true]);
  });
});

describe("half-step portions", () => {
  // A null after means the entry leaves the plate: 0.5 - 0.5 is exactly 0, and 0.3 - 0.5 falls
  // below it. The results that stay are exact in binary, so toBe can compare them.
  it.each([
    { qty: 0.5, delta: -QTY_STEP, after: null },
    { qty: 1, delta: -QTY_STEP, after: 0.5 },
    { qty: 1.5, delta: QTY_STEP, after: 2 },
    { qty: 4, delta: QTY_STEP, after: 4.5 },
    // A portion typed in the search sheet need not sit on the half steps.
    { qty: 0.3, delta: -QTY_STEP, after: null },
    { qty: 0.75, delta: -QTY_STEP, after: 0.25 },
  ])("$qty stepped by $delta gives $after", ({ qty, delta, after }) => {
    const items = plate([roti, 2], [dal, qty]);
    const next = stepPlateQty(items, 1, delta);
    expect(next[0]).toEqual({ food: roti, qty: 2, estimated: false });
    // A removed entry reads as undefined, which is turned into null to match the table.
    expect(next[1]?.qty ?? null).toBe(after);
    expect(next).toHaveLength(after === null ? 1 : 2);
    // The plate handed in is left alone.
    expect(items[1]?.qty).toBe(qty);
  });

  // Removal goes by position. Matching on the food would also take the second roti, whose portion
  // of 2 shows which one stayed.
  it("removes only the entry asked for, also when the same dish is on the plate twice", () => {
    expect(names(removePlateEntry(plate([roti, 1], [dal, 1], [roti, 2]), 0))).toEqual([
      "Yellow Dal Tadka 1",
      "Whole Wheat Roti 2",
    ]);
  });
});

describe("dishes handed back by the food search", () => {
  // The tags differ from the dish names, so a kept list can be told from a rewritten one.
  const recognised: PlateState = {
    plateItems: plate([alooParatha, 1.5], [dal, 1]),
    detectedTags: ["Paratha plate", "curd"],
    alternatives: ["Gobi Paratha"],
  };

  it("replaces the entry at the index, naming the plate after the new dish alone", () => {
    const next = pickIntoPlate(recognised, roti, 2, 1);
    expect(names(next.plateItems)).toEqual(["Aloo Paratha 1.5", "Whole Wheat Roti 2"]);
    expect(next.detectedTags).toEqual(["Whole Wheat Roti"]);
    expect(next.alternatives).toEqual(["Gobi Paratha"]);
  });

  // Null asks for an addition, 2 is one past the last index of this two-dish plate, and -1 lies
  // before the first.
  it.each([{ replaceIndex: null }, { replaceIndex: 2 }, { replaceIndex: -1 }])(
    "adds the dish when the index ($replaceIndex) is not on the plate, keeping the tags",
    ({ replaceIndex }) => {
      const next = pickIntoPlate(recognised, roti, 1, replaceIndex);
      expect(names(next.plateItems)).toEqual(["Aloo Paratha 1.5", "Yellow Dal Tadka 1", "Whole Wheat Roti 1"]);
      expect(next.detectedTags).toEqual(["Paratha plate", "curd"]);
    },
  );

  it("names an empty plate after its first dish", () => {
    const next = pickIntoPlate(emptyPlate, dal, 1, null);
    expect(next.detectedTags).toEqual(["Yellow Dal Tadka"]);
    // The empty plate is a shared constant, so picking into it must leave its start tag in place.
    expect(emptyPlate.detectedTags).toEqual([SNAP_START_TAG]);
  });
});

describe("alternative chips", () => {
  it("switches the first dish, keeps its portion and offers the old dish as the first chip", () => {
    const state: PlateState = {
      plateItems: plate([alooParatha, 1.5], [dal, 1]),
      detectedTags: ["Aloo Paratha", "Yellow Dal Tadka"],
      alternatives: ["Gobi Paratha", "Paneer Paratha", "Methi Thepla"],
    };
    // The chosen chip is filtered out, leaving Gobi Paratha and Methi Thepla, and then the old
    // Aloo Paratha goes in front. The portion of 1.5 passes to the new dish.
    const next = applyAlternativeChip(state, "Paneer Paratha", paneerParatha);
    expect(names(next.plateItems)).toEqual(["Paneer Paratha 1.5", "Yellow Dal Tadka 1"]);
    expect(next.alternatives).toEqual(["Aloo Paratha", "Gobi Paratha", "Methi Thepla"]);
    expect(next.detectedTags).toEqual(["Paneer Paratha"]);
  });

  it("drops the chip by its text and by the chosen food's name, ignoring case", () => {
    const state: PlateState = {
      plateItems: plate([roti, 1]),
      detectedTags: [],
      // The search turns "paneer paratha" into the catalogue's dish; a chip with its exact name goes too.
      alternatives: ["PANEER PARATHA", "paneer paratha", "Paneer Paratha", "Kulcha"],
    };
    const next = applyAlternativeChip(state, "paneer paratha", paneerParatha);
    expect(next.alternatives).toEqual(["Whole Wheat Roti", "Kulcha"]);
  });

  // In the first case old and chosen names are equal, so nothing is added. In the second, "aloo
  // paratha" already matches the old dish when case is ignored, and that chip keeps its place and
  // spelling.
  it.each([
    { case: "the old dish is the one chosen", first: paneerParatha, chips: [], expected: [] },
    {
      case: "a chip for the old dish remains",
      first: alooParatha,
      chips: ["aloo paratha", "Kulcha"],
      expected: ["aloo paratha", "Kulcha"],
    },
  ])("does not offer the old dish again when $case", ({ first, chips, expected }) => {
    const state: PlateState = { plateItems: plate([first, 1]), detectedTags: [], alternatives: chips };
    expect(applyAlternativeChip(state, "Paneer Paratha", paneerParatha).alternatives).toEqual(expected);
  });

  // With no first dish there is no portion to keep and no old name to offer as a chip.
  it("puts the chosen dish on an empty plate at one serving", () => {
    const next = applyAlternativeChip(emptyPlate, "Paneer Paratha", paneerParatha);
    expect(names(next.plateItems)).toEqual(["Paneer Paratha 1"]);
    expect(next.alternatives).toEqual([]);
  });

  it.each([
    { text: "paneer paratha", id: "paneer_paratha" },
    // The search ranks the roll first; the dish of that name is meant.
    { text: "paneer tikka", id: "paneer_tikka" },
  ])("takes the search's match for the chip's text $text", ({ text, id }) => {
    expect(chooseChipFood(text, catalogueSources())).toEqual({
      food: expect.objectContaining({ id }),
      estimated: false,
    });
  });

  it("makes a one-serving stand-in when the search finds nothing, and says it is one", () => {
    const { food: made, estimated } = chooseChipFood("Zzqx Qwpv", catalogueSources(1_712_345_678_901));
    expect(estimated).toBe(true);
    expect(made).toMatchObject({
      id: "alt_1712345678901",
      name: "Zzqx Qwpv",
      keywords: "zzqx qwpv",
      category: "veg",
      unit: "1 serving",
      kcal: 165,
      proteinG: 4.5,
      carbsG: 22,
      fatG: 6,
      fiberG: 3.5,
      ironMg: 1.2,
      calciumMg: 45,
      isFrequent: false,
    });
  });

  it.each([
    ["egg", "egg"],
    ["non_veg", "non_veg"],
    ["veg", "veg"],
  ])("gives the stand-in the profile's diet %s", (dietPref, category) => {
    const sources = { ...catalogueSources(), dietPref, searchFoods: () => [] };
    expect(chooseChipFood("Anything", sources).food.category).toBe(category);
  });
});

describe("an estimated dish", () => {
  const standIn = chooseChipFood("Bebinca", { ...catalogueSources(), searchFoods: () => [] });

  it("goes on the plate marked as a guess, and the mark follows its portion steps", () => {
    // The estimated mark has to be passed along, because applyAlternativeChip takes the dish as
    // known when the option is left out.
    const next = applyAlternativeChip(emptyPlate, "Bebinca", standIn.food, { estimated: standIn.estimated });
    expect(next.plateItems).toEqual([{ food: standIn.food, qty: 1, estimated: true }]);
    expect(stepPlateQty(next.plateItems, 0, QTY_STEP)[0]).toMatchObject({ qty: 1.5, estimated: true });
  });

  it("takes the user's figures and is no longer a guess; a dish from the search replacing it is none either", () => {
    const items = [{ food: standIn.food, qty: 2, estimated: true }, ...plate([dal, 1])];
    const set = setEntryFigures(items, 0, { kcal: 310, proteinG: 5, carbsG: 40, fatG: 14.5 });
    expect(set[0]).toMatchObject({ qty: 2, estimated: false });
    expect(set[0]!.food).toMatchObject({
      id: standIn.food.id,
      name: "Bebinca",
      kcal: 310,
      proteinG: 5,
      carbsG: 40,
      fatG: 14.5,
    });
    expect(set[0]!.food.fiberG).toBe(standIn.food.fiberG);
    // Compares identity: the entry that was not edited is the same object, not a copy.
    expect(set[1]).toBe(items[1]);
    const state: PlateState = { plateItems: items, detectedTags: [], alternatives: [] };
    // The items still hold the guess at index 0, since setEntryFigures answered a new array, so
    // this replaces an estimated entry.
    expect(pickIntoPlate(state, roti, 1, 0).plateItems[0]).toEqual({ food: roti, qty: 1, estimated: false });
  });
});

describe("plate totals", () => {
  it("sums kcal and protein at each portion", () => {
    // 290 × 1.5 + 165 × 1 = 600; 6.5 × 1.5 + 8.6 = 18.35
    const totals = plateTotals(plate([alooParatha, 1.5], [dal, 1]));
    expect(totals.kcal).toBe(600);
    // 8.6 has no exact binary form, so the protein sum is compared to ten decimals, while the kcal
    // sum of 435 + 165 is exact.
    expect(totals.proteinG).toBeCloseTo(18.35, 10);
    expect(plateTotals([])).toEqual({ kcal: 0, proteinG: 0 });
  });
});
