// Runs with TZ=America/New_York: 9 March 2025 has 23 hours there, 2 November 2025 has 25.
import { removeStoreFiles, startStore } from "./storeFixture";

afterEach(removeStoreFiles);

/**
 * January and July offsets differ only where clocks change: in New York they are 300 and 240
 * minutes.
 */
const zoneHasDst = new Date(2025, 0, 1).getTimezoneOffset() !== new Date(2025, 6, 1).getTimezoneOffset();
const describeInDstZone = zoneHasDst ? describe : describe.skip;
if (!zoneHasDst)
  console.warn("store.dst.test.ts: this time zone has no daylight-saving change; run it with TZ=America/New_York");

describeInDstZone("streaks across a daylight-saving change", () => {
  // Half past midnight exposes day counting by 24 hours: going back that far from 00:30 on 10
  // March lands at 23:30 on 8 March and skips the 9th.
  it.each([
    ["spring", new Date(2025, 2, 10, 0, 30), ["2025-03-08", "2025-03-09", "2025-03-10"]],
    ["autumn", new Date(2025, 10, 3, 0, 30), ["2025-11-01", "2025-11-02", "2025-11-03"]],
  ])("counts the %s change as one day", async (_season, now, days) => {
    const { store } = await startStore({ now });
    for (const iso of days) {
      const [y, m, d] = iso.split("-").map(Number);
      // Noon keeps each date clear of the clock change.
      await store.reloadForDate(new Date(y!, m! - 1, d!, 12));
      await store.addWaterDelta(1);
    }
    expect(store.currentStreak).toBe(3);
    expect(store.bestStreak).toBe(3);
    expect([...store.weekWater.keys()].slice(-3)).toEqual(days);
    // A day visited twice or skipped would break the seven distinct keys.
    expect(new Set(store.weekWater.keys()).size).toBe(7);
    expect(store.history.map((day) => day.logDate)).toEqual([...days].reverse());
  });
});
