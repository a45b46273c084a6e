// Which records a client understands. An older build checks every pulled record against schemas that
// refuse unknown kinds and keys, so it must be served only what it knows: the kinds and meal fields
// of format 1. A build says it speaks a later format with a request header; one that says nothing is
// served format 1.
import { type Static, Type } from "@sinclair/typebox";

import { fastRowSchema, type MealRow, mealRowSchema, metricsRowSchema, workoutRowSchema } from "./day";
import { mealPortionColumns } from "./dayColumns";
import { type FormatOneEntrySource, formatOneFoodSources } from "./enums";
import {
  activeFastRowSchema,
  cursorSchema,
  customFoodRowSchema,
  hlcSchema,
  recordIdSchema,
  type RecordKind,
} from "./syncRecords";
import { nullable, oneOf, wholeNumber } from "./wireSchema";

/** The record format this build speaks: saved meals, recipes and a meal's portion. */
export const RECORD_FORMAT = 2;
export const RECORD_FORMAT_HEADER = "X-Record-Format";

export const formatOneKinds = [
  "meal",
  "workout",
  "metrics",
  "fast",
  "custom_food",
  "active_fast",
] as const satisfies readonly RecordKind[];
export type FormatOneKind = (typeof formatOneKinds)[number];

/** The format a request asked for by its header; anything but a whole number from 1 up is format 1. */
export function recordFormatOf(header: unknown): number {
  const value = Array.isArray(header) ? header[0] : header;
  return typeof value === "string" && /^[1-9]\d{0,2}$/.test(value.trim()) ? Number(value.trim()) : 1;
}

export function isFormatOneKind(kind: string): kind is FormatOneKind {
  return (formatOneKinds as readonly string[]).includes(kind);
}

/** A source format 1 knows; the later ones read there as a meal logged by hand. */
export function formatOneSource(source: string): FormatOneEntrySource {
  return (formatOneFoodSources as readonly string[]).includes(source) ? (source as FormatOneEntrySource) : "manual";
}

export function isFormatOneSource(source: string): boolean {
  return (formatOneFoodSources as readonly string[]).includes(source);
}

export const mealPortionKeys = Object.keys(mealPortionColumns) as (keyof typeof mealPortionColumns)[];

/** A meal record's data as format 1 has it: without its portion, and with a source it knows. */
export function formatOneMeal(data: Readonly<Record<string, unknown>>): MealRow {
  const row: Record<string, unknown> = {};
  for (const key of Object.keys(mealRowSchema.properties)) row[key] = data[key] ?? null;
  row["source"] = formatOneSource(typeof data["source"] === "string" ? data["source"] : "manual");
  return row as MealRow;
}

function formatOneLive<K extends FormatOneKind>(kind: K, data: (typeof formatOneData)[K]) {
  return Type.Object(
    { id: recordIdSchema, kind: Type.Literal(kind), hlc: hlcSchema, deleted: Type.Literal(false), data },
    { additionalProperties: false },
  );
}

const formatOneData = {
  meal: mealRowSchema,
  workout: workoutRowSchema,
  metrics: metricsRowSchema,
  fast: fastRowSchema,
  custom_food: customFoodRowSchema,
  active_fast: activeFastRowSchema,
} as const;

/** A record exactly as an older build checks it. */
export const formatOneRecordSchema = Type.Union([
  formatOneLive("meal", formatOneData.meal),
  formatOneLive("workout", formatOneData.workout),
  formatOneLive("metrics", formatOneData.metrics),
  formatOneLive("fast", formatOneData.fast),
  formatOneLive("custom_food", formatOneData.custom_food),
  formatOneLive("active_fast", formatOneData.active_fast),
  Type.Object(
    {
      id: recordIdSchema,
      kind: oneOf(formatOneKinds),
      hlc: hlcSchema,
      deleted: Type.Literal(true),
      data: Type.Null(),
    },
    { additionalProperties: false },
  ),
]);

/** A pull page exactly as an older build checks it. */
export const formatOnePullAnswerSchema = Type.Object({
  records: Type.Array(formatOneRecordSchema),
  cursor: cursorSchema,
  more: Type.Boolean(),
  days_total: nullable(wholeNumber()),
});
export type FormatOnePullAnswer = Static<typeof formatOnePullAnswerSchema>;
