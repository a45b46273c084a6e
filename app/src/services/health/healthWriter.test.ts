// Mirroring the log into Health Connect, against a real store on SQLite and the fake health store, on
// Wednesday 12 March 2025 from 09:30 (TZ=Asia/Kolkata).
import { type FoodItemFields, MealSlot, type SyncRecord } from "@quenlo/core";
import { makeFood } from "@quenlo/core/src/testing/foodFixture";

import { removeStoreFiles, settle, startStore, type StoreHarness } from "../../../test/storeFixture";
import type { SyncTimers } from "../../data/sync/syncPorts";
import type { ZefStore } from "../../data/zefStore";
import { FakeHealthStore } from "../../platform/node/fakeSensing";
import { HealthWriter } from "./healthWriter";

/**
 * One plate is 300 kcal, the figure the energy checks below build on; `extra` replaces single
 * fields.
 */
const food = (extra: Partial<FoodItemFields> = {}) =>
  makeFood({
    id: "test_paneer",
    name: "Paneer Tikka",
    keywords: "paneer",
    unit: "1 plate",
    kcal: 300,
    proteinG: 20,
    carbsG: 10,
    fatG: 18,
    fiberG: 2,
    ...extra,
  });

/** Timers the test fires by hand. */
class HandTimers implements SyncTimers {
  /**
   * Keeps the delay beside the callback, so a test can read how long a retry would wait without
   * waiting for it.
   */
  readonly waiting = new Map<number, { run: () => void; ms: number }>();
  private next = 1;
  setTimeout(run: () => void, ms: number): unknown {
    const handle = this.next++;
    this.waiting.set(handle, { run, ms });
    return handle;
  }
  clearTimeout(handle: unknown): void {
    this.waiting.delete(handle as number);
  }
  /**
   * The map is emptied before the callbacks run, so a timer set by one of them stays for the next
   * call instead of being cleared with the old ones.
   */
  fireAll(): void {
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const timer of due) timer.run();
  }
}

interface Rig {
  harness: StoreHarness;
  store: ZefStore;
  health: FakeHealthStore;
  writer: HealthWriter;
  timers: HandTimers;
  /**
   * Calls the listeners the writer registered for the app's return to the foreground.
   */
  resume: () => void;
  /** Every record change the store committed, for the ids. */
  records: SyncRecord[];
}

/**
 * Builds a writer that already follows a store. Passing an earlier health store and harness stands
 * for a later run of the app: the entries, clock and preferences carry over, while the writer and
 * its timers are new.
 */
async function rig(health = new FakeHealthStore(), harness?: StoreHarness): Promise<Rig> {
  const started = harness ?? (await startStore());
  const timers = new HandTimers();
  const resumes: (() => void)[] = [];
  const writer = new HealthWriter({
    healthStore: health,
    clock: started.clock,
    timers,
    signals: { onResume: (listener) => (resumes.push(listener), () => undefined) },
  });
  writer.follow(started.store);
  const records: SyncRecord[] = [];
  started.store.onRecordChange((changed) => records.push(...changed));
  // Following starts the availability check, and a flush if writing is already on, without waiting
  // for either; they get their turn before the test goes on.
  await settle();
  return {
    harness: started,
    store: started.store,
    health,
    writer,
    timers,
    resume: () => resumes.forEach((r) => r()),
    records,
  };
}

/** A health store that grants the write permissions when asked. */
function granting(): FakeHealthStore {
  const health = new FakeHealthStore();
  health.grantsWriteOnRequest = true;
  return health;
}

/**
 * Undefined when no meal change has been committed.
 */
const lastMealId = (records: readonly SyncRecord[]) => records.filter((r) => r.kind === "meal").at(-1)?.id;

/**
 * The order matters: `whenIdle` resolves at once while no flush is under way, so the store's
 * change has to reach the writer first.
 */
async function written(writer: HealthWriter): Promise<void> {
  await settle();
  await writer.whenIdle();
}

afterEach(removeStoreFiles);

test("off until turned on: logging writes nothing and nobody is asked", async () => {
  const { store, health, writer } = await rig(granting());
  // While writing is off the writer drops changes as they come, without queueing them.
  await store.logFoodItem(food(), MealSlot.lunch, "manual");
  await store.addWaterDelta(2);
  await written(writer);
  expect(writer.state.enabled).toBe(false);
  expect(health.writeLog).toEqual([]);
  expect(health.calls).not.toContain("requestWriteAuthorization");
});

test("turned on, a meal is a nutrition record under its id; an edit replaces it and a deletion removes it", async () => {
  const { store, health, writer, records, harness } = await rig(granting());
  expect(await writer.enable()).toBeNull();
  // Asked once, because the check for permissions already held did not find them.
  expect(health.calls.filter((c) => c === "requestWriteAuthorization")).toHaveLength(1);
  // The read permissions are a separate grant, never asked for here.
  expect(health.calls).not.toContain("requestAuthorization");

  await store.logFoodItem(food(), MealSlot.lunch, "manual");
  await written(writer);
  // The id comes from the committed record, since that is what the health entry must bear as its
  // `clientId`.
  const id = lastMealId(records);
  expect(health.entriesOf("Nutrition")).toEqual([
    expect.objectContaining({
      clientId: id,
      name: "Paneer Tikka",
      mealType: "lunch",
      energyKcal: 300,
      proteinG: 20,
      fatG: 18,
      carbsG: 10,
      fiberG: 2,
      startMs: harness.clock.now().getTime(),
    }),
  ]);

  // Two plates double the energy, 2 x 300 = 600, and the evening snack slot becomes "snack". The
  // `clientId` stays the same, so the list still holds one entry.
  await store.updateMealLog(store.meals[0]!.id!, { quantity: 2, slot: MealSlot.eveningSnack });
  await written(writer);
  expect(health.entriesOf("Nutrition")).toEqual([
    expect.objectContaining({ clientId: id, energyKcal: 600, mealType: "snack" }),
  ]);

  await store.deleteMealLog(store.meals[0]!.id!);
  await written(writer);
  expect(health.entriesOf("Nutrition")).toEqual([]);
  // A removal needs only the type and the id, not the entry's old contents.
  expect(health.writeLog.at(-1)).toEqual({ removed: { type: "Nutrition", clientId: id } });
});

test("water is the day's hydration and weight a weight record; other metrics write nothing more", async () => {
  const { store, health, writer, harness } = await rig(granting());
  await writer.enable();
  await store.addWaterDelta(3);
  await store.updateWeight(72.5);
  await written(writer);
  // Months count from 0, so 2 is March. Hydration is one entry from local midnight to now, and
  // three glasses make 750 ml, 250 each.
  const midnight = new Date(2025, 2, 12).getTime();
  expect(health.entriesOf("Hydration")).toEqual([
    expect.objectContaining({ millilitres: 750, startMs: midnight, endMs: harness.clock.now().getTime() }),
  ]);
  expect(health.entriesOf("Weight")).toEqual([expect.objectContaining({ kilograms: 72.5 })]);
  // Steps and medicine change the same day's metrics record, so water and weight pass through the
  // writer again. An entry whose content equals what was last queued is skipped, and the count
  // must not move.
  const writes = health.writeLog.length;

  await store.saveSteps(4200);
  await store.toggleMedicineTaken();
  await written(writer);
  expect(health.writeLog).toHaveLength(writes);

  // Back to 3 - 3 = 0 glasses, the day's hydration entry is removed rather than written as zero,
  // and the weight is left alone.
  await store.addWaterDelta(-3);
  await written(writer);
  expect(health.entriesOf("Hydration")).toEqual([]);
  expect(health.entriesOf("Weight")).toHaveLength(1);
});

test.each([
  {
    name: "the permissions refused",
    setUp: (h: FakeHealthStore) => (h.grantsWriteOnRequest = false),
    notice: "refused",
  },
  {
    name: "no Health Connect on the phone",
    setUp: (h: FakeHealthStore) => (h.available = false),
    notice: "unavailable",
  },
])("$name: it stays off and says why", async ({ setUp, notice }) => {
  // Starts from a store that would grant everything, so the case's one change is the sole cause of
  // the refusal.
  const health = granting();
  setUp(health);
  const { store, writer } = await rig(health);
  // The notice is both answered to the caller and kept in the state for listeners.
  expect(await writer.enable()).toBe(notice);
  expect(writer.state).toMatchObject({ enabled: false, notice });
  await store.logFoodItem(food(), MealSlot.lunch, "manual");
  await written(writer);
  expect(health.writeLog).toEqual([]);
});

test("a failed write never holds up logging; it waits, is tried again later, and survives a restart", async () => {
  const { store, health, writer, timers, harness } = await rig(granting());
  await writer.enable();
  health.failOn.add("writeEntries");
  await store.logFoodItem(food(), MealSlot.breakfast, "manual");
  // Checked before waiting for the writer: the meal is in the store whatever Health Connect does.
  expect(store.meals).toHaveLength(1);
  await written(writer);
  expect(writer.state).toMatchObject({ waiting: 1, failing: true });
  // The first retry waits 5,000 x 2^0 ms.
  expect([...timers.waiting.values()].map((t) => t.ms)).toEqual([5_000]);

  // Still failing: the next try waits twice as long.
  timers.fireAll();
  await written(writer);
  // `fireAll` emptied the map, so this is the newly set retry: 5,000 x 2^1 ms.
  expect([...timers.waiting.values()].map((t) => t.ms)).toEqual([10_000]);

  // The app is closed before it gets through; the next run takes the waiting write up.
  await settle();
  // Must come before the restart, as the new writer flushes as soon as it has read the waiting
  // list.
  health.failOn.delete("writeEntries");
  const restarted = await harness.restart();
  // Nobody calls `enable` or fires a timer in this run: both the choice and the waiting meal are
  // read from preferences, and following the store sends the meal.
  const next = await rig(health, { ...harness, store: restarted });
  await written(next.writer);
  expect(health.entriesOf("Nutrition")).toEqual([expect.objectContaining({ mealType: "breakfast" })]);
  expect(next.writer.state).toMatchObject({ enabled: true, waiting: 0, failing: false });
});

test("permission taken away in Health Connect: writes wait, and go once it is given back", async () => {
  const { store, health, writer, resume } = await rig(granting());
  await writer.enable();
  health.writePermitted = false;
  await store.logFoodItem(food(), MealSlot.dinner, "manual");
  await written(writer);
  // The permission is checked at the start of every flush, so the attempt ends before any write
  // call and the meal stays queued.
  expect(health.calls).not.toContain("writeEntries");
  expect(writer.state.waiting).toBe(1);

  health.writePermitted = true;
  // Coming back to the app flushes at once; the retry timer is still unfired.
  resume();
  await written(writer);
  expect(health.entriesOf("Nutrition")).toHaveLength(1);
});

test("turning it off drops what waits and stops the mirroring", async () => {
  const { store, health, writer } = await rig(granting());
  await writer.enable();
  health.failOn.add("writeEntries");
  await store.logFoodItem(food(), MealSlot.lunch, "manual");
  await written(writer);
  await writer.disable();
  // With writes working again, a lunch left in the list could get through, so the empty store at
  // the end shows that it was dropped.
  health.failOn.delete("writeEntries");
  // Logged after turning off, so it must not be queued at all.
  await store.logFoodItem(food(), MealSlot.dinner, "manual");
  await written(writer);
  expect(health.written.size).toBe(0);
  expect(writer.state).toMatchObject({ enabled: false, waiting: 0 });
});
