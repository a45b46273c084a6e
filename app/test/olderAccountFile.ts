/*
 * Builds a SQLite file on disk with an old table layout, sample rows and a matching schema number,
 * as the starting point for an upgrade. The table list runs first, then the inserts, since each
 * row needs its table; the version stamp and the close come last. The SQL is written out here, and
 * only the file name comes from the app's current code.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";

import Database from "better-sqlite3";

import { databaseFileName } from "../src/data/account/accountDatabase";

// The tables as version 3 of the app created them: before record ids, portions, saved meals and recipes.
const VERSION_3_TABLES = [
  `CREATE TABLE meal_logs (id INTEGER PRIMARY KEY AUTOINCREMENT, log_date TEXT NOT NULL, meal_slot TEXT NOT NULL,
    food_id TEXT NOT NULL, food_name TEXT NOT NULL, unit TEXT NOT NULL, quantity REAL NOT NULL, kcal REAL NOT NULL,
    protein_g REAL NOT NULL, carbs_g REAL NOT NULL, fat_g REAL NOT NULL, fiber_g REAL NOT NULL,
    source TEXT NOT NULL DEFAULT 'manual', created_at_ms INTEGER NOT NULL)`,
  "CREATE INDEX idx_meals_date ON meal_logs(log_date)",
  `CREATE TABLE workout_logs (id INTEGER PRIMARY KEY AUTOINCREMENT, log_date TEXT NOT NULL, name TEXT NOT NULL,
    minutes INTEGER NOT NULL, kcal_burned REAL NOT NULL, created_at_ms INTEGER NOT NULL)`,
  `CREATE TABLE daily_metrics (log_date TEXT PRIMARY KEY, water_glasses INTEGER NOT NULL DEFAULT 0, weight_kg REAL,
    steps INTEGER NOT NULL DEFAULT 0, sleep_hours REAL NOT NULL DEFAULT 0, fast_start_ms INTEGER,
    fast_target_hours INTEGER NOT NULL DEFAULT 16, medicine_taken INTEGER NOT NULL DEFAULT 0,
    shield_used INTEGER NOT NULL DEFAULT 0)`,
  `CREATE TABLE custom_foods (id TEXT PRIMARY KEY, name TEXT NOT NULL, unit TEXT NOT NULL, kcal REAL NOT NULL,
    protein_g REAL NOT NULL, carbs_g REAL NOT NULL, fat_g REAL NOT NULL, fiber_g REAL NOT NULL)`,
  `CREATE TABLE fasting_logs (id INTEGER PRIMARY KEY AUTOINCREMENT, start_ms INTEGER NOT NULL, end_ms INTEGER NOT NULL,
    target_hours INTEGER NOT NULL DEFAULT 16, duration_minutes INTEGER NOT NULL, completed_date TEXT NOT NULL)`,
];

/**
 * Leaves the guest's database in `dataDir` as version 3 of the app wrote it, with a few rows of every
 * kind it had (one dish logged twice in one moment among them, and a medicine flag of 2 as that
 * version could store it), for a store to open and upgrade.
 */
export function writeVersion3GuestFile(dataDir: string): void {
  const dir = join(dataDir, "databases");
  // SQLite creates a missing file but not a missing folder, so the folder has to exist before the
  // database is opened.
  mkdirSync(dir, { recursive: true });
  const db = new Database(join(dir, databaseFileName("guest")));
  // The order matters for the index, which needs meal_logs to exist. No statement says IF NOT
  // EXISTS, so a second call on the same dataDir throws here.
  for (const statement of VERSION_3_TABLES) db.exec(statement);
  const meal = db.prepare(
    `INSERT INTO meal_logs (log_date, meal_slot, food_id, food_name, unit, quantity, kcal, protein_g, carbs_g, fat_g,
       fiber_g, source, created_at_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  meal.run("2025-03-05", "lunch", "dal", "Dal", "1 katori", 1, 180, 9, 20, 7, 4, "manual", 1741158000000);
  // Differs from the row above only in source and in the id SQLite assigns, so matching on food
  // and time cannot tell the two apart.
  meal.run("2025-03-05", "lunch", "dal", "Dal", "1 katori", 1, 180, 9, 20, 7, 4, "plan", 1741158000000);
  meal.run(
    "2025-03-06",
    "breakfast",
    "poha",
    'Poha, "kanda"',
    "1 plate",
    1.5,
    375,
    7.5,
    67.5,
    9,
    3,
    "snap",
    1741232000000,
  );
  db.prepare(
    "INSERT INTO workout_logs (log_date, name, minutes, kcal_burned, created_at_ms) VALUES ('2025-03-05', 'Yoga', 30, 120, 1741160000000)",
  ).run();
  // Columns left out take their defaults: sleep_hours 0, fast_target_hours 16, fast_start_ms NULL.
  // The second day has no weight at all, which is distinct from zero.
  db.prepare(
    `INSERT INTO daily_metrics (log_date, water_glasses, weight_kg, steps, medicine_taken, shield_used)
       VALUES ('2025-03-05', 8, 76, 12000, 2, 0), ('2025-03-06', 3, NULL, 0, 0, 1)`,
  ).run();
  // The numbers agree: 60,000,000 ms between start and end is 1000 minutes, past the 960 of a
  // 16-hour target.
  db.prepare(
    "INSERT INTO fasting_logs (start_ms, end_ms, target_hours, duration_minutes, completed_date) VALUES (1741100000000, 1741160000000, 16, 1000, '2025-03-05')",
  ).run();
  db.prepare(
    "INSERT INTO custom_foods (id, name, unit, kcal, protein_g, carbs_g, fat_g, fiber_g) VALUES ('custom_1741000000000', 'Bar', '1 bar', 210, 20, 18, 7, 6)",
  ).run();
  // A new SQLite file reports user_version 0, so creating the tables alone would not mark it as
  // version 3.
  db.pragma("user_version = 3");
  db.close();
}
