// Record ids for the rows of a document that have none (written from a file older than record ids):
// the very ids the phone's upgrade gives such rows, so the same file imported twice, or a row the
// upgrade already named, is never kept twice.
import { legacyKeyOf, legacyRecordId, legacyRecordIds } from "../sync/legacyRecordId";
import { metricsRecordId } from "../wire/syncRecords";
import type { ExportDocument, ExportRowOf, ExportTableKind } from "./exportDocument";
import { exportTables } from "./exportDocument";

type Row<K extends ExportTableKind> = ExportRowOf<K>;

// The order the upgrade names each table's rows in (and an older build listed them in its uploads),
// so repeats of one key are counted the same way; a stable sort keeps the file's order among equals.
const legacyOrder = {
  meal: (a: Row<"meal">, b: Row<"meal">) => compare(a.log_date, b.log_date) || a.created_at_ms - b.created_at_ms,
  workout: (a: Row<"workout">, b: Row<"workout">) =>
    compare(a.log_date, b.log_date) || b.created_at_ms - a.created_at_ms,
  fast: (a: Row<"fast">, b: Row<"fast">) => b.end_ms - a.end_ms,
};

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function sortedIds<R>(rows: readonly R[], order: ((a: R, b: R) => number) | null, ids: (sorted: R[]) => string[]) {
  const sorted = order ? [...rows].sort(order) : [...rows];
  const named = ids(sorted);
  return new Map(sorted.map((row, i) => [row, named[i] as string]));
}

/** Every row's record id: its own, or the one the upgrade gives a row without. */
export function recordIdsOf<K extends ExportTableKind>(document: ExportDocument, kind: K): Map<Row<K>, string> {
  const rows = document[exportTables[kind]] as readonly Row<K>[];
  const ids = new Map<Row<K>, string>();
  const unnamed: Row<K>[] = [];
  for (const row of rows) {
    if (row.uid !== null) ids.set(row, row.uid);
    else unnamed.push(row);
  }
  if (unnamed.length === 0) return ids;
  for (const [row, id] of legacyIdsFor(kind, unnamed)) ids.set(row as Row<K>, id);
  return ids;
}

function legacyIdsFor(kind: ExportTableKind, rows: readonly unknown[]): Map<unknown, string> {
  switch (kind) {
    case "metrics":
      return new Map((rows as Row<"metrics">[]).map((row) => [row, metricsRecordId(row.log_date)]));
    case "meal":
      return sortedIds(rows as Row<"meal">[], legacyOrder.meal, (sorted) =>
        legacyRecordIds("meal", sorted, (row) => legacyKeyOf.meal(row)),
      );
    case "workout":
      return sortedIds(rows as Row<"workout">[], legacyOrder.workout, (sorted) =>
        legacyRecordIds("workout", sorted, (row) => legacyKeyOf.workout(row)),
      );
    case "fast":
      return sortedIds(rows as Row<"fast">[], legacyOrder.fast, (sorted) =>
        legacyRecordIds("fast", sorted, (row) => legacyKeyOf.fast(row)),
      );
    case "custom_food":
      return sortedIds(rows as Row<"custom_food">[], null, (sorted) =>
        legacyRecordIds("custom_food", sorted, (row) => legacyKeyOf.custom_food(row)),
      );
    case "saved_meal":
    case "recipe":
      // These always had record ids; a row without one is named by what it is kept under, once each.
      return new Map(
        (rows as (Row<"saved_meal"> | Row<"recipe">)[]).map((row) => [
          row,
          legacyRecordId(kind, ["meal_id" in row ? row.meal_id : row.food_id], 0),
        ]),
      );
  }
}
