/*
 * Sends short lists of entries through the core package's `microDaySummary` and checks the card
 * rows and coverage text made from the result. The summaries are computed rather than written by
 * hand, so a change in how core counts entries or picks a target fails here too. The cases run
 * from a mixed day to one with no entries.
 */
import { microDaySummary } from "@quenlo/core";

import { microCardRows, microCoverageText } from "./microCard";

describe("the vitamins card", () => {
  it("adds the known values against the intakes, marks the sodium limit and says which are not known", () => {
    const summary = microDaySummary(
      [
        { micros: { ironMg: 2.1, calciumMg: 45, sodiumMg: 1300 } },
        { micros: { ironMg: 1.1, calciumMg: 12, sodiumMg: 900 } },
        { micros: null },
      ],
      "male",
    );
    // Indexed by key, so the checks do not depend on the order of the summary's rows.
    const rows = Object.fromEntries(microCardRows(summary).map((row) => [row.key, row]));
    expect(rows["ironMg"]).toMatchObject({
      name: "Iron",
      figure: "3.2 / 19 mg",
      knownLine: "known for 2 of 3 entries",
      limit: false,
      over: false,
    });
    expect(rows["ironMg"]!.fraction).toBeCloseTo(3.2 / 19);
    // 1,300 + 900 = 2,200 is 1.1 times the limit, but the bar's fraction stops at 1; only `over`
    // tells that the limit is passed.
    expect(rows["sodiumMg"]).toMatchObject({ figure: "2,200 of max 2,000 mg", limit: true, over: true, fraction: 1 });
    expect(rows["folateUg"]).toMatchObject({ figure: "not known", knownLine: null, fraction: 0 });
    // Iron, calcium and sodium rest on two entries, the other six on none.
    expect(microCoverageText(summary)).toBe("values known for 0 to 2 of 3 entries, by nutrient");
  });

  it("counts an entry only for the nutrients it carries", () => {
    // Two rotis (iron and calcium alone) and okra, which knows all nine.
    const okra = { ironMg: 0.84, calciumMg: 86, folateUg: 63.7, vitaminCMg: 18, vitaminDUg: 0 };
    const summary = microDaySummary(
      [{ micros: { ironMg: 1.1, calciumMg: 45 } }, { micros: { ironMg: 1.1, calciumMg: 45 } }, { micros: okra }],
      "male",
    );
    const known = Object.fromEntries(microCardRows(summary).map((row) => [row.key, row.knownLine]));
    // Okra's vitamin D of 0 is a known value and counts as one entry, while zinc, which no entry
    // carries, gets no line at all.
    expect(known).toMatchObject({
      ironMg: "known for 3 of 3 entries",
      calciumMg: "known for 3 of 3 entries",
      folateUg: "known for 1 of 3 entries",
      vitaminDUg: "known for 1 of 3 entries",
      zincMg: null,
    });
    expect(microCoverageText(summary)).toBe("values known for 0 to 3 of 3 entries, by nutrient");
  });

  it("takes the intakes of the profile's sex", () => {
    // Iron is measured against 29 mg here and against 19 mg for "male" in the first test.
    const summary = microDaySummary([{ micros: { ironMg: 2.9 } }], "female");
    expect(microCardRows(summary).find((row) => row.key === "ironMg")!.figure).toBe("2.9 / 29 mg");
  });

  it("asks for a meal on a day without one", () => {
    expect(microCoverageText(microDaySummary([], "male"))).toBe("Log a meal to see iron, calcium and more");
  });
});
