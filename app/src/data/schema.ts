// The per-account database: version 3. Version 2 added daily_metrics.shield_used, version 3 the
// fasting_logs table; files of either older version are brought up to date on open.
import { dayTableColumnsSql, dayTables } from "@quenlo/core";

import type { SqlDatabase, SqlOpenOptions } from "../platform/ports";

export const SCHEMA_VERSION = 3;

export const TABLE_MEAL_LOGS = "meal_logs" as const;
export const TABLE_WORKOUT_LOGS = "workout_logs" as const;
export const TABLE_DAILY_METRICS = "daily_metrics" as const;
export const TABLE_CUSTOM_FOODS = "custom_foods";
export const TABLE_FASTING_LOGS = "fasting_logs" as const;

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

/** Creates every table of a new file, each statement finished before the next. */
export async function createSchema(db: SqlDatabase): Promise<void> {
  for (const statement of CREATE_STATEMENTS) {
    await db.execute(statement);
  }
}

async function ignoringErrors(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // A step that has already happened (the column or table exists) is not a failure.
  }
}

/** Brings a file of an older version up to the current one; each step tolerates having run before. */
export async function upgradeSchema(db: SqlDatabase, oldVersion: number): Promise<void> {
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
}

/** How every account database is opened. */
export const schemaOpenOptions: SqlOpenOptions = {
  version: SCHEMA_VERSION,
  onCreate: (db) => createSchema(db),
  onUpgrade: (db, oldVersion) => upgradeSchema(db, oldVersion),
};
