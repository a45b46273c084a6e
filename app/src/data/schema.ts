// The per-account database: version 5. Version 2 added daily_metrics.shield_used, version 3 the
// fasting_logs table, version 4 record ids and times on every synced row, tombstones, the outbox and
// the sync state, version 5 a meal's portion (unit, amount, micronutrients), saved meals and recipes;
// files of any older version are brought up to date on open.
import { dayTableColumnsSql, dayTables, mathRandomBytes, mealPortionColumns } from "@quenlo/core";

import type { SqlDatabase, SqlOpenOptions } from "../platform/ports";
import { backfillRecords } from "./sync/recordBackfill";
import type { RecordSources } from "./sync/recordJournal";
import { recordTables } from "./sync/recordRows";
import { TABLE_SYNC_OUTBOX, TABLE_SYNC_STATE, TABLE_SYNC_TOMBSTONES } from "./sync/syncState";

export const SCHEMA_VERSION = 5;

export const TABLE_MEAL_LOGS = "meal_logs" as const;
export const TABLE_WORKOUT_LOGS = "workout_logs" as const;
export const TABLE_DAILY_METRICS = "daily_metrics" as const;
export const TABLE_CUSTOM_FOODS = "custom_foods";
export const TABLE_FASTING_LOGS = "fasting_logs" as const;
export const TABLE_SAVED_MEALS = "saved_meals" as const;
export const TABLE_RECIPES = "recipes" as const;

// The day's tables take their columns from the wire contract's one definition; custom foods never travel.
const FASTING_LOGS_COLUMNS = dayTableColumnsSql(TABLE_FASTING_LOGS);

/** The statements of a new file, in the order they run. */
export const CREATE_STATEMENTS: readonly string[] = [
  `CREATE TABLE ${TABLE_MEAL_LOGS} ${dayTableColumnsSql(TABLE_MEAL_LOGS)}`,
  `CREATE INDEX idx_meals_date ON ${TABLE_MEAL_LOGS}(log_date)`,
  `CREATE TABLE ${TABLE_WORKOUT_LOGS} ${dayTableColumnsSql(TABLE_WORKOUT_LOGS)}`,
  `CREATE TABLE ${TABLE_DAILY_METRICS} ${dayTableColumnsSql(TABLE_DAILY_METRICS)}`,
  `CREATE TABLE ${TABLE_CUSTOM_FOODS} (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  unit TEXT NOT NULL,
  kcal REAL NOT NULL,
  protein_g REAL NOT NULL,
  carbs_g REAL NOT NULL,
  fat_g REAL NOT NULL,
  fiber_g REAL NOT NULL
)`,
  `CREATE TABLE ${TABLE_FASTING_LOGS} ${FASTING_LOGS_COLUMNS}`,
];

/** The tables version 4 gave record ids; the later ones are made with theirs. */
const VERSION_4_SYNCED_TABLES = [
  recordTables.meal,
  recordTables.workout,
  recordTables.metrics,
  recordTables.fast,
  recordTables.custom_food,
] as const;

/** Version 4's tables and indexes; its columns come by ALTER TABLE, on new and old files alike. */
const RECORD_STATEMENTS: readonly string[] = [
  ...VERSION_4_SYNCED_TABLES.map((table) => `CREATE UNIQUE INDEX IF NOT EXISTS idx_${table}_uid ON ${table}(uid)`),
  `CREATE INDEX IF NOT EXISTS idx_workouts_date ON ${TABLE_WORKOUT_LOGS}(log_date)`,
  `CREATE TABLE IF NOT EXISTS ${TABLE_SYNC_TOMBSTONES} (
  uid TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  hlc TEXT NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS ${TABLE_SYNC_OUTBOX} (
  uid TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  hlc TEXT NOT NULL,
  record TEXT NOT NULL,
  seq INTEGER NOT NULL
)`,
  `CREATE INDEX IF NOT EXISTS idx_outbox_seq ON ${TABLE_SYNC_OUTBOX}(seq)`,
  `CREATE TABLE IF NOT EXISTS ${TABLE_SYNC_STATE} (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
)`,
];

async function addRecordColumns(db: SqlDatabase): Promise<void> {
  for (const table of VERSION_4_SYNCED_TABLES) {
    await ignoringErrors(() => db.execute(`ALTER TABLE ${table} ADD COLUMN uid TEXT`));
    await ignoringErrors(() => db.execute(`ALTER TABLE ${table} ADD COLUMN hlc TEXT`));
  }
  for (const statement of RECORD_STATEMENTS) await db.execute(statement);
}

/**
 * Version 5's tables and indexes; the meal's portion columns come by ALTER TABLE, on new and old files
 * alike. A saved meal keeps its entries as JSON (the values they are logged with again); a recipe keeps
 * its ingredients and what they came to per serving, so it logs the same whatever became of them.
 * Recent foods walk the log newest first along idx_meals_created.
 */
const FOOD_STATEMENTS: readonly string[] = [
  `CREATE INDEX IF NOT EXISTS idx_meals_created ON ${TABLE_MEAL_LOGS}(created_at_ms)`,
  `CREATE TABLE IF NOT EXISTS ${TABLE_SAVED_MEALS} (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  items TEXT NOT NULL,
  created_at_ms INTEGER NOT NULL,
  uid TEXT,
  hlc TEXT
)`,
  `CREATE UNIQUE INDEX IF NOT EXISTS idx_${TABLE_SAVED_MEALS}_uid ON ${TABLE_SAVED_MEALS}(uid)`,
  `CREATE TABLE IF NOT EXISTS ${TABLE_RECIPES} (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  unit TEXT NOT NULL,
  category TEXT NOT NULL,
  serving_grams REAL,
  kcal REAL NOT NULL,
  protein_g REAL NOT NULL,
  carbs_g REAL NOT NULL,
  fat_g REAL NOT NULL,
  fiber_g REAL NOT NULL,
  micros TEXT,
  ingredients TEXT NOT NULL,
  yield_grams REAL,
  servings REAL,
  created_at_ms INTEGER NOT NULL,
  uid TEXT,
  hlc TEXT
)`,
  `CREATE UNIQUE INDEX IF NOT EXISTS idx_${TABLE_RECIPES}_uid ON ${TABLE_RECIPES}(uid)`,
];

async function addFoodTables(db: SqlDatabase): Promise<void> {
  for (const [name, { sql }] of Object.entries(mealPortionColumns)) {
    await ignoringErrors(() => db.execute(`ALTER TABLE ${TABLE_MEAL_LOGS} ADD COLUMN ${name} ${sql}`));
  }
  for (const statement of FOOD_STATEMENTS) await db.execute(statement);
}

/** Creates every table of a new file, each statement finished before the next. */
export async function createSchema(db: SqlDatabase): Promise<void> {
  for (const statement of CREATE_STATEMENTS) {
    await db.execute(statement);
  }
  await addRecordColumns(db);
  await addFoodTables(db);
}

async function ignoringErrors(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // A step that has already happened (the column or table exists) is not a failure.
  }
}

/**
 * Brings a file of an older version up to the current one; each step tolerates having run before.
 * Rows from before version 4 get their record ids and times, and an outbox entry each.
 */
export async function upgradeSchema(
  db: SqlDatabase,
  oldVersion: number,
  sources: RecordSources = defaultRecordSources,
): Promise<void> {
  if (oldVersion < 2) {
    await ignoringErrors(() =>
      db.execute(
        `ALTER TABLE ${TABLE_DAILY_METRICS} ADD COLUMN shield_used ${dayTables.daily_metrics.columns.shield_used.sql}`,
      ),
    );
  }
  if (oldVersion < 3) {
    await ignoringErrors(() => db.execute(`CREATE TABLE IF NOT EXISTS ${TABLE_FASTING_LOGS} ${FASTING_LOGS_COLUMNS}`));
  }
  if (oldVersion < 4) {
    await addRecordColumns(db);
    await backfillRecords(db, sources);
  }
  // Older entries keep null portions: they read as their servings, with the same kcal as before.
  if (oldVersion < 5) await addFoodTables(db);
}

const defaultRecordSources: RecordSources = { nowMs: () => Date.now(), randomBytes: mathRandomBytes };

/** How every account database is opened; `sources` give the upgrade's record ids and times. */
export function accountSchemaOptions(sources: RecordSources): SqlOpenOptions {
  return {
    version: SCHEMA_VERSION,
    onCreate: (db) => createSchema(db),
    onUpgrade: (db, oldVersion) => upgradeSchema(db, oldVersion, sources),
  };
}

/** The account schema with the system clock and Math.random, for tools and tests that bring none. */
export const schemaOpenOptions: SqlOpenOptions = accountSchemaOptions(defaultRecordSources);
