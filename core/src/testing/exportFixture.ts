/*
 * Builds valid export records, and a whole document from them, for tests to adjust. Each builder
 * spreads the caller's fields over fixed defaults, so a given field wins and the rest stay
 * constant between runs. Apart from the metrics id, related defaults are not recomputed when one
 * is overridden. Every call returns new objects, so a test may alter its result without affecting
 * another.
 */
import type { ExportDocument, ExportFast, ExportMeal, ExportMetrics, ExportWorkout } from "../export/exportDocument";
import { metricsRecordId } from "../wire/syncRecords";

/**
 * Sixteen hex digits, the node length a record time requires.
 */
const node = "00000000000000a1";
/** A record time at `ms`, with a counter for several in one millisecond. */
export const hlcAt = (ms: number, counter = 0) =>
  `${String(ms).padStart(15, "0")}-${String(counter).padStart(5, "0")}-${node}`;

/**
 * The `uid` is fixed, so two meals in one document need different ones passed in. Changing
 * `created_at_ms` leaves `hlc` at the default moment.
 */
export function exportMeal(fields: Partial<ExportMeal> = {}): ExportMeal {
  return {
    uid: "0195a1b2-0000-7000-8000-000000000001",
    hlc: hlcAt(1_741_750_000_000),
    log_date: "2025-03-12",
    meal_slot: "lunch",
    food_id: "dal",
    food_name: "Dal",
    unit: "1 katori",
    quantity: 1,
    kcal: 180,
    protein_g: 9,
    carbs_g: 20,
    fat_g: 7,
    fiber_g: 4,
    source: "manual",
    created_at_ms: 1_741_750_000_000,
    ...fields,
  };
}

export function exportWorkout(fields: Partial<ExportWorkout> = {}): ExportWorkout {
  return {
    uid: "0195a1b2-0000-7000-8000-000000000002",
    hlc: hlcAt(1_741_760_000_000),
    log_date: "2025-03-12",
    name: "Brisk walk",
    minutes: 30,
    kcal_burned: 150,
    created_at_ms: 1_741_760_000_000,
    ...fields,
  };
}

export function exportMetrics(fields: Partial<ExportMetrics> = {}): ExportMetrics {
  // Settled first because the metrics id is derived from the date: "2025-03-13" gives an id ending
  // 20250313. Overriding the date therefore keeps the pair matched, unless `uid` is passed too.
  const logDate = fields.log_date ?? "2025-03-12";
  return {
    uid: metricsRecordId(logDate),
    hlc: hlcAt(1_741_770_000_000),
    log_date: logDate,
    water_glasses: 6,
    weight_kg: 76.5,
    steps: 8000,
    sleep_hours: 0,
    fast_start_ms: null,
    fast_target_hours: 16,
    medicine_taken: 1,
    shield_used: 0,
    ...fields,
  };
}

/**
 * The defaults agree with each other: 57,600,000 ms from start to end is 960 minutes, or 16 hours,
 * exactly the target. A test that moves either end must pass `duration_minutes` and perhaps
 * `completed_date` itself.
 */
export function exportFast(fields: Partial<ExportFast> = {}): ExportFast {
  return {
    uid: "0195a1b2-0000-7000-8000-000000000003",
    hlc: hlcAt(1_741_780_000_000),
    start_ms: 1_741_700_000_000,
    end_ms: 1_741_757_600_000,
    target_hours: 16,
    duration_minutes: 960,
    completed_date: "2025-03-12",
    ...fields,
  };
}

/** A small document of one day; tests replace the parts they care about. */
export function exportDocumentWith(fields: Partial<ExportDocument> = {}): ExportDocument {
  // The merge is shallow: passing `meals` replaces the whole list, and passing `profile` or
  // `targets` needs the complete object.
  return {
    format: "quenlo-export",
    version: 1,
    exported_at: "2025-03-12T04:00:00.000Z",
    profile: {
      name: "Asha",
      email: "asha@example.in",
      age: 31,
      sex: "female",
      height_cm: 162,
      weight_kg: 64,
      target_weight_kg: 58,
      diet_pref: "veg",
      goal: "fat_loss",
      activity_multiplier: 1.375,
    },
    targets: {
      kcal: 1500,
      protein_g: 122,
      carbs_g: 150,
      fat_g: 43,
      fiber_g: 24,
      water_glasses: 10,
      walk_kcal: 307,
      workout_kcal: 333,
    },
    meals: [exportMeal()],
    workouts: [exportWorkout()],
    metrics: [exportMetrics()],
    fasts: [exportFast()],
    running_fast: { hlc: hlcAt(1_741_790_000_000), start_ms: 1_741_790_000_000, target_hours: 16 },
    custom_foods: [
      {
        uid: "0195a1b2-0000-7000-8000-000000000004",
        hlc: hlcAt(1_741_740_000_000),
        food_id: "custom_1741740000000",
        name: 'Ragi dosa, "crisp"',
        unit: "1 dosa",
        kcal: 120,
        protein_g: 3,
        carbs_g: 22,
        fat_g: 2,
        fiber_g: 3,
      },
    ],
    saved_meals: [],
    recipes: [],
    ...fields,
  };
}
