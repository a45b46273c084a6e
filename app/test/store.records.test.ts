/*
 * Checks that each change to synced data and its entry in the sync outbox are saved together or
 * not at all, and that those records survive undo, acknowledgement and transfer to a second phone.
 * Each device is a real store on a temporary folder, with a database wrapper that can make inserts
 * into one table fail. The tests compare raw table rows as well as the store's fields, so a change
 * that is right on screen but wrong in storage still fails. No cloud takes part: batches are
 * handed from one ledger to the other directly.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { compareHlc, MealSlot, metricsRecordId, type SqlRow, type SyncRecord } from "@quenlo/core";
import { makeFood } from "@quenlo/core/src/testing/foodFixture";

import { ZefStore } from "../src/data/zefStore";
import { createNodePlatform, SteppableClock } from "../src/platform/node";
import type { SqlDatabase, SqlDatabaseFactory } from "../src/platform/ports";

/** Fails every insert into `table` while it is set: a fault in the middle of a change. */
interface Fault {
  /**
   * Null lets every insert through. The object is shared and read at each insert, so a test can
   * switch the fault on and off while the store is running.
   */
  table: string | null;
}

/**
 * Passes each call on to the real database except a matching insert, which returns a rejected
 * promise as a real failure would.
 */
function faulty(db: SqlDatabase, fault: Fault): SqlDatabase {
  return {
    execute: (sql, args) => db.execute(sql, args),
    rawQuery: (sql, args) => db.rawQuery(sql, args),
    query: (table, options) => db.query(table, options),
    insert: (table, values, options) =>
      fault.table === table ? Promise.reject(new Error(`${table} refused`)) : db.insert(table, values, options),
    delete: (table, where, args) => db.delete(table, where, args),
    // The transaction handle is wrapped as well. Without this, inserts made inside a transaction
    // would bypass the fault, and those are the ones a rollback has to undo.
    transaction: (work) => db.transaction((tx) => work(faulty(tx, fault))),
    close: () => db.close(),
  };
}

function faultySql(sql: SqlDatabaseFactory, fault: Fault): SqlDatabaseFactory {
  // Replaces open alone and keeps the factory's other members. The fault object is passed by
  // reference, so every database opened later obeys it too.
  return { ...sql, open: async (path, options) => faulty(await sql.open(path, options), fault) };
}

const dirs: string[] = [];
const stores: ZefStore[] = [];

afterEach(() => {
  // Taking the items out with splice also empties the list for the next test. Sync is stopped
  // before the folders go, so no store is left syncing against deleted files.
  for (const store of stores.splice(0)) store.stopSync();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds a phone with its own folder, clock and fault switch. The default clock is created anew on
 * each call, so two devices do not share time unless a test passes them the same one.
 */
async function startDevice(clock = new SteppableClock(new Date(2025, 2, 12, 9, 30))) {
  const dataDir = mkdtempSync(join(tmpdir(), "quenlo-records-"));
  dirs.push(dataDir);
  const fault: Fault = { table: null };
  const base = createNodePlatform({ dataDir, clock });
  const platform = { ...base, sql: faultySql(base.sql, fault) };
  const store = new ZefStore(platform);
  stores.push(store);
  await store.init();
  const restart = async () => {
    // A new store on the same platform sees the same files, clock and fault. Whatever it shows
    // must have come from storage, not from the first store's memory.
    const again = new ZefStore(platform);
    stores.push(again);
    await again.init();
    return again;
  };
  return { store, clock, fault, restart };
}

const dal = makeFood({ id: "dal", name: "Dal", unit: "1 katori", kcal: 180, proteinG: 9, carbsG: 20, fatG: 7 });
const poha = makeFood({ id: "poha", name: "Poha", unit: "1 plate", kcal: 250, proteinG: 5, carbsG: 45, fatG: 6 });

/**
 * The tables whose rows travel between phones. The full dump and the two-phone comparison both use
 * this list, so a new synced table belongs here.
 */
const SYNCED_TABLES = ["meal_logs", "workout_logs", "daily_metrics", "fasting_logs", "custom_foods"] as const;

/** Every synced row and sync table, as stored. */
async function everything(db: SqlDatabase): Promise<Record<string, SqlRow[]>> {
  const tables = [...SYNCED_TABLES, "sync_outbox", "sync_tombstones"];
  const dump: Record<string, SqlRow[]> = {};
  // A fixed order by rowid lets two dumps be compared directly; without it, equal contents could
  // come back in a different sequence.
  for (const table of tables) dump[table] = await db.rawQuery(`SELECT * FROM ${table} ORDER BY rowid`);
  return dump;
}

async function outbox(db: SqlDatabase): Promise<SyncRecord[]> {
  const rows = await db.query("sync_outbox", { columns: ["record"], orderBy: "seq" });
  // Each record is stored as JSON text. Sorting by seq gives the order in which entries are
  // waiting, which the tests below assert.
  return rows.map((row) => JSON.parse(String(row["record"])) as SyncRecord);
}

/**
 * Throws when no row matches, so a missing row fails with its table and condition rather than as
 * an undefined value further on.
 */
async function rowOf(db: SqlDatabase, table: string, where: string, args: (string | number)[]): Promise<SqlRow> {
  const [row] = await db.query(table, { where, whereArgs: args });
  if (!row) throw new Error(`no ${table} row where ${where}`);
  return row;
}

type Store = ZefStore;

describe("a change and its outbox entry", () => {
  // Each entry holds a name, the change to try and the part of the store it would alter. The view
  // is read before and after the failure, so it has to cover what the change touches in memory.
  const changes: Array<[string, (store: Store) => Promise<unknown>, (store: Store) => unknown]> = [
    ["a logged meal", (s) => s.logFoodItem(poha, MealSlot.lunch, "manual"), (s) => s.meals.map((m) => m.foodId)],
    ["a deleted meal", (s) => s.deleteMealLog(s.meals[0]!.id!), (s) => s.meals.map((m) => m.foodId)],
    ["a glass of water", (s) => s.addWaterDelta(1), (s) => s.metrics.waterGlasses],
    ["a logged workout", (s) => s.logWorkout(30, "Yoga", 3), (s) => s.workouts.length],
    [
      "a new custom food",
      (s) => s.addCustomFood("Bar", "1 bar", { kcal: 210, proteinG: 20, carbsG: 18, fatG: 7 }),
      (s) => s.customFoods.length,
    ],
    ["a started fast", (s) => s.startFast(0, 16), (s) => [s.metrics.fastStartMs, s.activeFast]],
    ["an edited meal", (s) => s.updateMealLog(s.meals[0]!.id!, { quantity: 3 }), (s) => s.meals],
    ["a copied day", (s) => s.copyMeals({ fromDate: s.selectedDate, toDate: "2025-03-13" }), (s) => s.meals],
    ["a saved meal", (s) => s.saveMeal("Usual", s.meals), (s) => s.savedMeals],
  ];

  it.each(changes)(
    "%s is kept only with its outbox entry: a failed entry undoes it, in memory too",
    async (_name, change, view) => {
      const { store, fault, restart } = await startDevice();
      // The starting meal and two glasses give the delete, edit, copy and save cases something to
      // work on, and mean that a rollback must return to real data rather than to an empty store.
      await store.logFoodItem(dal, MealSlot.breakfast, "manual");
      await store.addWaterDelta(2);
      const db = store.db!;
      const stored = await everything(db);
      const shown = view(store);

      // Set after the starting data is in place, so the setup succeeds and the next change is the
      // first to be refused.
      fault.table = "sync_outbox";
      await expect(change(store)).rejects.toThrow(/sync_outbox refused/);
      expect(view(store)).toEqual(shown);
      // The dump includes the outbox and the tombstones, so a half-finished change would show up
      // here even if the store's own fields looked right.
      expect(await everything(db)).toEqual(stored);

      // Lifted before the restart so that opening the store is not itself refused. The new store
      // must then show the same view from storage alone.
      fault.table = null;
      expect(view(await restart())).toEqual(shown);
    },
  );

  it("commits with the change: one entry per record, a later change replacing the earlier", async () => {
    const { store, clock } = await startDevice();
    await store.logFoodItem(dal, MealSlot.lunch, "manual");
    await store.addWaterDelta(1);
    clock.advanceMs(5);
    await store.addWaterDelta(1);
    const db = store.db!;
    const meal = await rowOf(db, "meal_logs", "food_id = ?", ["dal"]);
    const metrics = await rowOf(db, "daily_metrics", "log_date = ?", [store.selectedDateIso]);
    // The id is computed from the date alone, so two phones that log water on the same day write
    // to one record instead of two.
    expect(metrics["uid"]).toBe(metricsRecordId(store.selectedDateIso));
    // Three changes leave two entries. The second glass replaces the first one's entry, which now
    // carries the total of 2, while the meal keeps its place at the front.
    expect(await outbox(db)).toEqual([
      {
        id: meal["uid"],
        kind: "meal",
        hlc: meal["hlc"],
        deleted: false,
        data: expect.objectContaining({ food_id: "dal" }),
      },
      {
        id: metrics["uid"],
        kind: "metrics",
        hlc: metrics["hlc"],
        deleted: false,
        data: expect.objectContaining({ water_glasses: 2 }),
      },
    ]);
    // The metrics row was last changed 5 ms after the clock step, so its time must sort after the
    // meal's.
    expect(compareHlc(String(metrics["hlc"]), String(meal["hlc"]))).toBeGreaterThan(0);
  });
});

describe("undo", () => {
  it("brings a meal back as the same record with a later time, and drops its tombstone", async () => {
    const { store } = await startDevice();
    await store.logFoodItem(dal, MealSlot.lunch, "manual");
    const db = store.db!;
    const logged = await rowOf(db, "meal_logs", "food_id = ?", ["dal"]);
    const meal = store.meals[0]!;

    await store.deleteMealLog(meal.id!);
    const tombstone = await rowOf(db, "sync_tombstones", "uid = ?", [String(logged["uid"])]);
    // The meal was never sent, yet its deletion is still queued. It takes the place of the earlier
    // entry under the same id, carries no data and has the same time as the tombstone.
    expect(await outbox(db)).toEqual([
      { id: logged["uid"], kind: "meal", hlc: tombstone["hlc"], deleted: true, data: null },
    ]);

    await store.restoreMealLog(meal);
    const back = await rowOf(db, "meal_logs", "food_id = ?", ["dal"]);
    expect(back["uid"]).toBe(logged["uid"]);
    // The clock is not stepped between the delete and the undo, yet the restored row's time must
    // sort later. With an equal or earlier time, another phone could not tell that the undo came
    // last.
    expect(compareHlc(String(back["hlc"]), String(tombstone["hlc"]))).toBeGreaterThan(0);
    // A tombstone left behind would mark a meal that exists again as deleted. The outbox likewise
    // ends with a single entry, which is no longer a deletion.
    expect(await db.query("sync_tombstones")).toEqual([]);
    expect(await outbox(db)).toEqual([
      expect.objectContaining({ id: logged["uid"], hlc: back["hlc"], deleted: false }),
    ]);
    expect(store.meals.map((m) => m.foodId)).toEqual(["dal"]);
  });

  it("brings a custom food back as the same record", async () => {
    const { store } = await startDevice();
    const food = await store.addCustomFood("Bar", "1 bar", { kcal: 210, proteinG: 20, carbsG: 18, fatG: 7 });
    const db = store.db!;
    const made = await rowOf(db, "custom_foods", "id = ?", [food.id]);
    await store.deleteCustomFood(food.id);
    expect(await db.query("sync_tombstones", { columns: ["uid", "kind"] })).toEqual([
      { uid: made["uid"], kind: "custom_food" },
    ]);
    await store.restoreCustomFood(food);
    const back = await rowOf(db, "custom_foods", "id = ?", [food.id]);
    // The record id is kept along with the food's own id, so the restored food is the same record
    // to other phones and not a second one.
    expect(back["uid"]).toBe(made["uid"]);
    expect(await db.query("sync_tombstones")).toEqual([]);
    expect(store.customFoods).toEqual([food]);
  });
});

describe("acknowledging", () => {
  it("drops only entries whose time was sent; one changed since keeps waiting", async () => {
    const { store, clock } = await startDevice();
    const ledger = store.syncLedger!;
    await store.logFoodItem(dal, MealSlot.lunch, "manual");
    await store.addWaterDelta(1);
    // The limit of 500 is far above the two waiting entries, so the batch holds them both.
    const sent = await ledger.takeBatch(500);
    expect(sent.map((record) => record.kind)).toEqual(["meal", "metrics"]);
    clock.advanceMs(10);
    // Changes the metrics after the batch was taken, as happens when someone taps while an upload
    // is under way.
    await store.addWaterDelta(1);

    await ledger.acknowledge(sent);
    // The meal's entry goes, but the metrics entry now has a later time than the one sent, so it
    // stays. Matching by id alone would drop it, and the second glass would never be uploaded.
    expect(await ledger.waitingCount()).toBe(1);
    const [waiting] = await ledger.takeBatch(500);
    expect(waiting).toMatchObject({ kind: "metrics", data: { water_glasses: 2 } });
    await ledger.acknowledge([waiting!]);
    expect(await ledger.waitingCount()).toBe(0);
  });

  it("hands out batches oldest change first, up to the limit", async () => {
    const { store } = await startDevice();
    // Dal is logged twice on purpose: the same food eaten again is a separate record, so three
    // entries are waiting.
    for (const food of [dal, poha, dal]) await store.logFoodItem(food, MealSlot.lunch, "manual");
    const ledger = store.syncLedger!;
    const first = await ledger.takeBatch(2);
    // A deleted record has no data to read, so the guard is needed before looking at the food id.
    expect(first.map((r) => (r.deleted ? null : (r.data as { food_id: string }).food_id))).toEqual(["dal", "poha"]);
    await ledger.acknowledge(first);
    // Acknowledging the first two leaves one entry, so a full limit of 2 still returns a batch of
    // one.
    expect((await ledger.takeBatch(2)).map((r) => r.id)).toHaveLength(1);
  });
});

describe("a round trip between two phones", () => {
  /** The synced rows by record id, without this phone's own integer ids. */
  async function records(db: SqlDatabase): Promise<Record<string, SqlRow[]>> {
    const dump: Record<string, SqlRow[]> = {};
    for (const table of [...SYNCED_TABLES, "sync_tombstones"]) {
      const rows = await db.rawQuery(`SELECT * FROM ${table} ORDER BY uid`);
      dump[table] = rows.map((row) => {
        // Drops the local number and keeps everything else, including the change time, so the
        // comparison also proves that times arrive unaltered.
        const { id: _localId, ...rest } = row;
        // Custom foods' id is the food id meals refer to: it travels.
        return table === "custom_foods" ? row : rest;
      });
    }
    return dump;
  }

  it("gives the second phone the same meals, workouts, metrics, fasts and custom foods", async () => {
    const a = await startDevice();
    const { store, clock } = a;
    const bar = await store.addCustomFood("Bar", "1 bar", { kcal: 210, proteinG: 20, carbsG: 18, fatG: 7 });
    // Edited before it is logged, so the second phone must receive the final name and figures
    // rather than the first version.
    await store.updateCustomFood(bar.id, "Bar (choc)", "1 bar", { kcal: 240, proteinG: 22, carbsG: 18, fatG: 7 });
    const gone = await store.addCustomFood("Gone", "1", { kcal: 1, proteinG: 0, carbsG: 0, fatG: 0 });
    // Made and deleted before any upload, as is the poha meal below. Their tombstones have to
    // travel too, since the comparison includes that table.
    await store.deleteCustomFood(gone.id);
    await store.logFoodItem(dal, MealSlot.breakfast, "manual");
    await store.logFoodItem(bar, MealSlot.lunch, "manual", { quantity: 2 });
    await store.logFoodItem(poha, MealSlot.dinner, "manual");
    await store.deleteMealLog(store.meals.find((m) => m.foodId === "poha")!.id!);
    await store.logWorkout(45, "Yoga", 2.5);
    await store.addWaterDelta(3);
    await store.updateWeight(71.5);
    // Starts a fast 16 hours back and ends it five minutes later. That leaves a finished fast and
    // a cleared active one, which travel as two separate kinds.
    await store.startFast(16 * 60, 16);
    clock.advanceMinutes(5);
    await store.completeFast();
    // Adds a second day, so the result of applying the batch has to name both dates.
    await store.reloadForDate(new Date(2025, 2, 11));
    await store.addWaterDelta(1);

    // The second phone's clock is an hour and a half behind the first. Records must still be
    // accepted with the sender's times, although these lie in its future.
    const b = await startDevice(new SteppableClock(new Date(2025, 2, 12, 8, 0)));
    const batch = await store.syncLedger!.takeBatch(500);
    expect(new Set(batch.map((r) => r.kind))).toEqual(
      new Set(["custom_food", "meal", "workout", "metrics", "fast", "active_fast"]),
    );
    const applied = await b.store.syncLedger!.applyPulled(batch, String(batch.length));

    expect(await records(b.store.db!)).toEqual(await records(store.db!));
    expect(applied.dates).toEqual(["2025-03-11", "2025-03-12"]);
    // The fast had ended by the time the batch was taken, so the start is null while the chosen
    // 16-hour target is kept.
    expect(applied).toMatchObject({ customFoodsChanged: true, activeFast: { startMs: null, targetHours: 16 } });
    // What came from the cloud is not sent back to it.
    expect(await b.store.syncLedger!.waitingCount()).toBe(0);

    // The same page again changes nothing.
    const before = await records(b.store.db!);
    await b.store.syncLedger!.applyPulled(batch, String(batch.length));
    expect(await records(b.store.db!)).toEqual(before);
  });
});
