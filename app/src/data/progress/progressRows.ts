import {
  addCalendarDays,
  DailyMetrics,
  DayHistorySummary,
  FastingLog,
  formatIsoDate,
  isoDayNumber,
} from "@quenlo/core";

import type { SqlRow, SqlValue } from "../../platform/ports";

/**
 * What a progress refresh reads. The database does the whole-history work (which days are active,
 * the fast totals); only the last 30 days come back as detail rows.
 */
export interface ProgressRows {
  /** Every active date, column d (any order). */
  activeDates: readonly SqlRow[];
  /** meal_logs of the window grouped by log_date: log_date, kcal (sum), prot (sum). */
  foodTotals: readonly SqlRow[];
  /** workout_logs of the window grouped by log_date: log_date, kcal_b (sum), mins (sum). */
  workoutTotals: readonly SqlRow[];
  /** daily_metrics rows of the window. */
  metrics: readonly SqlRow[];
  /** fasting_logs of the window grouped by completed_date: completed_date, minutes (sum). */
  fastMinutes: readonly SqlRow[];
  /** The newest fasts by end_ms, at most 15. */
  recentFasts: readonly SqlRow[];
  /** n (count of fasts) and longest (largest duration_minutes, null without fasts). */
  fastStats: SqlRow | undefined;
  /** weight_kg of the earliest day up to today that has one, if any. */
  firstWeight: SqlRow | undefined;
}

// A day is active with food or workout burn, water, a shield, steps, a weight, or an hour of fasting
// completed that day. Minutes alone, 0 kcal foods and a supplement tick do not count.
const ACTIVE_DATES_SQL = [
  "SELECT log_date AS d FROM meal_logs GROUP BY log_date HAVING SUM(kcal) > 0",
  "SELECT log_date FROM workout_logs GROUP BY log_date HAVING SUM(kcal_burned) > 0",
  "SELECT log_date FROM daily_metrics WHERE water_glasses >= 1 OR shield_used = 1 OR steps >= 1 OR weight_kg IS NOT NULL",
  "SELECT completed_date FROM fasting_logs WHERE completed_date <> '' GROUP BY completed_date HAVING SUM(duration_minutes) >= 60",
].join(" UNION ");

/** The statements of a refresh; `?` is the first day of the 30-day window, or today for the first weight. */
export const progressSql = {
  activeDates: ACTIVE_DATES_SQL,
  foodTotals:
    "SELECT log_date, SUM(kcal) AS kcal, SUM(protein_g) AS prot FROM meal_logs WHERE log_date >= ? GROUP BY log_date",
  workoutTotals:
    "SELECT log_date, SUM(kcal_burned) AS kcal_b, SUM(minutes) AS mins FROM workout_logs WHERE log_date >= ? GROUP BY log_date",
  metrics: "SELECT * FROM daily_metrics WHERE log_date >= ?",
  fastMinutes:
    "SELECT completed_date, SUM(duration_minutes) AS minutes FROM fasting_logs WHERE completed_date >= ? GROUP BY completed_date",
  recentFasts: "SELECT * FROM fasting_logs ORDER BY end_ms DESC LIMIT 15",
  fastStats: "SELECT COUNT(*) AS n, MAX(duration_minutes) AS longest FROM fasting_logs",
  firstWeight:
    "SELECT weight_kg FROM daily_metrics WHERE weight_kg IS NOT NULL AND log_date <= ? ORDER BY log_date ASC LIMIT 1",
} as const;

/** Runs the refresh's statements one after another. */
export async function readProgressRows(
  db: { rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> },
  now: Date,
): Promise<ProgressRows> {
  const windowStart = [formatIsoDate(addCalendarDays(now, -(HISTORY_WINDOW_DAYS - 1)))];
  return {
    activeDates: await db.rawQuery(progressSql.activeDates),
    foodTotals: await db.rawQuery(progressSql.foodTotals, windowStart),
    workoutTotals: await db.rawQuery(progressSql.workoutTotals, windowStart),
    metrics: await db.rawQuery(progressSql.metrics, windowStart),
    fastMinutes: await db.rawQuery(progressSql.fastMinutes, windowStart),
    recentFasts: await db.rawQuery(progressSql.recentFasts),
    fastStats: (await db.rawQuery(progressSql.fastStats))[0],
    firstWeight: (await db.rawQuery(progressSql.firstWeight, [formatIsoDate(now)]))[0],
  };
}

export interface Progress {
  recentFasts: FastingLog[];
  completedFastCount: number;
  longestFastHours: number;
  startWeightKg: number;
  activeDaysTotal: number;
  currentStreak: number;
  bestStreak: number;
  weekWater: ReadonlyMap<string, number>;
  weekActive: ReadonlyMap<string, boolean>;
  history: DayHistorySummary[];
}

const STREAK_LOOKBACK_DAYS = 365;
const HISTORY_WINDOW_DAYS = 30;
const HISTORY_MAX_ENTRIES = 14;

const num = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const text = (value: unknown): string => (typeof value === "string" ? value : "");

interface WindowFacts {
  food: Map<string, { kcal: number; prot: number }>;
  workoutKcal: Map<string, number>;
  metrics: Map<string, DailyMetrics>;
  fastMinutes: Map<string, number>;
}

/** Longest run of consecutive calendar days; dates that do not parse are skipped. */
function longestRun(sortedDates: readonly string[]): number {
  let best = 0;
  let run = 0;
  let previous: number | null = null;
  for (const iso of sortedDates) {
    const day = isoDayNumber(iso);
    if (day === null) continue;
    run = previous !== null && day - previous === 1 ? run + 1 : 1;
    best = Math.max(best, run);
    previous = day;
  }
  return best;
}

/** Today and the days before it, newest first, stepped by calendar day from midday (clear of DST gaps). */
function recentDays(now: Date, count: number): string[] {
  const cursor = addCalendarDays(now, 0);
  cursor.setHours(12);
  const days: string[] = [];
  for (let k = 0; k < count; k++) {
    days.push(formatIsoDate(cursor));
    cursor.setDate(cursor.getDate() - 1);
  }
  return days;
}

function windowFacts(rows: ProgressRows): WindowFacts {
  const facts: WindowFacts = { food: new Map(), workoutKcal: new Map(), metrics: new Map(), fastMinutes: new Map() };
  for (const row of rows.foodTotals) {
    facts.food.set(text(row["log_date"]), { kcal: num(row["kcal"]), prot: num(row["prot"]) });
  }
  for (const row of rows.workoutTotals) facts.workoutKcal.set(text(row["log_date"]), num(row["kcal_b"]));
  for (const row of rows.metrics) {
    const metrics = DailyMetrics.fromMap(row);
    facts.metrics.set(metrics.logDate, metrics);
  }
  for (const row of rows.fastMinutes) facts.fastMinutes.set(text(row["completed_date"]), num(row["minutes"]));
  return facts;
}

/**
 * Streaks, week, fasts and history. "k days ago" is counted in calendar days, so a 23- or 25-hour day
 * neither skips nor repeats a date.
 */
export function computeProgress(rows: ProgressRows, now: Date, profileWeightKg: number): Progress {
  // A day after today (reachable by stepping the day picker forward) has not happened yet: it counts nowhere.
  const today = formatIsoDate(now);
  const activeDates = rows.activeDates
    .map((row) => text(row["d"]))
    .filter((iso) => iso <= today)
    .sort();
  const active = new Set(activeDates);
  const facts = windowFacts(rows);
  const days = recentDays(now, STREAK_LOOKBACK_DAYS);

  let currentStreak = 0;
  for (let k = 0; k < STREAK_LOOKBACK_DAYS; k++) {
    if (active.has(days[k]!)) currentStreak++;
    else if (k > 0) break;
  }

  const weekWater = new Map<string, number>();
  const weekActive = new Map<string, boolean>();
  for (let k = 6; k >= 0; k--) {
    const day = days[k]!;
    weekWater.set(day, facts.metrics.get(day)?.waterGlasses ?? 0);
    weekActive.set(day, active.has(day));
  }

  const history: DayHistorySummary[] = [];
  for (let k = 0; k < HISTORY_WINDOW_DAYS && history.length < HISTORY_MAX_ENTRIES; k++) {
    const day = days[k]!;
    const food = facts.food.get(day);
    const metrics = facts.metrics.get(day);
    const summary = new DayHistorySummary({
      logDate: day,
      kcal: food?.kcal ?? 0,
      proteinG: food?.prot ?? 0,
      waterGlasses: metrics?.waterGlasses ?? 0,
      workoutKcal: facts.workoutKcal.get(day) ?? 0,
      weightKg: metrics?.weightKg ?? null,
      fastHours: (facts.fastMinutes.get(day) ?? 0) / 60,
      shieldUsed: metrics?.shieldUsed ?? false,
    });
    const worthListing =
      summary.kcal > 0 ||
      summary.waterGlasses > 0 ||
      summary.workoutKcal > 0 ||
      summary.fastHours > 0 ||
      summary.shieldUsed ||
      summary.weightKg !== null;
    if (k === 0 || worthListing) history.push(summary);
  }

  const firstWeight = rows.firstWeight?.["weight_kg"];
  return {
    recentFasts: rows.recentFasts.map((row) => FastingLog.fromMap(row)),
    completedFastCount: num(rows.fastStats?.["n"]),
    longestFastHours: num(rows.fastStats?.["longest"]) / 60,
    startWeightKg: typeof firstWeight === "number" ? firstWeight : profileWeightKg,
    activeDaysTotal: activeDates.length,
    currentStreak,
    bestStreak: Math.max(currentStreak, longestRun(activeDates)),
    weekWater,
    weekActive,
    history,
  };
}
