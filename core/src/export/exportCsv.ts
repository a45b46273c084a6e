// The export as spreadsheets: one CSV file per table (RFC 4180: CRLF line ends, a header row, fields
// quoted when they hold a quote, comma or line break, quotes doubled).
import type { ExportDocument } from "./exportDocument";
import type { ExportFile } from "./exportFiles";

type CsvValue = string | number | boolean | null;

// A spreadsheet runs a cell that starts with one of these as a formula, and some skip leading blanks
// (line feeds, no-break and other Unicode spaces, a byte-order mark) and read the full-width and small
// forms of the signs too; a food name can come from a product database, so such text is kept as text
// by a leading apostrophe.
const formulaStart = /^(?:[\t\r]|[\s\u200b-\u200d\u2060]*[=+\-@\uff1d\uff0b\uff0d\uff20\ufe66\ufe62\ufe63\ufe6b])/u;

/** One field: numbers as JavaScript writes them, flags as 1 or 0, null as empty. */
export function csvField(value: CsvValue): string {
  if (value === null) return "";
  if (typeof value === "boolean") return value ? "1" : "0";
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : "";
  const text = formulaStart.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** A whole file: the header, then one line per row, each line ended by CRLF. */
export function csvText(header: readonly string[], rows: readonly (readonly CsvValue[])[]): string {
  const lines = [header, ...rows].map((fields) => fields.map(csvField).join(","));
  return lines.map((line) => `${line}\r\n`).join("");
}

// Past the range a Date holds, the milliseconds are written as they are.
const instant = (ms: number | null) => (ms === null ? null : Math.abs(ms) <= 8.64e15 ? new Date(ms).toISOString() : ms);

/** The four tables a spreadsheet wants, named with the export's day ("quenlo-meals-2025-03-12.csv"). */
export function exportCsvFiles(document: ExportDocument, dayIso: string): ExportFile[] {
  const name = (table: string) => `quenlo-${table}-${dayIso}.csv`;
  return [
    {
      name: name("meals"),
      text: csvText(
        [
          "date",
          "meal_slot",
          "food_name",
          "food_id",
          "unit",
          "quantity",
          "kcal",
          "protein_g",
          "carbs_g",
          "fat_g",
          "fiber_g",
          "source",
          "logged_at",
          "record_id",
        ],
        document.meals.map((m) => [
          m.log_date,
          m.meal_slot,
          m.food_name,
          m.food_id,
          m.unit,
          m.quantity,
          m.kcal,
          m.protein_g,
          m.carbs_g,
          m.fat_g,
          m.fiber_g,
          m.source,
          instant(m.created_at_ms),
          m.uid,
        ]),
      ),
    },
    {
      name: name("workouts"),
      text: csvText(
        ["date", "name", "minutes", "kcal_burned", "logged_at", "record_id"],
        document.workouts.map((w) => [w.log_date, w.name, w.minutes, w.kcal_burned, instant(w.created_at_ms), w.uid]),
      ),
    },
    {
      name: name("metrics"),
      text: csvText(
        [
          "date",
          "water_glasses",
          "weight_kg",
          "steps",
          "sleep_hours",
          "medicine_taken",
          "rest_shield_used",
          "fast_started_at",
          "fast_target_hours",
        ],
        document.metrics.map((d) => [
          d.log_date,
          d.water_glasses,
          d.weight_kg,
          d.steps,
          d.sleep_hours,
          d.medicine_taken,
          d.shield_used,
          instant(d.fast_start_ms),
          d.fast_target_hours,
        ]),
      ),
    },
    {
      name: name("fasts"),
      text: csvText(
        ["completed_date", "started_at", "ended_at", "target_hours", "duration_minutes", "record_id"],
        document.fasts.map((f) => [
          f.completed_date,
          instant(f.start_ms),
          instant(f.end_ms),
          f.target_hours,
          f.duration_minutes,
          f.uid,
        ]),
      ),
    },
  ];
}
