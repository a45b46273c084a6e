import {
  addCalendarDays,
  type DailyMetrics,
  DayHistorySummary,
  FastingLog,
  formatIsoDate,
  isoDayNumber,
  type MealLog,
  type WorkoutLog,
} from "@quenlo/core";

import type { SqlRow } from "../../platform/ports";

/** What progress needs to know of one day, whatever table it came from. */
export interface DayFacts {
  kcal: number;
  proteinG: number;
  workoutKcal: number;
  waterGlasses: number;
  steps: number;
  weightKg: number | null;
  shieldUsed: boolean;
  /** Minutes of fasts completed that day. */
  fastMinutes: number;
}

export interface FastFacts {
  recentFasts: readonly FastingLog[];
  completedFastCount: number;
  longestFastHours: number;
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
export const HISTORY_WINDOW_DAYS = 30;
const HISTORY_MAX_ENTRIES = 14;

const num = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const text = (value: unknown): string => (typeof value === "string" ? value : "");

const noFacts: DayFacts = Object.freeze({
  kcal: 0,
  proteinG: 0,
  workoutKcal: 0,
  waterGlasses: 0,
  steps: 0,
  weightKg: null,
  shieldUsed: false,
  fastMinutes: 0,
});

// A day is active with food or workout burn, water, a shield, steps, a weight, or an hour of fasting
// completed that day. Minutes alone, 0 kcal foods and a supplement tick do not count.
function isActive(day: DayFacts): boolean {
  return (
    day.kcal > 0 ||
    day.workoutKcal > 0 ||
    day.waterGlasses >= 1 ||
    day.shieldUsed ||
    day.steps >= 1 ||
    day.weightKg !== null ||
    day.fastMinutes >= 60
  );
}

/** Longest run of consecutive day numbers among the first `count` of an ascending list. */
function longestRun(sortedDays: readonly number[], count: number): number {
  let best = 0;
  let run = 0;
  for (let i = 0; i < count; i++) {
    run = i > 0 && sortedDays[i]! - sortedDays[i - 1]! === 1 ? run + 1 : 1;
    if (run > best) best = run;
  }
  return best;
}

/** How many entries of an ascending list are at most `value`. */
function countAtMost(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (sorted[mid]! <= value) low = mid + 1;
    else high = mid;
  }
  return low;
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
 * Every day's progress facts, kept in memory so a change to one day updates one entry instead of
 * reading the whole history again. Loaded whole once per opened account (`fromRows`). The figures that
 * span the whole history (days done, best run, first weight) are worked out again only when a day
 * turns active or inactive, a weight changes, or the date moves on.
 */
export class ProgressLedger {
  private readonly days = new Map<string, DayFacts>();
  /** Each known date's calendar day number (null when it does not parse), worked out once. */
  private readonly dayNumbers = new Map<string, number | null>();
  /** Day numbers of every active day, ascending, future ones included (they are left out when counted). */
  private readonly activeNumbers: number[] = [];
  /** Active dates that are not real dates: counted as days done, never in a run. */
  private readonly oddActiveDates = new Set<string>();
  /** Every weighed date and its weight. */
  private readonly weights = new Map<string, number>();
  private fasts: FastFacts = { recentFasts: [], completedFastCount: 0, longestFastHours: 0 };
  /** Bumped on any change of what progress shows. */
  version = 0;
  /** Bumped when a day's activity or weight changes: the whole-history figures are then stale. */
  private wholeVersion = 0;
  private whole: { key: string; activeDaysTotal: number; bestRun: number; firstWeight: number | null } | null = null;

  /** The whole history at once: each table's totals grouped by day, and the fast figures. */
  static fromRows(rows: WholeHistoryRows): ProgressLedger {
    const ledger = new ProgressLedger();
    for (const row of rows.foodTotals) {
      ledger.patch(text(row["log_date"]), { kcal: num(row["kcal"]), proteinG: num(row["prot"]) });
    }
    for (const row of rows.workoutTotals) ledger.patch(text(row["log_date"]), { workoutKcal: num(row["kcal_b"]) });
    for (const row of rows.metrics) {
      const weight = row["weight_kg"];
      ledger.patch(text(row["log_date"]), {
        waterGlasses: num(row["water_glasses"]),
        steps: num(row["steps"]),
        weightKg: typeof weight === "number" ? weight : null,
        shieldUsed: row["shield_used"] === 1,
      });
    }
    for (const row of rows.fastMinutes) {
      ledger.patch(text(row["completed_date"]), { fastMinutes: num(row["minutes"]) });
    }
    ledger.setFasts(fastFactsOf(rows.recentFasts, rows.fastStats));
    return ledger;
  }

  factsOf(iso: string): DayFacts {
    return this.days.get(iso) ?? noFacts;
  }

  /** The selected day as just read back: its meals, workouts and metrics replace what was known. */
  takeDay(
    iso: string,
    day: { meals: readonly MealLog[]; workouts: readonly WorkoutLog[]; metrics: DailyMetrics },
  ): void {
    let kcal = 0;
    let proteinG = 0;
    for (const meal of day.meals) {
      kcal += meal.kcal;
      proteinG += meal.proteinG;
    }
    let workoutKcal = 0;
    for (const workout of day.workouts) workoutKcal += workout.kcalBurned;
    this.patch(iso, { kcal, proteinG, workoutKcal, ...metricsFacts(day.metrics) });
  }

  /** A day's meals as just written, for a day other than the one on screen. */
  setFoodTotals(iso: string, totals: { kcal: number; proteinG: number }): void {
    this.patch(iso, { kcal: totals.kcal, proteinG: totals.proteinG });
  }

  takeMetrics(metrics: DailyMetrics): void {
    this.patch(metrics.logDate, metricsFacts(metrics));
  }

  setFastMinutes(iso: string, minutes: number): void {
    this.patch(iso, { fastMinutes: minutes });
  }

  setFasts(fasts: FastFacts): void {
    this.version++;
    this.fasts = fasts;
  }

  private patch(iso: string, change: Partial<DayFacts>): void {
    const before = this.factsOf(iso);
    const after = { ...before, ...change };
    // Nothing learnt (an empty day read again included): the figures and their objects stay.
    if (sameFacts(before, after)) return;
    this.version++;
    this.days.set(iso, after);
    let dayNumber = this.dayNumbers.get(iso);
    if (dayNumber === undefined) {
      dayNumber = iso === "" ? null : isoDayNumber(iso);
      this.dayNumbers.set(iso, dayNumber);
    }
    const active = isActive(after);
    if (active !== isActive(before)) {
      this.wholeVersion++;
      if (dayNumber === null) {
        if (active) this.oddActiveDates.add(iso);
        else this.oddActiveDates.delete(iso);
      } else {
        const at = countAtMost(this.activeNumbers, dayNumber - 1);
        if (active) this.activeNumbers.splice(at, 0, dayNumber);
        else this.activeNumbers.splice(at, 1);
      }
    }
    if (after.weightKg !== before.weightKg) {
      this.wholeVersion++;
      if (after.weightKg === null) this.weights.delete(iso);
      else this.weights.set(iso, after.weightKg);
    }
  }

  private window: { today: string; days: string[] } | null = null;

  /** The window's dates, newest first, worked out once a day. */
  private windowDates(now: Date, today: string): string[] {
    if (this.window?.today !== today) this.window = { today, days: recentDays(now, HISTORY_WINDOW_DAYS) };
    return this.window.days;
  }

  /** Days done, the best run and the first weight up to `today`, from the cache while nothing changed. */
  private wholeHistory(today: string, todayNumber: number) {
    const key = `${today}|${this.wholeVersion}`;
    if (this.whole?.key === key) return this.whole;
    const pastActive = countAtMost(this.activeNumbers, todayNumber);
    let activeDaysTotal = pastActive;
    for (const iso of this.oddActiveDates) if (iso !== "" && iso <= today) activeDaysTotal++;
    let firstWeightDate: string | null = null;
    let firstWeight: number | null = null;
    for (const [iso, kg] of this.weights) {
      if (iso !== "" && iso <= today && (firstWeightDate === null || iso < firstWeightDate)) {
        firstWeightDate = iso;
        firstWeight = kg;
      }
    }
    const bestRun = longestRun(this.activeNumbers, pastActive);
    this.whole = { key, activeDaysTotal, bestRun, firstWeight };
    return this.whole;
  }

  /**
   * Streaks, week, fasts and history as of `now`. "k days ago" is counted in calendar days, so a 23- or
   * 25-hour day neither skips nor repeats a date.
   */
  progressAt(now: Date, profileWeightKg: number): Progress {
    // A day after today (reachable by stepping the day picker forward) has not happened yet: it counts nowhere.
    const today = formatIsoDate(now);
    const todayNumber = isoDayNumber(today) ?? 0;
    const { activeDaysTotal, bestRun, firstWeight } = this.wholeHistory(today, todayNumber);
    // Day numbers differ by calendar days, so "k days ago" is today's number minus k in any zone.
    const sorted = this.activeNumbers;
    const pastActive = countAtMost(sorted, todayNumber);
    // Active days of the window, walking down the sorted list from today.
    const windowDays = new Set<number>();
    for (let i = pastActive - 1; i >= 0 && todayNumber - sorted[i]! < HISTORY_WINDOW_DAYS; i--)
      windowDays.add(sorted[i]!);
    const days = this.windowDates(now, today);
    const active = new Set(days.filter((_day, k) => windowDays.has(todayNumber - k)));

    // The streak runs down from today, or from yesterday while today is still open.
    let currentStreak = 0;
    let at = pastActive - 1;
    let expected = sorted[at] === todayNumber ? todayNumber : todayNumber - 1;
    // The look-back counts today's place even when today is still open.
    const limit = STREAK_LOOKBACK_DAYS - (todayNumber - expected);
    while (at >= 0 && sorted[at] === expected && currentStreak < limit) {
      currentStreak++;
      expected--;
      at--;
    }

    const weekWater = new Map<string, number>();
    const weekActive = new Map<string, boolean>();
    for (let k = 6; k >= 0; k--) {
      const day = days[k]!;
      weekWater.set(day, this.factsOf(day).waterGlasses);
      weekActive.set(day, active.has(day));
    }

    const history: DayHistorySummary[] = [];
    for (let k = 0; k < HISTORY_WINDOW_DAYS && history.length < HISTORY_MAX_ENTRIES; k++) {
      const day = days[k]!;
      const facts = this.factsOf(day);
      const summary = new DayHistorySummary({
        logDate: day,
        kcal: facts.kcal,
        proteinG: facts.proteinG,
        waterGlasses: facts.waterGlasses,
        workoutKcal: facts.workoutKcal,
        weightKg: facts.weightKg,
        fastHours: facts.fastMinutes / 60,
        shieldUsed: facts.shieldUsed,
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

    return {
      recentFasts: [...this.fasts.recentFasts],
      completedFastCount: this.fasts.completedFastCount,
      longestFastHours: this.fasts.longestFastHours,
      startWeightKg: firstWeight ?? profileWeightKg,
      activeDaysTotal,
      currentStreak,
      bestStreak: Math.max(currentStreak, bestRun),
      weekWater,
      weekActive,
      history,
    };
  }
}

function sameFacts(a: DayFacts, b: DayFacts): boolean {
  return (
    a.kcal === b.kcal &&
    a.proteinG === b.proteinG &&
    a.workoutKcal === b.workoutKcal &&
    a.waterGlasses === b.waterGlasses &&
    a.steps === b.steps &&
    a.weightKg === b.weightKg &&
    a.shieldUsed === b.shieldUsed &&
    a.fastMinutes === b.fastMinutes
  );
}

function metricsFacts(metrics: DailyMetrics): Partial<DayFacts> {
  return {
    waterGlasses: metrics.waterGlasses,
    steps: metrics.steps,
    weightKg: metrics.weightKg,
    shieldUsed: metrics.shieldUsed,
  };
}

/** The whole-history reads of a full load. */
export interface WholeHistoryRows {
  /** meal_logs grouped by log_date: log_date, kcal (sum), prot (sum). */
  foodTotals: readonly SqlRow[];
  /** workout_logs grouped by log_date: log_date, kcal_b (sum). */
  workoutTotals: readonly SqlRow[];
  /** daily_metrics: log_date, water_glasses, steps, weight_kg, shield_used. */
  metrics: readonly SqlRow[];
  /** fasting_logs grouped by completed_date: completed_date, minutes (sum). */
  fastMinutes: readonly SqlRow[];
  recentFasts: readonly SqlRow[];
  fastStats: SqlRow | undefined;
}

export function fastFactsOf(recentFasts: readonly SqlRow[], fastStats: SqlRow | undefined): FastFacts {
  return {
    recentFasts: recentFasts.map((row) => FastingLog.fromMap(row)),
    completedFastCount: num(fastStats?.["n"]),
    longestFastHours: num(fastStats?.["longest"]) / 60,
  };
}
