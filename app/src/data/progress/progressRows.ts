import { FAST_REACHED_TARGET_SQL } from "@quenlo/core";

import type { SqlRow, SqlValue } from "../../platform/ports";
import { type FastFacts, fastFactsOf, type WholeHistoryRows } from "./progressLedger";

/** The reads of progress: the whole history at open, then the fast figures when a fast is filed. */
export const progressSql = {
  foodTotals: "SELECT log_date, SUM(kcal) AS kcal, SUM(protein_g) AS prot FROM meal_logs GROUP BY log_date",
  foodTotalsOn: "SELECT SUM(kcal) AS kcal, SUM(protein_g) AS prot FROM meal_logs WHERE log_date = ?",
  workoutTotals: "SELECT log_date, SUM(kcal_burned) AS kcal_b FROM workout_logs GROUP BY log_date",
  metrics: "SELECT log_date, water_glasses, steps, weight_kg, shield_used FROM daily_metrics",
  fastMinutes:
    "SELECT completed_date, SUM(duration_minutes) AS minutes FROM fasting_logs WHERE completed_date <> '' GROUP BY completed_date",
  fastMinutesOn: "SELECT SUM(duration_minutes) AS minutes FROM fasting_logs WHERE completed_date = ?",
  recentFasts: "SELECT * FROM fasting_logs ORDER BY end_ms DESC LIMIT 15",
  // Every filed fast stays in the log and counts for the longest; only those that reached their target are done.
  fastStats: `SELECT COUNT(CASE WHEN ${FAST_REACHED_TARGET_SQL} THEN 1 END) AS n, MAX(duration_minutes) AS longest FROM fasting_logs`,
} as const;

type Reader = { rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> };

/** Each table's totals by day and the fast figures, one statement after another. */
export async function readWholeHistory(db: Reader): Promise<WholeHistoryRows> {
  return {
    foodTotals: await db.rawQuery(progressSql.foodTotals),
    workoutTotals: await db.rawQuery(progressSql.workoutTotals),
    metrics: await db.rawQuery(progressSql.metrics),
    fastMinutes: await db.rawQuery(progressSql.fastMinutes),
    recentFasts: await db.rawQuery(progressSql.recentFasts),
    fastStats: (await db.rawQuery(progressSql.fastStats))[0],
  };
}

export async function readFastFacts(db: Reader): Promise<FastFacts> {
  return fastFactsOf(await db.rawQuery(progressSql.recentFasts), (await db.rawQuery(progressSql.fastStats))[0]);
}

/** One day's eaten kcal and protein, as the whole-history read sums them. */
export async function readFoodTotalsOn(db: Reader, iso: string): Promise<{ kcal: number; proteinG: number }> {
  const row = (await db.rawQuery(progressSql.foodTotalsOn, [iso]))[0];
  const value = (column: string) => {
    const n = row?.[column];
    return typeof n === "number" && Number.isFinite(n) ? n : 0;
  };
  return { kcal: value("kcal"), proteinG: value("prot") };
}

export async function readFastMinutesOn(db: Reader, completedDate: string): Promise<number> {
  const minutes = (await db.rawQuery(progressSql.fastMinutesOn, [completedDate]))[0]?.["minutes"];
  return typeof minutes === "number" && Number.isFinite(minutes) ? minutes : 0;
}
