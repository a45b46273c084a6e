// "Export my data" on three years of dense history (the store benchmark's, every row with its record
// id): the whole document made and written as its JSON text, and the CSV files; beside their floor,
// the same rows read bare with one SELECT per table.
//   npm run bench          (TZ is fixed by the script)
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";

import { exportJsonFile, mathRandomBytes } from "@quenlo/core";
import Database from "better-sqlite3";

import { backfillRecords } from "../src/data/sync/recordBackfill";
import { recordTables } from "../src/data/sync/recordRows";
import { ZefStore } from "../src/data/zefStore";
import { createNodePlatform, SteppableClock } from "../src/platform/node";
import { DENSE_DAYS, seedDenseHistory } from "./denseHistory";

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const GOAL_MS = 1000;
const now = new Date(2026, 5, 15, 13, 0);

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function timed(run: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "quenlo-export-bench-"));
  try {
    const clock = new SteppableClock(now);
    // A first start creates the schema; the rows are written bare, then named as an upgrade names them.
    const creator = new ZefStore(createNodePlatform({ dataDir, clock }));
    await creator.init();
    const path = join(dataDir, "databases", "quenlo_guest_v2.db");
    seedDenseHistory(path, now);
    await backfillRecords(creator.db!, { nowMs: () => now.getTime(), randomBytes: mathRandomBytes });
    await creator.db!.close();

    const store = new ZefStore(createNodePlatform({ dataDir, clock }));
    await store.init();
    const bare = new Database(path, { readonly: true });
    const selects = Object.values(recordTables).map((table) => bare.prepare(`SELECT * FROM ${table}`));
    const floor = () => {
      for (const select of selects) select.all();
    };

    const document = await store.exportData();
    const rows = Object.values(recordTables).reduce(
      (sum, table) => sum + Number((bare.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n),
      0,
    );
    const bytes = exportJsonFile(document, store.todayIso).text.length;
    const cases: { name: string; run: () => Promise<unknown> }[] = [
      { name: "JSON document", run: async () => exportJsonFile(await store.exportData(), store.todayIso) },
      { name: "CSV files", run: () => store.exportCsv() },
    ];

    console.log(
      `export of three years: ${DENSE_DAYS} days, ${document.meals.length} meals, ${rows} rows, ` +
        `a ${(bytes / 1_000_000).toFixed(1)} MB document; median of ${RUNS} runs (times in ms)`,
    );
    console.log(`floor: the same rows read bare, one SELECT per table (goal: each export under ${GOAL_MS} ms)`);
    console.log("export           median   floor median   ratio");
    for (const c of cases) {
      const op: number[] = [];
      const least: number[] = [];
      // In alternation, the order flipping each round, so both see the same machine load.
      for (let i = -3; i < RUNS; i++) {
        const pair = i % 2 === 0 ? [c.run, floor] : [floor, c.run];
        for (const run of pair) {
          const ms = await timed(run);
          if (i < 0) continue;
          (run === floor ? least : op).push(ms);
        }
      }
      const [m, f] = [median(op), median(least)];
      console.log(
        `${c.name.padEnd(15)} ${m.toFixed(1).padStart(7)}  ${f.toFixed(1).padStart(13)}  ${(m / f).toFixed(1).padStart(6)}x`,
      );
    }
    bare.close();
    store.stopSync();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
