/*
 * Checks that fitting cuts and cleans texts at every depth of a value, yet neither validates it
 * nor copies it needlessly. The cases go from a hand-written schema to the real record schemas.
 */
import { fitTextsToSchema } from "./fitTexts";
import { mealRecordRowSchema, savedMealRowSchema } from "./foodRecords";
import { recordDataSchemaOf } from "./syncRecords";
import { MAX_NAME_CHARS } from "./textCaps";
import { matchesWire } from "./wireSchema";

const emoji = "\u{1F35B}"; // two UTF-16 units

describe("fitTextsToSchema", () => {
  test("cuts each capped text to its field's cap without splitting a pair, and cleans the rest", () => {
    // The emoji's two units straddle the cap, at positions MAX_NAME_CHARS and one past it, so a
    // plain slice would keep half a pair; the cut stops one unit short instead.
    const name = `${"a".repeat(MAX_NAME_CHARS - 1)}${emoji}tail`;
    const value = { name, note: "line\r\nbreak\u0007" };
    const fitted = fitTextsToSchema(
      {
        type: "object",
        properties: { name: { type: "string", maxLength: MAX_NAME_CHARS }, note: { type: "string" } },
      } as never,
      value,
    );
    expect(fitted.name).toBe("a".repeat(MAX_NAME_CHARS - 1));
    expect(fitted.note).toBe("line\nbreak");
  });

  test("a stored saved meal with an over-long item name fits the record schema again, nested and nullable", () => {
    // The names are 500 and 400 units long, so the length checks below hold only while
    // MAX_NAME_CHARS is at most 400.
    const fixture = {
      meal_id: "saved_1",
      name: "Lunch".repeat(100),
      items: [{ food_id: "roti", food_name: "Roti".repeat(100), unit: "1 roti (35g)", unit_id: null }],
    };
    const schema = recordDataSchemaOf("saved_meal");
    expect(schema).toBe(savedMealRowSchema);
    const fitted = fitTextsToSchema(schema, fixture) as typeof fixture;
    expect(fitted.name.length).toBe(MAX_NAME_CHARS);
    expect(fitted.items[0]!.food_name.length).toBe(MAX_NAME_CHARS);
    expect(fitted.items[0]!.unit).toBe("1 roti (35g)");
  });

  test("a value that already fits comes back as the same object", () => {
    const meal = { food_name: "Dal", unit_id: null };
    // toBe compares identity: an object is rebuilt only when one of its fields changed.
    expect(fitTextsToSchema(mealRecordRowSchema, meal)).toBe(meal);
    expect(matchesWire(mealRecordRowSchema, meal)).toBe(false); // a partial row: only the texts are fitted
  });
});
