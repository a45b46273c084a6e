import { foodCatalogue, type FoodItem, rankFoods } from "@quenlo/core";

import {
  alternativeChipFood,
  applyAlternativeChip,
  emptyPlate,
  pickIntoPlate,
  type PlateEntry,
  type PlateState,
  plateTotals,
  QTY_STEP,
  removePlateEntry,
  SNAP_START_TAG,
  stepPlateQty,
} from "./plateEdits";

function food(name: string): FoodItem {
  const found = foodCatalogue.find((f) => f.name === name);
  if (!found) throw new Error(`no catalogue food ${name}`);
  return found;
}

const alooParatha = food("Aloo Paratha");
const paneerParatha = food("Paneer Paratha");
const roti = food("Whole Wheat Roti");
const dal = food("Yellow Dal Tadka");

const plate = (...entries: [FoodItem, number][]): PlateEntry[] => entries.map(([f, qty]) => ({ food: f, qty }));
const names = (items: readonly PlateEntry[]) => items.map((e) => `${e.food.name} ${e.qty}`);

const catalogueSources = (nowMs = 1_700_000_000_000) => ({
  searchFoods: (q: string) => rankFoods(foodCatalogue, q, { dietFilter: null, highProteinOnly: false }),
  dietPref: "veg",
  nowMs,
});

describe("half-step portions", () => {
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
    expect(next[0]).toEqual({ food: roti, qty: 2 });
    expect(next[1]?.qty ?? null).toBe(after);
    expect(next).toHaveLength(after === null ? 1 : 2);
    // The plate handed in is left alone.
    expect(items[1]?.qty).toBe(qty);
  });

  it("removes only the entry asked for, also when the same dish is on the plate twice", () => {
    expect(names(removePlateEntry(plate([roti, 1], [dal, 1], [roti, 2]), 0))).toEqual([
      "Yellow Dal Tadka 1",
      "Whole Wheat Roti 2",
    ]);
  });
});

describe("dishes handed back by the food search", () => {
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

  it("puts the chosen dish on an empty plate at one serving", () => {
    const next = applyAlternativeChip(emptyPlate, "Paneer Paratha", paneerParatha);
    expect(names(next.plateItems)).toEqual(["Paneer Paratha 1"]);
    expect(next.alternatives).toEqual([]);
  });

  it("takes the search's first match for the chip's text", () => {
    expect(alternativeChipFood("paneer paratha", catalogueSources()).id).toBe("paneer_paratha");
  });

  it("makes a one-serving stand-in when the search finds nothing", () => {
    const made = alternativeChipFood("Zzqx Qwpv", catalogueSources(1_712_345_678_901));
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
    expect(alternativeChipFood("Anything", sources).category).toBe(category);
  });
});

describe("plate totals", () => {
  it("sums kcal and protein at each portion", () => {
    // 290 × 1.5 + 165 × 1 = 600; 6.5 × 1.5 + 8.6 = 18.35
    const totals = plateTotals(plate([alooParatha, 1.5], [dal, 1]));
    expect(totals.kcal).toBe(600);
    expect(totals.proteinG).toBeCloseTo(18.35, 10);
    expect(plateTotals([])).toEqual({ kcal: 0, proteinG: 0 });
  });
});
