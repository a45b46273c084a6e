/*
 * Checks how stored rows become day records and how those records turn back into rows. Four sample
 * rows, one for each stored record kind, feed the tests, which vary them through copies and never
 * change them in place. Valid rows must survive a round trip through fromMap and toMap with their
 * column order intact, and the columns with a default must fill in when absent. Rows of the wrong
 * shape must fail with an error that names the record and the column. DayHistorySummary is built
 * directly from its fields, so only its field order and immutability are checked.
 */
import { DailyMetrics, DayHistorySummary, FastingLog, MealLog, type RowInput, WorkoutLog } from "./dayRecords";

/**
 * The keys stand in the order toMap must write them, since the round-trip tests compare entries in
 * order. Moving a key here breaks those tests.
 */
const mealRow = {
  id: 7,
  log_date: "2025-03-05",
  meal_slot: "lunch",
  food_id: "dal_tadka",
  food_name: "Dal Tadka",
  unit: "1 katori",
  quantity: 1.5,
  kcal: 270,
  protein_g: 13.5,
  carbs_g: 30,
  fat_g: 10.5,
  fiber_g: 6,
  source: "plan",
  created_at_ms: 1741158000000,
  unit_id: "g",
  amount: 225,
  micros: '{"ironMg":2.7,"calciumMg":45}',
};

const workoutRow = {
  id: 3,
  log_date: "2025-03-05",
  name: "Brisk walk",
  minutes: 30,
  kcal_burned: 142.5,
  created_at_ms: 1741158000000,
};

/**
 * The figures agree with each other: end minus start is 60,000,000 ms, which is 1000 minutes.
 */
const fastingRow = {
  id: 2,
  start_ms: 1741100000000,
  end_ms: 1741160000000,
  target_hours: 18,
  duration_minutes: 1000,
  completed_date: "2025-03-05",
};

/**
 * Both flags are stored as the number 1, the only value that reads as true. This row has no id;
 * the date comes first.
 */
const metricsRow = {
  log_date: "2025-03-05",
  water_glasses: 6,
  weight_kg: 74.2,
  steps: 8000,
  sleep_hours: 7.5,
  fast_start_ms: 1741100000000,
  fast_target_hours: 18,
  medicine_taken: 1,
  shield_used: 1,
};

/**
 * Removes the column from a shallow copy, so the shared sample rows stay whole for later tests. An
 * absent key and a null value are separate cases, and this helper makes the first.
 */
function without(row: RowInput, column: string): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...row };
  delete copy[column];
  return copy;
}

describe("DailyMetrics", () => {
  test("the empty day", () => {
    // The record is spread into a plain object because toStrictEqual also compares types, and a
    // class instance would not equal a literal.
    expect({ ...DailyMetrics.empty("2025-03-05") }).toStrictEqual({
      logDate: "2025-03-05",
      waterGlasses: 0,
      weightKg: null,
      steps: 0,
      sleepHours: 0,
      fastStartMs: null,
      fastTargetHours: 16,
      medicineTaken: false,
      shieldUsed: false,
    });
  });

  test("a row with only the date reads as the empty day, with nulls for absent values", () => {
    expect(DailyMetrics.fromMap({ log_date: "2025-03-05" })).toStrictEqual(DailyMetrics.empty("2025-03-05"));
    // shield_used keeps its 1 from the sample row, which is why the expected day below is the
    // empty one with shieldUsed set.
    const nulls = { ...metricsRow, water_glasses: null, weight_kg: null, steps: null, sleep_hours: null };
    const read = DailyMetrics.fromMap({ ...nulls, fast_start_ms: null, fast_target_hours: null, medicine_taken: null });
    expect(read).toStrictEqual(DailyMetrics.empty("2025-03-05").copyWith({ shieldUsed: true }));
  });

  // A flag is true only for the number 1: 2, true and the text "1" all read as false without an
  // error. Whole-number columns drop their fraction toward zero, so -2.7 steps gives -2 and not
  // -3.
  test.each([
    ["medicine_taken 2 is not taken", { medicine_taken: 2 }, "medicineTaken", false],
    ["medicine_taken 1 is taken", { medicine_taken: 1 }, "medicineTaken", true],
    ["medicine_taken 1.0 is taken", { medicine_taken: 1.0 }, "medicineTaken", true],
    ["medicine_taken true is not 1", { medicine_taken: true }, "medicineTaken", false],
    ['shield_used "1" is not 1', { shield_used: "1" }, "shieldUsed", false],
    ["integer weight 70 reads as 70.0", { weight_kg: 70 }, "weightKg", 70],
    ["water truncates toward zero", { water_glasses: 3.9 }, "waterGlasses", 3],
    ["negative steps truncate toward zero", { steps: -2.7 }, "steps", -2],
    ["a fast start truncates", { fast_start_ms: 1741100000000.9 }, "fastStartMs", 1741100000000],
    ["sleep stays a double", { sleep_hours: 6.25 }, "sleepHours", 6.25],
    ["target hours from a real", { fast_target_hours: 14.99 }, "fastTargetHours", 14],
  ])("%s", (_label, change, field, expected) => {
    const read = DailyMetrics.fromMap({ log_date: "2025-03-05", ...change });
    expect(read[field as keyof DailyMetrics]).toBe(expected);
  });

  test("truncation never gives negative zero", () => {
    // Math.trunc(-0.5) is -0, which === treats as equal to 0. Object.is tells them apart.
    expect(Object.is(DailyMetrics.fromMap({ log_date: "2025-03-05", steps: -0.5 }).steps, 0)).toBe(true);
  });

  test("toMap gives the nine columns in order and reads back the same", () => {
    const m = DailyMetrics.fromMap(metricsRow);
    // Comparing lists of entries makes the column order count; comparing the objects themselves
    // would ignore it.
    expect(Object.entries(m.toMap())).toEqual(Object.entries(metricsRow));
    expect(DailyMetrics.fromMap(m.toMap())).toStrictEqual(m);
    const empty = DailyMetrics.empty("2025-03-06").toMap();
    expect(Object.keys(empty)).toEqual(Object.keys(metricsRow));
    // Absent measurements are written as null, while flags that are off are written as 0.
    expect([empty["weight_kg"], empty["fast_start_ms"], empty["medicine_taken"], empty["shield_used"]]).toEqual([
      null,
      null,
      0,
      0,
    ]);
  });

  describe("copyWith", () => {
    const base = DailyMetrics.fromMap(metricsRow); // fast running since 1741100000000, weight 74.2

    // A null change means "keep", the same as leaving the field out, so ending a fast needs the
    // separate clearFast flag, which also beats a start given with it. Zero and false are real
    // values and must replace the old ones; a truthiness check in copyWith would lose them.
    test.each([
      ["clearFast wins over a given start", { clearFast: true, fastStartMs: 5 }, { fastStartMs: null }],
      ["clearFast alone ends the fast", { clearFast: true }, { fastStartMs: null }],
      ["a given start replaces the old one", { fastStartMs: 5 }, { fastStartMs: 5 }],
      ["an omitted start keeps it", { waterGlasses: 7 }, { fastStartMs: 1741100000000, waterGlasses: 7 }],
      ["a null start keeps it", { fastStartMs: null }, { fastStartMs: 1741100000000 }],
      ["a null weight keeps it", { weightKg: null }, { weightKg: 74.2 }],
      ["a weight replaces it", { weightKg: 73 }, { weightKg: 73 }],
      [
        "falsy values are set",
        { waterGlasses: 0, steps: 0, medicineTaken: false, shieldUsed: false },
        { waterGlasses: 0, steps: 0, medicineTaken: false, shieldUsed: false },
      ],
      ["target hours", { fastTargetHours: 20 }, { fastTargetHours: 20 }],
      ["sleep hours", { sleepHours: 6.5 }, { sleepHours: 6.5 }],
      ["no sleep", { sleepHours: 0 }, { sleepHours: 0 }],
    ])("%s", (_label, changes, expected) => {
      // Laying the expected changes over the base also proves that every other field stayed as it
      // was.
      expect({ ...base.copyWith(changes) }).toStrictEqual({ ...base, ...expected });
    });

    test("never changes the date, nor the sleep hours it is not given, nor the original", () => {
      const changed = base.copyWith({ waterGlasses: 1 });
      expect([changed.logDate, changed.sleepHours]).toEqual(["2025-03-05", 7.5]);
      expect(base.waterGlasses).toBe(6);
      expect(Object.isFrozen(changed)).toBe(true);
    });
  });
});

describe("MealLog, WorkoutLog and FastingLog", () => {
  const kinds = [
    ["MealLog", mealRow, (row: RowInput) => MealLog.fromMap(row)],
    ["WorkoutLog", workoutRow, (row: RowInput) => WorkoutLog.fromMap(row)],
    ["FastingLog", fastingRow, (row: RowInput) => FastingLog.fromMap(row)],
  ] as const;

  // The second read must equal the first record strictly, so nothing may be lost or change type on
  // the way through toMap.
  test.each(kinds)("%s: toMap has the columns in order, id first, and reads back the same", (_name, row, read) => {
    const record = read(row);
    expect(Object.entries(record.toMap())).toEqual(Object.entries(row));
    expect(read(record.toMap())).toStrictEqual(record);
    expect(Object.isFrozen(record)).toBe(true);
  });

  test.each(kinds)("%s: without an id, toMap leaves the key out", (_name, row, read) => {
    // A missing id and a null id must behave alike: the record holds null, and toMap omits the key
    // instead of writing a null.
    for (const unset of [without(row, "id"), { ...row, id: null }]) {
      const record = read(unset);
      expect(record.id).toBeNull();
      expect(Object.keys(record.toMap())).toEqual(Object.keys(row).filter((k) => k !== "id"));
    }
  });

  test("a MealLog without source reads as manual", () => {
    expect(MealLog.fromMap(without(mealRow, "source")).source).toBe("manual");
    expect(MealLog.fromMap({ ...mealRow, source: null }).source).toBe("manual");
  });

  test("a MealLog from before portions reads as its servings, micronutrients unknown", () => {
    // Drops the three portion columns together. They must read as null, with the stored quantity
    // and kcal left untouched.
    const old = without(without(without(mealRow, "unit_id"), "amount"), "micros");
    const meal = MealLog.fromMap(old);
    expect([meal.unitId, meal.amount, meal.micros, meal.quantity, meal.kcal]).toEqual([null, null, null, 1.5, 270]);
    expect(meal.toMap()).toMatchObject({ unit_id: null, amount: null, micros: null });
  });

  // Micronutrients may arrive as JSON text or as an object. Unknown keys are dropped, negative or
  // non-number values are ignored, and zero counts as known. When nothing usable remains the
  // result is null, not an empty object, and bad JSON does not throw.
  test.each([
    ["JSON text", '{"ironMg":1.5,"zincMg":0}', { ironMg: 1.5, zincMg: 0 }],
    ["an object", { calciumMg: 12, unknownMg: 3 }, { calciumMg: 12 }],
    ["text that is not JSON", "{iron", null],
    ["no value known", "{}", null],
    ["a negative or non-number value", { ironMg: -1, zincMg: "2" }, null],
  ])("a MealLog's micronutrients from %s", (_label, micros, expected) => {
    expect(MealLog.fromMap({ ...mealRow, micros }).micros).toEqual(expected);
  });

  test("a FastingLog without target hours or duration reads 16 and 0", () => {
    // The missing duration reads as 0 even though the start and end are present: it is not worked
    // out from them.
    const read = FastingLog.fromMap(without(without(fastingRow, "target_hours"), "duration_minutes"));
    expect([read.targetHours, read.durationMinutes]).toEqual([16, 0]);
  });

  test("numbers convert: integers truncate, doubles stay", () => {
    // Truncation is not rounding: 29.99 minutes gives 29 and 59.9 gives 59.
    const meal = MealLog.fromMap({ ...mealRow, quantity: 2, created_at_ms: 1741158000000.7 });
    expect([meal.quantity, meal.createdAtMs]).toEqual([2, 1741158000000]);
    const workout = WorkoutLog.fromMap({ ...workoutRow, minutes: 29.99, kcal_burned: 100 });
    expect([workout.minutes, workout.kcalBurned]).toEqual([29, 100]);
    const fast = FastingLog.fromMap({ ...fastingRow, duration_minutes: 59.9 });
    expect(fast.durationMinutes).toBe(59);
  });

  test("constructors take a missing id as null", () => {
    // Spreading a record copies its fields, and the undefined id then overrides the copied one.
    // The constructor must turn it into null, so that toMap leaves the id out and starts at
    // log_date.
    const meal = new MealLog({ ...MealLog.fromMap(mealRow), id: undefined });
    const workout = new WorkoutLog({ ...WorkoutLog.fromMap(workoutRow), id: undefined });
    const fast = new FastingLog({ ...FastingLog.fromMap(fastingRow), id: undefined });
    expect([meal.id, workout.id, fast.id]).toStrictEqual([null, null, null]);
    expect(Object.keys(meal.toMap())[0]).toBe("log_date");
  });
});

describe("reading rows of the wrong shape fails with a TypeError naming the column", () => {
  // The keys serve twice: they pick the reader for a case, and they are the record name expected
  // at the start of its error message.
  const readers: Record<string, (row: RowInput) => unknown> = {
    DailyMetrics: (row) => DailyMetrics.fromMap(row),
    MealLog: (row) => MealLog.fromMap(row),
    WorkoutLog: (row) => WorkoutLog.fromMap(row),
    FastingLog: (row) => FastingLog.fromMap(row),
  };

  // Each case spoils one column of a valid row, so the error can only come from that column.
  // Numbers given as text are refused, not parsed, and NaN is refused too. An id must be whole:
  // 7.5 throws, whereas a fractional count such as minutes is truncated.
  const cases: Array<[string, RowInput, string]> = [
    ["DailyMetrics", without(metricsRow, "log_date"), "log_date"],
    ["DailyMetrics", { ...metricsRow, log_date: 20250305 }, "log_date"],
    ["DailyMetrics", { ...metricsRow, water_glasses: "3" }, "water_glasses"],
    ["DailyMetrics", { ...metricsRow, weight_kg: "70" }, "weight_kg"],
    ["DailyMetrics", { ...metricsRow, fast_start_ms: {} }, "fast_start_ms"],
    ["DailyMetrics", { ...metricsRow, steps: Number.NaN }, "steps"],
    ["MealLog", without(mealRow, "food_name"), "food_name"],
    ["MealLog", { ...mealRow, unit: null }, "unit"],
    ["MealLog", { ...mealRow, meal_slot: ["lunch"] }, "meal_slot"],
    ["MealLog", without(mealRow, "quantity"), "quantity"],
    ["MealLog", { ...mealRow, kcal: null }, "kcal"],
    ["MealLog", { ...mealRow, protein_g: "13.5" }, "protein_g"],
    ["MealLog", { ...mealRow, source: 5 }, "source"],
    ["MealLog", without(mealRow, "created_at_ms"), "created_at_ms"],
    ["MealLog", { ...mealRow, id: 7.5 }, "id"],
    ["MealLog", { ...mealRow, id: "7" }, "id"],
    ["WorkoutLog", without(workoutRow, "minutes"), "minutes"],
    ["WorkoutLog", { ...workoutRow, name: 1 }, "name"],
    ["WorkoutLog", { ...workoutRow, kcal_burned: true }, "kcal_burned"],
    ["WorkoutLog", { ...workoutRow, id: 3.25 }, "id"],
    ["FastingLog", without(fastingRow, "end_ms"), "end_ms"],
    ["FastingLog", without(fastingRow, "start_ms"), "start_ms"],
    ["FastingLog", { ...fastingRow, completed_date: null }, "completed_date"],
    ["FastingLog", { ...fastingRow, target_hours: "16" }, "target_hours"],
    ["FastingLog", { ...fastingRow, id: "2" }, "id"],
  ];

  // Moves the column ahead of the row, so the title's placeholders print the record, the column
  // and then the row as JSON.
  test.each(cases.map(([record, row, column]) => [record, column, row] as const))(
    "%s, column %s: %j",
    (record, column, row) => {
      const read = readers[record] as (row: RowInput) => unknown;
      // The row is read twice because each toThrow checks one thing: first the error's class, then
      // that its message contains the record and column.
      expect(() => read(row)).toThrow(TypeError);
      expect(() => read(row)).toThrow(`${record}: column "${column}"`);
    },
  );
});

describe("DayHistorySummary", () => {
  test("keeps its fields in order, immutable", () => {
    const day = new DayHistorySummary({
      logDate: "2025-03-05",
      kcal: 1500.5,
      proteinG: 90,
      waterGlasses: 6,
      workoutKcal: 120,
      weightKg: null,
      fastHours: 16.5,
      shieldUsed: false,
    });
    // Object.keys follows the order in which the fields were set, so this fixes that order as well
    // as the names.
    expect(Object.keys(day)).toEqual([
      "logDate",
      "kcal",
      "proteinG",
      "waterGlasses",
      "workoutKcal",
      "weightKg",
      "fastHours",
      "shieldUsed",
    ]);
    expect(day.weightKg).toBeNull();
    expect(Object.isFrozen(day)).toBe(true);
  });
});
