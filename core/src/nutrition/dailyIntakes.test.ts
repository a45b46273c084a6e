/*
 * Checks the micronutrient arithmetic from single records up to a day's summary and the coverage
 * read from its rows. The cases turn on one rule: a missing key is an unknown amount, so it adds
 * nothing and is not counted. Rows are looked up by key, and their order is compared with
 * `microKeys`, which also drives the loops in the code under test.
 */
import { dailyIntakeFor, microCoverage, microDaySummary } from "./dailyIntakes";
import { addMicros, microKeys, scaleMicros } from "./micronutrients";

test("scaling and adding keep known values only", () => {
  expect(scaleMicros({ ironMg: 2, folateUg: 30 }, 1.5)).toEqual({ ironMg: 3, folateUg: 45 });
  // Iron is known on both sides, 2 + 1 = 3; calcium and zinc are known on one side each and pass
  // through unchanged.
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
    // Object keys keep insertion order, so this catches a target that is missing as well as one
    // out of display order.
    expect(Object.keys(dailyIntakeFor("female"))).toEqual([...microKeys]);
  });
});

describe("microDaySummary", () => {
  const entries = [
    { micros: { ironMg: 2.1, calciumMg: 45 } }, // a catalogue dish
    { micros: { ironMg: 6.42, calciumMg: 27.35, sodiumMg: 4.11 } }, // 100 g of bajra
    { micros: null }, // a custom food
    { micros: {} }, // nothing known either
  ];

  test("adds what is known and says how much of the day that covers", () => {
    // The null and the empty record both fail `hasMicros`, so 2 of the 4 entries are known while
    // `total` still counts all four.
    const summary = microDaySummary(entries, "female");
    expect(summary.known).toBe(2);
    expect(summary.total).toBe(4);
    const iron = summary.rows.find((r) => r.key === "ironMg");
    // The amount is a floating-point sum, hence `closeTo`; 29 is the women's target.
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
    // With no entry knowing folate the amount falls back to 0, and `knownEntries: 0` is what marks
    // it as unknown.
    expect(summary.rows.find((r) => r.key === "folateUg")).toMatchObject({ amount: 0, unit: "µg", knownEntries: 0 });
    expect(summary.rows.map((r) => r.key)).toEqual([...microKeys]);
  });

  test("an empty day knows nothing, with the men's targets for any other sex", () => {
    const summary = microDaySummary([], "male");
    expect(summary).toMatchObject({ known: 0, total: 0 });
    expect(summary.rows.find((r) => r.key === "ironMg")?.target).toBe(19);
  });
});

describe("microCoverage", () => {
  // The catalogue's dishes know iron and calcium alone; IFCT's okra knows all nine.
  const roti = { micros: { ironMg: 1.1, calciumMg: 45 } };
  const okra = Object.fromEntries(microKeys.map((key) => [key, 1]));
  // Drops the rows no entry knows, so the expected records list known nutrients alone.
  const known = (summary: ReturnType<typeof microDaySummary>) =>
    Object.fromEntries(summary.rows.filter((r) => r.knownEntries > 0).map((r) => [r.key, r.knownEntries]));

  test.each([
    ["nothing logged", [], { least: 0, most: 0, total: 0 }, {}],
    ["an entry that knows nothing", [{ micros: null }], { least: 0, most: 0, total: 1 }, {}],
    [
      "dishes that know iron and calcium alone",
      [roti, roti, roti],
      { least: 0, most: 3, total: 3 },
      { ironMg: 3, calciumMg: 3 },
    ],
    [
      "rotis beside okra",
      [roti, roti, { micros: okra }],
      { least: 1, most: 3, total: 3 },
      { ...Object.fromEntries(microKeys.map((key) => [key, 1])), ironMg: 3, calciumMg: 3 },
    ],
    [
      "okra alone",
      [{ micros: okra }],
      { least: 1, most: 1, total: 1 },
      Object.fromEntries(microKeys.map((k) => [k, 1])),
    ],
    [
      "only sodium known",
      [{ micros: { sodiumMg: 400 } }, { micros: null }],
      { least: 0, most: 1, total: 2 },
      { sodiumMg: 1 },
    ],
  ])("%s", (_name, entries, coverage, perNutrient) => {
    const summary = microDaySummary(entries, "male");
    // The spread runs over all nine rows: three rotis give 3 for iron and calcium but 0 elsewhere,
    // so `least` is 0.
    expect(microCoverage(summary)).toEqual(coverage);
    expect(known(summary)).toEqual(perNutrient);
  });
});
