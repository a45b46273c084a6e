import {
  DailyMetrics,
  dayColumnNames,
  dayTables,
  FastingLog,
  MealLog,
  type RecordData,
  type RecordKind,
  type SqlRow,
  WorkoutLog,
} from "@quenlo/core";

/** The kinds kept as rows of a table; the running fast lives in preferences and sync_state. */
export type TableKind = Exclude<RecordKind, "active_fast">;

export const recordTables = {
  meal: "meal_logs",
  workout: "workout_logs",
  metrics: "daily_metrics",
  fast: "fasting_logs",
  custom_food: "custom_foods",
} as const satisfies Record<TableKind, string>;

export const tableKinds = Object.keys(recordTables) as TableKind[];

/** The column that dates a row of each kind (null for custom foods). */
export const dateColumnOf: Record<TableKind, string | null> = {
  meal: "log_date",
  workout: "log_date",
  metrics: "log_date",
  fast: "completed_date",
  custom_food: null,
};

const dayColumns = {
  meal: dayColumnNames(dayTables.meal_logs.columns),
  workout: dayColumnNames(dayTables.workout_logs.columns),
  metrics: dayColumnNames(dayTables.daily_metrics.columns),
  fast: dayColumnNames(dayTables.fasting_logs.columns),
} as const;

const customFoodColumns = ["name", "unit", "kcal", "protein_g", "carbs_g", "fat_g", "fiber_g"] as const;

function pick(row: Readonly<Record<string, unknown>>, columns: readonly string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const column of columns) picked[column] = row[column] ?? null;
  return picked;
}

/** A record's data from its table row (the table's own columns; a custom food's id is its food_id). */
export function recordDataFromRow<K extends TableKind>(kind: K, row: Readonly<Record<string, unknown>>): RecordData[K] {
  if (kind === "custom_food") return { food_id: row["id"], ...pick(row, customFoodColumns) } as RecordData[K];
  return pick(row, dayColumns[kind as Exclude<TableKind, "custom_food">]) as RecordData[K];
}

/** The table row that holds a record's data, without uid and hlc. */
export function rowFromRecordData(kind: TableKind, data: Readonly<Record<string, unknown>>): SqlRow {
  if (kind === "custom_food") return { id: data["food_id"], ...pick(data, customFoodColumns) } as SqlRow;
  return pick(data, dayColumns[kind]) as SqlRow;
}

/**
 * A stored row as its record should carry it: read through its record class, so values an older
 * version kept loosely (a medicine flag of 2) travel in the form the cloud accepts. A row the class
 * cannot read travels as stored.
 */
export function normalisedRow(kind: TableKind, row: SqlRow): SqlRow {
  try {
    switch (kind) {
      case "meal":
        return MealLog.fromMap(row).toMap();
      case "workout":
        return WorkoutLog.fromMap(row).toMap();
      case "metrics":
        return DailyMetrics.fromMap(row).toMap();
      case "fast":
        return FastingLog.fromMap(row).toMap();
      case "custom_food":
        return row;
    }
  } catch {
    return row;
  }
}
