/*
 * Fires pairs of store operations without awaiting the first, then checks that guards set in
 * memory before any write let just one take effect, or that both changes survive.
 */
import { removeStoreFiles, startStore } from "../../test/storeFixture";

afterEach(removeStoreFiles);

// A second tap arrives while the first operation is still waiting on its writes.
describe("double taps", () => {
  it("spend one rest shield on the day, not two", async () => {
    const { store } = await startStore();
    expect(await Promise.all([store.useRestShield(), store.useRestShield()])).toEqual([true, false]);
    expect(store.shieldsLeft).toBe(1);
    expect(store.prefs?.getInt("zef_shields")).toBe(1);
    expect(store.metrics.shieldUsed).toBe(true);
  });

  it("file a running fast once", async () => {
    const { store, clock } = await startStore();
    await store.startFast(16 * 60, 16);
    clock.advanceMs(60_000);
    const [first, second] = await Promise.all([store.completeFast(), store.completeFast()]);
    // Started 960 minutes back, plus the 60,000 ms advance, gives 961.
    expect(first).toMatchObject({ durationMinutes: 961 });
    expect(second).toBeNull();
    expect(store.completedFastCount).toBe(1);
    expect(store.activeFastStartMs).toBeNull();
  });

  it("keep a water glass added while the shield is being saved", async () => {
    const { store } = await startStore();
    // The shield's save copies the metrics again after its preference write, so it carries the
    // glass instead of overwriting it.
    await Promise.all([store.useRestShield(), store.addWaterDelta(1)]);
    // Reading the day back from the database checks the stored row, not just memory.
    await store.reloadForDate(store.selectedDate);
    expect([store.metrics.shieldUsed, store.metrics.waterGlasses]).toEqual([true, 1]);
  });
});
