/*
 * Pins down the three helpers that prepare writes for Health Connect: the permission check, the
 * conversion of an entry to a library record, and the grouping of deletions. They are plain
 * functions, so literal inputs and outputs are enough and no device is involved.
 */
import { healthConnectRecordOf, holdsWritePermissions, removalsByType } from "./healthConnectWrites";

/**
 * Months count from zero in Date.UTC, so 2 is March and the expected texts begin 2025-03-12T07:35.
 */
const START = Date.UTC(2025, 2, 12, 7, 35);

// Besides the full set, the rows cover a right record type with the wrong access, a partial grant,
// and null in place of a list.
test.each([
  {
    granted: [
      { accessType: "write", recordType: "Nutrition" },
      { accessType: "write", recordType: "Hydration" },
      { accessType: "write", recordType: "Weight" },
    ],
    holds: true,
  },
  // The read grants are another matter.
  {
    granted: [
      { accessType: "read", recordType: "Nutrition" },
      { accessType: "write", recordType: "Hydration" },
      { accessType: "write", recordType: "Weight" },
    ],
    holds: false,
  },
  { granted: [{ accessType: "write", recordType: "Nutrition" }], holds: false },
  { granted: null, holds: false },
])("holdsWritePermissions -> $holds", ({ granted, holds }) => {
  expect(holdsWritePermissions(granted)).toBe(holds);
});

test("a nutrition entry: the library's units and meal type, our id and version in the metadata, no negative figure", () => {
  const record = healthConnectRecordOf({
    type: "Nutrition",
    clientId: "id-1",
    version: 42,
    startMs: START,
    endMs: START + 60_000,
    name: "Dal",
    mealType: "dinner",
    energyKcal: 180,
    proteinG: 9,
    fatG: -1,
    carbsG: 25,
    fiberG: 6,
  });
  // toEqual checks the whole record: the 60,000 ms span moves the end to 07:36, dinner becomes 3,
  // and the fat of -1 is raised to 0 while the other figures pass unchanged.
  expect(record).toEqual({
    recordType: "Nutrition",
    startTime: "2025-03-12T07:35:00.000Z",
    endTime: "2025-03-12T07:36:00.000Z",
    name: "Dal",
    mealType: 3,
    energy: { value: 180, unit: "kilocalories" },
    protein: { value: 9, unit: "grams" },
    totalFat: { value: 0, unit: "grams" },
    totalCarbohydrate: { value: 25, unit: "grams" },
    dietaryFiber: { value: 6, unit: "grams" },
    metadata: { clientRecordId: "id-1", clientRecordVersion: 42, recordingMethod: 3 },
  });
});

test("hydration in millilitres over its span, weight in kilograms at its moment", () => {
  // toMatchObject compares only the fields listed, so times and metadata are not checked for
  // hydration.
  expect(
    healthConnectRecordOf({
      type: "Hydration",
      clientId: "d",
      version: 1,
      startMs: START,
      endMs: START + 1,
      millilitres: 750,
    }),
  ).toMatchObject({ recordType: "Hydration", volume: { value: 750, unit: "milliliters" } });
  expect(
    healthConnectRecordOf({ type: "Weight", clientId: "d", version: 1, atMs: START, kilograms: 71.5 }),
  ).toMatchObject({
    recordType: "Weight",
    time: "2025-03-12T07:35:00.000Z",
    weight: { value: 71.5, unit: "kilograms" },
  });
});

test("removals go one record type at a time, each id once", () => {
  const grouped = removalsByType([
    { type: "Hydration", clientId: "a" },
    { type: "Weight", clientId: "a" },
    { type: "Hydration", clientId: "b" },
    { type: "Hydration", clientId: "a" },
  ]);
  // Order counts once the map is spread: Hydration was seen first, and so was its "a". The
  // repeated Hydration "a" is dropped, while the same id under Weight is kept because ids are
  // compared within one type.
  expect([...grouped]).toEqual([
    ["Hydration", ["a", "b"]],
    ["Weight", ["a"]],
  ]);
});
