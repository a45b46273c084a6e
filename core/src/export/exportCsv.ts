// The export as spreadsheets: one CSV file per table (RFC 4180: CRLF line ends, a header row, fields
// quoted when they hold a quote, comma or line break, quotes doubled).
import { WATER_GLASS_ML } from "../day/water";
import { roundHalfAwayFromZero, toOneDecimal } from "../numbers";
import { type MicroKey, microKeys } from "../nutrition/micronutrients";
import type { ExportDocument, ExportMeal } from "./exportDocument";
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

// Spreadsheets read a file without it as their local code page, which garbles Hindi names.
const UTF8_BOM = "\uFEFF";

/** A whole file: the byte-order mark, the header, then one line per row, each line ended by CRLF. */
export function csvText(header: readonly string[], rows: readonly (readonly CsvValue[])[]): string {
  const lines = [header, ...rows].map((fields) => fields.map(csvField).join(","));
  return UTF8_BOM + lines.map((line) => `${line}\r\n`).join("");
}

/** The figures as the app shows them, so sums of stored doubles do not write 132.32000000000002. */
export const csvRound = Object.freeze({
  /** Calories: whole. */
  kcal: (x: number) => roundHalfAwayFromZero(x),
  /** Grams of a macronutrient, kilograms, hours: a tenth. */
  tenth: (x: number) => toOneDecimal(x),
  /** A portion's amount or servings: at most two decimals, as its label writes it. */
  amount: (x: number) => Number(x.toFixed(2)),
  /** A micronutrient: a tenth below 100, whole from there. */
  micro: (x: number) => (x < 100 ? toOneDecimal(x) : roundHalfAwayFromZero(x)),
});

const nullableRound = (x: number | null, round: (x: number) => number) => (x === null ? null : round(x));

/** "ironMg" -> "iron_mg", "vitaminCMg" -> "vitamin_c_mg". */
const microColumn = (key: MicroKey) => key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

/**
 * The portion as it was logged: its amount and unit ("200", "g"; "2", "small katori"), or its servings
 * for an entry logged by the serving or from before units.
 */
function loggedPortion(meal: ExportMeal): { amount: number; unit: string } {
  const unitId = meal.unit_id ?? null;
  const amount = meal.amount ?? null;
  if (unitId === null || amount === null || unitId === "serving") return { amount: meal.quantity, unit: "serving" };
  return { amount, unit: unitId.replaceAll("_", " ") };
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
          "amount",
          "unit",
          "quantity",
          "serving",
          "kcal",
          "protein_g",
          "carbs_g",
          "fat_g",
          "fiber_g",
          ...microKeys.map(microColumn),
          "source",
          "logged_at",
          "record_id",
        ],
        document.meals.map((m) => {
          const portion = loggedPortion(m);
          return [
            m.log_date,
            m.meal_slot,
            m.food_name,
            m.food_id,
            csvRound.amount(portion.amount),
            portion.unit,
            csvRound.amount(m.quantity),
            m.unit,
            csvRound.kcal(m.kcal),
            csvRound.tenth(m.protein_g),
            csvRound.tenth(m.carbs_g),
            csvRound.tenth(m.fat_g),
            csvRound.tenth(m.fiber_g),
            ...microKeys.map((key) => nullableRound(m.micros?.[key] ?? null, csvRound.micro)),
            m.source,
            instant(m.created_at_ms),
            m.uid,
          ];
        }),
      ),
    },
    {
      name: name("workouts"),
      text: csvText(
        ["date", "name", "minutes", "kcal_burned", "logged_at", "record_id"],
        document.workouts.map((w) => [
          w.log_date,
          w.name,
          w.minutes,
          csvRound.kcal(w.kcal_burned),
          instant(w.created_at_ms),
          w.uid,
        ]),
      ),
    },
    {
      name: name("metrics"),
      text: csvText(
        [
          "date",
          "water_glasses",
          "water_ml",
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
          d.water_glasses * WATER_GLASS_ML,
          nullableRound(d.weight_kg, csvRound.tenth),
          d.steps,
          csvRound.tenth(d.sleep_hours),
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
