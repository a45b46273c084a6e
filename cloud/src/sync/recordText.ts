import {
  activeFastRowSchema,
  customFoodRowSchema,
  fastRowSchema,
  mealRecordRowSchema,
  metricsRowSchema,
  recipeRowSchema,
  type RecordKind,
  savedMealRowSchema,
  type TObject,
  type TSchema,
  workoutRowSchema,
} from "@quenlo/core";

const rowSchemas: Record<RecordKind, TObject> = {
  meal: mealRecordRowSchema,
  workout: workoutRowSchema,
  metrics: metricsRowSchema,
  fast: fastRowSchema,
  custom_food: customFoodRowSchema,
  active_fast: activeFastRowSchema,
  saved_meal: savedMealRowSchema,
  recipe: recipeRowSchema,
};

type Write = (value: unknown) => string;

interface KeyWriter {
  key: string;
  /** `"key":`, without the comma before it. */
  label: string;
  /** Left out while null or absent, so a row without it reads as it always did. */
  optional: boolean;
  write: Write;
}

const plain: Write = (value) => JSON.stringify(value ?? null);

/** The object schema a value of `schema` is written by: the schema itself, or the object of a nullable one. */
function objectSchemaOf(schema: TSchema): TObject | null {
  if (schema["type"] === "object" && schema["properties"]) return schema as TObject;
  const members = schema["anyOf"] as TSchema[] | undefined;
  const object = members?.find((member) => member["type"] === "object" && member["properties"]);
  return (object as TObject | undefined) ?? null;
}

function writerOf(schema: TSchema): Write {
  const object = objectSchemaOf(schema);
  if (object) {
    const keys = keyWritersOf(object);
    return (value) => (typeof value === "object" && value !== null ? objectText(keys, value) : plain(value));
  }
  if (schema["type"] === "array" && schema["items"]) {
    const item = writerOf(schema["items"] as TSchema);
    return (value) => (Array.isArray(value) ? `[${value.map(item).join(",")}]` : plain(value));
  }
  return plain;
}

function keyWritersOf(schema: TObject): KeyWriter[] {
  const required = new Set(schema.required ?? []);
  return Object.entries(schema.properties).map(([key, property]) => ({
    key,
    label: `${JSON.stringify(key)}:`,
    optional: !required.has(key),
    write: writerOf(property),
  }));
}

function objectText(keys: readonly KeyWriter[], row: object): string {
  const source = row as Readonly<Record<string, unknown>>;
  let text = "{";
  let first = true;
  for (const { key, label, optional, write } of keys) {
    const value = source[key];
    if (optional && (value === null || value === undefined)) continue;
    text += (first ? "" : ",") + label + write(value);
    first = false;
  }
  return `${text}}`;
}

type KeyPrefixes = readonly (readonly [key: string, prefix: string])[];

/** Each key with its `"key":` already written, in the schema's order. */
function keyPrefixesOf(schema: TObject): KeyPrefixes {
  return Object.keys(schema.properties).map((key, i) => [key, `${i === 0 ? "" : ","}${JSON.stringify(key)}:`]);
}

/** A kind whose every key is required and holds a plain value is written the quick way. */
function isFlat(keys: readonly KeyWriter[]): boolean {
  return keys.every((key) => !key.optional && key.write === plain);
}

const writers = Object.fromEntries(
  Object.entries(rowSchemas).map(([kind, schema]) => {
    const keys = keyWritersOf(schema);
    return [kind, isFlat(keys) ? { flat: keyPrefixesOf(schema) } : { keys }];
  }),
) as Record<string, { flat?: KeyPrefixes; keys?: KeyWriter[] }> as Record<
  RecordKind,
  { flat?: KeyPrefixes; keys?: KeyWriter[] }
>;

/**
 * A validated row as stored and served: JSON in its schema's key order (nested objects too) and
 * nothing else, so the same row always gives the same text however its keys came. Optional keys
 * appear only while they hold a value.
 */
export function rowText(kind: RecordKind, row: object): string {
  const { flat, keys } = writers[kind];
  if (keys) return objectText(keys, row);
  const source = row as Readonly<Record<string, unknown>>;
  let text = "{";
  for (const [key, prefix] of flat!) text += prefix + JSON.stringify(source[key] ?? null);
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
