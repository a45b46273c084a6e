// Store operations on three years of dense history, beside the bare SQL they run (the floor).
//   npm run bench          (TZ is fixed by the script)
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";

import { addCalendarDays, foodCatalogue, formatIsoDate, MealSlot } from "@quenlo/core";
import Database from "better-sqlite3";

import { progressSql } from "../src/data/progress/progressRows";
import { ZefStore } from "../src/data/zefStore";
import { createNodePlatform, SteppableClock } from "../src/platform/node";

const RUNS = Number(process.env.BENCH_RUNS ?? 300);
const DAYS = 3 * 365;
const now = new Date(2026, 5, 15, 13, 0);

function seed(path: string): void {
  const db = new Database(path);
  const meal = db.prepare(
    "INSERT INTO meal_logs (log_date, meal_slot, food_id, food_name, unit, quantity, kcal, protein_g, carbs_g, fat_g, fiber_g, source, created_at_ms) VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, 'manual', ?)",
  );
  const metrics = db.prepare(
    "INSERT OR REPLACE INTO daily_metrics (log_date, water_glasses, weight_kg, steps, sleep_hours, fast_start_ms, fast_target_hours, medicine_taken, shield_used) VALUES (?, ?, ?, ?, 0, NULL, 16, 0, 0)",
  );
  const workout = db.prepare(
    "INSERT INTO workout_logs (log_date, name, minutes, kcal_burned, created_at_ms) VALUES (?, 'Legs & Posterior Chain', 45, 370, ?)",
  );
  const fast = db.prepare(
    "INSERT INTO fasting_logs (start_ms, end_ms, target_hours, duration_minutes, completed_date) VALUES (?, ?, 16, 960, ?)",
  );
  const custom = db.prepare(
    "INSERT INTO custom_foods (id, name, unit, kcal, protein_g, carbs_g, fat_g, fiber_g) VALUES (?, ?, '1 serving', 250, 12, 30, 8, 2)",
  );
  db.transaction(() => {
    for (let k = 1; k <= DAYS; k++) {
      const day = addCalendarDays(now, -k);
      const iso = formatIsoDate(day);
      const at = day.getTime();
      MealSlot.values.forEach((slot, i) => {
        const food = foodCatalogue[(k * 5 + i) % foodCatalogue.length]!;
        meal.run(
          iso,
          slot.key,
          food.id,
          food.name,
          food.unit,
          food.kcal,
          food.proteinG,
          food.carbsG,
          food.fatG,
          food.fiberG,
          at + i * 3_600_000,
        );
      });
      metrics.run(iso, 6 + (k % 5), k % 7 === 0 ? 76 - k / 400 : null, 4000 + ((k * 37) % 6000));
      if (k % 7 < 4) workout.run(iso, at + 18 * 3_600_000);
      if (k % 7 < 5) fast.run(at - 16 * 3_600_000, at, iso);
    }
    for (let i = 0; i < 40; i++) custom.run(`custom_${1_700_000_000_000 + i}`, `My Dish ${i}`);
  })();
  db.close();
}

function summarise(samples: number[]): { median: number; p95: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: at(0.5), p95: at(0.95) };
}

async function timed(run: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Times the operation and its floor in alternation, so both see the same machine load; each reset
 * (untimed) puts the day back, so every run sees a day of realistic size.
 */
async function timePair(c: BenchCase): Promise<{ op: number[]; floor: number[] }> {
  const op: number[] = [];
  const floor: number[] = [];
  for (let i = -20; i < RUNS; i++) {
    const opMs = await timed(c.op);
    await c.resetOp?.();
    const floorMs = await timed(c.floor);
    await c.resetFloor?.();
    if (i >= 0) {
      op.push(opMs);
      floor.push(floorMs);
    }
  }
  return { op, floor };
}

interface BenchCase {
  name: string;
  op: () => Promise<unknown>;
  floor: () => unknown;
  resetOp?: () => Promise<unknown>;
  resetFloor?: () => unknown;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "quenlo-bench-"));
  try {
    const clock = new SteppableClock(now);
    // A first start creates the schema; the store under test starts on the seeded file.
    const creator = new ZefStore(createNodePlatform({ dataDir, clock }));
    await creator.init();
    const path = join(dataDir, "databases", "quenlo_guest_v2.db");
    await creator.db!.close();
    seed(path);
    const store = new ZefStore(createNodePlatform({ dataDir, clock }));
    await store.init();

    // The floor: the very statements of each operation, bare, on the same file.
    const bare = new Database(path);
    const iso = formatIsoDate(now);
    const q: Record<string, Database.Statement> = {
      insertMeal: bare.prepare(
        "INSERT INTO meal_logs (log_date, meal_slot, food_id, food_name, unit, quantity, kcal, protein_g, carbs_g, fat_g, fiber_g, source, created_at_ms) VALUES (?, 'lunch', 'roti', 'Whole Wheat Roti', '1 roti (35g)', 1, 85, 3.1, 17.5, 0.8, 2.7, 'manual', ?)",
      ),
      upsertMetrics: bare.prepare(
        "INSERT OR REPLACE INTO daily_metrics (log_date, water_glasses, weight_kg, steps, sleep_hours, fast_start_ms, fast_target_hours, medicine_taken, shield_used) VALUES (?, ?, NULL, 0, 0, NULL, 16, 0, 0)",
      ),
      meals: bare.prepare("SELECT * FROM meal_logs WHERE log_date = ? ORDER BY created_at_ms ASC"),
      workouts: bare.prepare("SELECT * FROM workout_logs WHERE log_date = ? ORDER BY created_at_ms DESC"),
      metrics: bare.prepare("SELECT * FROM daily_metrics WHERE log_date = ? LIMIT 1"),
    };
    const windowStart = formatIsoDate(addCalendarDays(now, -29));
    // The progress refresh; its windowed statements take the window's first day.
    const refresh = Object.values(progressSql).map((sql) => ({
      statement: bare.prepare(sql),
      windowed: sql.includes("?"),
    }));
    const bareRefresh = () => {
      for (const { statement, windowed } of refresh) {
        if (windowed) statement.all(windowStart);
        else statement.all();
      }
    };
    const bareReload = () => {
      q.meals!.all(iso);
      q.workouts!.all(iso);
      q.metrics!.all(iso);
      bareRefresh();
    };
    const roti = foodCatalogue[0]!;
    let water = 0;
    // Each side puts the day back through its own connection, so neither sees the other's writes.
    const dropNewestMealSql = "DELETE FROM meal_logs WHERE id = (SELECT MAX(id) FROM meal_logs)";
    const dropNewestMeal = bare.prepare(dropNewestMealSql);
    const cases: BenchCase[] = [
      {
        name: "logFoodItem",
        op: () => store.logFoodItem(roti, MealSlot.lunch, "manual"),
        floor: () => {
          q.insertMeal!.run(iso, Date.now());
          bareReload();
        },
        resetOp: () => store.db!.execute(dropNewestMealSql),
        resetFloor: () => dropNewestMeal.run(),
      },
      {
        name: "addWaterDelta",
        op: () => store.addWaterDelta(water++ % 2 === 0 ? 1 : -1),
        floor: () => {
          q.upsertMetrics!.run(iso, water % 2);
          bareRefresh();
        },
      },
      { name: "reloadForDate", op: () => store.reloadForDate(now), floor: bareReload },
    ];

    console.log(`three years of history: ${DAYS} days, ${RUNS} runs each (times in ms)`);
    console.log("operation        median   p95     floor median  floor p95  ratio");
    for (const c of cases) {
      const samples = await timePair(c);
      const op = summarise(samples.op);
      const floor = summarise(samples.floor);
      const ratio = op.median / floor.median;
      console.log(
        `${c.name.padEnd(16)} ${op.median.toFixed(2).padStart(6)}  ${op.p95.toFixed(2).padStart(6)}  ${floor.median
          .toFixed(2)
          .padStart(12)}  ${floor.p95.toFixed(2).padStart(9)}  ${ratio.toFixed(2).padStart(5)}x`,
      );
    }
    bare.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
