// The day's tables, once: each column's SQLite declaration (how the phone stores it) beside its wire
// schema (how it travels and what the cloud accepts). The phone's table creation, the sync body's
// readers and the cloud's validation all come from here, so the three cannot drift apart.
import { type TObject, type TSchema, Type } from "@sinclair/typebox";

import { formatOneFoodSourceSchema, mealSlotSchema } from "./enums";
import { microsSchema } from "./micros";
import { MAX_FOOD_ID_CHARS, MAX_NAME_CHARS, MAX_SERVING_TEXT_CHARS, MAX_UNIT_ID_CHARS } from "./textCaps";
import { isoDateSchema, nullable, wholeNumber, wireText } from "./wireSchema";

export interface DayColumn<S extends TSchema = TSchema> {
  /** The declaration after the column's name in CREATE TABLE. */
  readonly sql: string;
  readonly wire: S;
}

function column<S extends TSchema>(sql: string, wire: S): DayColumn<S> {
  return { sql, wire };
}

// Rows are checked for type, sign, whole numbers and text length only: a day refused is a day never
// backed up. Each extra check costs time on the busiest route.
const epochMs = wholeNumber();
const amount = Type.Number({ minimum: 0 });
// A custom food or a scanned product keeps the numbers as typed or found, a negative one included.
const nutrient = Type.Number();
const count = wholeNumber();
const flag = wholeNumber(1);
const foodId = wireText({ maxLength: MAX_FOOD_ID_CHARS });
const name = wireText({ maxLength: MAX_NAME_CHARS });
const servingText = wireText({ maxLength: MAX_SERVING_TEXT_CHARS });

/** The phone's own row id: never sent, never received. */
const localId = "id INTEGER PRIMARY KEY AUTOINCREMENT";

export const dayTables = {
  meal_logs: {
    localKey: localId,
    columns: {
      log_date: column("TEXT NOT NULL", isoDateSchema),
      meal_slot: column("TEXT NOT NULL", mealSlotSchema),
      food_id: column("TEXT NOT NULL", foodId),
      food_name: column("TEXT NOT NULL", name),
      unit: column("TEXT NOT NULL", servingText),
      quantity: column("REAL NOT NULL", amount),
      kcal: column("REAL NOT NULL", nutrient),
      protein_g: column("REAL NOT NULL", nutrient),
      carbs_g: column("REAL NOT NULL", nutrient),
      fat_g: column("REAL NOT NULL", nutrient),
      fiber_g: column("REAL NOT NULL", nutrient),
      // The whole day's upload keeps the sources it always had; a meal record takes every source.
      source: column("TEXT NOT NULL DEFAULT 'manual'", formatOneFoodSourceSchema),
      created_at_ms: column("INTEGER NOT NULL", epochMs),
    },
  },
  workout_logs: {
    localKey: localId,
    columns: {
      log_date: column("TEXT NOT NULL", isoDateSchema),
      name: column("TEXT NOT NULL", name),
      minutes: column("INTEGER NOT NULL", count),
      kcal_burned: column("REAL NOT NULL", amount),
      created_at_ms: column("INTEGER NOT NULL", epochMs),
    },
  },
  daily_metrics: {
    localKey: null,
    columns: {
      log_date: column("TEXT PRIMARY KEY", isoDateSchema),
      water_glasses: column("INTEGER NOT NULL DEFAULT 0", wholeNumber(1000)),
      weight_kg: column("REAL", nullable(Type.Number({ minimum: 0, maximum: 1000 }))),
      // The steps dialog takes any whole number, so there is no upper bound to refuse.
      steps: column("INTEGER NOT NULL DEFAULT 0", count),
      sleep_hours: column("REAL NOT NULL DEFAULT 0", Type.Number({ minimum: 0, maximum: 24 })),
      fast_start_ms: column("INTEGER", nullable(epochMs)),
      fast_target_hours: column("INTEGER NOT NULL DEFAULT 16", wholeNumber(1000)),
      medicine_taken: column("INTEGER NOT NULL DEFAULT 0", flag),
      shield_used: column("INTEGER NOT NULL DEFAULT 0", flag),
    },
  },
  fasting_logs: {
    localKey: localId,
    columns: {
      start_ms: column("INTEGER NOT NULL", epochMs),
      end_ms: column("INTEGER NOT NULL", epochMs),
      target_hours: column("INTEGER NOT NULL DEFAULT 16", count),
      duration_minutes: column("INTEGER NOT NULL", count),
      completed_date: column("TEXT NOT NULL", isoDateSchema),
    },
  },
} as const;

export type DayTable = keyof typeof dayTables;

/**
 * The portion a meal was logged in, beside its servings: a unit of the food (null reads as its
 * serving), the amount of that unit (null reads as the quantity), and the micronutrients known for
 * the entry (null when none are). Added to meal_logs later; a meal record carries them when set and
 * the whole day's upload never does.
 */
export const mealPortionColumns = {
  unit_id: column("TEXT", Type.Optional(nullable(wireText({ minLength: 1, maxLength: MAX_UNIT_ID_CHARS })))),
  amount: column("REAL", Type.Optional(nullable(amount))),
  micros: column("TEXT", Type.Optional(nullable(microsSchema))),
} as const;

/** The parenthesised column list of a CREATE TABLE statement, one column a line. */
export function dayTableColumnsSql(table: DayTable): string {
  const { localKey, columns } = dayTables[table];
  const lines = Object.entries(columns).map(([name, { sql }]) => `${name} ${sql}`);
  return `(\n  ${[...(localKey ? [localKey] : []), ...lines].join(",\n  ")}\n)`;
}

type Columns = Readonly<Record<string, DayColumn>>;
type WireRow<C extends Columns> = { -readonly [K in keyof C & string]: C[K] extends DayColumn<infer S> ? S : never };

/** The wire names of a table's columns, in table order. */
export function dayColumnNames<C extends Columns>(columns: C): readonly (keyof C & string)[] {
  return Object.keys(columns);
}

/** A row as it travels: exactly the table's columns but the local id, nothing else. */
export function dayRowSchema<C extends Columns>(columns: C): TObject<WireRow<C>> {
  const entries = Object.entries(columns).map(([name, { wire }]) => [name, wire] as const);
  return Type.Object(Object.fromEntries(entries) as WireRow<C>, { additionalProperties: false });
}
