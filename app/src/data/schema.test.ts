/*
 * Checks the database schema against real SQLite files in a temporary directory: new files, and
 * files laid out as versions 1 to 4 had them. An older file is written directly with
 * better-sqlite3, then opened through the app's own factory with the schema's open options, which
 * is where the upgrade happens. What comes out is compared with the expected tables and indexes,
 * and with the rows read before the open. The directory and the list of open databases are shared
 * state renewed around each test, so a test that closes its database itself also empties the list.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import {
  DailyMetrics,
  FastingLog,
  isHlc,
  legacyKeyOf,
  legacyRecordId,
  matchesWire,
  MealLog,
  metricsRecordId,
  type SyncRecord,
  syncRecordSchema,
  WorkoutLog,
} from "@quenlo/core";
import Database from "better-sqlite3";

import { nodeSqlFactory } from "../platform/node/sqlite";
import type { SqlDatabase, SqlRow } from "../platform/ports";
import { SCHEMA_VERSION, schemaOpenOptions, upgradeSchema } from "./schema";

/**
 * The default is the SQL text SQLite reports, so 16 is the string "16" and the text default keeps
 * its own quotes. The TEXT primary keys show 0 for notnull because SQLite reports only a declared
 * NOT NULL.
 */
type ColumnInfo = [string, string, number, string | null, number];
// Every synced table ends with its record id and time.
const recordColumns: ColumnInfo[] = [
  ["uid", "TEXT", 0, null, 0],
  ["hlc", "TEXT", 0, null, 0],
];

// [name, type, notnull, default, pk] per column, as the tables must come out.
const expectedColumns: Record<string, ColumnInfo[]> = {
  meal_logs: [
    ["id", "INTEGER", 0, null, 1],
    ["log_date", "TEXT", 1, null, 0],
    ["meal_slot", "TEXT", 1, null, 0],
    ["food_id", "TEXT", 1, null, 0],
    ["food_name", "TEXT", 1, null, 0],
    ["unit", "TEXT", 1, null, 0],
    ["quantity", "REAL", 1, null, 0],
    ["kcal", "REAL", 1, null, 0],
    ["protein_g", "REAL", 1, null, 0],
    ["carbs_g", "REAL", 1, null, 0],
    ["fat_g", "REAL", 1, null, 0],
    ["fiber_g", "REAL", 1, null, 0],
    ["source", "TEXT", 1, "'manual'", 0],
    ["created_at_ms", "INTEGER", 1, null, 0],
    ...recordColumns,
    ["unit_id", "TEXT", 0, null, 0],
    ["amount", "REAL", 0, null, 0],
    ["micros", "TEXT", 0, null, 0],
  ],
  workout_logs: [
    ["id", "INTEGER", 0, null, 1],
    ["log_date", "TEXT", 1, null, 0],
    ["name", "TEXT", 1, null, 0],
    ["minutes", "INTEGER", 1, null, 0],
    ["kcal_burned", "REAL", 1, null, 0],
    ["created_at_ms", "INTEGER", 1, null, 0],
    ...recordColumns,
  ],
  daily_metrics: [
    ["log_date", "TEXT", 0, null, 1],
    ["water_glasses", "INTEGER", 1, "0", 0],
    ["weight_kg", "REAL", 0, null, 0],
    ["steps", "INTEGER", 1, "0", 0],
    ["sleep_hours", "REAL", 1, "0", 0],
    ["fast_start_ms", "INTEGER", 0, null, 0],
    ["fast_target_hours", "INTEGER", 1, "16", 0],
    ["medicine_taken", "INTEGER", 1, "0", 0],
    ["shield_used", "INTEGER", 1, "0", 0],
    ...recordColumns,
  ],
  custom_foods: [
    ["id", "TEXT", 0, null, 1],
    ["name", "TEXT", 1, null, 0],
    ["unit", "TEXT", 1, null, 0],
    ["kcal", "REAL", 1, null, 0],
    ["protein_g", "REAL", 1, null, 0],
    ["carbs_g", "REAL", 1, null, 0],
    ["fat_g", "REAL", 1, null, 0],
    ["fiber_g", "REAL", 1, null, 0],
    ...recordColumns,
  ],
  fasting_logs: [
    ["id", "INTEGER", 0, null, 1],
    ["start_ms", "INTEGER", 1, null, 0],
    ["end_ms", "INTEGER", 1, null, 0],
    ["target_hours", "INTEGER", 1, "16", 0],
    ["duration_minutes", "INTEGER", 1, null, 0],
    ["completed_date", "TEXT", 1, null, 0],
    ...recordColumns,
  ],
  saved_meals: [
    ["id", "TEXT", 0, null, 1],
    ["name", "TEXT", 1, null, 0],
    ["items", "TEXT", 1, null, 0],
    ["created_at_ms", "INTEGER", 1, null, 0],
    ...recordColumns,
  ],
  recipes: [
    ["id", "TEXT", 0, null, 1],
    ["name", "TEXT", 1, null, 0],
    ["unit", "TEXT", 1, null, 0],
    ["category", "TEXT", 1, null, 0],
    ["serving_grams", "REAL", 0, null, 0],
    ["kcal", "REAL", 1, null, 0],
    ["protein_g", "REAL", 1, null, 0],
    ["carbs_g", "REAL", 1, null, 0],
    ["fat_g", "REAL", 1, null, 0],
    ["fiber_g", "REAL", 1, null, 0],
    ["micros", "TEXT", 0, null, 0],
    ["ingredients", "TEXT", 1, null, 0],
    ["yield_grams", "REAL", 0, null, 0],
    ["servings", "REAL", 0, null, 0],
    ["created_at_ms", "INTEGER", 1, null, 0],
    ...recordColumns,
  ],
  sync_tombstones: [
    ["uid", "TEXT", 0, null, 1],
    ["kind", "TEXT", 1, null, 0],
    ["hlc", "TEXT", 1, null, 0],
  ],
  sync_outbox: [
    ["uid", "TEXT", 0, null, 1],
    ["kind", "TEXT", 1, null, 0],
    ["hlc", "TEXT", 1, null, 0],
    ["record", "TEXT", 1, null, 0],
    ["seq", "INTEGER", 1, null, 0],
  ],
  sync_state: [
    ["key", "TEXT", 0, null, 1],
    ["value", "TEXT", 1, null, 0],
  ],
};

// [index, unique, columns] of the indexes the program makes.
const expectedIndexes: Array<[string, number, string[]]> = [
  ["idx_custom_foods_uid", 1, ["uid"]],
  ["idx_daily_metrics_uid", 1, ["uid"]],
  ["idx_fasting_logs_uid", 1, ["uid"]],
  ["idx_meal_logs_uid", 1, ["uid"]],
  ["idx_meals_created", 0, ["created_at_ms"]],
  ["idx_meals_date", 0, ["log_date"]],
  ["idx_outbox_seq", 0, ["seq"]],
  ["idx_recipes_uid", 1, ["uid"]],
  ["idx_saved_meals_uid", 1, ["uid"]],
  ["idx_workout_logs_uid", 1, ["uid"]],
  ["idx_workouts_date", 0, ["log_date"]],
];

// The tables as the first two versions of the app created them.
const V1_STATEMENTS = [
  `CREATE TABLE meal_logs (id INTEGER PRIMARY KEY AUTOINCREMENT, log_date TEXT NOT NULL, meal_slot TEXT NOT NULL,
    food_id TEXT NOT NULL, food_name TEXT NOT NULL, unit TEXT NOT NULL, quantity REAL NOT NULL, kcal REAL NOT NULL,
    protein_g REAL NOT NULL, carbs_g REAL NOT NULL, fat_g REAL NOT NULL, fiber_g REAL NOT NULL,
    source TEXT NOT NULL DEFAULT 'manual', created_at_ms INTEGER NOT NULL)`,
  "CREATE INDEX idx_meals_date ON meal_logs(log_date)",
  `CREATE TABLE workout_logs (id INTEGER PRIMARY KEY AUTOINCREMENT, log_date TEXT NOT NULL, name TEXT NOT NULL,
    minutes INTEGER NOT NULL, kcal_burned REAL NOT NULL, created_at_ms INTEGER NOT NULL)`,
  `CREATE TABLE daily_metrics (log_date TEXT PRIMARY KEY, water_glasses INTEGER NOT NULL DEFAULT 0, weight_kg REAL,
    steps INTEGER NOT NULL DEFAULT 0, sleep_hours REAL NOT NULL DEFAULT 0, fast_start_ms INTEGER,
    fast_target_hours INTEGER NOT NULL DEFAULT 16, medicine_taken INTEGER NOT NULL DEFAULT 0)`,
  `CREATE TABLE custom_foods (id TEXT PRIMARY KEY, name TEXT NOT NULL, unit TEXT NOT NULL, kcal REAL NOT NULL,
    protein_g REAL NOT NULL, carbs_g REAL NOT NULL, fat_g REAL NOT NULL, fiber_g REAL NOT NULL)`,
];
/**
 * Built from version 1 by position: the first three statements are meal_logs, its index and
 * workout_logs, and number 4 is custom_foods. Number 3, daily_metrics, is replaced by one with
 * shield_used as its last column. Reordering the version 1 list would break this one.
 */
const V2_STATEMENTS = [
  ...V1_STATEMENTS.slice(0, 3),
  `CREATE TABLE daily_metrics (log_date TEXT PRIMARY KEY, water_glasses INTEGER NOT NULL DEFAULT 0, weight_kg REAL,
    steps INTEGER NOT NULL DEFAULT 0, sleep_hours REAL NOT NULL DEFAULT 0, fast_start_ms INTEGER,
    fast_target_hours INTEGER NOT NULL DEFAULT 16, medicine_taken INTEGER NOT NULL DEFAULT 0,
    shield_used INTEGER NOT NULL DEFAULT 0)`,
  V1_STATEMENTS[4] as string,
];
/**
 * Each later list spreads the one before it, so a change to an early statement reaches every later
 * version's fixture.
 */
const V3_STATEMENTS = [
  ...V2_STATEMENTS,
  `CREATE TABLE fasting_logs (id INTEGER PRIMARY KEY AUTOINCREMENT, start_ms INTEGER NOT NULL, end_ms INTEGER NOT NULL,
    target_hours INTEGER NOT NULL DEFAULT 16, duration_minutes INTEGER NOT NULL, completed_date TEXT NOT NULL)`,
];
// Version 4 as the app left it: every synced table with its record id and time, and the sync tables.
const V4_STATEMENTS = [
  ...V3_STATEMENTS,
  ...["meal_logs", "workout_logs", "daily_metrics", "custom_foods", "fasting_logs"].flatMap((table) => [
    `ALTER TABLE ${table} ADD COLUMN uid TEXT`,
    `ALTER TABLE ${table} ADD COLUMN hlc TEXT`,
    `CREATE UNIQUE INDEX idx_${table}_uid ON ${table}(uid)`,
  ]),
  "CREATE INDEX idx_workouts_date ON workout_logs(log_date)",
  "CREATE TABLE sync_tombstones (uid TEXT PRIMARY KEY, kind TEXT NOT NULL, hlc TEXT NOT NULL)",
  `CREATE TABLE sync_outbox (uid TEXT PRIMARY KEY, kind TEXT NOT NULL, hlc TEXT NOT NULL, record TEXT NOT NULL,
    seq INTEGER NOT NULL)`,
  "CREATE INDEX idx_outbox_seq ON sync_outbox(seq)",
  "CREATE TABLE sync_state (key TEXT PRIMARY KEY, value TEXT NOT NULL)",
];

let dir: string;
/**
 * The databases that afterEach still has to close.
 */
const open: SqlDatabase[] = [];

// A new directory for each test lets tests use plain file names without meeting each other's
// files.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "quenlo-schema-"));
});

afterEach(async () => {
  // Taking everything out with splice empties the list for the next test. The closing has to
  // finish before the directory is removed, since some systems refuse to delete a file that is
  // still open.
  await Promise.all(open.splice(0).map((db) => db.close()));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Opening is what creates or upgrades the tables, so tests that need the old contents read them
 * before calling this.
 */
async function openAccountDb(name: string): Promise<SqlDatabase> {
  const db = await nodeSqlFactory(dir).open(join(dir, name), schemaOpenOptions);
  open.push(db);
  return db;
}

/** Writes an old-version file directly, the way the app of that version left it. */
function writeFixture(
  name: string,
  version: number,
  statements: readonly string[],
  seed: (db: Database.Database) => void,
): void {
  const db = new Database(join(dir, name));
  // The order counts: an index or an ALTER TABLE needs its table to exist, and the seed needs all
  // of them.
  for (const statement of statements) db.exec(statement);
  seed(db);
  db.pragma(`user_version = ${version}`);
  db.close();
}

/**
 * Three days and one meal. The days cover a missing weight, a whole and a fractional weight, and a
 * medicine flag of 2, so a change to any of these in the upgrade would show.
 */
function seedRows(db: Database.Database, withShield: boolean): void {
  const metrics = db.prepare(
    withShield
      ? "INSERT INTO daily_metrics (log_date, water_glasses, weight_kg, steps, medicine_taken, shield_used) VALUES (?, ?, ?, ?, ?, ?)"
      : "INSERT INTO daily_metrics (log_date, water_glasses, weight_kg, steps, medicine_taken) VALUES (?, ?, ?, ?, ?)",
  );
  const days: Array<[string, number, number | null, number, number, number]> = [
    ["2025-03-03", 4, 76.5, 3000, 1, 1],
    ["2025-03-04", 0, null, 0, 0, 0],
    ["2025-03-05", 8, 76, 12000, 2, 1],
  ];
  // The sixth value is shield_used, which version 1 lacks. Cutting the row to five matches the
  // shorter statement, as better-sqlite3 throws when given more values than placeholders.
  for (const day of days) metrics.run(...(withShield ? day : day.slice(0, 5)));
  db.prepare(
    `INSERT INTO meal_logs (log_date, meal_slot, food_id, food_name, unit, quantity, kcal, protein_g, carbs_g, fat_g,
       fiber_g, created_at_ms) VALUES ('2025-03-05', 'lunch', 'dal', 'Dal', '1 katori', 1, 180, 9, 20, 7, 4, 1741158000000)`,
  ).run();
}

/**
 * Reads the number from the file over a connection of its own, so it tells what was stored and not
 * what the app's connection believes.
 */
function userVersion(path: string): number {
  const db = new Database(path, { readonly: true });
  try {
    return db.pragma("user_version", { simple: true }) as number;
  } finally {
    // Closed even when the read throws, so no handle is left on a file the cleanup will delete.
    db.close();
  }
}

/**
 * The rows come in column order, so a comparison with the expected list also checks where each
 * column stands.
 */
async function columns(db: SqlDatabase, table: string): Promise<Array<[unknown, unknown, unknown, unknown, unknown]>> {
  const info = await db.rawQuery(`PRAGMA table_info(${table})`);
  return info.map((c) => [c["name"], c["type"], c["notnull"], c["dflt_value"], c["pk"]]);
}

async function tableNames(db: SqlDatabase): Promise<string[]> {
  // Names starting with sqlite_ are SQLite's own tables, such as sqlite_sequence, which
  // AUTOINCREMENT brings with it.
  const rows = await db.rawQuery(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return rows.map((r) => String(r["name"]));
}

/**
 * The one test of shape for new and upgraded files alike: both must end with the same tables,
 * columns and indexes, in the same column order.
 */
async function expectCurrentSchema(db: SqlDatabase): Promise<void> {
  expect(await tableNames(db)).toEqual(Object.keys(expectedColumns).sort());
  for (const [table, expected] of Object.entries(expectedColumns)) {
    // The table's name is put on both sides only so that a failure says which table differs.
    expect([table, await columns(db, table)]).toEqual([table, expected]);
  }
  // The indexes SQLite makes by itself for primary keys have no SQL text, so this condition leaves
  // just the ones created by a statement.
  const indexes = await db.rawQuery(
    "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
  );
  const described = await Promise.all(
    indexes.map(async (index) => {
      const name = String(index["name"]);
      const info = await db.rawQuery(`PRAGMA index_info(${name})`);
      // index_info lists the columns but not whether the index is unique, so that is read from the
      // statement that made it.
      return [name, /UNIQUE/.test(String(index["sql"])) ? 1 : 0, info.map((c) => String(c["name"]))];
    }),
  );
  // The query sorts by name and Promise.all keeps that order, so the expected list has to stay
  // sorted by name as well.
  expect(described).toEqual(expectedIndexes);
}

describe("a new file", () => {
  test("gets every table and index, at the current version", async () => {
    const db = await openAccountDb("quenlo_guest_v2.db");
    await expectCurrentSchema(db);
    expect(userVersion(join(dir, "quenlo_guest_v2.db"))).toBe(SCHEMA_VERSION);
  });

  test("the columns' defaults fill what a row leaves out", async () => {
    const db = await openAccountDb("a.db");
    // Only the key is given; every other column must come from its default or be NULL.
    await db.insert("daily_metrics", { log_date: "2025-03-05" });
    await db.insert("meal_logs", {
      log_date: "2025-03-05",
      meal_slot: "lunch",
      food_id: "dal",
      food_name: "Dal",
      unit: "1 katori",
      quantity: 1,
      kcal: 180,
      protein_g: 9,
      carbs_g: 20,
      fat_g: 7,
      fiber_g: 4,
      created_at_ms: 1,
    });
    await db.execute(
      "INSERT INTO fasting_logs (start_ms, end_ms, duration_minutes, completed_date) VALUES (1, 2, 3, '2025-03-05')",
    );

    const [metrics] = await db.query("daily_metrics");
    // The defaults live in two places, the table and DailyMetrics.empty, and this fails when they
    // drift apart.
    expect(DailyMetrics.fromMap(metrics as SqlRow)).toStrictEqual(DailyMetrics.empty("2025-03-05"));
    const [storedMeal] = await db.query("meal_logs");
    expect(MealLog.fromMap(storedMeal as SqlRow).source).toBe("manual");
    const [fast] = await db.query("fasting_logs");
    expect(FastingLog.fromMap(fast as SqlRow).targetHours).toBe(16);
  });

  test("every record survives a write and a read unchanged", async () => {
    const db = await openAccountDb("b.db");
    // The values set here all differ from the column defaults, so a field that was not written
    // would come back changed.
    const metrics = DailyMetrics.empty("2025-03-05").copyWith({
      waterGlasses: 6,
      weightKg: 70,
      steps: 8000,
      fastStartMs: 1741100000000,
      fastTargetHours: 18,
      medicineTaken: true,
      shieldUsed: true,
    });
    // Fractions such as 0.5 and 140.25 would show a column that rounds, and the time ending in 123
    // one that drops milliseconds. The source is not the default either.
    const meal = new MealLog({
      logDate: "2025-03-05",
      mealSlot: "dinner",
      foodId: "paneer_tikka",
      foodName: "Paneer Tikka",
      unit: "6 pieces",
      quantity: 0.5,
      kcal: 140.25,
      proteinG: 9.5,
      carbsG: 3.75,
      fatG: 10.1,
      fiberG: 0.6,
      source: "snap",
      createdAtMs: 1741158000123,
    });
    const workout = new WorkoutLog({
      logDate: "2025-03-05",
      name: "Yoga",
      minutes: 45,
      kcalBurned: 171,
      createdAtMs: 1741158000999,
    });
    // The numbers agree with each other: the end is 60,000,000 ms after the start, which is 1000
    // minutes.
    const fast = new FastingLog({
      startMs: 1741100000000,
      endMs: 1741160000000,
      targetHours: 16,
      durationMinutes: 1000,
      completedDate: "2025-03-05",
    });

    await db.insert("daily_metrics", metrics.toMap(), { conflict: "replace" });
    const mealId = await db.insert("meal_logs", meal.toMap());
    const workoutId = await db.insert("workout_logs", workout.toMap());
    const fastId = await db.insert("fasting_logs", fast.toMap());

    const read = async (table: string): Promise<SqlRow> => (await db.query(table))[0] as SqlRow;
    expect(DailyMetrics.fromMap(await read("daily_metrics"))).toStrictEqual(metrics);
    // The entry was built without an id and the table gave it one, so the expected value is the
    // same entry with the id that insert returned.
    expect(MealLog.fromMap(await read("meal_logs"))).toStrictEqual(new MealLog({ ...meal, id: mealId }));
    expect(WorkoutLog.fromMap(await read("workout_logs"))).toStrictEqual(new WorkoutLog({ ...workout, id: workoutId }));
    expect(FastingLog.fromMap(await read("fasting_logs"))).toStrictEqual(new FastingLog({ ...fast, id: fastId }));
  });
});

describe("an older file", () => {
  test("version 2 gains fasting_logs and keeps daily_metrics' values as they were", async () => {
    writeFixture("v2.db", 2, V2_STATEMENTS, (db) => seedRows(db, true));
    const before = new Database(join(dir, "v2.db"), { readonly: true });
    // Read before the app opens the file, because that open changes it.
    const metricsBefore = before.prepare("SELECT * FROM daily_metrics ORDER BY log_date").all();
    before.close();

    const db = await openAccountDb("v2.db");
    await expectCurrentSchema(db);
    const metricsAfter = await db.rawQuery("SELECT * FROM daily_metrics ORDER BY log_date");
    // The upgrade adds uid and hlc, so they are taken off before comparing. The rest must match
    // exactly, the shield values 1, 0, 1 and the medicine flag of 2 included.
    expect(metricsAfter.map(({ uid: _uid, hlc: _hlc, ...values }) => values)).toEqual(metricsBefore);
    expect(await db.query("fasting_logs")).toEqual([]);
    expect(await db.query("meal_logs")).toHaveLength(1);
    await db.close();
    // The database is already closed, so it is taken off the list to keep afterEach from closing
    // it again.
    open.splice(0);
    expect(userVersion(join(dir, "v2.db"))).toBe(SCHEMA_VERSION);
  });

  test("version 1 gains shield_used = 0 in every existing row, and fasting_logs", async () => {
    writeFixture("v1.db", 1, V1_STATEMENTS, (db) => seedRows(db, false));
    const db = await openAccountDb("v1.db");
    await expectCurrentSchema(db);
    const rows = await db.query("daily_metrics", { orderBy: "log_date ASC" });
    // The version 1 file never held a shield value, so the zeros here come from the new column's
    // default. The medicine flag of 2 stays 2.
    expect(
      rows.map((r) => [r["log_date"], r["water_glasses"], r["weight_kg"], r["medicine_taken"], r["shield_used"]]),
    ).toEqual([
      ["2025-03-03", 4, 76.5, 1, 0],
      ["2025-03-04", 0, null, 0, 0],
      ["2025-03-05", 8, 76, 2, 0],
    ]);
    expect(rows.map((r) => DailyMetrics.fromMap(r).shieldUsed)).toEqual([false, false, false]);
    await db.close();
    open.splice(0);
    expect(userVersion(join(dir, "v1.db"))).toBe(SCHEMA_VERSION);
  });

  test("a failing step does not stop the next one", async () => {
    // Marked version 1 but already carrying shield_used: the column step fails, the table step still runs.
    writeFixture("odd.db", 1, V2_STATEMENTS, (db) => seedRows(db, true));
    const db = await openAccountDb("odd.db");
    await expectCurrentSchema(db);
    const rows = await db.query("daily_metrics", { columns: ["shield_used"], orderBy: "log_date ASC" });
    // The seeded values are still there: had the column been made anew, all three would read 0.
    expect(rows.map((r) => r["shield_used"])).toEqual([1, 0, 1]);
  });

  test("running the upgrade on a current file changes nothing and does not fail", async () => {
    const db = await openAccountDb("c.db");
    await db.insert("fasting_logs", { start_ms: 1, end_ms: 2, duration_minutes: 3, completed_date: "2025-03-05" });
    // Starting from 0 puts every step to a file that already has the tables. The call must resolve
    // without an error, and the row added above must still be there.
    await expect(upgradeSchema(db, 0)).resolves.toBeUndefined();
    await expectCurrentSchema(db);
    expect(await db.query("fasting_logs")).toHaveLength(1);
  });
});

describe("record ids for the rows of an older file", () => {
  // The order matters to seedVersion4, which numbers its records through these tables and expects
  // the meals first.
  const recordTables = ["meal_logs", "workout_logs", "daily_metrics", "fasting_logs", "custom_foods"];

  // Puts at least one row into every record table the version has. The shield column exists from
  // version 2 and fasting_logs from version 3, so both depend on the number.
  function seedEveryKind(db: Database.Database, version: number): void {
    seedRows(db, version >= 2);
    // The same meal twice in one moment (a plan logged at once): two records, told apart by their order.
    db.prepare(
      `INSERT INTO meal_logs (log_date, meal_slot, food_id, food_name, unit, quantity, kcal, protein_g, carbs_g, fat_g,
         fiber_g, created_at_ms) VALUES ('2025-03-05', 'lunch', 'dal', 'Dal', '1 katori', 2, 360, 18, 40, 14, 8, 1741158000000)`,
    ).run();
    db.prepare(
      "INSERT INTO workout_logs (log_date, name, minutes, kcal_burned, created_at_ms) VALUES ('2025-03-05', 'Yoga', 30, 120, 1741160000000)",
    ).run();
    db.prepare(
      "INSERT INTO custom_foods (id, name, unit, kcal, protein_g, carbs_g, fat_g, fiber_g) VALUES ('custom_1741000000000', 'Bar', '1 bar', 210, 20, 18, 7, 6)",
    ).run();
    if (version >= 3) {
      db.prepare(
        "INSERT INTO fasting_logs (start_ms, end_ms, target_hours, duration_minutes, completed_date) VALUES (1741100000000, 1741160000000, 16, 1000, '2025-03-05')",
      ).run();
    }
  }

  // Returns the rows by table name and leaves out tables the file does not have yet, which is why
  // a caller must allow for a missing fasting_logs.
  function valuesOf(path: string): Record<string, unknown[]> {
    const db = new Database(path, { readonly: true });
    const tables = new Set(
      db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
        .all()
        .map((row) => (row as { name: string }).name),
    );
    // Sorting by rowid gives the same order before and after the upgrade, so rows can be compared
    // by position.
    const values = recordTables
      .filter((table) => tables.has(table))
      .map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()]);
    db.close();
    return Object.fromEntries(values);
  }

  test.each<[number, readonly string[]]>([
    [1, V1_STATEMENTS],
    [2, V2_STATEMENTS],
    [3, V3_STATEMENTS],
  ])(
    "version %i: nothing is lost, and every row gets its id, a time and an outbox entry",
    async (version, statements) => {
      const name = `v${version}-records.db`;
      writeFixture(name, version, statements, (db) => seedEveryKind(db, version));
      const before = valuesOf(join(dir, name));

      const db = await openAccountDb(name);
      await expectCurrentSchema(db);
      const outbox = await db.query("sync_outbox", { orderBy: "seq ASC" });
      const records = outbox.map((entry) => JSON.parse(String(entry["record"])) as SyncRecord);
      const rows: SqlRow[] = [];
      for (const table of recordTables) {
        const stored = await db.rawQuery(`SELECT * FROM ${table} ORDER BY rowid`);
        // Versions 1 and 2 have no fasting_logs, so nothing is expected there and the upgraded
        // table must be empty.
        const kept = (before[table] ?? []) as SqlRow[];
        // Columns a later version added (shield_used) come with their defaults; every stored value stays.
        expect([table, stored]).toEqual([table, kept.map((row) => expect.objectContaining(row))]);
        rows.push(...stored);
      }

      // Two meals, one workout, three days and one food make 7; from version 3 on the fast makes
      // 8.
      expect(rows.length).toBe(version >= 3 ? 8 : 7);
      // The ids must differ across all tables together, not just within one, because the outbox
      // keys every kind of record by uid.
      expect(new Set(rows.map((row) => row["uid"])).size).toBe(rows.length);
      expect(records).toHaveLength(rows.length);
      for (const row of rows) {
        // Found by id and not by position, so the test does not depend on the order in which the
        // tables were put in the outbox.
        const record = records.find((r) => r.id === row["uid"]);
        expect(record).toMatchObject({ hlc: row["hlc"], deleted: false });
        expect(isHlc(String(row["hlc"]))).toBe(true);
        // What the first push sends fits the wire, an old medicine flag of 2 included.
        expect(matchesWire(syncRecordSchema, record)).toBe(true);
      }
      const metrics = await db.query("daily_metrics", { columns: ["log_date", "uid"], orderBy: "log_date" });
      // A day's id is worked out from its date alone, with no running number, as log_date allows
      // just one row a day.
      expect(metrics.map((row) => row["uid"])).toEqual(metrics.map((row) => metricsRecordId(String(row["log_date"]))));
      const meals = await db.query("meal_logs", { columns: ["uid"], orderBy: "id" });
      // The quantity is not part of the key, so the meals of 1 and 2 servings share it. The last
      // argument below, 0 and then 1 in order of id, is what keeps their record ids apart.
      const mealKey = legacyKeyOf.meal({
        log_date: "2025-03-05",
        created_at_ms: 1741158000000,
        meal_slot: "lunch",
        food_id: "dal",
      });
      expect(meals.map((row) => row["uid"])).toEqual([
        legacyRecordId("meal", mealKey, 0),
        legacyRecordId("meal", mealKey, 1),
      ]);
      const [food] = await db.query("custom_foods", { columns: ["uid"] });
      // A custom food's key is its own id. No other row shares it, so its number is 0.
      expect(food?.["uid"]).toBe(legacyRecordId("custom_food", ["custom_1741000000000"], 0));
      await db.close();
      open.splice(0);
      expect(userVersion(join(dir, name))).toBe(SCHEMA_VERSION);
    },
  );

  /** A version 4 file as the app left it: every row a record, one change still waiting to be pushed. */
  function seedVersion4(db: Database.Database): void {
    // Version 4 has the record tables of version 3, so the same rows are used and then given their
    // ids and times.
    seedEveryKind(db, 3);
    // Counted on through all the tables and not restarted for each, so no two records get the same
    // id or time.
    let n = 0;
    for (const table of recordTables) {
      // The alias gives one property name for every table; where id is an INTEGER PRIMARY KEY,
      // SQLite can otherwise return rowid under the name id.
      const rowids = db.prepare(`SELECT rowid AS r FROM ${table} ORDER BY rowid`).all() as { r: number }[];
      for (const { r } of rowids) {
        n += 1;
        const uid = `0195884a-1c00-7000-8000-${String(n).padStart(12, "0")}`;
        // The time is padded to 15 digits so that times sort as text: for the first row
        // 1741158000001 becomes 001741158000001.
        const hlc = `${String(1741158000000 + n).padStart(15, "0")}-00000-00000000000000aa`;
        db.prepare(`UPDATE ${table} SET uid = ?, hlc = ? WHERE rowid = ?`).run(uid, hlc, r);
      }
    }
    const meal = db.prepare("SELECT * FROM meal_logs ORDER BY rowid LIMIT 1").get() as Record<string, unknown>;
    // The local row id stays out of the record, and uid and hlc move out of the data to stand
    // beside it.
    const { id: _id, uid, hlc, ...data } = meal;
    // One of the eight records is waiting and the other seven have no entry. An upgrade that
    // queued every row again would therefore show in the outbox.
    db.prepare("INSERT INTO sync_outbox (uid, kind, hlc, record, seq) VALUES (?, 'meal', ?, ?, 1)").run(
      uid,
      hlc,
      JSON.stringify({ id: uid, kind: "meal", hlc, deleted: false, data }),
    );
    // The same node id that ends every hlc written above, so the stored clock and the records
    // belong together.
    db.prepare("INSERT INTO sync_state (key, value) VALUES ('clock_node', '00000000000000aa')").run();
  }

  test.each<[number, readonly string[], (db: Database.Database) => void]>([
    [1, V1_STATEMENTS, (db) => seedEveryKind(db, 1)],
    [2, V2_STATEMENTS, (db) => seedEveryKind(db, 2)],
    [3, V3_STATEMENTS, (db) => seedEveryKind(db, 3)],
    [4, V4_STATEMENTS, seedVersion4],
  ])(
    "version %i: every entry reads as its servings with the same kcal, its portion and micronutrients unknown",
    async (version, statements, seed) => {
      const name = `v${version}-portions.db`;
      writeFixture(name, version, statements, seed);
      // Taken from the old file before the open, as the reference for what every entry has to read
      // as afterwards.
      const before = valuesOf(join(dir, name))["meal_logs"] as SqlRow[];

      const db = await openAccountDb(name);
      await expectCurrentSchema(db);
      const meals = (await db.rawQuery("SELECT * FROM meal_logs ORDER BY rowid")).map((row) => MealLog.fromMap(row));
      // The kcal are compared as stored for the whole entry: 180 for one serving and 360 for two,
      // with no scaling by the upgrade.
      expect(meals.map((m) => [m.foodId, m.quantity, m.kcal, m.proteinG, m.unit])).toEqual(
        before.map((row) => [row["food_id"], row["quantity"], row["kcal"], row["protein_g"], row["unit"]]),
      );
      // One triple of nulls is expected for each old row, so this also fails if an entry was lost
      // or added.
      expect(meals.map((m) => [m.unitId, m.amount, m.micros])).toEqual(before.map(() => [null, null, null]));
      expect(await db.query("saved_meals")).toEqual([]);
      expect(await db.query("recipes")).toEqual([]);
    },
  );

  test("version 4: record ids, times, the outbox and the sync state stay as they were", async () => {
    writeFixture("v4.db", 4, V4_STATEMENTS, seedVersion4);
    const before = valuesOf(join(dir, "v4.db"));
    const raw = new Database(join(dir, "v4.db"), { readonly: true });
    // Needs no order, since the seed puts a single row in each of the two sync tables.
    const outboxBefore = raw.prepare("SELECT * FROM sync_outbox").all();
    const stateBefore = raw.prepare("SELECT * FROM sync_state").all();
    raw.close();

    const db = await openAccountDb("v4.db");
    for (const table of recordTables) {
      const stored = await db.rawQuery(`SELECT * FROM ${table} ORDER BY rowid`);
      // Only meal_logs gains columns after version 4. For the other tables the rows must be equal
      // as they are, so an unexpected new column fails the test as well.
      const portion = table === "meal_logs" ? { unit_id: null, amount: null, micros: null } : {};
      expect([table, stored]).toEqual([table, (before[table] as SqlRow[]).map((row) => ({ ...row, ...portion }))]);
    }
    expect(await db.rawQuery("SELECT * FROM sync_outbox")).toEqual(outboxBefore);
    expect(await db.rawQuery("SELECT * FROM sync_state")).toEqual(stateBefore);
    await db.close();
    open.splice(0);
    expect(userVersion(join(dir, "v4.db"))).toBe(SCHEMA_VERSION);
  });

  test("a second open assigns nothing again", async () => {
    // Version 3 has no record ids, so the first open has to assign them and fill the outbox. That
    // gives the second open something it could wrongly do again.
    writeFixture("again.db", 3, V3_STATEMENTS, (db) => seedEveryKind(db, 3));
    const first = await openAccountDb("again.db");
    const outbox = await first.query("sync_outbox", { orderBy: "seq" });
    await first.close();
    open.splice(0);
    const second = await openAccountDb("again.db");
    // Whole entries are compared, so a new id, a new time or a changed sequence number would each
    // fail.
    expect(await second.query("sync_outbox", { orderBy: "seq" })).toEqual(outbox);
  });
});
