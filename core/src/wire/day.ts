// The day sync bodies: the upload (and what a download hands back) and the download's query.
import { type Static, Type } from "@sinclair/typebox";

import { dayRowSchema, dayTables } from "./dayColumns";
import { isoDateSchema, nullable, wholeNumber } from "./wireSchema";

export const mealRowSchema = dayRowSchema(dayTables.meal_logs.columns);
export const workoutRowSchema = dayRowSchema(dayTables.workout_logs.columns);
export const metricsRowSchema = dayRowSchema(dayTables.daily_metrics.columns);
export const fastRowSchema = dayRowSchema(dayTables.fasting_logs.columns);

export const dayBodySchema = Type.Object(
  {
    date: isoDateSchema,
    meals: Type.Array(mealRowSchema, { maxItems: 500 }),
    workouts: Type.Array(workoutRowSchema, { maxItems: 200 }),
    metrics: metricsRowSchema,
    fasts: Type.Array(fastRowSchema, { maxItems: 100 }),
    active_fast_start_ms: nullable(wholeNumber()),
    active_fast_target_hours: wholeNumber(1000),
  },
  { additionalProperties: false },
);

export type DaySyncBody = Static<typeof dayBodySchema>;
export type MealRow = Static<typeof mealRowSchema>;
export type WorkoutRow = Static<typeof workoutRowSchema>;
export type MetricsRow = Static<typeof metricsRowSchema>;
export type FastRow = Static<typeof fastRowSchema>;

export const dayQuerySchema = Type.Object({ date: isoDateSchema });

/** The download: the day as it was uploaded, or null for a day never uploaded. */
export const dayAnswerSchema = Type.Object({ day: nullable(dayBodySchema) });
