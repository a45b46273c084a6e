// What an export holds, and what an import merged, in one line each: "1,095 days, 5,475 meals, 40
// custom foods".
import { nounFor } from "../plural";
import type { ExportDocument } from "./exportDocument";

/** How many of each thing; days are the dates with anything on them. */
export interface ExportContents {
  readonly days: number;
  readonly meals: number;
  readonly workouts: number;
  readonly fasts: number;
  readonly customFoods: number;
  readonly recipes: number;
  readonly savedMeals: number;
}

/** What an import did: the things it added or changed, and how many rows it left as they were. */
export interface ImportSummary extends ExportContents {
  /** A day's metrics added or changed. */
  readonly metrics: number;
  readonly added: number;
  readonly updated: number;
  /** Rows already here in the same or a newer state. */
  readonly skipped: number;
  /** True when the running fast took the file's state. */
  readonly runningFast: boolean;
  /** Rows whose time in the file lay past this phone's clock by more than the allowed drift. */
  readonly retimed?: number;
}

/** The dates of a document's dated rows, each once. */
export function datesOf(document: ExportDocument): Set<string> {
  const dates = new Set<string>();
  for (const row of document.meals) dates.add(row.log_date);
  for (const row of document.workouts) dates.add(row.log_date);
  for (const row of document.metrics) dates.add(row.log_date);
  for (const row of document.fasts) dates.add(row.completed_date);
  return dates;
}

export function exportContentsOf(document: ExportDocument): ExportContents {
  return {
    days: datesOf(document).size,
    meals: document.meals.length,
    workouts: document.workouts.length,
    fasts: document.fasts.length,
    customFoods: document.custom_foods.length,
    recipes: document.recipes.length,
    savedMeals: document.saved_meals.length,
  };
}

const parts: readonly [keyof ExportContents, string][] = [
  ["days", "day"],
  ["meals", "meal"],
  ["workouts", "workout"],
  ["fasts", "fast"],
  ["customFoods", "custom food"],
  ["recipes", "recipe"],
  ["savedMeals", "saved meal"],
];

const grouped = (count: number) => count.toLocaleString("en-US");

function contentParts(contents: ExportContents): string[] {
  return parts
    .filter(([key]) => contents[key] > 0)
    .map(([key, singular]) => `${grouped(contents[key])} ${nounFor(contents[key], singular)}`);
}

/** "1,095 days, 5,475 meals, 40 custom foods": the things there are, in a fixed order; "Nothing logged" for none. */
export function exportContentsLine(contents: ExportContents): string {
  const held = contentParts(contents);
  return held.length > 0 ? held.join(", ") : "Nothing logged";
}

/** "Merged 1,095 days, 5,475 meals · 12 already here"; an import that changed nothing says so. */
export function importSummaryLine(summary: ImportSummary): string {
  const merged = contentParts(summary);
  if (summary.runningFast) merged.push("the running fast");
  if (merged.length === 0) return "Everything in this file is already here";
  const notes = [`Merged ${merged.join(", ")}`];
  if (summary.skipped > 0) notes.push(`${grouped(summary.skipped)} already here`);
  const retimed = summary.retimed ?? 0;
  if (retimed > 0) notes.push(`${grouped(retimed)} ${nounFor(retimed, "time")} from the future set to now`);
  return notes.join(" · ");
}
