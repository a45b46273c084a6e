import type { DailyMetrics, FastingLog, MealLog, WorkoutLog } from "../day/dayRecords";
import type { SqlRow, SqlValue } from "../row";

// The columns a downloaded row may carry into each table; "id" never travels.
export const syncColumns = {
  meal_logs: [
    "log_date",
    "meal_slot",
    "food_id",
    "food_name",
    "unit",
    "quantity",
    "kcal",
    "protein_g",
    "carbs_g",
    "fat_g",
    "fiber_g",
    "source",
    "created_at_ms",
  ],
  workout_logs: ["log_date", "name", "minutes", "kcal_burned", "created_at_ms"],
  daily_metrics: [
    "log_date",
    "water_glasses",
    "weight_kg",
    "steps",
    "sleep_hours",
    "fast_start_ms",
    "fast_target_hours",
    "medicine_taken",
    "shield_used",
  ],
  fasting_logs: ["start_ms", "end_ms", "target_hours", "duration_minutes", "completed_date"],
} as const;

export type SyncTable = keyof typeof syncColumns;

export interface DaySyncBody {
  date: string;
  meals: SqlRow[];
  workouts: SqlRow[];
  metrics: SqlRow;
  fasts: SqlRow[];
  active_fast_start_ms: number | null;
  active_fast_target_hours: number;
}

export interface SelectedDay {
  dateIso: string;
  meals: readonly MealLog[];
  workouts: readonly WorkoutLog[];
  metrics: DailyMetrics;
  recentFasts: readonly FastingLog[];
  activeFastStartMs: number | null;
  activeFastTargetHours: number;
}

function withoutId(row: SqlRow): SqlRow {
  const { id: _id, ...rest } = row;
  return rest;
}

/** The upload body of the selected day, from memory (never the database). */
export function buildDaySyncBody(day: SelectedDay): DaySyncBody {
  return {
    date: day.dateIso,
    meals: day.meals.map((meal) => withoutId(meal.toMap())),
    workouts: day.workouts.map((workout) => withoutId(workout.toMap())),
    metrics: day.metrics.toMap(),
    fasts: day.recentFasts.filter((fast) => fast.completedDate === day.dateIso).map((fast) => withoutId(fast.toMap())),
    active_fast_start_ms: day.activeFastStartMs,
    active_fast_target_hours: day.activeFastTargetHours,
  };
}

/** A downloaded day counts as wanted only while the local one holds no meals, workouts or water. */
export function isDayEmptyForPull(day: Pick<SelectedDay, "meals" | "workouts" | "metrics">): boolean {
  return day.meals.length === 0 && day.workouts.length === 0 && day.metrics.waterGlasses < 1;
}

function isSqlValue(value: unknown): value is SqlValue {
  return value === null || typeof value === "string" || (typeof value === "number" && Number.isFinite(value));
}

/** The known columns of a downloaded object as a row to bind; other keys are dropped. */
export function pickSyncColumns(table: SyncTable, source: Readonly<Record<string, unknown>>): SqlRow {
  const row: SqlRow = {};
  for (const column of syncColumns[table]) {
    if (!(column in source)) continue;
    const value = source[column];
    if (!isSqlValue(value)) throw new TypeError(`${table}.${column}: not a text, number or null`);
    row[column] = value;
  }
  return row;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The running fast a downloaded day carries: start truncated to whole ms, hours defaulting to 16.
 * A value of the wrong type throws, which ends the download like any other malformed body.
 */
export function readActiveFast(day: Readonly<Record<string, unknown>>): {
  startMs: number | null;
  targetHours: number;
} {
  const readWhole = (key: string): number | null => {
    const value = day[key];
    if (value === null || value === undefined) return null;
    if (typeof value !== "number" || !Number.isFinite(value)) throw new TypeError(`${key}: not a number`);
    return Math.trunc(value);
  };
  return { startMs: readWhole("active_fast_start_ms"), targetHours: readWhole("active_fast_target_hours") ?? 16 };
}
