import {
  buildDaySyncBody,
  DailyMetrics,
  type DaySyncBody,
  FastingLog,
  foodCatalogue,
  MealLog,
  WorkoutLog,
} from "@quenlo/core";

const slots = ["breakfast", "morning_snack", "lunch", "evening_snack", "dinner"] as const;
const workoutNames = ["Push + Core Strength Split", "Brisk Outdoor Walk", "Power Yoga & Mobility"];

/**
 * A full day as the app itself uploads it, built from the app's own records and body builder:
 * `meals` meals, `workouts` workouts, metrics with weight and a running fast, two fasts ended that day.
 */
export function appDayBody(date: string, { meals = 20, workouts = 3 } = {}): DaySyncBody {
  // Other timestamps are offsets from 06:00 UTC on the given date. An unparsable date gives NaN
  // here, which would spread to all of them.
  const dayStart = Date.parse(`${date}T06:00:00Z`);
  const mealLogs = Array.from({ length: meals }, (_, i) => {
    // The index wraps, so asking for more meals than there are foods repeats foods. With an empty
    // catalogue the remainder is NaN and the lookup gives undefined, hence the check.
    const food = foodCatalogue[i % foodCatalogue.length];
    if (!food) throw new Error("empty catalogue");
    // Cycles through 1, 1.5 and 2; the nutrients below are multiplied by it so that they agree
    // with the quantity.
    const quantity = 1 + (i % 3) * 0.5;
    return new MealLog({
      id: i + 1,
      logDate: date,
      mealSlot: slots[i % slots.length] ?? "lunch",
      foodId: food.id,
      foodName: food.name,
      unit: food.unit,
      quantity,
      kcal: food.kcal * quantity,
      proteinG: food.proteinG * quantity,
      carbsG: food.carbsG * quantity,
      fatG: food.fatG * quantity,
      fiberG: food.fiberG * quantity,
      source: i % 4 === 0 ? "plan" : "manual",
      createdAtMs: dayStart + i * 20 * 60_000,
    });
  });
  // The default three last 30, 35 and 40 minutes and are created at 06:00, 09:00 and 12:00 UTC.
  const workoutLogs = Array.from(
    { length: workouts },
    (_, i) =>
      new WorkoutLog({
        id: i + 1,
        logDate: date,
        name: workoutNames[i % workoutNames.length] ?? "Workout",
        minutes: 30 + i * 5,
        kcalBurned: 210.5 + i * 40,
        createdAtMs: dayStart + i * 3 * 3_600_000,
      }),
  );
  const metrics = new DailyMetrics({
    logDate: date,
    waterGlasses: 7,
    weightKg: 74.6,
    steps: 8412,
    sleepHours: 7.5,
    fastStartMs: dayStart + 14 * 3_600_000,
    fastTargetHours: 16,
    medicineTaken: true,
    shieldUsed: false,
  });
  // Each duration must match its own start and end: 16 hours is 960 minutes, and 40 minus 26 gives
  // 14 hours, or 840 minutes.
  const fasts = [
    new FastingLog({
      id: 7,
      startMs: dayStart - 16 * 3_600_000,
      endMs: dayStart,
      targetHours: 16,
      durationMinutes: 960,
      completedDate: date,
    }),
    new FastingLog({
      id: 8,
      startMs: dayStart - 40 * 3_600_000,
      endMs: dayStart - 26 * 3_600_000,
      targetHours: 14,
      durationMinutes: 840,
      completedDate: date,
    }),
  ];
  // The running fast, begun at 20:00 UTC, is given both here and in the metrics, so the two places
  // must be changed together.
  return buildDaySyncBody({
    dateIso: date,
    meals: mealLogs,
    workouts: workoutLogs,
    metrics,
    recentFasts: fasts,
    activeFastStartMs: dayStart + 14 * 3_600_000,
    activeFastTargetHours: 16,
  });
}

export const sampleProfile = {
  name: "Asha",
  age: 31,
  sex: "female",
  height_cm: 162.5,
  weight_kg: 64.2,
  target_weight_kg: 58,
  diet_pref: "veg",
  goal: "fat_loss",
  activity_multiplier: 1.4,
} as const;
