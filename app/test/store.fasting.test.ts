/*
 * Drives the store's fasting through starts, completions, cancels, restarts and account changes,
 * on a clock that the tests move by hand. A start goes in as minutes before now, with a target in
 * hours; completing turns the time since that start into whole minutes and files it. The running
 * fast and the filed ones are checked separately, because a cancel clears the first and adds
 * nothing to the second.
 */
import { removeStoreFiles, startStore } from "./storeFixture";

afterEach(removeStoreFiles);

const HOUR = 60 * 60_000;

describe("fasting", () => {
  it("files a fast started an hour ago with its rounded duration", async () => {
    const { store, clock } = await startStore({ now: new Date(2025, 2, 12, 20) });
    await store.startFast(60, 16);
    const start = store.activeFastStartMs!;
    expect(start).toBe(new Date(2025, 2, 12, 19).getTime());
    expect(store.metrics.fastStartMs).toBe(start);
    // The clock stood at 20:00, so the fast ends at 11:59:40 on the 13th and is filed under that
    // day, not the day it began.
    clock.advanceMs(15 * HOUR + 59 * 60_000 + 40_000); // 1019.67 minutes since the start
    const log = await store.completeFast();
    expect(log).toMatchObject({ durationMinutes: 1020, targetHours: 16, startMs: start, completedDate: "2025-03-13" });
    expect(store.activeFastStartMs).toBeNull();
    expect(store.metrics.fastStartMs).toBeNull();
    expect(store.completedFastCount).toBe(1);
    expect(store.recentFasts[0]!.durationMinutes).toBe(1020);
  });

  // Filed durations stay between 1 minute and 7 days: 8 days would be 11,520 minutes and is cut to
  // 10,080, while a clock set back five hours gives 1 instead of a negative length.
  it.each([
    [30_000, 1],
    [8 * 24 * HOUR, 10_080],
    [-5 * HOUR, 1],
  ])("a fast of %i ms is filed as %i minutes", async (elapsedMs, minutes) => {
    const { store, clock } = await startStore();
    await store.startFast(0, 14);
    clock.advanceMs(elapsedMs);
    expect((await store.completeFast())?.durationMinutes).toBe(minutes);
  });

  it("keeps every filed fast but counts as done only those that reached their target, also after a restart", async () => {
    const harness = await startStore({ now: new Date(2025, 2, 12, 20) });
    const { store, clock } = harness;
    // [target hours, time fasted]: ended at 2 h, just short by rounding, exactly at the target, past it.
    const fasts: Array<[number, number]> = [
      [14, 2 * HOUR],
      [14, 14 * HOUR - 31_000],
      [14, 14 * HOUR - 30_000],
      [16, 17 * HOUR],
    ];
    for (const [target, fasted] of fasts) {
      await store.startFast(0, target);
      clock.advanceMs(fasted);
      await store.completeFast();
    }
    expect(store.recentFasts.map((fast) => [fast.targetHours, fast.durationMinutes])).toEqual([
      [16, 1020],
      [14, 840],
      [14, 839],
      [14, 120],
    ]);
    // The rounded minutes decide: 14 hours less 30 seconds is 839.5 minutes, which rounds to 840 =
    // 14 * 60 and counts, while one second less gives 839 and does not.
    expect(store.completedFastCount).toBe(2);
    expect(store.longestFastHours).toBe(17);

    const again = await harness.restart();
    expect([again.completedFastCount, again.recentFasts.length]).toEqual([2, 4]);
  });

  it("completes nothing when no fast runs", async () => {
    const { store } = await startStore();
    expect(await store.completeFast()).toBeNull();
    expect(store.completedFastCount).toBe(0);
  });

  it("keeps the target after a cancel and files nothing", async () => {
    const { store } = await startStore();
    await store.startFast(30, 18);
    await store.cancelFast();
    expect(store.activeFastStartMs).toBeNull();
    expect(store.activeFastTargetHours).toBe(18);
    expect(store.prefs?.getInt("zef_fast_start_guest")).toBeNull();
    expect(store.completedFastCount).toBe(0);
  });

  it("survives a restart", async () => {
    const harness = await startStore();
    await harness.store.startFast(120, 20);
    const again = await harness.restart();
    expect(again.activeFastStartMs).toBe(harness.store.activeFastStartMs);
    expect(again.activeFastTargetHours).toBe(20);
  });

  it("keeps a running fast per account", async () => {
    const { store } = await startStore();
    await store.saveProfile(store.profile.copyWith({ email: "one@x.in" }));
    await store.startFast(0, 16);
    const first = store.activeFastStartMs;
    await store.saveProfile(store.profile.copyWith({ email: "two@x.in" }));
    expect(store.activeFastStartMs).toBeNull();
    // Capitals and outer spaces make no other account, so the first fast is found again.
    await store.saveProfile(store.profile.copyWith({ email: "ONE@x.in " }));
    expect(store.activeFastStartMs).toBe(first);
  });

  it("takes up a fast that a day still records when none runs", async () => {
    const { store } = await startStore({ now: new Date(2025, 2, 12, 8) });
    await store.reloadForDate(new Date(2025, 2, 11));
    // The start is taken from the clock, 08:00 on the 12th, but recorded with the day being shown,
    // the 11th.
    await store.startFast(0, 16);
    await store.reloadForDate(new Date(2025, 2, 12));
    await store.cancelFast(); // clears today's record only; the 11th keeps its start
    await store.reloadForDate(new Date(2025, 2, 11));
    expect(store.activeFastStartMs).toBe(new Date(2025, 2, 12, 8).getTime());
  });
});
