import {
  cleanWireText,
  cleanWireValue,
  DailyMetrics,
  dayColumnNames,
  dayTables,
  FastingLog,
  MealLog,
  mealPortionKeys,
  RECORD_TEXT_CAPS,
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
  saved_meal: "saved_meals",
  recipe: "recipes",
} as const satisfies Record<TableKind, string>;

export const tableKinds = Object.keys(recordTables) as TableKind[];

/** The column that dates a row of each kind (null for the kinds of no day). */
export const dateColumnOf: Record<TableKind, string | null> = {
  meal: "log_date",
  workout: "log_date",
  metrics: "log_date",
  fast: "completed_date",
  custom_food: null,
  saved_meal: null,
  recipe: null,
};

/**
 * How each kind's row and record data map onto each other: the columns they share, those whose
 * value is JSON text in the row and a JSON value in the record, those a record leaves out while they
 * are null (so it reads the same to a build that never had them), and the key the row's own id
 * travels under (a food's or saved meal's id, which others refer to it by).
 */
interface RowShape {
  readonly columns: readonly string[];
  readonly json: readonly string[];
  readonly optional: readonly string[];
  readonly idKey: string | null;
}

const dayShape = (columns: readonly string[]): RowShape => ({ columns, json: [], optional: [], idKey: null });

const rowShapes: Record<TableKind, RowShape> = {
  meal: {
    columns: [...dayColumnNames(dayTables.meal_logs.columns), ...mealPortionKeys],
    json: ["micros"],
    optional: mealPortionKeys,
    idKey: null,
  },
  workout: dayShape(dayColumnNames(dayTables.workout_logs.columns)),
  metrics: dayShape(dayColumnNames(dayTables.daily_metrics.columns)),
  fast: dayShape(dayColumnNames(dayTables.fasting_logs.columns)),
  custom_food: {
    columns: ["name", "unit", "kcal", "protein_g", "carbs_g", "fat_g", "fiber_g"],
    json: [],
    optional: [],
    idKey: "food_id",
  },
  saved_meal: { columns: ["name", "items", "created_at_ms"], json: ["items"], optional: [], idKey: "meal_id" },
  recipe: {
    columns: [
      "name",
      "unit",
      "category",
      "serving_grams",
      "kcal",
      "protein_g",
      "carbs_g",
      "fat_g",
      "fiber_g",
      "micros",
      "ingredients",
      "yield_grams",
      "servings",
      "created_at_ms",
    ],
    json: ["micros", "ingredients"],
    optional: [],
    idKey: "food_id",
  },
};

function parsedJson(value: unknown): unknown {
  if (typeof value !== "string") return value ?? null;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
}

/** A record's data from its table row (the table's own columns; the row's id under the kind's id key). */
export function recordDataFromRow<K extends TableKind>(kind: K, row: Readonly<Record<string, unknown>>): RecordData[K] {
  const { columns, json, optional, idKey } = rowShapes[kind];
  const data: Record<string, unknown> = idKey ? { [idKey]: row["id"] } : {};
  for (const column of columns) {
    const value = json.includes(column) ? parsedJson(row[column]) : (row[column] ?? null);
    if (value !== null || !optional.includes(column)) data[column] = value;
  }
  return data as RecordData[K];
}

/** The table row that holds a record's data, without uid and hlc. */
export function rowFromRecordData(kind: TableKind, data: Readonly<Record<string, unknown>>): SqlRow {
  const { columns, json, idKey } = rowShapes[kind];
  const row: Record<string, unknown> = idKey ? { id: data[idKey] } : {};
  for (const column of columns) {
    const value = data[column] ?? null;
    row[column] = json.includes(column) && value !== null ? JSON.stringify(value) : value;
  }
  return row as SqlRow;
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
      case "saved_meal":
      case "recipe":
        return row;
    }
  } catch {
    return row;
  }
}

// Ids others refer to a row by stay as they are: a changed one would no longer find its row.
const idColumns = new Set(["id", "uid", "food_id", "meal_id", "unit_id"]);

/**
 * `row` with every text made to pass the wire's text rule (JSON columns throughout) and cut to its
 * cap, so the record it becomes is never refused for a carriage return, half an emoji or a name pasted
 * a megabyte long; the same row when none needed it.
 */
export function cleanedRow(kind: TableKind, row: SqlRow): SqlRow {
  const { json } = rowShapes[kind];
  let cleaned: Record<string, unknown> | null = null;
  for (const [column, value] of Object.entries(row)) {
    if (typeof value !== "string" || idColumns.has(column)) continue;
    let clean = value;
    if (json.includes(column)) {
      const parsed = parsedJson(value);
      const fixed = cleanWireValue(parsed, RECORD_TEXT_CAPS);
      if (fixed !== parsed) clean = JSON.stringify(fixed);
    } else {
      const maxLength = Object.hasOwn(RECORD_TEXT_CAPS, column) ? RECORD_TEXT_CAPS[column] : undefined;
      clean = cleanWireText(value, maxLength === undefined ? {} : { maxLength });
    }
    if (clean === value) continue;
    cleaned ??= { ...row };
    cleaned[column] = clean;
  }
  return (cleaned ?? row) as SqlRow;
}
