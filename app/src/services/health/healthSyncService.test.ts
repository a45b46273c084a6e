/*
 * Drives `HealthSyncService` against in-memory fakes and real typed preferences, checking what a
 * sync returns and what it leaves behind. Each test builds its own rig, sets the fakes' fields,
 * calls the service, then looks at the snapshot, the stored counter values or the calls the fakes
 * recorded. The preferences are the shared state: counter readings write the day's baseline and
 * last count there, and `syncToday` reads that count back to weigh it against the health store's
 * total. The clock decides which day a reading belongs to, so it has to be set before the reading
 * is passed in.
 */
import { SteppableClock } from "../../platform/node";
import { FakeActivityPermission, FakeHealthStore, FakeStepCounter } from "../../platform/node/fakeSensing";
import type { PreferencesStore } from "../../platform/ports";
import { memoryBackend, openTypedPreferences } from "../../platform/preferences/typedPreferences";
import { HealthSyncService } from "./healthSyncService";

/**
 * Month 2 is March, as `Date` counts months from 0. The parts are local time, which matches the
 * service's local midnight.
 */
const MORNING = new Date(2025, 2, 12, 9, 0);

/**
 * The same objects the service holds, so a field changed on a fake takes effect at the service's
 * next call.
 */
interface Rig {
  service: HealthSyncService;
  clock: SteppableClock;
  prefs: PreferencesStore;
  backend: ReturnType<typeof memoryBackend>;
  health: FakeHealthStore;
  counter: FakeStepCounter;
  activity: FakeActivityPermission;
}

/**
 * The preferences are not among the service's dependencies; tests hand them over with each call.
 */
async function rig(): Promise<Rig> {
  const clock = new SteppableClock(MORNING);
  const backend = memoryBackend();
  const prefs = await openTypedPreferences(backend);
  const health = new FakeHealthStore();
  const counter = new FakeStepCounter();
  const activity = new FakeActivityPermission();
  const service = new HealthSyncService({
    healthStore: health,
    stepCounter: counter,
    activityPermission: activity,
    clock,
  });
  return { service, clock, prefs, backend, health, counter, activity };
}

/**
 * The counter's whole stored state. The keys are written out instead of taken from `PrefKeys`, so
 * a changed key, which would orphan counts already on a phone, fails here.
 */
function pedo(prefs: PreferencesStore) {
  return {
    date: prefs.getString("zef_pedo_date"),
    base: prefs.getInt("zef_pedo_boot_base"),
    carried: prefs.getInt("zef_pedo_carried"),
    last: prefs.getInt("zef_pedo_last_today"),
  };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, which gives writes that were
 * started but not awaited time to finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("today's steps from the counter's readings since boot", () => {
  // Readings in a row build on each other's stored state. In the reboot day, 40 is below the base
  // of 5000, so the last count of 600 becomes the carry and 40 the new base; the reading of 100
  // then gives 600 + (100 - 40) = 660.
  test.each([
    {
      name: "a day with a reboot",
      readings: [
        { at: new Date(2025, 2, 12, 9, 0), reading: 5000, steps: 0 },
        { at: new Date(2025, 2, 12, 11, 0), reading: 5600, steps: 600 },
        // Rebooted: the 600 are carried, the 40 walked since the reboot are lost.
        { at: new Date(2025, 2, 12, 14, 0), reading: 40, steps: 600 },
        { at: new Date(2025, 2, 12, 15, 0), reading: 100, steps: 660 },
      ],
      stored: { date: "2025-03-12", base: 40, carried: 600, last: 660 },
    },
    {
      name: "across midnight: the first reading of the day is its zero, and the carry is dropped",
      readings: [
        { at: new Date(2025, 2, 12, 20, 0), reading: 5000, steps: 0 },
        { at: new Date(2025, 2, 12, 21, 0), reading: 30, steps: 0 },
        { at: new Date(2025, 2, 12, 23, 59), reading: 830, steps: 800 },
        { at: new Date(2025, 2, 13, 0, 5), reading: 900, steps: 0 },
        { at: new Date(2025, 2, 13, 8, 0), reading: 2100, steps: 1200 },
      ],
      stored: { date: "2025-03-13", base: 900, carried: 0, last: 1200 },
    },
    {
      name: "a reboot overnight then a first reading after midnight",
      readings: [
        { at: new Date(2025, 2, 12, 22, 0), reading: 9000, steps: 0 },
        { at: new Date(2025, 2, 12, 23, 0), reading: 9500, steps: 500 },
        { at: new Date(2025, 2, 13, 7, 0), reading: 12, steps: 0 },
        { at: new Date(2025, 2, 13, 7, 30), reading: 312, steps: 300 },
      ],
      stored: { date: "2025-03-13", base: 12, carried: 0, last: 300 },
    },
  ])("$name", async ({ readings, stored }) => {
    const { service, clock, prefs } = await rig();
    // Nothing is awaited between readings, so this also relies on the preferences returning a
    // value as soon as its write has started.
    const steps = readings.map(({ at, reading }) => {
      clock.set(at);
      return service._computeTodayHardwareSteps(prefs, reading);
    });
    expect(steps).toEqual(readings.map((r) => r.steps));
    expect(pedo(prefs)).toEqual(stored);
  });

  // The service returns before it touches the preferences, so the last count stays at 5300 - 5000
  // = 300 and the day goes on from there.
  test("a reading below 0 gives 0 and changes nothing", async () => {
    const { service, prefs } = await rig();
    service._computeTodayHardwareSteps(prefs, 5000);
    service._computeTodayHardwareSteps(prefs, 5300);
    expect(service._computeTodayHardwareSteps(prefs, -1)).toBe(0);
    expect(pedo(prefs)).toEqual({ date: "2025-03-12", base: 5000, carried: 0, last: 300 });
  });

  // 100 is below the base of 8000, which means a reboot. With no last count to carry over, the
  // stored carry of 250 is kept, and the result is 250 + (100 - 100).
  test("a reboot with no last count stored keeps the carried value", async () => {
    const { service, prefs } = await rig();
    await prefs.setString("zef_pedo_date", "2025-03-12");
    await prefs.setInt("zef_pedo_boot_base", 8000);
    await prefs.setInt("zef_pedo_carried", 250);
    expect(service._computeTodayHardwareSteps(prefs, 100)).toBe(250);
    expect(pedo(prefs)).toEqual({ date: "2025-03-12", base: 100, carried: 250, last: 250 });
  });

  test("the baseline reaches the preferences backend", async () => {
    const { service, prefs, backend } = await rig();
    service._computeTodayHardwareSteps(prefs, 5000);
    service._computeTodayHardwareSteps(prefs, 5250);
    // The service does not wait for its writes, so the snapshot below could otherwise be taken too
    // early.
    await settle();
    // Opened from a copy of the backend, so the values checked come from what was written and not
    // from the first instance's memory.
    const reopened = await openTypedPreferences(memoryBackend(backend.snapshot()));
    expect(pedo(reopened)).toEqual({ date: "2025-03-12", base: 5000, carried: 0, last: 250 });
  });
});

describe("one sync", () => {
  const noLive = () => undefined;

  // The snapshots leave out `burnKcal`, which `toMatchObject` allows; the burn has its own table
  // further down.
  test.each([
    {
      name: "Health Connect granted, counter ahead: the counter's steps, Health Connect named",
      // The stored count needs today's date beside it, or it would be taken as 0. The larger
      // figure wins, but the label goes by permission: a granted Health Connect is named even when
      // the 3500 steps are the counter's.
      setup: (r: Rig) => {
        r.health.permitted = true;
        r.health.steps = 3000;
        r.activity.granted = true;
        return r.prefs.setString("zef_pedo_date", "2025-03-12").then(() => r.prefs.setInt("zef_pedo_last_today", 3500));
      },
      request: false,
      snapshot: { steps: 3500, connected: true, sourceLabel: "Health Connect" },
    },
    {
      name: "Health Connect ahead of the counter",
      // No counter reading was ever stored, so the counter's side is 0 and the total of 7200
      // stands.
      setup: (r: Rig) => {
        r.health.permitted = true;
        r.health.steps = 7200;
        r.activity.granted = true;
      },
      request: false,
      snapshot: { steps: 7200, connected: true, sourceLabel: "Health Connect" },
    },
    {
      name: "Health Connect refused, counter allowed",
      // Permission is not set, so the 7200 must not show up in the result. The allowed sensor
      // alone makes it connected, with 0 steps because no reading has come in yet.
      setup: (r: Rig) => {
        r.health.steps = 7200;
        r.activity.granted = true;
      },
      request: false,
      snapshot: { steps: 0, connected: true, sourceLabel: "Phone Step Sensor" },
    },
    {
      name: "nothing allowed: the counter's last count of today, not connected",
      // The stored count is used whether or not the sensor is allowed now; only `connected` and
      // the label depend on permission.
      setup: (r: Rig) =>
        r.prefs.setString("zef_pedo_date", "2025-03-12").then(() => r.prefs.setInt("zef_pedo_last_today", 1234)),
      request: false,
      snapshot: { steps: 1234, connected: false, sourceLabel: "Tap to Connect" },
    },
    {
      name: "nothing allowed and the counter's count is from yesterday",
      // Same count, but its date is the day before the clock's, so it is dropped.
      setup: (r: Rig) =>
        r.prefs.setString("zef_pedo_date", "2025-03-11").then(() => r.prefs.setInt("zef_pedo_last_today", 1234)),
      request: false,
      snapshot: { steps: 0, connected: false, sourceLabel: "Tap to Connect" },
    },
    {
      name: "asked with a prompt and granted",
      // The check for existing permission comes first and fails here, so the grant can only come
      // from the prompt.
      setup: (r: Rig) => {
        r.health.grantsOnRequest = true;
        r.health.steps = 4100;
      },
      request: true,
      snapshot: { steps: 4100, connected: true, sourceLabel: "Health Connect" },
    },
    {
      name: "a prompt answered with nothing counts as refused",
      // The service accepts nothing but `true`, so `null` is a refusal and the 4100 steps are not
      // read.
      setup: (r: Rig) => {
        r.health.grantsOnRequest = null;
        r.health.steps = 4100;
      },
      request: true,
      snapshot: { steps: 0, connected: false, sourceLabel: "Tap to Connect" },
    },
    {
      name: "a step total below 1 counts as 0",
      // Granted but empty is still connected: the total affects the steps, not the label.
      setup: (r: Rig) => {
        r.health.permitted = true;
        r.health.steps = 0.5;
      },
      request: false,
      snapshot: { steps: 0, connected: true, sourceLabel: "Health Connect" },
    },
    {
      name: "no step total at all",
      setup: (r: Rig) => {
        r.health.permitted = true;
        r.health.steps = null;
      },
      request: false,
      snapshot: { steps: 0, connected: true, sourceLabel: "Health Connect" },
    },
  ])("$name", async ({ setup, request, snapshot }) => {
    const r = await rig();
    // Some setups return a promise for their preference writes and others nothing; awaiting covers
    // both.
    await setup(r);
    expect(await r.service.syncToday(request, noLive, r.prefs, 70)).toMatchObject(snapshot);
  });

  test("without a prompt no permission is requested", async () => {
    const r = await rig();
    await r.service.syncToday(false, noLive, r.prefs, 70);
    expect(r.health.calls).not.toContain("requestAuthorization");
    // One check only: with the permission missing the stream is not started, and so does not ask a
    // second time.
    expect(r.activity.calls).toEqual(["has"]);
  });

  test("with a prompt the activity permission is requested, and the stream then started", async () => {
    const r = await rig();
    r.activity.grantsOnRequest = true;
    const snapshot = await r.service.syncToday(true, noLive, r.prefs, 70);
    // The "request" is the sync's own prompt; the "has" comes from `startLiveStepStream`, which
    // checks again for itself and never prompts.
    expect(r.activity.calls).toEqual(["request", "has"]);
    expect(r.counter.subscriptions).toBe(1);
    expect(snapshot.sourceLabel).toBe("Phone Step Sensor");
  });

  test("reads from local midnight to now", async () => {
    const r = await rig();
    r.clock.set(new Date(2025, 2, 12, 18, 45, 10));
    r.health.permitted = true;
    await r.service.syncToday(false, noLive, r.prefs, 70);
    // Two equal intervals, one for the steps and one for the energy: the clock is read once for
    // both, so they cover the same span.
    expect(r.health.intervals).toEqual([
      { start: new Date(2025, 2, 12, 0, 0), end: new Date(2025, 2, 12, 18, 45, 10) },
      { start: new Date(2025, 2, 12, 0, 0), end: new Date(2025, 2, 12, 18, 45, 10) },
    ]);
  });

  // 5000 steps at 60 kg: 5000 x 0.042 x 60 / 70 = 180 kcal.
  test.each([
    { energy: [{ kilocalories: 100 }, { kilocalories: 50 }], burn: 180 },
    { energy: [{ kilocalories: 200 }, { kilocalories: 50 }], burn: 250 },
    { energy: [{ kilocalories: 200 }, { kilocalories: null }, { kilocalories: 50 }], burn: 250 },
    { energy: [{ kilocalories: -400 }, { kilocalories: 50 }], burn: 180 },
    { energy: [], burn: 180 },
  ])("active energy $energy against an estimate of 180: burn $burn", async ({ energy, burn }) => {
    const r = await rig();
    r.health.permitted = true;
    r.health.steps = 5000;
    r.health.energy = energy;
    // The points are summed first and the sum then compared: 100 + 50 = 150 loses to 180, 200 + 50
    // = 250 wins. A null point is skipped, and -400 + 50 is below 0, counts as 0 and leaves the
    // estimate.
    const snapshot = await r.service.syncToday(false, noLive, r.prefs, 60);
    expect(snapshot.burnKcal).toBeCloseTo(burn, 9);
  });

  // The install page is a last resort: it opens only when the user asked and the step sensor is
  // not allowed either.
  describe("Health Connect missing", () => {
    test.each([
      {
        name: "asked from Quick Track, no activity permission: the install page opens",
        request: true,
        motion: false,
        opened: 1,
        label: "Tap to Connect",
      },
      {
        name: "asked, but the step sensor is allowed",
        request: true,
        motion: true,
        opened: 0,
        label: "Phone Step Sensor",
      },
      {
        name: "a sync without prompts never opens it",
        request: false,
        motion: false,
        opened: 0,
        label: "Tap to Connect",
      },
    ])("$name", async ({ request, motion, opened, label }) => {
      const r = await rig();
      r.health.available = false;
      r.activity.granted = motion;
      // Both fields are needed: a sync with a prompt goes by the request's answer, one without by
      // the existing permission.
      r.activity.grantsOnRequest = motion;
      const snapshot = await r.service.syncToday(request, noLive, r.prefs, 70);
      expect(r.health.installPageOpened).toBe(opened);
      expect(snapshot.sourceLabel).toBe(label);
      expect(r.health.calls).not.toContain("hasPermissions");
    });
  });

  describe("failures never reach the caller", () => {
    test.each([
      { fails: "isAvailable", snapshot: { steps: 0, burnKcal: 0, connected: false, sourceLabel: "Tap to Connect" } },
      { fails: "hasPermissions", snapshot: { steps: 0, burnKcal: 0, connected: false, sourceLabel: "Tap to Connect" } },
      // Granted and the steps read before the failure stay; the energy counts as 0.
      { fails: "getTotalSteps", snapshot: { steps: 0, connected: true, sourceLabel: "Health Connect" } },
      { fails: "getActiveEnergyPoints", snapshot: { steps: 5000, connected: true, sourceLabel: "Health Connect" } },
    ] as const)("$fails throws", async ({ fails, snapshot }) => {
      const r = await rig();
      // Everything is granted and filled, so whatever is lacking in the result comes from the one
      // call that fails.
      r.health.permitted = true;
      r.health.steps = 5000;
      r.health.energy = [{ kilocalories: 900 }];
      r.health.failOn.add(fails);
      // 60 kg makes the estimate for 5000 steps the 180 kcal worked out above; at 0 steps it is 0.
      const result = await r.service.syncToday(false, noLive, r.prefs, 60);
      expect(result).toMatchObject(snapshot);
      // The estimate of the steps, never the energy that was not fully read.
      expect(result.burnKcal).toBeCloseTo(result.steps === 5000 ? 180 : 0, 9);
    });

    // Even the fallback may fail; the sync still resolves, with the snapshot of nothing connected.
    test("the install page failing to open", async () => {
      const r = await rig();
      r.health.available = false;
      r.health.failOn.add("openInstallPage");
      await expect(r.service.syncToday(true, noLive, r.prefs, 70)).resolves.toMatchObject({
        sourceLabel: "Tap to Connect",
      });
    });

    // The error turns into a refusal before the stream is reached, so nothing subscribes.
    test("the native permission channel missing counts as refused", async () => {
      const r = await rig();
      r.activity.failing = true;
      const snapshot = await r.service.syncToday(true, noLive, r.prefs, 70);
      expect(snapshot).toMatchObject({ connected: false, sourceLabel: "Tap to Connect" });
      expect(r.counter.subscriptions).toBe(0);
    });

    // The flag is set only after `configure` has succeeded, so a failure leaves the next sync free
    // to try again.
    test("configuring is retried until it works, then never again", async () => {
      const r = await rig();
      r.health.failOn.add("configure");
      await r.service.syncToday(false, noLive, r.prefs, 70);
      expect(r.service.configured).toBe(false);
      r.health.failOn.delete("configure");
      await r.service.syncToday(false, noLive, r.prefs, 70);
      await r.service.syncToday(false, noLive, r.prefs, 70);
      // Once failing, once working, then no more.
      expect(r.health.calls.filter((c) => c === "configure")).toHaveLength(2);
      expect(r.service.configured).toBe(true);
    });
  });
});

describe("the live step stream", () => {
  test("subscribes once per run and passes each event's count on", async () => {
    const r = await rig();
    r.activity.granted = true;
    const seen: number[] = [];
    await r.service.syncToday(false, (steps) => seen.push(steps), r.prefs, 70);
    // The second sync finds the subscription in place and returns early, so its callback is
    // dropped and -999 must never appear.
    await r.service.syncToday(false, () => seen.push(-999), r.prefs, 70);
    expect(r.counter.subscriptions).toBe(1);

    // The first reading of the day is its baseline, so 5000 reports 0, 5420 reports 420 and 5500
    // reports 500.
    r.counter.emit(5000);
    r.counter.emit(5420);
    r.counter.fail();
    r.counter.emit(5500);
    // The first subscriber's callback stays in force; errors do not end the stream.
    expect(seen).toEqual([0, 420, 500]);
    expect(r.counter.listening).toBe(1);
  });

  // Guards the order inside `syncToday`: the stored count is read after the health store, so steps
  // arriving during that wait are included.
  test("a live count that came in during a sync is part of its snapshot", async () => {
    const r = await rig();
    r.activity.granted = true;
    r.health.permitted = true;
    r.health.steps = 100;
    await r.service.syncToday(false, () => undefined, r.prefs, 70);
    // Bound because the method is about to be replaced on the instance and is later called as a
    // plain function.
    const originalSteps = r.health.getTotalSteps.bind(r.health);
    r.health.getTotalSteps = (start, end) => {
      // 8000 sets the baseline and 8900 makes it 900, which beats the health store's 100.
      r.counter.emit(8000);
      r.counter.emit(8900);
      return originalSteps(start, end);
    };
    expect((await r.service.syncToday(false, () => undefined, r.prefs, 70)).steps).toBe(900);
  });

  // A refusal leaves no subscription behind, so the second call asks again, which is the second
  // "has".
  test("without the permission nothing subscribes, and a later call may", async () => {
    const r = await rig();
    await r.service.startLiveStepStream(() => undefined, r.prefs);
    expect(r.counter.subscriptions).toBe(0);
    r.activity.granted = true;
    await r.service.startLiveStepStream(() => undefined, r.prefs);
    expect(r.counter.subscriptions).toBe(1);
    expect(r.activity.calls).toEqual(["has", "has"]);
  });

  // Both calls pass the first check before either has subscribed. The check repeated after the
  // await stops the second one; without it every event would be counted by two listeners.
  test("two starts at once make one subscription", async () => {
    const r = await rig();
    r.activity.granted = true;
    await Promise.all([
      r.service.startLiveStepStream(() => undefined, r.prefs),
      r.service.startLiveStepStream(() => undefined, r.prefs),
    ]);
    expect(r.counter.subscriptions).toBe(1);
    expect(r.service.streaming).toBe(true);
  });

  // The throw is caught around each event, after the count has been stored, so the next reading
  // still gives 25 - 10 = 15.
  test("a callback that throws does not end the stream", async () => {
    const r = await rig();
    r.activity.granted = true;
    const seen: number[] = [];
    await r.service.startLiveStepStream((steps) => {
      seen.push(steps);
      throw new Error("screen gone");
    }, r.prefs);
    r.counter.emit(10);
    r.counter.emit(25);
    expect(seen).toEqual([0, 15]);
  });
});
