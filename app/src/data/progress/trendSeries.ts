// The reads behind the progress charts and the weekly reports: the day tables over a date range only,
// never the whole history, grouped by day in SQL.
import {
  addCalendarDays,
  buildTrendSeries,
  type DayIntake,
  type DayMetricsFacts,
  type FoodProtein,
  formatIsoDate,
  parseIsoDate,
  reportWeeks,
  TREND_LOOKBACK_DAYS,
  type TrendDays,
  type TrendSeries,
  trendWindow,
  type WeeklyReport,
  weeklyReports,
  type WeighIn,
  weightTrend,
} from "@quenlo/core";

import type { SqlRow, SqlValue } from "../../platform/ports";

/**
 * Each query takes the same two arguments, first and last date, and both ends count. The dates are
 * compared as text, which follows the calendar only because they are year-first and zero-padded.
 * None of them asks for an order, and a day without rows gives no row at all.
 */
export const trendSql = {
  intake:
    "SELECT log_date, COUNT(*) AS meals, SUM(kcal) AS kcal, SUM(protein_g) AS prot FROM meal_logs " +
    "WHERE log_date >= ? AND log_date <= ? GROUP BY log_date",
  metrics: "SELECT log_date, water_glasses, steps, weight_kg FROM daily_metrics WHERE log_date >= ? AND log_date <= ?",
  weighIns:
    "SELECT log_date, weight_kg FROM daily_metrics WHERE weight_kg IS NOT NULL AND log_date >= ? AND log_date <= ?",
  foodProtein:
    "SELECT log_date, food_name, SUM(protein_g) AS prot FROM meal_logs " +
    "WHERE log_date >= ? AND log_date <= ? GROUP BY log_date, food_name",
} as const;

type Reader = { rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> };

/**
 * SUM over nothing but NULLs comes back as NULL, and 0 stands in for that as for any other value
 * that is not a finite number.
 */
const num = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const text = (value: unknown): string => (typeof value === "string" ? value : "");

async function readIntake(db: Reader, from: string, to: string): Promise<DayIntake[]> {
  const rows = await db.rawQuery(trendSql.intake, [from, to]);
  return rows.map((row) => ({
    date: text(row["log_date"]),
    meals: num(row["meals"]),
    kcal: num(row["kcal"]),
    proteinG: num(row["prot"]),
  }));
}

async function readMetrics(db: Reader, from: string, to: string): Promise<DayMetricsFacts[]> {
  const rows = await db.rawQuery(trendSql.metrics, [from, to]);
  return rows.map((row) => {
    // A day without a weigh-in keeps null here instead of passing through num, which would turn it
    // into a weight of 0 kg.
    const weight = row["weight_kg"];
    return {
      date: text(row["log_date"]),
      waterGlasses: num(row["water_glasses"]),
      steps: num(row["steps"]),
      weightKg: typeof weight === "number" ? weight : null,
    };
  });
}

/** The weigh-ins up to `to`, from the trend's look-back before `from` on, so the trend enters where it stood. */
async function readWeighIns(db: Reader, from: string, to: string): Promise<WeighIn[]> {
  const start = parseIsoDate(from);
  // The start is moved back by TREND_LOOKBACK_DAYS, so the result holds weigh-ins dated before the
  // range asked for. A start that does not parse is used as it stands, without a look-back.
  const since = start ? formatIsoDate(addCalendarDays(start, -TREND_LOOKBACK_DAYS)) : from;
  const rows = await db.rawQuery(trendSql.weighIns, [since, to]);
  return rows.map((row) => ({ date: text(row["log_date"]), kg: num(row["weight_kg"]) }));
}

async function readFoodProtein(db: Reader, from: string, to: string): Promise<FoodProtein[]> {
  // A food logged twice on one day is one row with its protein summed: 9 g and 18 g of the same
  // name give 27 g. Foods are told apart by name here, not by id.
  const rows = await db.rawQuery(trendSql.foodProtein, [from, to]);
  return rows.map((row) => ({ date: text(row["log_date"]), name: text(row["food_name"]), proteinG: num(row["prot"]) }));
}

/** The last `days` days up to `today`; an empty window while no account database is open. */
export async function readTrendSeries(db: Reader | null, today: Date, days: TrendDays): Promise<TrendSeries> {
  // The series is still built from today and days, just with no facts in it, so callers get the
  // same shape with or without an account.
  if (!db) return buildTrendSeries({ today, days, intake: [], metrics: [], weighIns: [] });
  const { from, to } = trendWindow(today, days);
  const intake = await readIntake(db, from, to);
  const metrics = await readMetrics(db, from, to);
  const weighIns = await readWeighIns(db, from, to);
  return buildTrendSeries({ today, days, intake, metrics, weighIns });
}

/** The reports of the `count` finished weeks before today's, most recent first. */
export async function readWeeklyReports(
  db: Reader | null,
  today: Date,
  count: number,
  targets: { targetKcal: number; targetProteinG: number },
): Promise<WeeklyReport[]> {
  const weeks = reportWeeks(today, count);
  const newest = weeks[0];
  const oldest = weeks.at(-1);
  // Both ends of the range are needed for the reads. With no weeks to report, or no database, the
  // reports are built from empty lists and the targets alone.
  if (!db || !newest || !oldest) return weeklyReports(today, count, { intake: [], foods: [], trend: [], ...targets });
  // The weeks come most recent first, so the last one starts the range and the first one ends it.
  // One range covers them all, and each table is read once however many weeks there are.
  const [from, to] = [oldest.start, newest.end];
  const intake = await readIntake(db, from, to);
  const foods = await readFoodProtein(db, from, to);
  // The trend is worked out over the look-back as well, so its first points can lie before the
  // oldest week.
  const trend = weightTrend(await readWeighIns(db, from, to));
  return weeklyReports(today, count, { intake, foods, trend, ...targets });
}

export type { TrendDays, TrendSeries, WeeklyReport } from "@quenlo/core";
