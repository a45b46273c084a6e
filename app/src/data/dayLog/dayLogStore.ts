import {
  DailyMetrics,
  type FoodItem,
  localMidnight,
  MealLog,
  type MealSlot,
  roundHalfAwayFromZero,
  WorkoutLog,
} from "@quenlo/core";

import type { SqlDatabase } from "../../platform/ports";

export interface DayRows {
  meals: MealLog[];
  workouts: WorkoutLog[];
  metrics: DailyMetrics;
}

/** A day's meals, oldest first. */
export async function readMeals(db: SqlDatabase, iso: string): Promise<MealLog[]> {
  const rows = await db.query("meal_logs", { where: "log_date = ?", whereArgs: [iso], orderBy: "created_at_ms ASC" });
  return rows.map((row) => MealLog.fromMap(row));
}

/** A day's workouts, newest first. */
export async function readWorkouts(db: SqlDatabase, iso: string): Promise<WorkoutLog[]> {
  const rows = await db.query("workout_logs", {
    where: "log_date = ?",
    whereArgs: [iso],
    orderBy: "created_at_ms DESC",
  });
  return rows.map((row) => WorkoutLog.fromMap(row));
}

/** The selected day's rows, all parsed before any is returned, so a bad row leaves the caller's day whole. */
export async function readDay(db: SqlDatabase, iso: string): Promise<DayRows> {
  const meals = await readMeals(db, iso);
  const workouts = await readWorkouts(db, iso);
  const metricsRows = await db.query("daily_metrics", { where: "log_date = ?", whereArgs: [iso], limit: 1 });
  const firstMetrics = metricsRows[0];
  const metrics = firstMetrics ? DailyMetrics.fromMap(firstMetrics) : DailyMetrics.empty(iso);
  return { meals, workouts, metrics };
}

export function mealLogFor(
  food: FoodItem,
  slot: MealSlot,
  source: string,
  quantity: number,
  { logDate, createdAtMs }: { logDate: string; createdAtMs: number },
): MealLog {
  return new MealLog({
    id: null,
    logDate,
    mealSlot: slot.key,
    foodId: food.id,
    foodName: food.name,
    unit: food.unit,
    quantity,
    kcal: food.kcal * quantity,
    proteinG: food.proteinG * quantity,
    carbsG: food.carbsG * quantity,
    fatG: food.fatG * quantity,
    fiberG: food.fiberG * quantity,
    source,
    createdAtMs,
  });
}

/** MET × body weight × hours, rounded to whole kcal. */
export function workoutLogFor(
  minutes: number,
  name: string,
  met: number,
  weightKg: number,
  { logDate, createdAtMs }: { logDate: string; createdAtMs: number },
): WorkoutLog {
  const kcalBurned = roundHalfAwayFromZero(met * weightKg * (minutes / 60));
  return new WorkoutLog({ id: null, logDate, name, minutes, kcalBurned, createdAtMs });
}

/** The selected day and its meals and workouts; lists are replaced, never changed in place. */
export class DayLogStore {
  selectedDate: Date;
  meals: readonly MealLog[] = [];
  workouts: readonly WorkoutLog[] = [];
  /** The milestones dismissed on the selected day. */
  dismissedMilestones: ReadonlySet<string> = new Set();

  constructor(now: Date) {
    this.selectedDate = now;
  }

  select(date: Date): void {
    this.selectedDate = localMidnight(date);
  }

  async insertMeal(db: SqlDatabase | null, log: MealLog): Promise<void> {
    if (db) await db.insert("meal_logs", log.toMap());
  }

  async deleteMeal(db: SqlDatabase | null, id: number): Promise<void> {
    if (db) await db.delete("meal_logs", "id = ?", [id]);
  }

  /** A new id, but the same moment, so the meal returns to its old place. */
  async restoreMeal(db: SqlDatabase | null, log: MealLog): Promise<void> {
    const { id: _id, ...row } = log.toMap();
    if (db) await db.insert("meal_logs", row);
  }

  async insertWorkout(db: SqlDatabase | null, log: WorkoutLog): Promise<void> {
    if (db) await db.insert("workout_logs", log.toMap());
  }

  async deleteWorkout(db: SqlDatabase | null, id: number): Promise<void> {
    if (db) await db.delete("workout_logs", "id = ?", [id]);
  }
}
