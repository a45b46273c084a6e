import {
  activeFastRowSchema,
  customFoodRowSchema,
  fastRowSchema,
  mealRowSchema,
  metricsRowSchema,
  type RecordKind,
  type TObject,
  workoutRowSchema,
} from "@quenlo/core";

const rowSchemas: Record<RecordKind, TObject> = {
  meal: mealRowSchema,
  workout: workoutRowSchema,
  metrics: metricsRowSchema,
  fast: fastRowSchema,
  custom_food: customFoodRowSchema,
  active_fast: activeFastRowSchema,
};

type KeyPrefixes = readonly (readonly [key: string, prefix: string])[];

/** Each key with its `"key":` already written, in the schema's order. */
function keyPrefixesOf(schema: TObject): KeyPrefixes {
  return Object.keys(schema.properties).map((key, i) => [key, `${i === 0 ? "" : ","}${JSON.stringify(key)}:`]);
}

const keyPrefixes = Object.fromEntries(
  Object.entries(rowSchemas).map(([kind, schema]) => [kind, keyPrefixesOf(schema)]),
) as Record<string, KeyPrefixes> as Record<RecordKind, KeyPrefixes>;

/**
 * A validated row as stored and served: JSON in its schema's key order and nothing else, so the same
 * row always gives the same text however its keys came.
 */
export function rowText(kind: RecordKind, row: object): string {
  const source = row as Readonly<Record<string, unknown>>;
  let text = "{";
  for (const [key, prefix] of keyPrefixes[kind]) text += prefix + JSON.stringify(source[key] ?? null);
  return `${text}}`;
}

export interface StoredRecord {
  id: string;
  kind: string;
  hlc: string;
  deleted: number;
  data: string | null;
}

/** A stored record as the wire's record object, its data text spliced in as it is. */
export function recordText(record: StoredRecord): string {
  const live = record.deleted === 0 && record.data !== null;
  return `{"id":${JSON.stringify(record.id)},"kind":${JSON.stringify(record.kind)},"hlc":${JSON.stringify(record.hlc)},"deleted":${live ? "false" : "true"},"data":${live ? record.data : "null"}}`;
}
