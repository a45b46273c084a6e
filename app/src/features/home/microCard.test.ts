/*
 * Runs real day summaries through the card's rows and coverage text, so the intakes and limits in
 * the expected figures come from the core package rather than from fixtures here.
 */
import { microDaySummary } from "@quenlo/core";

import { microCardRows, microCoverageText } from "./microCard";

describe("the vitamins card", () => {
  // The entry with null micros adds nothing to the sums but counts in the coverage, hence 2 of 3.
  // Sodium's 1300 + 900 = 2200 passes 2000, so its bar stops at 1 and over carries the excess.
  it("adds the known values against the intakes, marks the sodium limit and says which are not known", () => {
    const summary = microDaySummary(
      [
        { micros: { ironMg: 2.1, calciumMg: 45, sodiumMg: 1300 } },
        { micros: { ironMg: 1.1, calciumMg: 12, sodiumMg: 900 } },
        { micros: null },
      ],
      "male",
    );
    const rows = Object.fromEntries(microCardRows(summary).map((row) => [row.key, row]));
    expect(rows["ironMg"]).toMatchObject({ name: "Iron", figure: "3.2 / 19 mg", limit: false, over: false });
    expect(rows["ironMg"]!.fraction).toBeCloseTo(3.2 / 19);
    expect(rows["sodiumMg"]).toMatchObject({ figure: "2,200 of max 2,000 mg", limit: true, over: true, fraction: 1 });
    expect(rows["folateUg"]).toMatchObject({ figure: "not known", fraction: 0 });
    expect(microCoverageText(summary)).toBe("values known for 2 of 3 entries");
  });

  // Iron's target is 29 mg here against 19 mg for "male" above.
  it("takes the intakes of the profile's sex", () => {
    const summary = microDaySummary([{ micros: { ironMg: 2.9 } }], "female");
    expect(microCardRows(summary).find((row) => row.key === "ironMg")!.figure).toBe("2.9 / 29 mg");
  });

  it("asks for a meal on a day without one", () => {
    expect(microCoverageText(microDaySummary([], "male"))).toBe("Log a meal to see iron, calcium and more");
  });
});
