import { estimateStepBurnKcal, type MealLog, roundHalfAwayFromZero, type WorkoutLog } from "@quenlo/core";

/** The shares of workout and walking burn that go back into the day's budget. */
export const WORKOUT_BURN_CREDIT = 0.35;
export const STEP_BURN_CREDIT = 0.25;

export interface EatenTotals {
  readonly eatenKcal: number;
  readonly eatenProteinG: number;
  readonly eatenCarbsG: number;
  readonly eatenFatG: number;
  readonly eatenFiberG: number;
}

const sum = <T>(items: readonly T[], value: (item: T) => number): number =>
  items.reduce((total, item) => total + value(item), 0.0);

export function eatenTotals(meals: readonly MealLog[]): EatenTotals {
  return {
    eatenKcal: sum(meals, (meal) => meal.kcal),
    eatenProteinG: sum(meals, (meal) => meal.proteinG),
    eatenCarbsG: sum(meals, (meal) => meal.carbsG),
    eatenFatG: sum(meals, (meal) => meal.fatG),
    eatenFiberG: sum(meals, (meal) => meal.fiberG),
  };
}

export function workoutBurnKcal(workouts: readonly WorkoutLog[]): number {
  return sum(workouts, (workout) => workout.kcalBurned);
}

/** Today the health store's burn wins when it is larger than the steps' estimate; other days use the estimate. */
export function stepBurnKcal(
  steps: number,
  weightKg: number,
  { isToday, healthBurnKcal }: { isToday: boolean; healthBurnKcal: number },
): number {
  const estimate = estimateStepBurnKcal(steps, weightKg);
  return isToday && healthBurnKcal > estimate ? healthBurnKcal : estimate;
}

export function remainingKcal(targetKcal: number, eatenKcal: number, workoutKcal: number, stepKcal: number): number {
  return roundHalfAwayFromZero(
    targetKcal - eatenKcal + WORKOUT_BURN_CREDIT * workoutKcal + STEP_BURN_CREDIT * stepKcal,
  );
}
