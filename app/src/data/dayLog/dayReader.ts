import { DailyMetrics, FastingLog, MealLog, WorkoutLog } from "@quenlo/core";

import type { SqlDatabase, SqlRow } from "../../platform/ports";

/** The day's reads as fixed texts, so the connection prepares each one once. */
export const daySql = {
  meals: "SELECT * FROM meal_logs WHERE log_date = ? ORDER BY created_at_ms ASC",
  workouts: "SELECT * FROM workout_logs WHERE log_date = ? ORDER BY created_at_ms DESC",
  metrics: "SELECT * FROM daily_metrics WHERE log_date = ? LIMIT 1",
  mealById: "SELECT * FROM meal_logs WHERE id = ?",
  workoutById: "SELECT * FROM workout_logs WHERE id = ?",
  fastById: "SELECT * FROM fasting_logs WHERE id = ?",
} as const;

export interface DayRecords {
  meals: readonly MealLog[];
  workouts: readonly WorkoutLog[];
  metrics: DailyMetrics;
}

function sameRows(a: readonly SqlRow[], b: readonly SqlRow[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    const keys = Object.keys(x);
    if (keys.length !== Object.keys(y).length) return false;
    for (const key of keys) if (!Object.is(x[key], y[key])) return false;
  }
  return true;
}

/** What one read was last parsed into; the same rows read again give back the very same records. */
class ParsedRows<T> {
  private last: { db: SqlDatabase; iso: string; rows: readonly SqlRow[]; value: T } | null = null;

  take(db: SqlDatabase, iso: string, rows: readonly SqlRow[], parse: (rows: readonly SqlRow[]) => T): T {
    const last = this.last;
    if (last !== null && last.db === db && last.iso === iso && sameRows(last.rows, rows)) return last.value;
    const value = parse(rows);
    this.last = { db, iso, rows, value };
    return value;
  }
}

const parseMeals = (rows: readonly SqlRow[]) => Object.freeze(rows.map((row) => MealLog.fromMap(row)));
const parseWorkouts = (rows: readonly SqlRow[]) => Object.freeze(rows.map((row) => WorkoutLog.fromMap(row)));

/**
 * Reads a day's rows into frozen records. Rows equal to those last read for the same day keep their
 * records, so flipping back to a day, or reading it again unchanged, renews nothing on screen.
 */
export class DayReader {
  private readonly mealsRead = new ParsedRows<readonly MealLog[]>();
  private readonly workoutsRead = new ParsedRows<readonly WorkoutLog[]>();
  private readonly metricsRead = new ParsedRows<DailyMetrics>();

  /** A day's meals, oldest first. */
  async meals(db: SqlDatabase, iso: string): Promise<readonly MealLog[]> {
    return this.mealsRead.take(db, iso, await db.rawQuery(daySql.meals, [iso]), parseMeals);
  }

  /** A day's workouts, newest first. */
  async workouts(db: SqlDatabase, iso: string): Promise<readonly WorkoutLog[]> {
    return this.workoutsRead.take(db, iso, await db.rawQuery(daySql.workouts, [iso]), parseWorkouts);
  }

  /** The day's rows, all parsed before any is returned, so a bad row leaves the caller's day whole. */
  async day(db: SqlDatabase, iso: string): Promise<DayRecords> {
    const meals = await this.meals(db, iso);
    const workouts = await this.workouts(db, iso);
    const metrics = this.metricsRead.take(db, iso, await db.rawQuery(daySql.metrics, [iso]), (rows) =>
      rows[0] ? DailyMetrics.fromMap(rows[0]) : DailyMetrics.empty(iso),
    );
    return { meals, workouts, metrics };
  }
}

/** Another day's meals, oldest first, read fresh (the reader's records stay those of the day on screen). */
export async function readMealsOn(db: SqlDatabase, iso: string): Promise<readonly MealLog[]> {
  return parseMeals(await db.rawQuery(daySql.meals, [iso]));
}

async function readOne<T>(db: SqlDatabase, sql: string, id: number, parse: (row: SqlRow) => T): Promise<T | null> {
  const [row] = await db.rawQuery(sql, [id]);
  return row ? parse(row) : null;
}

/** One entry by its local id, whatever its day; null when it is gone. */
export function readMealById(db: SqlDatabase, id: number): Promise<MealLog | null> {
  return readOne(db, daySql.mealById, id, (row) => MealLog.fromMap(row));
}

export function readWorkoutById(db: SqlDatabase, id: number): Promise<WorkoutLog | null> {
  return readOne(db, daySql.workoutById, id, (row) => WorkoutLog.fromMap(row));
}

export function readFastById(db: SqlDatabase, id: number): Promise<FastingLog | null> {
  return readOne(db, daySql.fastById, id, (row) => FastingLog.fromMap(row));
}
