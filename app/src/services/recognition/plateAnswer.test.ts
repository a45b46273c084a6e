/*
 * Checks the two sources of a plate's dishes: a cloud answer and a list of labels. The cloud path
 * has two steps, readPlateAnswer turning the body into foods and plateFromCloudAnswer shaping
 * those into tags and suggestions, or null when there are no dishes. The label path searches the
 * food list label by label through a search function passed in. Both end in the same shape of
 * tags, alternatives and suggested foods.
 */
import { FoodItem } from "@quenlo/core";

import { plateFromCloudAnswer, readPlateAnswer } from "./plateAnswer";
import { GENERIC_PLATE_LABELS, NO_PLATE_TAGS, plateFromLabels } from "./plateLabels";

/**
 * A fixed clock makes the ids predictable, since they are built from the time and the item's
 * position. The "egg" diet is what gives the expected foods their category.
 */
const at = (ms: number) => ({ dietPref: "egg", nowMs: () => ms });

describe("readPlateAnswer", () => {
  test("reads every item key, with defaults for absent and null values", () => {
    const answer = readPlateAnswer(
      {
        description: "  Chole Bhature  ",
        alternatives: [" Chana Masala ", "", 7, null, "Kulche Chole", "Puri Bhaji", "Extra"],
        items: [
          { name: " Chole ", unit: " 1 bowl ", kcal: 260, protein_g: 11, carbs_g: 32, fat_g: 9, fiber_g: 8 },
          { name: "Bhatura", unit: null, kcal: null },
        ],
      },
      at(1700000000123),
    );
    expect(answer.description).toBe("Chole Bhature");
    // Turned into text and trimmed, empty ones dropped, the first four kept.
    expect(answer.alternatives).toEqual(["Chana Masala", "7", "Kulche Chole", "Puri Bhaji"]);
    // The first item supplies all its figures; the second has null or absent ones and so shows the
    // defaults: 1 serving, 200 kcal, 6 g protein, 24 g carbs, 7 g fat and 1.5 g fibre. Iron and
    // calcium are 1.2 and 45 in both, as neither item gives them.
    expect(answer.foods).toEqual([
      new FoodItem({
        id: "vision_1700000000123_0",
        name: "Chole",
        keywords: "chole",
        category: "egg",
        unit: "1 bowl",
        kcal: 260,
        proteinG: 11,
        carbsG: 32,
        fatG: 9,
        fiberG: 8,
        ironMg: 1.2,
        calciumMg: 45,
        isFrequent: false,
      }),
      new FoodItem({
        id: "vision_1700000000123_1",
        name: "Bhatura",
        keywords: "bhatura",
        category: "egg",
        unit: "1 serving",
        kcal: 200,
        proteinG: 6,
        carbsG: 24,
        fatG: 7,
        fiberG: 1.5,
        ironMg: 1.2,
        calciumMg: 45,
        isFrequent: false,
      }),
    ]);
  });

  test("nameless items are skipped but keep their place in the ids; same names give different ids", () => {
    const answer = readPlateAnswer(
      { items: [{ name: "  " }, { kcal: 90 }, { name: "Gulab Jamun" }, { name: "Gulab Jamun" }] },
      at(5),
    );
    // Positions 0 and 1 belong to the blank and the absent name, so the two kept dishes get 2 and
    // 3. The position also keeps equal names apart when the clock reads the same for both.
    expect(answer.foods.map((f) => f.id)).toEqual(["vision_5_2", "vision_5_3"]);
  });

  test.each([
    { description: "none" },
    { description: "NONE" },
    { description: "  None " },
    { description: "   " },
    { description: null },
    {},
  ])("description %j is no tag", (body) => {
    // The word "none" counts as no description in whatever case and with spaces around it, just
    // like blank, null or absent text.
    expect(readPlateAnswer(body, at(1)).description).toBeNull();
  });

  test.each([
    // A bad value ends the reading; what came before it stays.
    { body: { description: 5, items: [{ name: "Idli" }] }, description: null, alternatives: [], foods: [] },
    {
      body: { description: "Thali", alternatives: "Dal", items: [{ name: "Idli" }] },
      description: "Thali",
      alternatives: [],
      foods: [],
    },
    {
      body: { description: "Thali", alternatives: ["Dal"], items: { name: "Idli" } },
      description: "Thali",
      alternatives: ["Dal"],
      foods: [],
    },
    {
      body: { items: [{ name: "Idli" }, "Vada", { name: "Sambar" }] },
      description: null,
      alternatives: [],
      foods: ["Idli"],
    },
    {
      body: { items: [{ name: "Idli" }, { name: "Vada", kcal: "97" }, { name: "Sambar" }] },
      description: null,
      alternatives: [],
      foods: ["Idli"],
    },
    { body: { items: [{ name: "Idli" }, { name: 3 }] }, description: null, alternatives: [], foods: ["Idli"] },
    {
      body: { items: [{ name: "Idli" }, { name: "Vada", unit: 1 }] },
      description: null,
      alternatives: [],
      foods: ["Idli"],
    },
  ])("stops at the first bad value: $body", ({ body, description, alternatives, foods }) => {
    // The rows show the reading order: description, then alternatives, then items. A bad
    // description therefore loses a valid Idli, while a bad second item keeps the Idli before it
    // but also drops the Sambar after it. Nothing throws, so the caller gets the part already
    // read.
    const answer = readPlateAnswer(body, at(1));
    expect(answer.description).toBe(description);
    expect(answer.alternatives).toEqual(alternatives);
    expect(answer.foods.map((f) => f.name)).toEqual(foods);
  });

  test("a dish with a stand-in figure, ours or the cloud's, is marked estimated", () => {
    const full = { kcal: 180, protein_g: 9, carbs_g: 22, fat_g: 6, fiber_g: 4 };
    const answer = readPlateAnswer(
      {
        items: [
          { name: "Dal", ...full },
          { name: "Rice", ...full, estimated: true },
          { name: "Bebinca", kcal: 300 },
        ],
      },
      at(1),
    );
    // Dal has all five figures and no flag, so it is left out. Rice is complete but flagged by the
    // cloud, and Bebinca gives only its kcal, so its other four figures are defaults.
    expect(answer.estimatedIds).toEqual([answer.foods[1]!.id, answer.foods[2]!.id]);
  });

  test("any diet other than egg or non-veg makes vegetarian dishes", () => {
    const body = { items: [{ name: "Poha" }] };
    expect(readPlateAnswer(body, { dietPref: "non_veg", nowMs: () => 1 }).foods[0]?.category).toBe("non_veg");
    expect(readPlateAnswer(body, { dietPref: "veg", nowMs: () => 1 }).foods[0]?.category).toBe("veg");
  });
});

describe("plateFromCloudAnswer", () => {
  // Three dishes, so that the fallback to the first two names visibly leaves Salad out of the tags
  // while it stays among the suggestions.
  const foods = readPlateAnswer({ items: [{ name: "Rajma" }, { name: "Jeera Rice" }, { name: "Salad" }] }, at(1)).foods;

  test("the description is the one tag; without it the first two dish names", () => {
    expect(
      plateFromCloudAnswer({ description: "Rajma Chawal", alternatives: ["Kadhi Chawal"], foods, estimatedIds: [] }),
    ).toEqual({
      alternatives: ["Kadhi Chawal"],
      detectedTags: ["Rajma Chawal"],
      suggested: foods,
      estimatedIds: [],
    });
    expect(
      plateFromCloudAnswer({ description: null, alternatives: [], foods, estimatedIds: [] })?.detectedTags,
    ).toEqual(["Rajma", "Jeera Rice"]);
  });

  test("no dishes means the device must look for itself, whatever the description", () => {
    // Null discards the description and the alternatives as well, so a caller cannot mistake
    // "Thali" without dishes for a usable plate.
    expect(
      plateFromCloudAnswer({ description: "Thali", alternatives: ["Dal"], foods: [], estimatedIds: [] }),
    ).toBeNull();
  });
});

describe("plateFromLabels", () => {
  // Only the id matters here, because the results are compared by id; the other values just
  // satisfy the constructor.
  const dish = (id: string) =>
    new FoodItem({
      id,
      name: id,
      keywords: id,
      category: "veg",
      unit: "1",
      kcal: 1,
      proteinG: 1,
      carbsG: 1,
      fatG: 1,
      fiberG: 1,
      ironMg: 1,
      calciumMg: 1,
      isFrequent: false,
    });
  // The table's keys are lower-case, so a label such as "Paneer" finds its foods only if it is
  // lower-cased before the search. A label missing from the table gives an empty result.
  const searchOf = (table: Record<string, string[]>) => (q: string) => (table[q] ?? []).map(dish);

  test("the list holds 35 generic labels", () => {
    // Pins the size of the list, so adding or removing a generic label has to be matched here.
    expect(GENERIC_PLATE_LABELS.size).toBe(35);
  });

  // The rows with known foods differ in how many are already held. With b1, b2 and b3 held, Rice
  // leads with the known b1 and its x is not taken; with only dal_tadka held, Lentil leads with it
  // too but still adds moong_dal. The limit of three applies to tags, not to searching: Jalebi is
  // the fourth label and gets no tag, yet its food is suggested.
  test.each<{ name: string; labels: string[]; search: Record<string, string[]>; tags: string[]; foods: string[] }>([
    {
      name: "generic labels are skipped, compared trimmed and lower-cased",
      labels: ["Food", " TABLEWARE ", "Dairy product", "Paneer"],
      search: { paneer: ["paneer_tikka"] },
      tags: ["Paneer"],
      foods: ["paneer_tikka"],
    },
    {
      name: "all generic labels give the hint and no foods",
      labels: ["Food", "Dish", "Cuisine", "Finger food"],
      search: {},
      tags: [NO_PLATE_TAGS],
      foods: [],
    },
    {
      name: "two labels of five results each: three of the first, one of the second",
      labels: ["Biryani", "Raita"],
      search: { biryani: ["b1", "b2", "b3", "b4", "b5"], raita: ["r1", "r2", "r3", "r4", "r5"] },
      tags: ["Biryani", "Raita"],
      foods: ["b1", "b2", "b3", "r1"],
    },
    {
      name: "once three are held a label whose first result is known adds nothing",
      labels: ["Biryani", "Rice", "Raita"],
      search: { biryani: ["b1", "b2", "b3"], rice: ["b1", "x"], raita: ["r1"] },
      tags: ["Biryani", "Rice", "Raita"],
      foods: ["b1", "b2", "b3", "r1"],
    },
    {
      name: "tags keep the labeller's spelling, at most three; labels with no match still tag",
      labels: ["Samosa", "Chutney", "Tea", "Jalebi"],
      search: { samosa: ["samosa"], jalebi: ["jalebi"] },
      tags: ["Samosa", "Chutney", "Tea"],
      foods: ["samosa", "jalebi"],
    },
    {
      name: "a known food is not added twice",
      labels: ["Dal", "Lentil"],
      search: { dal: ["dal_tadka"], lentil: ["dal_tadka", "moong_dal"] },
      tags: ["Dal", "Lentil"],
      foods: ["dal_tadka", "moong_dal"],
    },
  ])("$name", ({ labels, search, tags, foods }) => {
    const result = plateFromLabels(labels, searchOf(search));
    // Labels give no other readings of the plate, so the alternatives stay empty in each row.
    expect(result.alternatives).toEqual([]);
    expect(result.detectedTags).toEqual(tags);
    expect(result.suggested.map((f) => f.id)).toEqual(foods);
  });
});
