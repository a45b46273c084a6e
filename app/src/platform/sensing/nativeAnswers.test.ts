/*
 * Exercises the functions that turn loosely typed answers from native modules into plain values.
 * Malformed input is the main concern: a wrong type or a missing field must give false or null,
 * not an exception.
 */
import { energyPointsOf, holdsReadPermissions, stepsOfEvent, stepTotalOf } from "./nativeAnswers";

describe("holdsReadPermissions", () => {
  const steps = { accessType: "read", recordType: "Steps" };
  const energy = { accessType: "read", recordType: "ActiveCaloriesBurned" };
  // Order and extra grants do not matter, but both read grants must be there; a write grant for
  // Steps does not stand in for the read one, and entries that are not permission objects are
  // passed over.
  test.each([
    { granted: [steps, energy], holds: true },
    { granted: [energy, { accessType: "write", recordType: "Steps" }, steps], holds: true },
    { granted: [steps], holds: false },
    { granted: [{ accessType: "write", recordType: "Steps" }, energy], holds: false },
    { granted: [], holds: false },
    { granted: null, holds: false },
    { granted: [null, "Steps"], holds: false },
  ])("$granted -> $holds", ({ granted, holds }) => {
    expect(holdsReadPermissions(granted)).toBe(holds);
  });
});

// A count sent as text is not converted: "4200" gives null, not 4200.
test.each([
  { aggregate: { COUNT_TOTAL: 4200, dataOrigins: [] }, total: 4200 },
  { aggregate: { COUNT_TOTAL: null }, total: null },
  { aggregate: { COUNT_TOTAL: "4200" }, total: null },
  { aggregate: {}, total: null },
  { aggregate: null, total: null },
])("stepTotalOf($aggregate) is $total", ({ aggregate, total }) => {
  expect(stepTotalOf(aggregate)).toBe(total);
});

describe("energyPointsOf", () => {
  const record = (id: string | undefined, inKilocalories: unknown) => ({
    startTime: "2025-03-12T03:00:00.000Z",
    endTime: "2025-03-12T03:30:00.000Z",
    energy: { inCalories: 0, inJoules: 0, inKilojoules: 0, inKilocalories },
    metadata: id === undefined ? {} : { id, dataOrigin: "com.example.watch" },
  });

  test("one point a record, records seen on an earlier page skipped", () => {
    const seen = new Set<string>();
    const first = energyPointsOf([record("a", 120.5), record("b", 30)], seen);
    // Sharing the set makes "b" count once across pages. An unreadable figure still yields a
    // point, with null kilocalories; a record without an id cannot be matched, so it is kept; a
    // null record adds nothing.
    const second = energyPointsOf([record("b", 30), record("c", "lots"), record(undefined, 5), null], seen);
    expect([...first, ...second]).toEqual([
      { kilocalories: 120.5 },
      { kilocalories: 30 },
      { kilocalories: null },
      { kilocalories: 5 },
    ]);
  });
});

// The count may arrive inside an object or as a bare number; text and NaN both give null.
test.each([
  { event: { steps: 10234 }, steps: 10234 },
  { event: { steps: 10234.0 }, steps: 10234 },
  { event: 77, steps: 77 },
  { event: { steps: "12" }, steps: null },
  { event: { steps: Number.NaN }, steps: null },
  { event: null, steps: null },
])("stepsOfEvent($event) is $steps", ({ event, steps }) => {
  expect(stepsOfEvent(event)).toBe(steps);
});
