/*
 * Pins the exact wording of the lines shown for an export's contents and for an import's result,
 * and the counts behind the first. The line tests are tables in which the expected line is also
 * the case's title.
 */
import { exportDocumentWith, exportMeal, exportMetrics } from "../testing/exportFixture";
import {
  type ExportContents,
  exportContentsLine,
  exportContentsOf,
  type ImportSummary,
  importSummaryLine,
} from "./exportSummary";

const none: ExportContents = { days: 0, meals: 0, workouts: 0, fasts: 0, customFoods: 0, recipes: 0, savedMeals: 0 };
/**
 * Added, updated and metrics are here because the type asks for them; importSummaryLine reads only
 * the content counts, skipped and runningFast.
 */
const nothingMerged: ImportSummary = { ...none, metrics: 0, added: 0, updated: 0, skipped: 0, runningFast: false };

describe("exportContentsOf", () => {
  test("counts each date once, whichever tables have it", () => {
    // The meal of 2025-03-10 and the metrics of 2025-03-11 give two dates, and the fixture's other
    // meal, workout and fast add just one more between them, hence 3 days.
    const document = exportDocumentWith({
      meals: [exportMeal(), exportMeal({ uid: null, log_date: "2025-03-10" })],
      metrics: [exportMetrics({ log_date: "2025-03-11" })],
    });
    expect(exportContentsOf(document)).toEqual({
      days: 3,
      meals: 2,
      workouts: 1,
      fasts: 1,
      customFoods: 1,
      recipes: 0,
      savedMeals: 0,
    });
  });
});

describe("exportContentsLine", () => {
  // A count of zero drops out of the line, a count of 1 takes the singular, and the order is fixed
  // by the code's own list, not by the object's keys.
  test.each([
    {
      contents: { ...none, days: 1095, meals: 5475, customFoods: 40 },
      line: "1,095 days, 5,475 meals, 40 custom foods",
    },
    {
      contents: { days: 1, meals: 1, workouts: 1, fasts: 1, customFoods: 1, recipes: 1, savedMeals: 1 },
      line: "1 day, 1 meal, 1 workout, 1 fast, 1 custom food, 1 recipe, 1 saved meal",
    },
    { contents: { ...none, days: 2, fasts: 12, savedMeals: 3 }, line: "2 days, 12 fasts, 3 saved meals" },
    { contents: none, line: "Nothing logged" },
  ])("$line", ({ contents, line }) => {
    expect(exportContentsLine(contents)).toBe(line);
  });
});

describe("importSummaryLine", () => {
  // In the second case two updated metrics rows show only through the days count. The running fast
  // counts as merged even when every number is zero, and with nothing merged the skipped count is
  // left out.
  test.each([
    {
      summary: { ...nothingMerged, days: 1095, meals: 5475, customFoods: 40, added: 6610 },
      line: "Merged 1,095 days, 5,475 meals, 40 custom foods",
    },
    {
      summary: { ...nothingMerged, days: 2, meals: 3, added: 3, metrics: 2, updated: 2, skipped: 1204 },
      line: "Merged 2 days, 3 meals · 1,204 already here",
    },
    { summary: { ...nothingMerged, runningFast: true, skipped: 4 }, line: "Merged the running fast · 4 already here" },
    { summary: { ...nothingMerged, skipped: 6610 }, line: "Everything in this file is already here" },
  ])("$line", ({ summary, line }) => {
    expect(importSummaryLine(summary)).toBe(line);
  });
});
