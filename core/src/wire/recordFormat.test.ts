/*
 * Checks that meals, saved meals and recipes fit the current record schema, and that format 1
 * takes only what it knows. One meal with a portion and a later source feeds most cases: its map
 * becomes record data, `formatOneMeal` reduces that data, and `buildDaySyncBody` gets the meal
 * itself. The fixtures are shared constants, so a case that needs a variation spreads them into a
 * new object. The last cases cover how the request header picks the format.
 */
import { DailyMetrics, MealLog } from "../day/dayRecords";
import { formatHlc } from "../sync/hlc";
import { dayBodySchema, mealRowSchema } from "./day";
import { buildDaySyncBody } from "./daySync";
import { formatOneMeal, formatOneRecordSchema, recordFormatOf } from "./recordFormat";
import { type SyncRecord, syncRecordSchema } from "./syncRecords";
import { matchesWire } from "./wireSchema";

const id = "01959a3c-6d2e-7c1a-8b3e-2f4a5b6c7d8e";
const hlc = formatHlc({ wallMs: 1741158000000, counter: 0, node: "00000000000000aa" });

const portioned = new MealLog({
  logDate: "2025-03-05",
  mealSlot: "lunch",
  foodId: "ifct_A003",
  foodName: "Bajra",
  unit: "100 g",
  quantity: 1.5,
  kcal: 522,
  proteinG: 16.4,
  carbsG: 92.4,
  fatG: 7.6,
  fiberG: 17.3,
  source: "copy",
  createdAtMs: 1741158000000,
  unitId: "g",
  amount: 150,
  micros: { ironMg: 9.7, calciumMg: 41 },
});

/**
 * The row schemas have no `id` and refuse extra keys, so the local id must go before the row can
 * match.
 */
const { id: _localId, ...portionedRow } = portioned.toMap();
/**
 * `microsSchema` takes an object of numbers, not JSON text, so the meal's own object stands in the
 * record.
 */
const mealData = { ...portionedRow, micros: portioned.micros };

/**
 * In a saved meal's item `unit_id`, `amount` and `micros` are nullable but not optional: an
 * unknown value is written as null, and leaving the key out would fail the match.
 */
const savedMeal = {
  meal_id: id,
  name: "My usual breakfast",
  items: [
    {
      food_id: "poha",
      food_name: "Poha",
      unit: "1 plate",
      quantity: 1,
      unit_id: null,
      amount: null,
      kcal: 250,
      protein_g: 5,
      carbs_g: 45,
      fat_g: 6,
      fiber_g: 2,
      micros: null,
    },
  ],
  created_at_ms: 1741158000000,
};

const recipe = {
  food_id: "recipe_1741158000000",
  name: "Amma's dal",
  unit: "1 serving (230g)",
  category: "veg",
  serving_grams: 230,
  kcal: 210,
  protein_g: 11,
  carbs_g: 28,
  fat_g: 6,
  fiber_g: 5,
  micros: { ironMg: 2.4 },
  ingredients: [{ food_id: "ifct_B014", name: "Arhar dal", unit_id: "g", amount: 120 }],
  yield_grams: 920,
  servings: null,
  created_at_ms: 1741158000000,
};

const live = (kind: string, data: unknown) => ({ id, kind, hlc, deleted: false, data });

describe("records of the later format", () => {
  // Each row gives a name, whether the current schema takes the record, whether format 1 does, and
  // the record. The deleted recipe fails format 1 on its kind alone, since even a deletion there
  // must name one of the format 1 kinds.
  it.each<[string, boolean, boolean, unknown]>([
    ["a meal with its portion and a later source", true, false, live("meal", mealData)],
    ["that meal as format 1 has it", true, true, live("meal", formatOneMeal(mealData))],
    ["a saved meal", true, false, live("saved_meal", savedMeal)],
    ["a recipe", true, false, live("recipe", recipe)],
    ["a deleted recipe", true, false, { id, kind: "recipe", hlc, deleted: true, data: null }],
    ["a recipe with a key of its own", false, false, live("recipe", { ...recipe, note: "x" })],
    [
      "a saved meal item with an unknown micronutrient",
      false,
      false,
      live("saved_meal", withItemMicros({ leadMg: 1 })),
    ],
    ["a meal with a negative micronutrient", false, false, live("meal", { ...mealData, micros: { ironMg: -1 } })],
  ])("%s: fits %s, and format 1 %s", (_name, fits, fitsFormatOne, record) => {
    expect(matchesWire(syncRecordSchema, record)).toBe(fits);
    expect(matchesWire(formatOneRecordSchema, record)).toBe(fitsFormatOne);
  });

  it("gives format 1 a meal without its portion, the later source read as logged by hand", () => {
    const row = formatOneMeal(mealData);
    // Comparing key arrays checks order too, and shows that `unit_id`, `amount` and `micros` are
    // gone.
    expect(Object.keys(row)).toEqual(Object.keys(mealRowSchema.properties));
    // "copy" is not among the five format 1 sources, so it turns into "manual", while the numbers
    // pass through unchanged.
    expect(row).toMatchObject({ source: "manual", quantity: 1.5, kcal: 522 });
  });

  it("keeps the whole day's upload in the shape it always had", () => {
    // The meal goes in with its portion and the source "copy", both of which `dayBodySchema`
    // refuses; the body matches only because the builder passes each meal through `formatOneMeal`.
    const body = buildDaySyncBody({
      dateIso: "2025-03-05",
      meals: [portioned],
      workouts: [],
      metrics: DailyMetrics.empty("2025-03-05"),
      recentFasts: [],
      activeFastStartMs: null,
      activeFastTargetHours: 16,
    });
    expect(matchesWire(dayBodySchema, body)).toBe(true);
  });

  // A repeated header counts by its first value, so ["2", "3"] reads as 2; "0" and "2.5" fail the
  // whole-number pattern and fall back to 1.
  it.each<[unknown, number]>([
    [undefined, 1],
    ["2", 2],
    [" 2 ", 2],
    [["2", "3"], 2],
    ["0", 1],
    ["two", 1],
    ["2.5", 1],
  ])("reads the format header %j as %i", (header, format) => {
    expect(recordFormatOf(header)).toBe(format);
  });
});

/**
 * The cast lets a case pass micronutrients the types would reject, such as `leadMg`.
 */
function withItemMicros(micros: unknown): SyncRecord["data"] {
  return { ...savedMeal, items: [{ ...savedMeal.items[0], micros }] } as unknown as SyncRecord["data"];
}
