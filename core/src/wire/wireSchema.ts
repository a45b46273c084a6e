// The building blocks of every wire schema, and the one check the app runs on what it reads. The
// schemas are plain JSON Schema: the cloud compiles them (Fastify's Ajv), the app interprets them.
import { type Static, type TLiteral, type TNull, type TSchema, type TUnion, Type } from "@sinclair/typebox";
import { Value } from "@sinclair/typebox/value";

export type { Static, TObject, TSchema } from "@sinclair/typebox";

/**
 * True when `value` fits `schema`. Interpreted, never compiled: no code is generated at run time,
 * which Hermes and pages with a strict content policy would refuse.
 */
export function matchesWire<T extends TSchema>(schema: T, value: unknown): value is Static<T> {
  return Value.Check(schema, value);
}

export function nullable<T extends TSchema>(schema: T): TUnion<[T, TNull]> {
  return Type.Union([schema, Type.Null()]);
}

/** Exactly one of `values`. */
export function oneOf<const V extends readonly [string, ...string[]]>(values: V): TUnion<TLiteral<V[number]>[]> {
  return Type.Union(values.map((value) => Type.Literal(value)));
}

/** A whole number from 0 up to `maximum`, never past the safe integers. */
export function wholeNumber(maximum: number = Number.MAX_SAFE_INTEGER) {
  return Type.Integer({ minimum: 0, maximum });
}

// Text that both databases store unchanged: no control characters but tab and line feed (PostgreSQL
// refuses NUL outright), and no lone surrogate (UTF-8 cannot hold one, so it would come back as U+FFFD).
// Written to mean the same with and without the regular expression's "u" flag: the cloud's validator
// sets it, the app's interpreter does not.
const safeChar = "[^\\u0000-\\u0008\\u000B-\\u001F\\u007F-\\u009F\\uD800-\\uDFFF]|[\\uD800-\\uDBFF][\\uDC00-\\uDFFF]";

/** The pattern every text a client sends must match. */
export const safeTextPattern = `^(?:${safeChar})*$`;

/**
 * A text field of a request body. `nonBlank` asks for something besides blanks (it is trimmed before
 * use); `maxLength` counts UTF-16 units, as the app does.
 */
export function wireText(options: { maxLength?: number; minLength?: number; nonBlank?: boolean } = {}) {
  const { nonBlank = false, ...lengths } = options;
  return Type.String({ ...lengths, pattern: nonBlank ? `^(?=[\\s\\S]*\\S)(?:${safeChar})*$` : safeTextPattern });
}

/** A calendar date written YYYY-MM-DD that exists: 2024-02-29 passes, 2023-02-29 and 2024-13-01 do not. */
export const isoDatePattern =
  "^(?:(?:\\d\\d[2468][048]|\\d\\d[13579][26]|\\d\\d0[48]|[02468][048]00|[13579][26]00)-02-29|\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|(?:02)-(?:0[1-9]|1\\d|2[0-8])))$";

export const isoDateSchema = Type.String({ pattern: isoDatePattern });

/**
 * Every error answer of the cloud: a text to show, and where a client acts on it, a word that says
 * which refusal of its status this is.
 */
export const errorAnswerSchema = Type.Object({ error: Type.String(), reason: Type.Optional(Type.String()) });

/** The answer of a call that only reports success. */
export const okAnswerSchema = Type.Object({ ok: Type.Boolean() });
