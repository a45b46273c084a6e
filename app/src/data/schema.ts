// The per-account database: version 3. Version 2 added daily_metrics.shield_used, version 3 the
// fasting_logs table; files of either older version are brought up to date on open.
import type { SqlDatabase, SqlOpenOptions } from "../platform/ports";

export const SCHEMA_VERSION = 3;

export const TABLE_MEAL_LOGS = "meal_logs";
export const TABLE_WORKOUT_LOGS = "workout_logs";
export const TABLE_DAILY_METRICS = "daily_metrics";
export const TABLE_CUSTOM_FOODS = "custom_foods";
export const TABLE_FASTING_LOGS = "fasting_logs";

const FASTING_LOGS_COLUMNS = `(
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  start_ms INTEGER NOT NULL,
  end_ms INTEGER NOT NULL,
  target_hours INTEGER NOT NULL DEFAULT 16,
  duration_minutes INTEGER NOT NULL,
  completed_date TEXT NOT NULL
)`;

/** The statements of a new file, in the order they run. */
export const CREATE_STATEMENTS: readonly string[] = [
  `CREATE TABLE ${TABLE_MEAL_LOGS} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  log_date TEXT NOT NULL,
  meal_slot TEXT NOT NULL,
  food_id TEXT NOT NULL,
  food_name TEXT NOT NULL,
  unit TEXT NOT NULL,
  quantity REAL NOT NULL,
  kcal REAL NOT NULL,
  protein_g REAL NOT NULL,
  carbs_g REAL NOT NULL,
  fat_g REAL NOT NULL,
  fiber_g REAL NOT NULL,
  source TEXT NOT NULL DEFAULT 'manual',
  created_at_ms INTEGER NOT NULL
)`,
  `CREATE INDEX idx_meals_date ON ${TABLE_MEAL_LOGS}(log_date)`,
  `CREATE TABLE ${TABLE_WORKOUT_LOGS} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  log_date TEXT NOT NULL,
  name TEXT NOT NULL,
  minutes INTEGER NOT NULL,
  kcal_burned REAL NOT NULL,
  created_at_ms INTEGER NOT NULL
)`,
  `CREATE TABLE ${TABLE_DAILY_METRICS} (
  log_date TEXT PRIMARY KEY,
  water_glasses INTEGER NOT NULL DEFAULT 0,
  weight_kg REAL,
  steps INTEGER NOT NULL DEFAULT 0,
  sleep_hours REAL NOT NULL DEFAULT 0,
  fast_start_ms INTEGER,
  fast_target_hours INTEGER NOT NULL DEFAULT 16,
  medicine_taken INTEGER NOT NULL DEFAULT 0,
  shield_used INTEGER NOT NULL DEFAULT 0
)`,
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
      db.execute(`ALTER TABLE ${TABLE_DAILY_METRICS} ADD COLUMN shield_used INTEGER NOT NULL DEFAULT 0`),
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
