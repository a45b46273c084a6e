// What a record change asks of Health Connect (TZ=Asia/Kolkata).
import { formatHlc, metricsRecordId, type SyncRecord } from "@quenlo/core";

import { healthOpsOf, opContent, versionOfHlc } from "./healthWrites";

const NODE = "0123456789abcdef";
/**
 * Months count from zero, so 2 is March 2025. Times are built in the local zone, as the code under
 * test builds its own, so moments and calendar days agree.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 2, day, hours, minutes).getTime();
/**
 * 21:00 on 12 March makes 2025-03-12 today in the cases below and 2025-03-10 an earlier day.
 */
const NOW = at(12, 21, 0);
const hlc = (wallMs: number, counter = 0) => formatHlc({ wallMs, counter, node: NODE });
const MEAL_ID = "01959a3c-0000-7000-8000-000000000001";

/**
 * Unchanged, the meal is logged at 13:05 on its own log_date, so its time is created_at_ms; a case
 * has to move one of the two dates to reach the slot's time instead.
 */
function meal(
  changes: { log_date?: string; meal_slot?: string; created_at_ms?: number; kcal?: number } = {},
): SyncRecord {
  return {
    id: MEAL_ID,
    kind: "meal",
    hlc: hlc(NOW),
    deleted: false,
    data: {
      log_date: "2025-03-12",
      meal_slot: "lunch",
      food_id: "dal",
      food_name: "Dal",
      unit: "1 bowl",
      quantity: 1,
      kcal: 180,
      protein_g: 9,
      carbs_g: 25,
      fat_g: 4,
      fiber_g: 6,
      source: "manual",
      created_at_ms: at(12, 13, 5),
      unit_id: null,
      amount: null,
      micros: null,
      ...changes,
    },
  } as SyncRecord;
}

/**
 * The id is derived from the date, and the day's water and weight entries share it; only their
 * type keeps them apart.
 */
function metrics(date: string, water: number, weight: number | null): SyncRecord {
  return {
    id: metricsRecordId(date),
    kind: "metrics",
    hlc: hlc(NOW),
    deleted: false,
    data: {
      log_date: date,
      water_glasses: water,
      weight_kg: weight,
      steps: 0,
      sleep_hours: 0,
      fast_start_ms: null,
      fast_target_hours: 16,
      medicine_taken: 0,
      shield_used: 0,
    },
  } as SyncRecord;
}

test.each([
  { slot: "breakfast", mealType: "breakfast" },
  { slot: "morning_snack", mealType: "snack" },
  { slot: "lunch", mealType: "lunch" },
  { slot: "evening_snack", mealType: "snack" },
  { slot: "dinner", mealType: "dinner" },
])("a meal in $slot is a $mealType nutrition record", ({ slot, mealType }) => {
  const [op] = healthOpsOf(meal({ meal_slot: slot }), NOW);
  expect(op).toEqual({
    put: expect.objectContaining({ type: "Nutrition", clientId: MEAL_ID, mealType, energyKcal: 180, fiberG: 6 }),
  });
});

// The second meal was created on the 12th but belongs to the 10th, so dinner's suggested minute is
// counted from midnight of the 10th: minute 1230 is 20:30.
test.each([
  { name: "logged on its day: the moment it was logged", changes: {}, startMs: at(12, 13, 5) },
  {
    name: "logged later for an earlier day: its slot's time that day",
    changes: { log_date: "2025-03-10", meal_slot: "dinner" },
    startMs: at(10, 20, 30),
  },
])("a meal's time, $name", ({ changes, startMs }) => {
  const [op] = healthOpsOf(meal(changes), NOW);
  expect(op).toMatchObject({ put: { startMs, endMs: startMs + 60_000 } });
});

// toEqual compares by position, so water must come before weight. At 250 ml a glass, 4 glasses
// give 1000 and 2 give 500. Zero glasses or a null weight must ask for a removal, not for nothing,
// or an amount written earlier would stay in the store.
test.each([
  {
    name: "today's water and weight: so far today, weighed now",
    record: metrics("2025-03-12", 4, 71.2),
    ops: [
      { put: expect.objectContaining({ type: "Hydration", millilitres: 1000, startMs: at(12, 0), endMs: NOW }) },
      { put: expect.objectContaining({ type: "Weight", kilograms: 71.2, atMs: NOW }) },
    ],
  },
  {
    name: "an earlier day: the whole day's water, weighed at noon",
    record: metrics("2025-03-10", 2, 70),
    ops: [
      { put: expect.objectContaining({ type: "Hydration", millilitres: 500, startMs: at(10, 0), endMs: at(11, 0) }) },
      { put: expect.objectContaining({ type: "Weight", kilograms: 70, atMs: at(10, 12) }) },
    ],
  },
  {
    name: "no water and no weight: both removed",
    record: metrics("2025-03-12", 0, null),
    ops: [
      { remove: { type: "Hydration", clientId: metricsRecordId("2025-03-12") } },
      { remove: { type: "Weight", clientId: metricsRecordId("2025-03-12") } },
    ],
  },
])("metrics: $name", ({ record, ops }) => {
  expect(healthOpsOf(record, NOW)).toEqual(ops);
});

// A deleted record has null data, so its removals must come from the kind and id alone, before any
// field of the data is read.
test("deletions remove what was written under the id; kinds Health Connect does not hold ask for nothing", () => {
  expect(healthOpsOf({ id: MEAL_ID, kind: "meal", hlc: hlc(NOW), deleted: true, data: null }, NOW)).toEqual([
    { remove: { type: "Nutrition", clientId: MEAL_ID } },
  ]);
  const metricsId = metricsRecordId("2025-03-12");
  expect(healthOpsOf({ id: metricsId, kind: "metrics", hlc: hlc(NOW), deleted: true, data: null }, NOW)).toHaveLength(
    2,
  );
  expect(healthOpsOf({ id: MEAL_ID, kind: "workout", hlc: hlc(NOW), deleted: true, data: null }, NOW)).toEqual([]);
});

test("versions grow with the record's time, the counter breaking ties within a millisecond", () => {
  expect(versionOfHlc(hlc(NOW, 1))).toBeGreaterThan(versionOfHlc(hlc(NOW, 0)));
  // The counter is capped at 999, so 99,999 gives NOW * 1000 + 999, one below the next
  // millisecond's NOW * 1000 + 1000. Uncapped, the earlier record would get the higher version.
  expect(versionOfHlc(hlc(NOW + 1, 0))).toBeGreaterThan(versionOfHlc(hlc(NOW, 99_999)));
  // The version is about 1.74e15, below the 2^53 - 1 (about 9.0e15) up to which integers stay
  // exact.
  expect(Number.isSafeInteger(versionOfHlc(hlc(NOW, 99_999)))).toBe(true);
});

test("the same water at a later moment is the same content; a glass more is not", () => {
  const [water] = healthOpsOf(metrics("2025-03-12", 4, null), NOW);
  // One hour on is 22:00, still the same day, so only endMs moves, and opContent leaves that out.
  const [later] = healthOpsOf(metrics("2025-03-12", 4, null), NOW + 3_600_000);
  const [more] = healthOpsOf(metrics("2025-03-12", 5, null), NOW + 3_600_000);
  expect(opContent(later!)).toBe(opContent(water!));
  expect(opContent(more!)).not.toBe(opContent(water!));
});
