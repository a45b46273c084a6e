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
    clock.advanceMs(15 * HOUR + 59 * 60_000 + 40_000); // 1019.67 minutes since the start
    const log = await store.completeFast();
    expect(log).toMatchObject({ durationMinutes: 1020, targetHours: 16, startMs: start, completedDate: "2025-03-13" });
    expect(store.activeFastStartMs).toBeNull();
    expect(store.metrics.fastStartMs).toBeNull();
    expect(store.completedFastCount).toBe(1);
    expect(store.recentFasts[0]!.durationMinutes).toBe(1020);
  });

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
    await store.saveProfile(store.profile.copyWith({ email: "ONE@x.in " }));
    expect(store.activeFastStartMs).toBe(first);
  });

  it("takes up a fast that a day still records when none runs", async () => {
    const { store } = await startStore({ now: new Date(2025, 2, 12, 8) });
    await store.reloadForDate(new Date(2025, 2, 11));
    await store.startFast(0, 16);
    await store.reloadForDate(new Date(2025, 2, 12));
    await store.cancelFast(); // clears today's record only; the 11th keeps its start
    await store.reloadForDate(new Date(2025, 2, 11));
    expect(store.activeFastStartMs).toBe(new Date(2025, 2, 12, 8).getTime());
  });
});
