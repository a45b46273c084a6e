// The micronutrients known for an entry, as they travel and are stored: only the known values, each
// a non-negative number under its own name.
import { type TNumber, type TObject, type TOptional, Type } from "@sinclair/typebox";

import { type MicroKey, microKeys, type Micronutrients } from "../nutrition/micronutrients";

type MicrosProperties = { [K in MicroKey]: TOptional<TNumber> };

export const microsSchema: TObject<MicrosProperties> = Type.Object(
  Object.fromEntries(microKeys.map((key) => [key, Type.Optional(Type.Number({ minimum: 0 }))])) as MicrosProperties,
  { additionalProperties: false },
);

/**
 * The known values of a stored or received object (JSON text or the object itself); null when it
 * holds none. Anything else than a non-negative finite number under a known name is left out.
 */
export function readMicros(value: unknown): Micronutrients | null {
  let source: unknown = value;
  if (typeof value === "string") {
    try {
      source = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof source !== "object" || source === null || Array.isArray(source)) return null;
  const held = source as Readonly<Record<string, unknown>>;
  const known: Micronutrients = {};
  let any = false;
  for (const key of microKeys) {
    const amount = held[key];
    if (typeof amount === "number" && Number.isFinite(amount) && amount >= 0) {
      known[key] = amount;
      any = true;
    }
  }
  return any ? Object.freeze(known) : null;
}

/** The stored text of known values, keys in their fixed order; null when none are known. */
export function microsText(micros: Micronutrients | null): string | null {
  if (micros === null) return null;
  const known = readMicros(micros);
  if (known === null) return null;
  return JSON.stringify(Object.fromEntries(microKeys.filter((key) => key in known).map((key) => [key, known[key]])));
}
