// Store operations on three years of dense history, beside two floors run bare on the same file: the
// least work each needs (its write and its outbox entry in one transaction, plus the day's rows read
// back) and that plus the whole-history progress read every change once cost.
//   npm run bench          (TZ is fixed by the script)
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";

import { addCalendarDays, foodCatalogue, formatIsoDate, MealSlot } from "@quenlo/core";
import Database from "better-sqlite3";

import { ZefStore } from "../src/data/zefStore";
import { createNodePlatform, SteppableClock } from "../src/platform/node";
import { DENSE_DAYS, seedDenseHistory } from "./denseHistory";

const RUNS = Number(process.env.BENCH_RUNS ?? 300);
const DAYS = DENSE_DAYS;
const now = new Date(2026, 5, 15, 13, 0);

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
 * Times the operation and its floor in alternation, the order flipping each round, so both see the
 * same machine load and each follows the other equally often; each reset (untimed) puts the day back,
 * so every run sees a day of realistic size. The whole-history read runs in a pass of its own: it
 * evicts the CPU caches while warming SQLite's, so whichever side followed it paid for it (and the
 * operation, with more of its own code to fetch again, paid more), a cost no store operation has now.
 */
async function timeCase(c: BenchCase, wholeRefresh: () => unknown): Promise<Record<Side, number[]>> {
  const samples: Record<Side, number[]> = { op: [], least: [], before: [] };
  const run: Record<Side, () => Promise<number>> = {
    op: async () => {
      const ms = await timed(c.op);
      await c.resetOp?.();
      return ms;
    },
    least: async () => {
      const ms = await timed(c.floor);
      await c.resetFloor?.();
      return ms;
    },
    before: async () => {
      const ms = await timed(() => {
        c.floor();
        wholeRefresh();
      });
      await c.resetFloor?.();
      return ms;
    },
  };
  const passes: Side[][][] = [
    [
      ["op", "least"],
      ["least", "op"],
    ],
    [["before"]],
  ];
  for (const orders of passes) {
    for (let i = -20; i < RUNS; i++) {
      for (const side of orders[(i + 20) % orders.length]!) {
        const ms = await run[side]();
        if (i >= 0) samples[side].push(ms);
      }
    }
  }
  return samples;
}

type Side = "op" | "least" | "before";

interface BenchCase {
  name: string;
  op: () => Promise<unknown>;
  /** The least work: the write and the day read back, bare. */
  floor: () => unknown;
  resetOp?: () => Promise<unknown>;
  resetFloor?: () => unknown;
}

// What the store read after every change before progress was kept from each change.
const WHOLE_HISTORY_REFRESH_SQL = [
  [
    "SELECT log_date AS d FROM meal_logs GROUP BY log_date HAVING SUM(kcal) > 0",
    "SELECT log_date FROM workout_logs GROUP BY log_date HAVING SUM(kcal_burned) > 0",
    "SELECT log_date FROM daily_metrics WHERE water_glasses >= 1 OR shield_used = 1 OR steps >= 1 OR weight_kg IS NOT NULL",
    "SELECT completed_date FROM fasting_logs WHERE completed_date <> '' GROUP BY completed_date HAVING SUM(duration_minutes) >= 60",
  ].join(" UNION "),
  "SELECT log_date, SUM(kcal) AS kcal, SUM(protein_g) AS prot FROM meal_logs WHERE log_date >= ? GROUP BY log_date",
  "SELECT log_date, SUM(kcal_burned) AS kcal_b, SUM(minutes) AS mins FROM workout_logs WHERE log_date >= ? GROUP BY log_date",
  "SELECT * FROM daily_metrics WHERE log_date >= ?",
  "SELECT completed_date, SUM(duration_minutes) AS minutes FROM fasting_logs WHERE completed_date >= ? GROUP BY completed_date",
  "SELECT * FROM fasting_logs ORDER BY end_ms DESC LIMIT 15",
  "SELECT COUNT(*) AS n, MAX(duration_minutes) AS longest FROM fasting_logs",
  "SELECT weight_kg FROM daily_metrics WHERE weight_kg IS NOT NULL AND log_date <= ? ORDER BY log_date ASC LIMIT 1",
];

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "quenlo-bench-"));
  try {
    const clock = new SteppableClock(now);
    // A first start creates the schema; the store under test starts on the seeded file.
    const creator = new ZefStore(createNodePlatform({ dataDir, clock }));
    await creator.init();
    const path = join(dataDir, "databases", "quenlo_guest_v2.db");
    await creator.db!.close();
    seedDenseHistory(path, now);
    const store = new ZefStore(createNodePlatform({ dataDir, clock }));
    await store.init();

    // The floor: the very statements of each operation, bare, on the same file.
    const bare = new Database(path);
    const iso = formatIsoDate(now);
    const q: Record<string, Database.Statement> = {
      insertMeal: bare.prepare(
        "INSERT INTO meal_logs (log_date, meal_slot, food_id, food_name, unit, quantity, kcal, protein_g, carbs_g, fat_g, fiber_g, source, created_at_ms, uid, hlc) VALUES (?, 'lunch', 'roti', 'Whole Wheat Roti', '1 roti (35g)', 1, 85, 3.1, 17.5, 0.8, 2.7, 'manual', ?, ?, ?)",
      ),
      upsertMetrics: bare.prepare(
        "INSERT OR REPLACE INTO daily_metrics (log_date, water_glasses, weight_kg, steps, sleep_hours, fast_start_ms, fast_target_hours, medicine_taken, shield_used, uid, hlc) VALUES (?, ?, NULL, 0, 0, NULL, 16, 0, 0, ?, ?)",
      ),
      // Every change waits in the outbox until the cloud has it: part of the least work since record sync.
      outbox: bare.prepare(
        "INSERT OR REPLACE INTO sync_outbox (uid, kind, hlc, record, seq) VALUES (?, ?, ?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM sync_outbox))",
      ),
      meals: bare.prepare("SELECT * FROM meal_logs WHERE log_date = ? ORDER BY created_at_ms ASC"),
      workouts: bare.prepare("SELECT * FROM workout_logs WHERE log_date = ? ORDER BY created_at_ms DESC"),
      metrics: bare.prepare("SELECT * FROM daily_metrics WHERE log_date = ? LIMIT 1"),
      updateMeal: bare.prepare("UPDATE meal_logs SET quantity = ?, kcal = ?, hlc = ? WHERE id = ?"),
      recent: bare.prepare("SELECT * FROM meal_logs ORDER BY created_at_ms DESC, id DESC LIMIT 100"),
    };
    const windowStart = formatIsoDate(addCalendarDays(now, -29));
    // The whole-history progress read that once followed every change; `?` is the window's first day.
    const refresh = WHOLE_HISTORY_REFRESH_SQL.map((sql) => ({
      statement: bare.prepare(sql),
      windowed: sql.includes("?"),
    }));
    const bareRefresh = () => {
      for (const { statement, windowed } of refresh) {
        if (windowed) statement.all(windowStart);
        else statement.all();
      }
    };
    const inTransaction = (write: () => void) => bare.transaction(write)();
    let floorTick = 0;
    const floorHlc = () =>
      `${String(Date.now()).padStart(15, "0")}-${String(floorTick++ % 99_999).padStart(5, "0")}-00000000000000f1`;
    const floorRecord = (uid: string, kind: string, hlc: string, data: object) =>
      JSON.stringify({ id: uid, kind, hlc, deleted: false, data });
    const readDayBack = () => {
      q.meals!.all(iso);
      q.workouts!.all(iso);
      q.metrics!.all(iso);
    };
    const roti = foodCatalogue[0]!;
    let water = 0;
    // One entry of today, edited back and forth.
    await store.logFoodItem(roti, MealSlot.breakfast, "manual");
    const editedId = store.meals[0]!.id!;
    const { uid: editedUid } = bare.prepare("SELECT uid FROM meal_logs WHERE id = ?").get(editedId) as { uid: string };
    const edited = { id: editedId, uid: editedUid };
    let portion = 1;
    // Each side puts the day back through its own connection, so neither sees the other's writes.
    const dropNewestMeal = bare.prepare("DELETE FROM meal_logs WHERE id = (SELECT MAX(id) FROM meal_logs)");
    const cases: BenchCase[] = [
      {
        name: "logFoodItem",
        op: () => store.logFoodItem(roti, MealSlot.lunch, "manual"),
        floor: () => {
          const uid = crypto.randomUUID();
          const hlc = floorHlc();
          const createdAt = Date.now();
          inTransaction(() => {
            q.insertMeal!.run(iso, createdAt, uid, hlc);
            q.outbox!.run(uid, "meal", hlc, floorRecord(uid, "meal", hlc, { log_date: iso, created_at_ms: createdAt }));
          });
          readDayBack();
        },
        // Through the store, so what it keeps in memory matches the file.
        resetOp: () => store.deleteMealLog(store.meals[store.meals.length - 1]!.id!),
        resetFloor: () => dropNewestMeal.run(),
      },
      {
        name: "addWaterDelta",
        op: () => store.addWaterDelta(water++ % 2 === 0 ? 1 : -1),
        floor: () => {
          const uid = `00000000-0000-8000-8000-0000${iso.replaceAll("-", "")}`;
          const hlc = floorHlc();
          inTransaction(() => {
            q.upsertMetrics!.run(iso, water % 2, uid, hlc);
            q.outbox!.run(
              uid,
              "metrics",
              hlc,
              floorRecord(uid, "metrics", hlc, { log_date: iso, water_glasses: water % 2 }),
            );
          });
          readDayBack();
        },
      },
      { name: "reloadForDate", op: () => store.reloadForDate(now), floor: readDayBack },
      {
        name: "updateMealLog",
        op: () => store.updateMealLog(edited.id!, { quantity: (portion = portion === 1 ? 2 : 1) }),
        floor: () => {
          const hlc = floorHlc();
          inTransaction(() => {
            q.updateMeal!.run(portion, 85 * portion, hlc, edited.id!);
            q.outbox!.run(edited.uid, "meal", hlc, floorRecord(edited.uid, "meal", hlc, { quantity: portion }));
          });
          readDayBack();
        },
      },
      { name: "recentFoods", op: () => store.recentFoods(), floor: () => q.recent!.all() },
    ];

    console.log(`three years of history: ${DAYS} days, ${RUNS} runs each (times in ms)`);
    console.log(
      "least work: the write and its outbox entry in one transaction, and the day read back, bare; before: that and the whole-history read",
    );
    console.log("(goal: each operation within 2x of its least work, median under 1.5 ms)");
    console.log("operation        median   p95   least median  least p95  ratio   before median  ratio");
    const cell = (value: number, width: number) => value.toFixed(2).padStart(width);
    for (const c of cases) {
      const samples = await timeCase(c, bareRefresh);
      const op = summarise(samples.op);
      const least = summarise(samples.least);
      const before = summarise(samples.before);
      console.log(
        `${c.name.padEnd(16)} ${cell(op.median, 6)}  ${cell(op.p95, 5)}  ${cell(least.median, 12)}  ${cell(least.p95, 9)}  ${cell(op.median / least.median, 5)}x  ${cell(before.median, 13)}  ${cell(op.median / before.median, 5)}x`,
      );
    }
    bare.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
