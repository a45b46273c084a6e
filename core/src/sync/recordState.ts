// One record state's data as text, the same on every side, and which of two states of a record wins:
// the cloud stores this text and breaks ties by it, and a phone that pulls a state of the time it
// holds itself breaks the tie the same way, so the cloud and every phone end with the same state.
import type { TObject, TSchema } from "@sinclair/typebox";

import { recordDataSchemas, type RecordKind } from "../wire/syncRecords";
import { compareHlc } from "./hlc";

const rowSchemas: Record<RecordKind, TObject> = recordDataSchemas;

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
 * A record's validated data as the cloud stores and serves it: JSON in its schema's key order (nested
 * objects too) and nothing else, so the same data always gives the same text however its keys came.
 * Optional keys appear only while they hold a value.
 */
export function recordDataText(kind: RecordKind, row: object): string {
  const { flat, keys } = writers[kind];
  if (keys) return objectText(keys, row);
  const source = row as Readonly<Record<string, unknown>>;
  let text = "{";
  for (const [key, prefix] of flat!) text += prefix + JSON.stringify(source[key] ?? null);
  return `${text}}`;
}

/**
 * `a` against `b` in the byte order of their UTF-8 (which is code point order): negative, zero or
 * positive. UTF-16 order differs from it where a character past U+FFFF meets one from U+E000 up.
 */
export function compareUtf8(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return codePointRank(x) - codePointRank(y);
  }
  return a.length - b.length;
}

// Surrogates (U+D800–DFFF) stand for code points past every other unit: move them above U+FFFF's units.
function codePointRank(unit: number): number {
  if (unit >= 0xd800 && unit <= 0xdfff) return unit + 0x2000;
  if (unit >= 0xe000) return unit - 0x800;
  return unit;
}

/** A record's state as compared: its time and its data text, null for a deletion. */
export interface RecordStateText {
  readonly hlc: string;
  readonly data: string | null;
}

/**
 * Whether state `a` wins over `b` of the same record: the later time; at one time the greater data
 * text in UTF-8 byte order, a deletion's counting as empty, so every order of the same states ends the
 * same.
 */
export function recordStateWins(a: RecordStateText, b: RecordStateText): boolean {
  const byTime = compareHlc(a.hlc, b.hlc);
  if (byTime !== 0) return byTime > 0;
  return compareUtf8(a.data ?? "", b.data ?? "") > 0;
}
