// Record sync: every logged thing travels as a record with its own id, a hybrid logical time and a
// deletion mark. The cloud keeps the newest state of each record per account; pulls page through an
// account's changes in the order the cloud applied them.
import { type Static, type TSchema, Type } from "@sinclair/typebox";

import { hlcPattern } from "../sync/hlc";
import { uuidPattern } from "../sync/uuid7";
import { fastRowSchema, metricsRowSchema, workoutRowSchema } from "./day";
import { mealRecordRowSchema, recipeRowSchema, savedMealRowSchema } from "./foodRecords";
import { MAX_FOOD_ID_CHARS, MAX_NAME_CHARS, MAX_SERVING_TEXT_CHARS } from "./textCaps";
import { nullable, oneOf, wholeNumber, wireText } from "./wireSchema";

export const recordKinds = [
  "meal",
  "workout",
  "metrics",
  "fast",
  "custom_food",
  "active_fast",
  "saved_meal",
  "recipe",
] as const;
export type RecordKind = (typeof recordKinds)[number];
export const recordKindSchema = oneOf(recordKinds);

export const recordIdSchema = Type.String({ pattern: uuidPattern });
export const hlcSchema = Type.String({ pattern: hlcPattern });

// A custom food travels with the id meals refer to it by ("custom_…"), beside its record id.
export const customFoodRowSchema = Type.Object(
  {
    food_id: wireText({ minLength: 1, maxLength: MAX_FOOD_ID_CHARS }),
    name: wireText({ maxLength: MAX_NAME_CHARS }),
    unit: wireText({ maxLength: MAX_SERVING_TEXT_CHARS }),
    kcal: Type.Number(),
    protein_g: Type.Number(),
    carbs_g: Type.Number(),
    fat_g: Type.Number(),
    fiber_g: Type.Number(),
  },
  { additionalProperties: false },
);

export const activeFastRowSchema = Type.Object(
  { start_ms: nullable(wholeNumber()), target_hours: wholeNumber(1000) },
  { additionalProperties: false },
);

/** The schema each kind's live data travels under. */
export const recordDataSchemas = {
  meal: mealRecordRowSchema,
  workout: workoutRowSchema,
  metrics: metricsRowSchema,
  fast: fastRowSchema,
  custom_food: customFoodRowSchema,
  active_fast: activeFastRowSchema,
  saved_meal: savedMealRowSchema,
  recipe: recipeRowSchema,
} as const satisfies Record<RecordKind, TSchema>;

export type RecordData = { [K in RecordKind]: Static<(typeof recordDataSchemas)[K]> };

/** The schema a live record's data of `kind` travels under. */
export function recordDataSchemaOf(kind: RecordKind): TSchema {
  return recordDataSchemas[kind];
}

function liveRecord<K extends RecordKind>(kind: K) {
  return Type.Object(
    {
      id: recordIdSchema,
      kind: Type.Literal(kind),
      hlc: hlcSchema,
      deleted: Type.Literal(false),
      data: recordDataSchemas[kind] as (typeof recordDataSchemas)[K],
    },
    { additionalProperties: false },
  );
}

const deletedRecord = Type.Object(
  { id: recordIdSchema, kind: recordKindSchema, hlc: hlcSchema, deleted: Type.Literal(true), data: Type.Null() },
  { additionalProperties: false },
);

export const syncRecordSchema = Type.Union([
  liveRecord("meal"),
  liveRecord("workout"),
  liveRecord("metrics"),
  liveRecord("fast"),
  liveRecord("custom_food"),
  liveRecord("active_fast"),
  liveRecord("saved_meal"),
  liveRecord("recipe"),
  deletedRecord,
]);

export type SyncRecord = Static<typeof syncRecordSchema>;
export type LiveSyncRecord = Exclude<SyncRecord, { deleted: true }>;

/** How many records one push may carry, and one pull page at most. */
export const MAX_PUSH_RECORDS = 500;
export const MAX_PULL_LIMIT = 1000;
export const DEFAULT_PULL_LIMIT = 500;

/** A position in an account's change sequence, as decimal text; "0" is before the first change. */
export const cursorSchema = Type.String({ pattern: "^(?:0|[1-9]\\d{0,15})$" });

export const pushBodySchema = Type.Object(
  { records: Type.Array(syncRecordSchema, { maxItems: MAX_PUSH_RECORDS }) },
  { additionalProperties: false },
);
export type PushBody = Static<typeof pushBodySchema>;

/** Why the cloud refused a pushed record; the rest of the push stands. */
export const refusedReasons = ["clock_ahead"] as const;
export type RefusedReason = (typeof refusedReasons)[number];

export const refusedRecordSchema = Type.Object({
  id: recordIdSchema,
  reason: oneOf(refusedReasons),
  message: Type.String(),
});

/**
 * The reason of a push's 413 when the account holds its storage quota: nothing that adds data fits,
 * however small the batch (a 413 without it is a body too large, which a smaller batch mends).
 */
export const QUOTA_FULL_REASON = "quota_full";

/** What a phone shows for a record the cloud refused because its time is ahead of the cloud's clock. */
export const CLOCK_AHEAD_MESSAGE = "This phone's clock is ahead; check the date and time";

/**
 * The ids whose pushed state is now the cloud's, and the cursor. `refused` (only when some were) names
 * the records the cloud will never take as they are, each with its reason, so a phone sets those aside. A state older than the cloud's, losing a
 * tie of times by its data, or of another kind than its id's record is simply left out.
 */
export const pushAnswerSchema = Type.Object({
  accepted: Type.Array(recordIdSchema),
  cursor: cursorSchema,
  refused: Type.Optional(Type.Array(refusedRecordSchema)),
});
export type PushAnswer = Static<typeof pushAnswerSchema>;

export const pullQuerySchema = Type.Object(
  {
    since: Type.Optional(cursorSchema),
    limit: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_PULL_LIMIT })),
  },
  { additionalProperties: false },
);
export type PullQuery = Static<typeof pullQuerySchema>;

/**
 * One page, oldest change first, each record in its newest state. `days_total` (the dated days the
 * account holds) comes with a pull from the start only, for a restore's progress.
 */
export const pullAnswerSchema = Type.Object({
  records: Type.Array(syncRecordSchema),
  cursor: cursorSchema,
  more: Type.Boolean(),
  days_total: nullable(wholeNumber()),
});
export type PullAnswer = Static<typeof pullAnswerSchema>;

// A day's metrics and the running fast are one record each however many phones write them, so their
// ids are fixed rather than random: version-8 UUIDs, the metrics one spelling its date in digits.
const fixedIdPrefix = "00000000-0000-8000-8000-";
export const ACTIVE_FAST_RECORD_ID = `${fixedIdPrefix}000000000001`;

export function metricsRecordId(dateIso: string): string {
  return `${fixedIdPrefix}0000${dateIso.slice(0, 4)}${dateIso.slice(5, 7)}${dateIso.slice(8, 10)}`;
}

// A day's metrics id: the fixed prefix, then a date's digits (so never the running fast's id).
const metricsIdPattern = new RegExp(`^${fixedIdPrefix}0000\\d{4}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\\d|3[01])$`);

/** Why a record that fits the schema still cannot be kept, or null when it can. */
export function recordIdProblem(record: SyncRecord): string | null {
  const fixed = record.id.startsWith(fixedIdPrefix);
  if (record.kind === "active_fast") return record.id === ACTIVE_FAST_RECORD_ID ? null : "active_fast: wrong id";
  if (record.kind === "metrics") {
    if (record.deleted) return metricsIdPattern.test(record.id) ? null : "metrics: wrong id";
    return record.id === metricsRecordId(record.data.log_date) ? null : "metrics: id does not match log_date";
  }
  return fixed ? `${record.kind}: fixed ids are for metrics and the running fast` : null;
}

/** The day a record belongs to, or null for records of no day (foods, saved meals, the running fast). */
export function recordDate(record: SyncRecord): string | null {
  if (record.deleted) return null;
  switch (record.kind) {
    case "meal":
    case "workout":
    case "metrics":
      return record.data.log_date;
    case "fast":
      return record.data.completed_date;
    default:
      return null;
  }
}
