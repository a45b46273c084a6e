import type { DailyMetrics, FastingLog, MealLog, WorkoutLog } from "../day/dayRecords";
import type { SqlRow, SqlValue } from "../row";
import type { DaySyncBody, FastRow, MetricsRow, WorkoutRow } from "./day";
import { dayColumnNames, type DayTable, dayTables } from "./dayColumns";
import { formatOneMeal } from "./recordFormat";

// The columns a downloaded row may carry into each table; "id" never travels.
export const syncColumns = {
  meal_logs: dayColumnNames(dayTables.meal_logs.columns),
  workout_logs: dayColumnNames(dayTables.workout_logs.columns),
  daily_metrics: dayColumnNames(dayTables.daily_metrics.columns),
  fasting_logs: dayColumnNames(dayTables.fasting_logs.columns),
} as const;

export type SyncTable = DayTable;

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

/**
 * The upload body of the selected day, from memory (never the database). Each record's map holds
 * exactly its table's columns as the whole day travels (a meal as format 1 has it), which is what
 * the row types say.
 */
export function buildDaySyncBody(day: SelectedDay): DaySyncBody {
  return {
    date: day.dateIso,
    meals: day.meals.map((meal) => formatOneMeal(meal.toMap())),
    workouts: day.workouts.map((workout) => withoutId(workout.toMap()) as WorkoutRow),
    metrics: day.metrics.toMap() as MetricsRow,
    fasts: day.recentFasts
      .filter((fast) => fast.completedDate === day.dateIso)
      .map((fast) => withoutId(fast.toMap()) as FastRow),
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
