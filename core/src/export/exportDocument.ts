// The export file: one JSON document with everything the user keeps in the app. Each table's rows are
// their records' data as they travel, beside the record id and time where the row has them, so an
// import can merge by id and time exactly as a pull does.
import { type Static, type TObject, type TProperties, Type } from "@sinclair/typebox";

import { fastRowSchema, metricsRowSchema, workoutRowSchema } from "../wire/day";
import { mealRecordRowSchema, recipeRowSchema, savedMealRowSchema } from "../wire/foodRecords";
import { activeFastRowSchema, customFoodRowSchema, hlcSchema, recordIdSchema } from "../wire/syncRecords";
import { nullable, wireText } from "../wire/wireSchema";

export const EXPORT_FORMAT = "quenlo-export";
/** The version this build writes; it reads this one and every earlier one. */
export const EXPORT_VERSION = 1;

/** A row with its record id and time; both null for a row from before records had them. */
function withRecordId<P extends TProperties>(data: TObject<P>) {
  return Type.Object(
    { uid: nullable(recordIdSchema), hlc: nullable(hlcSchema), ...data.properties },
    { additionalProperties: false },
  );
}

export const exportMealSchema = withRecordId(mealRecordRowSchema);
export const exportWorkoutSchema = withRecordId(workoutRowSchema);
export const exportMetricsSchema = withRecordId(metricsRowSchema);
export const exportFastSchema = withRecordId(fastRowSchema);
export const exportCustomFoodSchema = withRecordId(customFoodRowSchema);
export const exportSavedMealSchema = withRecordId(savedMealRowSchema);
export const exportRecipeSchema = withRecordId(recipeRowSchema);

/** The running fast's last state and its time; null in the document when none was ever started. */
export const exportRunningFastSchema = Type.Object(
  { hlc: nullable(hlcSchema), ...activeFastRowSchema.properties },
  { additionalProperties: false },
);

// The profile and targets are the user's to keep and read; an import never applies them, so they are
// checked for type only.
const text = wireText();
export const exportProfileSchema = Type.Object(
  {
    name: text,
    email: text,
    age: Type.Number(),
    sex: text,
    height_cm: Type.Number(),
    weight_kg: Type.Number(),
    target_weight_kg: Type.Number(),
    diet_pref: text,
    goal: text,
    activity_multiplier: Type.Number(),
  },
  { additionalProperties: false },
);

export const exportTargetsSchema = Type.Object(
  {
    kcal: Type.Number(),
    protein_g: Type.Number(),
    carbs_g: Type.Number(),
    fat_g: Type.Number(),
    fiber_g: Type.Number(),
    water_glasses: Type.Number(),
    walk_kcal: Type.Number(),
    workout_kcal: Type.Number(),
  },
  { additionalProperties: false },
);

/** An instant in UTC as `Date.prototype.toISOString` writes it. */
export const exportInstantPattern = "^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$";

export const exportDocumentSchema = Type.Object(
  {
    format: Type.Literal(EXPORT_FORMAT),
    version: Type.Literal(EXPORT_VERSION),
    exported_at: Type.String({ pattern: exportInstantPattern }),
    profile: exportProfileSchema,
    targets: exportTargetsSchema,
    meals: Type.Array(exportMealSchema),
    workouts: Type.Array(exportWorkoutSchema),
    metrics: Type.Array(exportMetricsSchema),
    fasts: Type.Array(exportFastSchema),
    running_fast: nullable(exportRunningFastSchema),
    custom_foods: Type.Array(exportCustomFoodSchema),
    saved_meals: Type.Array(exportSavedMealSchema),
    recipes: Type.Array(exportRecipeSchema),
  },
  { additionalProperties: false },
);

export type ExportDocument = Static<typeof exportDocumentSchema>;
export type ExportMeal = Static<typeof exportMealSchema>;
export type ExportWorkout = Static<typeof exportWorkoutSchema>;
export type ExportMetrics = Static<typeof exportMetricsSchema>;
export type ExportFast = Static<typeof exportFastSchema>;
export type ExportCustomFood = Static<typeof exportCustomFoodSchema>;
export type ExportSavedMeal = Static<typeof exportSavedMealSchema>;
export type ExportRecipe = Static<typeof exportRecipeSchema>;
export type ExportRunningFast = Static<typeof exportRunningFastSchema>;
export type ExportProfile = Static<typeof exportProfileSchema>;
export type ExportTargets = Static<typeof exportTargetsSchema>;

/** The document's tables of records, by the record kind their rows are. */
export const exportTables = {
  meal: "meals",
  workout: "workouts",
  metrics: "metrics",
  fast: "fasts",
  custom_food: "custom_foods",
  saved_meal: "saved_meals",
  recipe: "recipes",
} as const satisfies Record<string, keyof ExportDocument>;

export type ExportTableKind = keyof typeof exportTables;
export const exportTableKinds = Object.keys(exportTables) as ExportTableKind[];

/** The rows of one kind's table in a document. */
export type ExportRowOf<K extends ExportTableKind> = ExportDocument[(typeof exportTables)[K]][number];
