import { z } from "zod";

/** A calendar date written YYYY-MM-DD that exists: 2024-02-29 passes, 2023-02-29 and 2024-13-01 do not. */
export const isoDateSchema = z.iso.date();

// Rows are checked for type, sign and whole numbers only: a day refused here is a day never backed up,
// and the 256 KiB body cap already bounds every text. Each extra check costs time on the busiest route.
const epochMs = z.int().nonnegative();
const amount = z.number().nonnegative();
// A custom food or a scanned product keeps the numbers as typed or found, a negative one included.
const nutrient = z.number();
const count = z.int().nonnegative();
const flag = z.literal([0, 1]);

export const mealSchema = z.strictObject({
  log_date: isoDateSchema,
  meal_slot: z.enum(["breakfast", "morning_snack", "lunch", "evening_snack", "dinner"]),
  food_id: z.string(),
  food_name: z.string(),
  unit: z.string(),
  quantity: amount,
  kcal: nutrient,
  protein_g: nutrient,
  carbs_g: nutrient,
  fat_g: nutrient,
  fiber_g: nutrient,
  source: z.enum(["manual", "plan", "ocr", "barcode", "snap"]),
  created_at_ms: epochMs,
});

export const workoutSchema = z.strictObject({
  log_date: isoDateSchema,
  name: z.string(),
  minutes: count,
  kcal_burned: amount,
  created_at_ms: epochMs,
});

export const metricsSchema = z.strictObject({
  log_date: isoDateSchema,
  water_glasses: count.max(1000),
  weight_kg: amount.max(1000).nullable(),
  // The steps dialog takes any whole number, so there is no upper bound to refuse.
  steps: count,
  sleep_hours: amount.max(24),
  fast_start_ms: epochMs.nullable(),
  fast_target_hours: count.max(1000),
  medicine_taken: flag,
  shield_used: flag,
});

export const fastSchema = z.strictObject({
  start_ms: epochMs,
  end_ms: epochMs,
  target_hours: count,
  duration_minutes: count,
  completed_date: isoDateSchema,
});

export const dayBodySchema = z.strictObject({
  date: isoDateSchema,
  meals: z.array(mealSchema).max(500),
  workouts: z.array(workoutSchema).max(200),
  metrics: metricsSchema,
  fasts: z.array(fastSchema).max(100),
  active_fast_start_ms: epochMs.nullable(),
  active_fast_target_hours: count.max(1000),
});

export type DayBody = z.infer<typeof dayBodySchema>;

export const dayQuerySchema = z.object({ date: isoDateSchema });
