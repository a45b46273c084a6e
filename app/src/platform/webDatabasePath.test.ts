/*
 * Pins the length limit at which webSafeDatabasePath starts shortening, and what a shortened path
 * must still guarantee.
 */
import { webSafeDatabasePath } from "./webDatabasePath";

describe("database paths in the browser's file pool", () => {
  const long = (slug: string) => `/quenlo/quenlo_acct_${slug}.db`;

  it("keeps names that fit", () => {
    expect(webSafeDatabasePath("/quenlo/quenlo_guest_v2.db")).toBe("/quenlo/quenlo_guest_v2.db");
    // Exactly at the limit: 8 + 12 + 33 + 3 makes 56 characters, and "-journal" adds 8 to reach
    // 64.
    const fits = long("a".repeat(33));
    expect(webSafeDatabasePath(fits)).toBe(fits);
  });

  it("shortens longer ones, stably and distinctly, within the limit with the journal", () => {
    // Both names share their first 20 characters, so only the hash keeps them apart.
    const a = long("priya_sharma_nutrition_coach_example_com");
    const b = long("priya_sharma_nutrition_coach_example_org");
    expect(webSafeDatabasePath(a)).toBe(webSafeDatabasePath(a));
    expect(webSafeDatabasePath(a)).not.toBe(webSafeDatabasePath(b));
    for (const path of [a, b, long("x".repeat(200))]) {
      const safe = webSafeDatabasePath(path);
      expect(`${safe}-journal`.length).toBeLessThanOrEqual(64);
      expect(safe).toMatch(/^\/quenlo\/quenlo_acct_[a-z0-9_]+\.db$/);
    }
  });
});
