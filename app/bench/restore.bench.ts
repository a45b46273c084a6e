// A new phone's restore: the store benchmark's three years pushed to a real cloud on 127.0.0.1
// (SQLite, its own process), then pulled into an empty account database by a signing-in store, up to
// progress recomputed; beside its floor, the same records inserted bare into an empty file.
//   npm run bench          (TZ is fixed by the script)
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { createInterface } from "node:readline";

import {
  addCalendarDays,
  foodCatalogue,
  formatIsoDate,
  type LiveSyncRecord,
  mathRandomBytes,
  MAX_PUSH_RECORDS,
  MealSlot,
  metricsRecordId,
  UserProfile,
  uuidv7,
} from "@quenlo/core";
import Database from "better-sqlite3";

import { ZefStore } from "../src/data/zefStore";
import { createNodePlatform, SteppableClock } from "../src/platform/node";
import { createRecordSync } from "../src/services/cloud/recordSync";

const DAYS = 3 * 365;
/**
 * Months count from zero, so this is 15 June 2026 at 13:00 local time. A fixed date gives each run
 * the same days and the same day-dependent values.
 */
const now = new Date(2026, 5, 15, 13, 0);
/**
 * Only printed beside the result; a slower restore does not make the run fail.
 */
const GOAL_MS = 5_000;

/**
 * Counts the stamps handed out, so no two records share one. The stamps start 100,000,000 ms
 * (about 28 hours) before `now` and rise by 1 ms a record; the 8,020 records of the history end
 * well short of `now`. Padding to 15 digits keeps text order equal to time order.
 */
let tick = 0;
const node = "00000000000000b1";
function nextHlc(): string {
  tick += 1;
  return `${String(now.getTime() - 100_000_000 + tick).padStart(15, "0")}-00000-${node}`;
}

/** The store benchmark's history as records: five meals, metrics, most days a workout and a fast. */
function history(): LiveSyncRecord[] {
  const records: LiveSyncRecord[] = [];
  // Appends one record and stamps it. Without an `id` it gets a version 7 UUID whose time part is
  // 1 ms later for each record already in the list, so ids follow the order of creation.
  const live = <R extends LiveSyncRecord>(kind: R["kind"], data: R["data"], id?: string) =>
    records.push({
      id: id ?? uuidv7(now.getTime() - 1e9 + records.length, mathRandomBytes),
      kind,
      hlc: nextHlc(),
      deleted: false,
      data,
    } as LiveSyncRecord);
  // Counts back from yesterday (k = 1), so today has no rows. With 1,095 days the conditions below
  // give 627 workouts and 783 fasts.
  for (let k = 1; k <= DAYS; k++) {
    const day = addCalendarDays(now, -k);
    const iso = formatIsoDate(day);
    const at = day.getTime();
    MealSlot.values.forEach((slot, i) => {
      // Consecutive days take consecutive stretches of the catalogue: day 1 starts at index 5, day
      // 2 at index 10, and the remainder wraps round at its end.
      const food = foodCatalogue[(k * 5 + i) % foodCatalogue.length]!;
      live("meal", {
        log_date: iso,
        meal_slot: slot.key,
        food_id: food.id,
        food_name: food.name,
        unit: food.unit,
        quantity: 1,
        kcal: food.kcal,
        protein_g: food.proteinG,
        carbs_g: food.carbsG,
        fat_g: food.fatG,
        fiber_g: food.fiberG,
        source: "manual",
        created_at_ms: at + i * 3_600_000,
      });
    });
    // One record a day, under an id derived from the date rather than a fresh one. Values vary
    // with k: day 7 has 8 glasses, 4,259 steps and a weight of 75.9825 kg, while day 8 has no
    // weight.
    live(
      "metrics",
      {
        log_date: iso,
        water_glasses: 6 + (k % 5),
        weight_kg: k % 7 === 0 ? 76 - k / 400 : null,
        steps: 4000 + ((k * 37) % 6000),
        sleep_hours: 0,
        fast_start_ms: null,
        fast_target_hours: 16,
        medicine_taken: 0,
        shield_used: 0,
      },
      metricsRecordId(iso),
    );
    if (k % 7 < 4) {
      live("workout", {
        log_date: iso,
        name: "Legs & Posterior Chain",
        minutes: 45,
        kcal_burned: 370,
        created_at_ms: at + 18 * 3_600_000,
      });
    }
    // The fast ends at the day's own time and starts 16 hours before it, which agrees with the 960
    // minutes given.
    if (k % 7 < 5) {
      live("fast", {
        start_ms: at - 16 * 3_600_000,
        end_ms: at,
        target_hours: 16,
        duration_minutes: 960,
        completed_date: iso,
      });
    }
  }
  for (let i = 0; i < 40; i++) {
    // The record calls the food's key `food_id`, while the table's column is `id`; insertBare
    // renames it.
    live("custom_food", {
      food_id: `custom_${1_700_000_000_000 + i}`,
      name: `My Dish ${i}`,
      unit: "1 serving",
      kcal: 250,
      protein_g: 12,
      carbs_g: 30,
      fat_g: 8,
      fiber_g: 2,
    });
  }
  return records;
}

interface RunningCloud {
  base: string;
  stop(): void;
}

/** The whole cloud service in a process of its own, as a phone would meet it. */
async function startCloud(dir: string, outbox: string): Promise<RunningCloud> {
  const server = join(__dirname, "..", "..", "cloud", "bench", "benchServer.ts");
  // Node itself rather than a launcher, so the stop signal reaches the server.
  const child = spawn(process.execPath, ["--import", "tsx", server, "app", join(dir, "cloud.sqlite"), outbox], {
    cwd: join(__dirname, "..", "..", "cloud"),
    stdio: ["ignore", "pipe", "inherit"],
  });
  const lines = createInterface({ input: child.stdout! });
  // Every line is read to the end, so the cloud's request log never fills the pipe and stalls it.
  return new Promise((resolve, reject) => {
    // The first JSON line with an `address` settles the promise. Later lines still pass through
    // here, but settling again has no effect.
    lines.on("line", (line) => {
      try {
        const { address } = JSON.parse(line) as { address?: string };
        if (address) resolve({ base: address, stop: () => child.kill("SIGTERM") });
      } catch {
        // A log line of the cloud's, not its address.
      }
    });
    // Matters only before the address arrives: once the promise has resolved, the exit that
    // follows `stop` changes nothing.
    child.on("exit", () => reject(new Error("the cloud ended before it listened")));
  });
}

async function post(url: string, body: object): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

async function signIn(base: string, outbox: string, email: string): Promise<string> {
  // The code has to be requested first, because it is then read from the last line of the outbox
  // file the cloud was started with.
  await post(`${base}/v1/auth/email/send-otp`, { email });
  const lines = (await readFile(outbox, "utf8")).trim().split("\n");
  const { code } = JSON.parse(lines.at(-1) ?? "{}") as { code: string };
  const answer = await post(`${base}/v1/auth/email/verify-otp`, { email, code });
  return String(answer["session_token"]);
}

const tableOf = { meal: "meal_logs", workout: "workout_logs", metrics: "daily_metrics", fast: "fasting_logs" } as const;

/** The floor: each record's row inserted bare into an empty account file, in one transaction. */
function insertBare(path: string, records: readonly LiveSyncRecord[]): number {
  const db = new Database(path);
  try {
    const columnsOf = (table: string) =>
      new Set((db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name));
    // One prepared statement per record kind, built when the first record of that kind turns up,
    // so the table lookup and the preparation happen once for each kind.
    const statements = new Map<string, { run: (record: LiveSyncRecord) => void }>();
    const statementFor = (record: LiveSyncRecord) => {
      const table = record.kind === "custom_food" ? "custom_foods" : tableOf[record.kind as keyof typeof tableOf];
      const known = columnsOf(table);
      const data = record.data as Record<string, unknown>;
      // Column names come from the first record of a kind, and later records are bound by
      // position. All records of a kind must therefore list the same keys in the same order, as
      // history() does by building each kind from a single literal.
      const fields = Object.keys(data).map((key) => (record.kind === "custom_food" && key === "food_id" ? "id" : key));
      // The id and stamp are written only where the table has columns for them; their values are
      // bound after the data, in this same order.
      const extra = ["uid", "hlc"].filter((column) => known.has(column));
      const names = [...fields, ...extra];
      const statement = db.prepare(
        `INSERT INTO ${table} (${names.join(", ")}) VALUES (${names.map(() => "?").join(", ")})`,
      );
      return {
        run: (r: LiveSyncRecord) =>
          statement.run(
            ...Object.values(r.data as Record<string, unknown>),
            ...extra.map((c) => (c === "uid" ? r.id : r.hlc)),
          ),
      };
    };
    // Opening the file is left out of the time; preparing the statements and committing the
    // transaction are in it.
    const start = performance.now();
    db.transaction(() => {
      for (const record of records) {
        let statement = statements.get(record.kind);
        if (!statement) statements.set(record.kind, (statement = statementFor(record)));
        statement.run(record);
      }
    })();
    return performance.now() - start;
  } finally {
    db.close();
  }
}

/** A store on a fresh data directory, its account file created empty. */
async function emptyPhone(email: string): Promise<{ dataDir: string; clock: SteppableClock; path: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), "quenlo-restore-"));
  const clock = new SteppableClock(now);
  const creator = new ZefStore(createNodePlatform({ dataDir, clock }));
  await creator.init();
  // Saving the email comes before the close, as the returned path is that of the account's file,
  // not the guest's.
  await creator.saveProfile(creator.profile.copyWith({ email }));
  await creator.db!.close();
  return { dataDir, clock, path: join(dataDir, "databases", `quenlo_acct_${email.replace(/[^a-z0-9]+/g, "_")}.db`) };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "quenlo-restore-cloud-"));
  const outbox = join(dir, "outbox.jsonl");
  const cloud = await startCloud(dir, outbox);
  const phones: string[] = [];
  try {
    const email = "restore@example.com";
    const token = await signIn(cloud.base, outbox, email);
    const records = history();
    const transport = createRecordSync(fetch);
    const account = { baseUrl: cloud.base, token };
    const pushStart = performance.now();
    // The last slice may be shorter than the limit. Any answer but "ok" ends the run, since a
    // partial history would make the restore look faster than it is.
    for (let i = 0; i < records.length; i += MAX_PUSH_RECORDS) {
      const answer = await transport.push(account, records.slice(i, i + MAX_PUSH_RECORDS));
      if (answer.kind !== "ok") throw new Error(`the push failed: ${JSON.stringify(answer)}`);
    }
    const pushMs = performance.now() - pushStart;

    // The floor gets a phone of its own, so its rows never land in the file the restore fills.
    const floorPhone = await emptyPhone(email);
    phones.push(floorPhone.dataDir);
    const floorMs = insertBare(floorPhone.path, records);

    const phone = await emptyPhone(email);
    phones.push(phone.dataDir);
    const store = new ZefStore(createNodePlatform({ dataDir: phone.dataDir, clock: phone.clock }), {
      recordSync: transport,
    });
    await store.init();
    // The store is already started, so the time covers only saving the signed-in profile and
    // waiting for the restore to finish.
    const start = performance.now();
    await store.saveProfile(
      new UserProfile({ ...store.profile, email, sessionToken: token, onboarded: true, cloudBaseUrl: cloud.base }),
      { syncCloud: false },
    );
    await store.whenRestored();
    const restoreMs = performance.now() - start;
    // Runs after the clock has stopped; its count of pulled records is reported separately in the
    // last line.
    const outcome = await store.syncNow();

    console.log(`restore of three years: ${records.length} records, ${DAYS} days (times in ms)`);
    console.log(`push of the history from another phone, in batches of ${MAX_PUSH_RECORDS}: ${pushMs.toFixed(0)}`);
    console.log("restore (sign-in to progress recomputed)   floor (the rows inserted bare)   ratio   goal");
    console.log(
      `${restoreMs.toFixed(0).padStart(41)}   ${floorMs.toFixed(0).padStart(30)}   ${(restoreMs / floorMs).toFixed(1).padStart(5)}x  < ${GOAL_MS}`,
    );
    console.log(
      `after it: ${store.activeDaysTotal} active days, best streak ${store.bestStreak}, ${store.customFoods.length} custom foods, ${outcome.pulled} records pulled again`,
    );
    store.stopSync();
    await store.db?.close();
  } finally {
    cloud.stop();
    // Each directory joins the list as soon as its phone exists, so a failure later in the run
    // still removes it.
    for (const dataDir of phones) rmSync(dataDir, { recursive: true, force: true });
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
