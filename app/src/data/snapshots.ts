import type { DailyCompliment, DailyMetrics, FoodItem, MealLog, PlannedSlot, WorkoutLog } from "@quenlo/core";

import type { Appearance } from "./appearance/appearanceStore";
import type { EatenTotals } from "./dayLog/dayTotals";
import type { ActiveFast } from "./fasting/fastingStore";
import type { HealthState } from "./health/healthState";
import type { ProgressState } from "./progress/progressStore";

/**
 * What the store publishes. Each is frozen, and a new object appears only when its part changed, so
 * readers compare by identity.
 */
export interface DaySnapshot extends EatenTotals {
  readonly date: Date;
  readonly iso: string;
  readonly isToday: boolean;
  readonly meals: readonly MealLog[];
  readonly workouts: readonly WorkoutLog[];
  readonly metrics: DailyMetrics;
  readonly burnedWorkoutKcal: number;
  readonly stepBurnKcal: number;
  readonly totalActiveBurnKcal: number;
  readonly remainingKcal: number;
  /** The milestone to celebrate now, if any. */
  readonly compliment: DailyCompliment | null;
}

export interface ProgressSnapshot extends ProgressState {
  readonly todayIso: string;
  /** Shields left this week (today's). */
  readonly shieldsLeft: number;
  /** Every day that used a shield: each week's count follows from them (`shieldsLeftInWeek`). */
  readonly shieldedDays: ReadonlySet<string>;
}

export type ActiveFastSnapshot = ActiveFast;
export type HealthSnapshot = HealthState;
export type AppearanceSnapshot = Appearance;

export interface PlanSnapshot {
  readonly swapCounters: ReadonlyMap<string, number>;
  readonly slots: readonly PlannedSlot[];
}

export type CustomFoodsSnapshot = readonly FoodItem[];
