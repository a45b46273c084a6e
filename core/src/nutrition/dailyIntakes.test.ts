/*
 * Checks the daily targets per sex and the day's summary, together with the micronutrient sums
 * beneath them. A missing key means unknown throughout: it adds nothing to a sum, yet the summary
 * still gives that nutrient a row, and its count of knowing entries tells an unknown amount from a
 * measured zero.
 */
import { dailyIntakeFor, microDaySummary } from "./dailyIntakes";
import { addMicros, microKeys, scaleMicros } from "./micronutrients";

test("scaling and adding keep known values only", () => {
  expect(scaleMicros({ ironMg: 2, folateUg: 30 }, 1.5)).toEqual({ ironMg: 3, folateUg: 45 });
  // Iron is known to both sides and adds up, 2 + 1 = 3; calcium and zinc are each known to one
  // side and pass through unchanged.
  expect(addMicros({ ironMg: 2, calciumMg: 45 }, { ironMg: 1, zincMg: 0.5 })).toEqual({
    ironMg: 3,
    calciumMg: 45,
    zincMg: 0.5,
  });
  expect(addMicros(null, null)).toEqual({});
});

describe("dailyIntakeFor", () => {
  test.each([
    // key, men, women
    ["ironMg", 19, 29],
    ["calciumMg", 1000, 1000],
    ["folateUg", 300, 220],
    ["vitaminCMg", 80, 65],
    ["vitaminDUg", 15, 15],
    ["zincMg", 17, 13.2],
    ["magnesiumMg", 440, 370],
    ["potassiumMg", 4700, 4700],
    ["sodiumMg", 2000, 2000],
  ] as const)("%s: %d for men, %d for women", (key, men, women) => {
    expect(dailyIntakeFor("male")[key]).toBe(men);
    expect(dailyIntakeFor("female")[key]).toBe(women);
  });

  test("a target for every nutrient the day tracks", () => {
    // Object.keys follows insertion order, so this pins the display order as well as the set of
    // keys.
    expect(Object.keys(dailyIntakeFor("female"))).toEqual([...microKeys]);
  });
});

describe("microDaySummary", () => {
  // Both null and {} count as knowing nothing, so two of these four entries reach the sums while
  // all four count in the total.
  const entries = [
    { micros: { ironMg: 2.1, calciumMg: 45 } }, // a catalogue dish
    { micros: { ironMg: 6.42, calciumMg: 27.35, sodiumMg: 4.11 } }, // 100 g of bajra
    { micros: null }, // a custom food
    { micros: {} }, // nothing known either
  ];

  test("adds what is known and says how much of the day that covers", () => {
    const summary = microDaySummary(entries, "female");
    expect(summary.known).toBe(2);
    expect(summary.total).toBe(4);
    const iron = summary.rows.find((r) => r.key === "ironMg");
    // closeTo leaves room for floating-point error in the sum.
    expect(iron).toEqual({
      key: "ironMg",
      label: "Iron",
      unit: "mg",
      amount: expect.closeTo(2.1 + 6.42, 10),
      target: 29,
      kind: "rda",
      knownEntries: 2,
    });
    expect(summary.rows.find((r) => r.key === "sodiumMg")).toMatchObject({
      amount: 4.11,
      kind: "limit",
      knownEntries: 1,
    });
    // No entry knows folate, so the amount 0 has to be read together with knownEntries 0.
    expect(summary.rows.find((r) => r.key === "folateUg")).toMatchObject({ amount: 0, unit: "µg", knownEntries: 0 });
    expect(summary.rows.map((r) => r.key)).toEqual([...microKeys]);
  });

  test("an empty day knows nothing, with the men's targets for any other sex", () => {
    const summary = microDaySummary([], "male");
    expect(summary).toMatchObject({ known: 0, total: 0 });
    expect(summary.rows.find((r) => r.key === "ironMg")?.target).toBe(19);
  });
});
