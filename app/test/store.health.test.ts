/*
 * Runs the store's step and burn sync against a real sync service with fake sensors, and reads the
 * results both from the store and from its database. Steps arrive in two ways, by an explicit sync
 * and by live counter events, and both may raise the shown day's steps but not lower them, and
 * only while that day is today. A sync also sets the connection, the source label and the burn,
 * whichever day is shown.
 */
import type { HealthSyncPort, HealthSyncSnapshot } from "../src/data/storeServices";
import { FakeActivityPermission, FakeHealthStore, FakeStepCounter } from "../src/platform/node/fakeSensing";
import { HealthSyncService } from "../src/services/health/healthSyncService";
import { removeStoreFiles, settle, startStore, type StoreHarness } from "./storeFixture";

afterEach(removeStoreFiles);

const MORNING = new Date(2025, 2, 12, 9, 30);

interface HealthHarness extends StoreHarness {
  health: FakeHealthStore;
  counter: FakeStepCounter;
  activity: FakeActivityPermission;
  service: HealthSyncService;
  /** The stored steps of a day, read back from the database. */
  storedSteps(dateIso: string): Promise<number | null>;
}

async function startWithHealth(): Promise<HealthHarness> {
  const health = new FakeHealthStore();
  const counter = new FakeStepCounter();
  const activity = new FakeActivityPermission();
  // The store's own start-up sync runs against these fakes too; they start with nothing allowed.
  let clockRef: StoreHarness["clock"] | null = null;
  // The service is needed to create the store, but the clock comes from the store's harness, so
  // the service reads it through a variable that is filled in later.
  const service = new HealthSyncService({
    healthStore: health,
    stepCounter: counter,
    activityPermission: activity,
    clock: { now: () => clockRef!.now() },
  });
  // The start is put off because it runs a sync that reads the clock. With clockRef still null,
  // that read would throw.
  const harness = await startStore({ now: MORNING, healthSync: service, init: false });
  clockRef = harness.clock;
  await harness.store.init();
  // Lets the start-up sync finish, so that a test's own sync is not turned away as a second one.
  await settle();
  return {
    ...harness,
    health,
    counter,
    activity,
    service,
    async storedSteps(dateIso) {
      // Reads the row itself, since the store's metrics could be right in memory without having
      // been saved. A day with no row gives null, which is not the same as 0 steps.
      const rows = await harness.store.db!.query("daily_metrics", { where: "log_date = ?", whereArgs: [dateIso] });
      const steps = rows[0]?.["steps"];
      return typeof steps === "number" ? steps : null;
    },
  };
}

describe("store.syncHealthStepsAndBurn", () => {
  test("raises today's steps, saves them and takes the source and burn", async () => {
    const h = await startWithHealth();
    h.health.permitted = true;
    h.health.steps = 6400;
    h.health.energy = [{ kilocalories: 410 }];

    const snapshot = await h.store.syncHealthStepsAndBurn(false);
    expect(snapshot).toMatchObject({ steps: 6400, burnKcal: 410, connected: true, sourceLabel: "Health Connect" });
    expect(h.store).toMatchObject({
      healthConnected: true,
      healthSourceLabel: "Health Connect",
      healthBurnKcal: 410,
      healthSyncing: false,
    });
    expect(h.store.metrics.steps).toBe(6400);
    expect(await h.storedSteps("2025-03-12")).toBe(6400);
    // The measured energy wins over the estimate from steps, which for 6400 steps at 70 kg would
    // be 6400 * 0.042 = 268.8.
    expect(h.store.stepBurnKcal).toBe(410);
  });

  test("is flagged while it runs, and a second sync meanwhile answers null at once", async () => {
    const h = await startWithHealth();
    let release!: (available: boolean) => void;
    // The first sync hangs here until the test answers. The variable release is set when the
    // service calls this, so the test has to settle before using it.
    h.health.isAvailable = () => new Promise((resolve) => (release = resolve));
    const flags: boolean[] = [];
    h.store.addListener(() => flags.push(h.store.healthSyncing));

    const first = h.store.syncHealthStepsAndBurn(true);
    await settle();
    expect(h.store.healthSyncing).toBe(true);
    // The second call does not queue behind the first or share its result; it would otherwise wait
    // here for good, as the release comes later.
    expect(await h.store.syncHealthStepsAndBurn(true)).toBeNull();
    release(false);
    expect(await first).toMatchObject({ sourceLabel: "Tap to Connect" });
    expect(h.store.healthSyncing).toBe(false);
    expect(flags[0]).toBe(true);
    expect(flags.at(-1)).toBe(false);
  });

  test("a sync that throws still clears the flag and notifies; the error reaches the caller", async () => {
    const failing: HealthSyncPort = { syncToday: () => Promise.reject(new Error("sensor service died")) };
    const h = await startStore({ now: MORNING, healthSync: failing });
    // The start-up sync meets the same error, which does not stop the store from starting. It has
    // to be over before notifications are counted.
    await settle();
    let notified = 0;
    h.store.addListener(() => notified++);
    await expect(h.store.syncHealthStepsAndBurn(false)).rejects.toThrow("sensor service died");
    expect(h.store.healthSyncing).toBe(false);
    // One notification when the flag goes up and one when it comes down, even though the sync
    // failed in between.
    expect(notified).toBe(2);
    // And the next sync is not locked out.
    await expect(h.store.syncHealthStepsAndBurn(false)).rejects.toThrow("sensor service died");
  });

  test("a failure to save the steps clears the flag and reaches the caller", async () => {
    const h = await startWithHealth();
    h.health.permitted = true;
    h.health.steps = 3000;
    // With the database closed the steps can still be read from the fake, but 3000 is more than
    // what is stored and has to be written, so the failure comes from saving.
    await h.store.db!.close();
    await expect(h.store.syncHealthStepsAndBurn(false)).rejects.toThrow();
    expect(h.store.healthSyncing).toBe(false);
  });

  test("before the store is started there is no sync", async () => {
    const health = new FakeHealthStore();
    const service = new HealthSyncService({
      healthStore: health,
      stepCounter: new FakeStepCounter(),
      activityPermission: new FakeActivityPermission(),
      clock: { now: () => MORNING },
    });
    const h = await startStore({ now: MORNING, healthSync: service, init: false });
    expect(await h.store.syncHealthStepsAndBurn(true)).toBeNull();
    // The store turns the call away before the service reaches the health store at all.
    expect(health.calls).toEqual([]);
  });

  test("stored steps only grow: a lower count is not written, a lower manual entry is raised again", async () => {
    const h = await startWithHealth();
    h.health.permitted = true;
    h.health.steps = 4000;
    await h.store.updateStepsAndSleep(5000);
    await h.store.syncHealthStepsAndBurn(false);
    expect(h.store.metrics.steps).toBe(5000);
    // A manual entry may lower the steps, a sync may not. The larger of the two counts is kept:
    // 5000 over 4000 before, and now 4000 over 1000.
    await h.store.updateStepsAndSleep(1000);
    await h.store.syncHealthStepsAndBurn(false);
    expect(await h.storedSteps("2025-03-12")).toBe(4000);
  });

  test("nothing allowed: not connected, and the estimate of the stored steps as the burn", async () => {
    const h = await startWithHealth();
    await h.store.updateStepsAndSleep(10000);
    const snapshot = await h.store.syncHealthStepsAndBurn(false);
    expect(snapshot).toMatchObject({ steps: 0, connected: false, sourceLabel: "Tap to Connect" });
    expect(h.store.metrics.steps).toBe(10000);
    // At 70 kg this is 10000 * 0.042 = 420 kcal, and it grows in step with the weight. The
    // measured burn stays 0, so the two are not mixed up.
    expect(h.store.stepBurnKcal).toBeCloseTo((10000 * 0.042 * h.store.profile.weightKg) / 70, 9);
    expect(h.store.healthBurnKcal).toBe(0);
  });

  test("viewing yesterday: the health fields change, yesterday's steps do not", async () => {
    const h = await startWithHealth();
    h.health.permitted = true;
    h.health.steps = 7000;
    await h.store.reloadForDate(new Date(2025, 2, 11));
    await h.store.syncHealthStepsAndBurn(false);
    expect(h.store.healthSourceLabel).toBe("Health Connect");
    expect(h.store.metrics.steps).toBe(0);
    expect(await h.storedSteps("2025-03-11")).toBeNull();
    // The 7000 steps belong to the 12th, which is not on screen, so they are written to neither
    // day.
    expect(await h.storedSteps("2025-03-12")).toBeNull();
  });
});

describe("live step events", () => {
  async function streaming(): Promise<HealthHarness> {
    const h = await startWithHealth();
    // Only the activity permission is given, not the health store's, so the sync turns to the
    // phone's counter and subscribes to it once.
    h.activity.granted = true;
    await h.store.syncHealthStepsAndBurn(false);
    expect(h.counter.subscriptions).toBe(1);
    return h;
  }

  test("raise today's steps as they arrive", async () => {
    const h = await streaming();
    h.counter.emit(20000); // the day's baseline
    // The counter gives a running total, so the day's steps are the distance from the first
    // reading: 21500 - 20000 = 1500, and later 22100 - 20000 = 2100.
    h.counter.emit(21500);
    await settle();
    expect(h.store.metrics.steps).toBe(1500);
    h.counter.emit(22100);
    await settle();
    expect(await h.storedSteps("2025-03-12")).toBe(2100);
  });

  test("never lower them, and do nothing while another day is shown", async () => {
    const h = await streaming();
    await h.store.updateStepsAndSleep(3000);
    h.counter.emit(100);
    // This makes 600 - 100 = 500 steps, fewer than the 3000 entered by hand, which therefore stay.
    h.counter.emit(600);
    await settle();
    expect(h.store.metrics.steps).toBe(3000);

    await h.store.reloadForDate(new Date(2025, 2, 11));
    // By now the counter stands at 8900 for the day, more than the 3000 stored, so it is the shown
    // day alone that holds the update back.
    h.counter.emit(9000);
    await settle();
    expect(h.store.metrics.steps).toBe(0);
    expect(await h.storedSteps("2025-03-12")).toBe(3000);
  });

  test("a sync after a reboot still counts the carried steps", async () => {
    const h = await streaming();
    h.counter.emit(5000);
    h.counter.emit(5600);
    // A reading below the last one means the counter began again. The 600 steps so far are carried
    // over and 40 becomes the new baseline, so the next reading adds 60 and gives 660.
    h.counter.emit(40); // rebooted
    h.counter.emit(100);
    await settle();
    expect(h.store.metrics.steps).toBe(660);
    const snapshot: HealthSyncSnapshot | null = await h.store.syncHealthStepsAndBurn(false);
    expect(snapshot).toMatchObject({ steps: 660, sourceLabel: "Phone Step Sensor" });
  });

  test("the first reading after midnight starts the new day at 0", async () => {
    const h = await streaming();
    h.counter.emit(5000);
    h.counter.emit(8000);
    await settle();
    expect(h.store.metrics.steps).toBe(3000);

    h.clock.set(new Date(2025, 2, 13, 0, 10));
    // The store has to move to the 13th before the next reading, because live steps go to the
    // shown day only when it is today.
    await h.store.checkMidnightRollover();
    // The new day is measured from its own first reading, not from the last one of the day before:
    // 8450 - 8200 = 250, while the 12th keeps its 3000.
    h.counter.emit(8200);
    h.counter.emit(8450);
    await settle();
    expect(h.store.selectedDateIso).toBe("2025-03-13");
    expect(h.store.metrics.steps).toBe(250);
    expect(await h.storedSteps("2025-03-12")).toBe(3000);
  });
});
