/*
 * Runs the sync ledger against a real SQLite file in a temporary directory, with the phone's clock
 * held at one instant so that the order of times is decided by the test. A table of cases drives
 * one shared test: it makes a local change through the journal, applies a page of pulled records,
 * then checks rows, tombstones, the outbox and the reported changes. Separate tests cover the
 * clock after a pull and after a reopen, and a page that fails. Journal and ledger work on the
 * same database and clock, as the ledger is built from the journal.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import {
  ACTIVE_FAST_RECORD_ID,
  compareHlc,
  formatHlc,
  mathRandomBytes,
  metricsRecordId,
  parseHlc,
  type RecordData,
  type SqlRow,
  type SyncRecord,
} from "@quenlo/core";

import { nodeSqlFactory } from "../../platform/node/sqlite";
import type { SqlDatabase } from "../../platform/ports";
import { accountSchemaOptions } from "../schema";
import { RecordJournal } from "./recordJournal";
import { createSyncLedger } from "./recordLedger";
import type { AppliedPull, SyncLedger } from "./syncLedger";

/**
 * Stands still during a test, so local times share this wall time and successive ones differ by
 * their counter; a pulled time one second off is then clearly before or after them.
 */
const NOW = 1_741_760_000_000;
const DAY = "2025-03-12";
/**
 * Local and pulled meals share this id, which is what makes them competing states of one record.
 */
const MEAL_ID = "0195884a-1c00-7000-8000-000000000001";
const FOOD_RECORD_ID = "0195884a-1c00-7000-8000-000000000002";
const sources = { nowMs: () => NOW, randomBytes: mathRandomBytes };

/** A time from another phone, `deltaMs` from this phone's clock. */
const remote = (deltaMs: number) => formatHlc({ wallMs: NOW + deltaMs, counter: 0, node: "00000000000000bb" });

/**
 * The food id doubles as the name, so two meals differ in nothing else and a tie on time is
 * settled by those texts: "chana" sorts before "dal", and "dal" before "poha".
 */
const mealData = (foodId: string) =>
  ({
    log_date: DAY,
    meal_slot: "lunch",
    food_id: foodId,
    food_name: foodId,
    unit: "1 bowl",
    quantity: 1,
    kcal: 200,
    protein_g: 10,
    carbs_g: 20,
    fat_g: 5,
    fiber_g: 2,
    source: "manual",
    created_at_ms: NOW - 60_000,
  }) satisfies RecordData["meal"];

const metricsData = (water: number): RecordData["metrics"] => ({
  log_date: DAY,
  water_glasses: water,
  weight_kg: null,
  steps: 0,
  sleep_hours: 0,
  fast_start_ms: null,
  fast_target_hours: 16,
  medicine_taken: 0,
  shield_used: 0,
});

const meal = (foodId: string, hlc: string): SyncRecord => ({
  id: MEAL_ID,
  kind: "meal",
  hlc,
  deleted: false,
  data: mealData(foodId),
});
const mealDeleted = (hlc: string): SyncRecord => ({ id: MEAL_ID, kind: "meal", hlc, deleted: true, data: null });
/**
 * The id is derived from the day, so a pulled state meets the local row for that day without
 * either side knowing the other.
 */
const metrics = (water: number, hlc: string): SyncRecord => ({
  id: metricsRecordId(DAY),
  kind: "metrics",
  hlc,
  deleted: false,
  data: metricsData(water),
});
/**
 * A null `startMs` stands for no fast running. The target of 18 differs from the 16 of the local
 * fast, so a check can tell whose state came through.
 */
const runningFast = (startMs: number | null, hlc: string): SyncRecord => ({
  id: ACTIVE_FAST_RECORD_ID,
  kind: "active_fast",
  hlc,
  deleted: false,
  data: { start_ms: startMs, target_hours: 18 },
});

interface Device {
  db: SqlDatabase;
  journal: RecordJournal;
  ledger: SyncLedger;
}

let dir: string;
/**
 * Replaced before each test; the helpers below read it when called, so they must stay functions
 * rather than values computed on load.
 */
let device: Device;

// A fresh database gives the first meal local id 1 and leaves the pull cursor unset, and the
// checks rely on both.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "quenlo-ledger-"));
  const db = await nodeSqlFactory(dir).open(join(dir, "a.db"), accountSchemaOptions(sources));
  const journal = await RecordJournal.open(db, sources);
  device = { db, journal, ledger: createSyncLedger(journal) };
});

// The database is closed before its directory goes, since some systems refuse to delete a file
// that is still open.
afterEach(async () => {
  await device.db.close();
  rmSync(dir, { recursive: true, force: true });
});

// Local changes, made the way the store makes them, at this phone's time NOW.
const logDal = () => device.journal.change((c) => c.put("meal", MEAL_ID, mealData("dal")));
/**
 * Made at the same instant as the meal, so its time is later by the counter alone; its outbox
 * entry replaces the meal's, leaving one waiting.
 */
const deleteDal = () => device.journal.change((c) => c.remove("meal", "uid = ?", [MEAL_ID]));
const drinkThree = () =>
  device.journal.change((c) => c.put("metrics", metricsRecordId(DAY), metricsData(3), { replace: true }));
const startLocalFast = () =>
  device.journal.change((c) => c.putActiveFast({ start_ms: NOW - 3_600_000, target_hours: 16 }));
/**
 * Acknowledging what was taken empties the outbox, so later comparisons must find the local state
 * in the row or in sync_state.
 */
const sendAll = async () => device.ledger.acknowledge(await device.ledger.takeBatch(500));

/**
 * The local id is read too, because it shows whether a row was rewritten in place or inserted
 * anew.
 */
async function mealRows(): Promise<SqlRow[]> {
  return device.db.query("meal_logs", { columns: ["id", "food_id"], where: "uid = ?", whereArgs: [MEAL_ID] });
}
async function tombstones(): Promise<unknown[]> {
  return (await device.db.query("sync_tombstones", { columns: ["uid"] })).map((row) => row["uid"]);
}
/**
 * Null means no metrics row exists, which differs from a row with 0 glasses.
 */
async function water(): Promise<unknown> {
  const rows = await device.db.query("daily_metrics", { columns: ["water_glasses"] });
  return rows[0]?.["water_glasses"] ?? null;
}

/**
 * `local` runs first, `pulled` is then applied as one page, and `check` receives what that
 * application reported.
 */
interface Case {
  local: () => Promise<unknown>;
  pulled: SyncRecord[];
  check: (applied: AppliedPull) => Promise<void>;
}

const cases: Record<string, Case> = {
  "a newer state of a meal here rewrites it in place": {
    local: logDal,
    pulled: [meal("poha", remote(1_000))],
    // The day is added for the old row and again for the new state, but the set reports it once.
    check: async (applied) => {
      expect(await mealRows()).toEqual([{ id: 1, food_id: "poha" }]);
      expect(applied).toEqual({
        dates: [DAY],
        customFoodsChanged: false,
        savedMealsChanged: false,
        recipesChanged: false,
        activeFast: null,
      });
    },
  },
  "an older state loses to the meal here": {
    local: logDal,
    pulled: [meal("poha", remote(-1_000))],
    check: async (applied) => {
      expect(await mealRows()).toEqual([{ id: 1, food_id: "dal" }]);
      expect(applied.dates).toEqual([]);
    },
  },
  "the same time with the same data, or a lesser data text, leaves the meal here as it is": {
    // Sent first, so the tie is settled by data text rebuilt from the stored row, not read from a
    // waiting entry. The page is empty because the local time to copy is known only after this
    // runs.
    local: async () => {
      await logDal();
      return sendAll();
    },
    pulled: [],
    check: async () => {
      const [row] = await device.db.query("meal_logs", { columns: ["hlc"] });
      for (const food of ["dal", "chana"]) {
        const same = meal(food, String(row?.["hlc"]));
        expect((await device.ledger.applyPulled([same], "42")).dates).toEqual([]);
        expect(await mealRows()).toEqual([{ id: 1, food_id: "dal" }]);
      }
    },
  },
  "the same time with a greater data text takes its place, as the cloud keeps it": {
    local: logDal,
    pulled: [],
    // Here the entry still waits, so the local side of the tie is read from the outbox: "poha"
    // beats "dal" at the same time.
    check: async () => {
      const [row] = await device.db.query("meal_logs", { columns: ["hlc"] });
      const same = meal("poha", String(row?.["hlc"]));
      expect((await device.ledger.applyPulled([same], "42")).dates).toEqual([DAY]);
      expect(await mealRows()).toEqual([{ id: 1, food_id: "poha" }]);
      // What waited here lost the tie: the cloud holds the winner already.
      expect(await device.ledger.waitingCount()).toBe(0);
    },
  },
  "a newer deletion removes the meal and keeps a tombstone": {
    local: logDal,
    pulled: [mealDeleted(remote(1_000))],
    // A deletion carries no data, so the day to refresh has to come from the local row before it
    // goes.
    check: async (applied) => {
      expect(await mealRows()).toEqual([]);
      expect(await tombstones()).toEqual([MEAL_ID]);
      expect(applied.dates).toEqual([DAY]);
    },
  },
  "an older deletion loses to the meal here": {
    local: logDal,
    pulled: [mealDeleted(remote(-1_000))],
    check: async () => {
      expect(await mealRows()).toEqual([{ id: 1, food_id: "dal" }]);
      expect(await tombstones()).toEqual([]);
    },
  },
  "a state newer than the deletion here revives the meal": {
    // This leaves a tombstone and no row, so the pulled state is inserted, and its day comes from
    // the pulled data.
    local: async () => {
      await logDal();
      await deleteDal();
    },
    pulled: [meal("poha", remote(1_000))],
    check: async (applied) => {
      expect((await mealRows()).map((row) => row["food_id"])).toEqual(["poha"]);
      expect(await tombstones()).toEqual([]);
      expect(applied.dates).toEqual([DAY]);
    },
  },
  "a state older than a deletion still waiting here loses": {
    local: async () => {
      await logDal();
      await deleteDal();
    },
    pulled: [meal("poha", remote(-1_000))],
    // The one entry is the deletion, which must stay queued because the cloud has yet to hear of
    // it.
    check: async () => {
      expect(await mealRows()).toEqual([]);
      expect(await device.ledger.waitingCount()).toBe(1);
    },
  },
  "a record new to this phone is added; a deletion of one keeps a stale state out": {
    // Three states of one record in a single page: +1000 inserts, +2000 deletes, and +1500 loses
    // to +2000. This holds only if the looked-up local state is updated after each record applied.
    local: () => Promise.resolve(),
    pulled: [meal("dal", remote(1_000)), mealDeleted(remote(2_000)), meal("poha", remote(1_500))],
    check: async (applied) => {
      expect(await mealRows()).toEqual([]);
      expect(await tombstones()).toEqual([MEAL_ID]);
      expect(applied.dates).toEqual([DAY]);
    },
  },
  "a day's metrics are one record by date: newer wins": {
    local: drinkThree,
    pulled: [metrics(5, remote(1_000))],
    check: async (applied) => {
      expect(await water()).toBe(5);
      expect(applied.dates).toEqual([DAY]);
      // Nothing of the older local state is left to push.
      expect(await device.ledger.waitingCount()).toBe(0);
    },
  },
  "a day's metrics are one record by date: older loses": {
    local: drinkThree,
    pulled: [metrics(5, remote(-1_000))],
    check: async () => {
      expect(await water()).toBe(3);
      expect(await device.ledger.waitingCount()).toBe(1);
    },
  },
  "a custom food is kept under the food id meals use": {
    local: () => Promise.resolve(),
    pulled: [
      {
        id: FOOD_RECORD_ID,
        kind: "custom_food",
        hlc: remote(1_000),
        deleted: false,
        data: {
          food_id: "custom_1",
          name: "Bar",
          unit: "1 bar",
          kcal: 210,
          protein_g: 20,
          carbs_g: 18,
          fat_g: 7,
          fiber_g: 6,
        },
      },
    ],
    // The table's own `id` takes the food id that meals refer to, while the record id goes into
    // `uid`.
    check: async (applied) => {
      expect(await device.db.query("custom_foods", { columns: ["id", "name", "uid"] })).toEqual([
        { id: "custom_1", name: "Bar", uid: FOOD_RECORD_ID },
      ]);
      expect(applied).toEqual({
        dates: [],
        customFoodsChanged: true,
        savedMealsChanged: false,
        recipesChanged: false,
        activeFast: null,
      });
    },
  },
  "a newer running fast is answered for the store to hold": {
    local: startLocalFast,
    pulled: [runningFast(NOW - 7_200_000, remote(1_000))],
    check: async (applied) => {
      expect(applied.activeFast).toEqual({ startMs: NOW - 7_200_000, targetHours: 18 });
    },
  },
  "an older running fast changes nothing": {
    // With the outbox emptied, the time kept in sync_state is what the older pulled fast is
    // compared with.
    local: async () => {
      await startLocalFast();
      return sendAll();
    },
    pulled: [runningFast(null, remote(-1_000))],
    // Null means the running fast did not change; a fast that was stopped would be an object with
    // a null `startMs`.
    check: async (applied) => {
      expect(applied.activeFast).toBeNull();
    },
  },
};

// No cloud time is passed in these tests, so states are compared purely by time and then by data
// text.
describe("applying a pulled page", () => {
  it.each(Object.entries(cases))("%s", async (_name, { local, pulled, check }) => {
    await local();
    await check(await device.ledger.applyPulled(pulled, "42"));
    // The cursor moves on even when every pulled state lost or the page was empty, so the same
    // page is not asked for again.
    expect(await device.ledger.readCursor()).toBe("42");
  });

  it("starts from cursor 0, and moves every later change of this phone past the times it saw", async () => {
    expect(await device.ledger.readCursor()).toBe("0");
    const ahead = remote(4 * 60_000);
    await device.ledger.applyPulled([meal("dal", ahead)], "3");
    await drinkThree();
    const [waiting] = await device.ledger.takeBatch(1);
    expect(compareHlc(waiting!.hlc, ahead)).toBeGreaterThan(0);
    // The clock keeps that across a restart, though nothing waits in the outbox any more.
    await device.ledger.acknowledge([waiting!]);
    const reopened = await RecordJournal.open(device.db, sources);
    // The phone still reads NOW, yet the reopened clock resumes from the kept time, 240,000 ms
    // ahead, and counts on from there.
    expect(parseHlc(reopened.tick()).wallMs).toBe(NOW + 4 * 60_000);
  });

  it("takes a pulled record from further ahead than the drift allows, but never stamps its own changes with that time", async () => {
    // One day ahead: the meal may be stored with this time, but the next local change must be
    // stamped from NOW.
    const farAhead = remote(86_400_000);
    await device.ledger.applyPulled([meal("dal", farAhead)], "3");
    await drinkThree();
    const [waiting] = await device.ledger.takeBatch(1);
    expect(parseHlc(waiting!.hlc).wallMs).toBe(NOW);
    await device.ledger.acknowledge([waiting!]);
    const reopened = await RecordJournal.open(device.db, sources);
    expect(parseHlc(reopened.tick()).wallMs).toBe(NOW);
  });

  it("applies nothing of a page that fails, the cursor included", async () => {
    // The cast lets an unknown kind past the type checker; it has no table, so applying the page
    // fails.
    const broken = { ...meal("dal", remote(1_000)), kind: "nonsense" } as unknown as SyncRecord;
    await expect(device.ledger.applyPulled([metrics(4, remote(1_000)), broken], "9")).rejects.toMatchObject({
      message: expect.any(String),
    });
    // The metrics record is valid by itself, but it shares a transaction with the broken one and
    // with the cursor. Nothing is stored, and the cursor still reads "0", so the page can be
    // pulled again.
    expect(await water()).toBeNull();
    expect(await device.ledger.readCursor()).toBe("0");
  });
});
