/*
 * Turns grouped rows from the account's tables into the figures of a progress view: streaks, the
 * last seven days, fasts and a short history. computeProgress first gathers the rows into maps
 * keyed by ISO date, then decides which dates were active, and reads the rest from those maps by
 * counting back from today. It queries nothing itself and relies on the row order that
 * ProgressRows describes.
 */
import type { SqlRow } from "../platform/ports";
import { addCalendarDays, formatIsoDate, isoDayNumber } from "./dates";
import { DailyMetrics, DayHistorySummary, FastingLog } from "./dayRecords";

/** The four whole-table reads a progress refresh starts from. */
export interface ProgressRows {
  /** meal_logs grouped by log_date: log_date, kcal (sum), prot (sum). */
  foodTotals: readonly SqlRow[];
  /** workout_logs grouped by log_date: log_date, kcal_b (sum), mins (sum). */
  workoutTotals: readonly SqlRow[];
  /** every daily_metrics row, log_date ascending. */
  metrics: readonly SqlRow[];
  /** every fasting_logs row, end_ms descending. */
  fasts: readonly SqlRow[];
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

const RECENT_FASTS = 15;
/**
 * Also the ceiling of the current streak, which cannot count past this many days.
 */
const STREAK_LOOKBACK_DAYS = 365;
const HISTORY_WINDOW_DAYS = 30;
const HISTORY_MAX_ENTRIES = 14;

/**
 * A null, missing or non-finite column counts as 0, so one bad row cannot turn a sum into NaN.
 */
const num = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Keys are the date text as stored, so a lookup succeeds only when it matches what formatIsoDate
 * gives for that day.
 */
interface DayFacts {
  food: Map<string, { kcal: number; prot: number }>;
  workout: Map<string, { kcal: number; minutes: number }>;
  metrics: Map<string, DailyMetrics>;
  fastMinutes: Map<string, number>;
}

/**
 * One sign of use is enough: logged food or workout energy, a glass of water, a shield, a step, a
 * weight, or an hour of fasting.
 */
function isDateActive(facts: DayFacts, date: string): boolean {
  if ((facts.food.get(date)?.kcal ?? 0) > 0) return true;
  if ((facts.workout.get(date)?.kcal ?? 0) > 0) return true;
  const metrics = facts.metrics.get(date);
  if (metrics && (metrics.waterGlasses >= 1 || metrics.shieldUsed || metrics.steps >= 1 || metrics.weightKg !== null)) {
    return true;
  }
  // Minutes are summed per day, so two 30-minute fasts ending on the same date reach the 60
  // needed.
  return (facts.fastMinutes.get(date) ?? 0) >= 60;
}

/** Longest run of consecutive calendar days; dates that do not parse are skipped. */
function longestRun(sortedDates: readonly string[]): number {
  let best = 0;
  let run = 0;
  let previous: number | null = null;
  for (const iso of sortedDates) {
    const day = isoDayNumber(iso);
    if (day === null) continue;
    // Needs ascending dates without duplicates: days 1, 2, 3, 5 give runs of 1, 2, 3, 1 and a best
    // of 3, while a repeated day would restart the run.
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

/**
 * Streaks, week, fasts and history from the account's whole tables. "k days ago" is counted in
 * calendar days, so a 23- or 25-hour day neither skips nor repeats a date.
 */
export function computeProgress(rows: ProgressRows, now: Date, profileWeightKg: number): Progress {
  const facts: DayFacts = { food: new Map(), workout: new Map(), metrics: new Map(), fastMinutes: new Map() };

  // The rows come newest first, so the slice holds the latest fasts.
  const recentFasts = rows.fasts.slice(0, RECENT_FASTS).map((row) => FastingLog.fromMap(row));
  let longestMinutes = 0;
  // Goes over all fasts, not just the recent ones, since the longest fast and the daily sums cover
  // the whole history.
  for (const row of rows.fasts) {
    const minutes = num(row["duration_minutes"]);
    longestMinutes = Math.max(longestMinutes, minutes);
    const completed = text(row["completed_date"]);
    if (completed !== "") facts.fastMinutes.set(completed, (facts.fastMinutes.get(completed) ?? 0) + minutes);
  }

  for (const row of rows.foodTotals) {
    facts.food.set(text(row["log_date"]), { kcal: num(row["kcal"]), prot: num(row["prot"]) });
  }
  for (const row of rows.workoutTotals) {
    facts.workout.set(text(row["log_date"]), { kcal: num(row["kcal_b"]), minutes: Math.trunc(num(row["mins"])) });
  }
  let firstWeight: number | null = null;
  for (const row of rows.metrics) {
    const metrics = DailyMetrics.fromMap(row);
    facts.metrics.set(metrics.logDate, metrics);
    // Rows ascend by date, so the first weight met is the oldest one; later weights leave it
    // alone.
    if (firstWeight === null && metrics.weightKg !== null) firstWeight = metrics.weightKg;
  }

  // A day may have rows in only one of the tables, so the dates of all four maps are joined, each
  // once.
  const candidates = new Set<string>([
    ...facts.food.keys(),
    ...facts.workout.keys(),
    ...facts.metrics.keys(),
    ...facts.fastMinutes.keys(),
  ]);
  // ISO dates sort as text in calendar order, which longestRun depends on.
  const activeDates = [...candidates].filter((date) => isDateActive(facts, date)).sort();

  const days = recentDays(now, STREAK_LOOKBACK_DAYS);
  // `k` must stay below STREAK_LOOKBACK_DAYS; the week and history windows both fit inside it.
  const dayAgo = (k: number) => days[k]!;
  const active = new Set(activeDates);

  let currentStreak = 0;
  for (let k = 0; k < STREAK_LOOKBACK_DAYS; k++) {
    // An inactive today does not end the streak, as the day is not over: with today empty and the
    // two days before active, the streak is 2. From yesterday back, the first gap stops the count.
    if (active.has(dayAgo(k))) currentStreak++;
    else if (k > 0) break;
  }

  const weekWater = new Map<string, number>();
  const weekActive = new Map<string, boolean>();
  // Counts down so the maps, which iterate in insertion order, run from the oldest day to today.
  for (let k = 6; k >= 0; k--) {
    const day = dayAgo(k);
    weekWater.set(day, facts.metrics.get(day)?.waterGlasses ?? 0);
    weekActive.set(day, active.has(day));
  }

  const history: DayHistorySummary[] = [];
  // Newest first, ending at whichever limit is met sooner: 30 days looked at or 14 entries listed.
  for (let k = 0; k < HISTORY_WINDOW_DAYS && history.length < HISTORY_MAX_ENTRIES; k++) {
    const day = dayAgo(k);
    const food = facts.food.get(day);
    const metrics = facts.metrics.get(day);
    const summary = new DayHistorySummary({
      logDate: day,
      kcal: food?.kcal ?? 0,
      proteinG: food?.prot ?? 0,
      waterGlasses: metrics?.waterGlasses ?? 0,
      workoutKcal: facts.workout.get(day)?.kcal ?? 0,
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
    // Today is listed even when empty. An earlier day with nothing but steps is left out, though
    // it still counts as active for the streaks.
    if (k === 0 || worthListing) history.push(summary);
  }

  return {
    recentFasts,
    completedFastCount: rows.fasts.length,
    longestFastHours: longestMinutes / 60,
    startWeightKg: firstWeight ?? profileWeightKg,
    activeDaysTotal: activeDates.length,
    currentStreak,
    bestStreak: Math.max(currentStreak, longestRun(activeDates)),
    weekWater,
    weekActive,
    history,
  };
}
