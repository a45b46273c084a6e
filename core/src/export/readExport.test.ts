/*
 * Runs altered export files through both readers and checks the verdict: `readExportText` gets raw
 * strings, `readExportDocument` gets parsed objects. The bad documents are the valid fixture with
 * a table, key or stretch of text changed, so a refusal can be put down to that change. Refusals
 * are expected as returned values, not thrown errors. The last tests cover what is accepted: old
 * rows without ids, and texts that are cleaned instead of refused.
 */
import { exportDocumentWith, exportMeal, exportMetrics } from "../testing/exportFixture";
import { metricsRecordId } from "../wire/syncRecords";
import { MAX_NAME_CHARS } from "../wire/textCaps";
import { EXPORT_VERSION } from "./exportDocument";
import { exportProblemMessages, exportUpgradeSteps, readExportDocument, readExportText } from "./readExport";

/**
 * The version cases edit this text with `replace`, which relies on `JSON.stringify` putting no
 * space after the colon. If the pattern were not found, `replace` would hand back the valid text
 * unchanged.
 */
const whole = JSON.stringify(exportDocumentWith());

describe("readExportText", () => {
  test("reads a whole document of this version as it was written", () => {
    expect(readExportText(whole)).toEqual({ ok: true, document: exportDocumentWith() });
  });

  // Text that does not parse is "damaged" when it is blank or still holds the quoted format name,
  // so half a document counts as ours and a picture does not. Text that parses must be an object
  // with our format before its version is looked at.
  test.each([
    { name: "another program's JSON", text: '{"app":"steps","rows":[]}', problem: "not_ours" },
    { name: "a JSON list", text: "[1, 2, 3]", problem: "not_ours" },
    { name: "JSON text that is not an object", text: '"quenlo"', problem: "not_ours" },
    { name: "a picture", text: "\u0089PNG\r\n\u001a\n\u0000\u0000", problem: "not_ours" },
    { name: "a document cut short", text: whole.slice(0, Math.floor(whole.length / 2)), problem: "damaged" },
    { name: "an empty file", text: "", problem: "damaged" },
    { name: "a version from a newer build", text: whole.replace('"version":1', '"version":2'), problem: "newer" },
    { name: "no version", text: whole.replace('"version":1,', ""), problem: "damaged" },
    { name: "a version that is text", text: whole.replace('"version":1', '"version":"1"'), problem: "damaged" },
    { name: "version 0", text: whole.replace('"version":1', '"version":0'), problem: "damaged" },
  ])("refuses $name", ({ text, problem }) => {
    expect(readExportText(text)).toEqual({
      ok: false,
      problem,
      message: exportProblemMessages[problem as keyof typeof exportProblemMessages],
    });
  });

  test("says why in the words the import shows", () => {
    // Written out in full because the refusal cases take their expected message from this same
    // table and would pass with any wording.
    expect(exportProblemMessages).toEqual({
      not_ours: "This file is not a Quenlo export",
      damaged: "This file is damaged or incomplete",
      newer: "This export is from a newer version of the app — update to import it",
    });
  });
});

describe("readExportDocument", () => {
  const otherMeal = exportMeal({ uid: "0195a1b2-0000-7000-8000-0000000000ff", created_at_ms: 1_741_750_100_000 });
  test.each([
    { name: "a meal with text for its calories", change: { meals: [{ ...exportMeal(), kcal: "180" }] } },
    { name: "a meal in no slot", change: { meals: [exportMeal({ meal_slot: "brunch" as never })] } },
    { name: "a row with a key of its own", change: { meals: [{ ...exportMeal(), colour: "red" }] } },
    { name: "a row without its record time", change: { meals: [{ ...exportMeal(), hlc: undefined }] } },
    { name: "a date that does not exist", change: { meals: [exportMeal({ log_date: "2025-02-30" })] } },
    { name: "a missing table", change: { fasts: undefined } },
    { name: "a key the format does not have", change: { notes: "hi" } },
    { name: "one record id on two meals", change: { meals: [exportMeal(), exportMeal({ created_at_ms: 1 })] } },
    {
      name: "one record id in two tables",
      change: { workouts: [{ ...exportDocumentWith().workouts[0]!, uid: exportMeal().uid }] },
    },
    { name: "a day's metrics under another day's id", change: { metrics: [exportMetrics({ uid: otherMeal.uid })] } },
    {
      name: "a meal under a day's fixed id",
      change: { meals: [exportMeal({ uid: metricsRecordId("2025-03-12") })], metrics: [] },
    },
    {
      name: "one day's metrics twice",
      change: { metrics: [exportMetrics({ uid: null, hlc: null }), exportMetrics({ uid: null, hlc: null })] },
    },
  ])("refuses $name as damaged", ({ change }) => {
    // The spread replaces whole tables of a valid document. Two metrics rows without a uid can
    // only clash by date, through the natural key. The meal with a day's fixed id comes with
    // `metrics` emptied, so its refusal cannot come from a metrics row holding the same id.
    const reading = readExportDocument({ ...exportDocumentWith(), ...change });
    expect(reading).toMatchObject({ ok: false, problem: "damaged" });
  });

  test("takes rows from before record ids, and every table empty", () => {
    const document = exportDocumentWith({
      meals: [exportMeal({ uid: null, hlc: null }), otherMeal],
      workouts: [],
      metrics: [exportMetrics({ uid: null, hlc: null })],
      fasts: [],
      custom_foods: [],
      running_fast: null,
    });
    // Null ids must come back as null; reading does not make up ids for old rows.
    expect(readExportDocument(document)).toEqual({ ok: true, document });
  });

  test("cuts a name past its cap and cleans a carriage return, rather than refusing the file", () => {
    // 6 + 7 × 200,000 = 1,400,006 characters.
    const name = `Rajma ${"chawal ".repeat(200_000)}`;
    const reading = readExportDocument(
      exportDocumentWith({ meals: [exportMeal({ food_name: name, unit: "1 plate\r\n(big)" })] }),
    );
    expect(reading).toMatchObject({ ok: true });
    const [meal] = reading.ok ? reading.document.meals : [];
    expect(meal).toMatchObject({ food_name: name.slice(0, MAX_NAME_CHARS), unit: "1 plate\n(big)" });
  });

  test("has a step up from every earlier version", () => {
    // The step from version v sits at index v - 1, so version 1 needs none and version 3 would
    // need two. Raising the version without adding its step fails here.
    expect(exportUpgradeSteps).toHaveLength(EXPORT_VERSION - 1);
  });
});
