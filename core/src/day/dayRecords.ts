// The day records and their row maps. The same maps are database rows and the JSON objects of the
// day sync, so reading is strict about types and lenient only where old rows may lack a column.
import type { Micronutrients } from "../nutrition/micronutrients";
import type { SqlRow } from "../row";
import { microsText, readMicros } from "../wire/micros";

/** A database row or a decoded JSON object; anything may be in it. */
export type RowInput = Readonly<Record<string, unknown>>;

/**
 * Words a bad value for the error text. Null is tested before the typeof checks because typeof
 * null is "object", and lists are picked out for the same reason.
 */
function describeValue(value: unknown): string {
  if (value === undefined) return "missing";
  if (value === null) return "null";
  // Text longer than 40 characters is cut to its first 40 plus an ellipsis, so a long column
  // cannot flood the message. JSON.stringify escapes quotes and line breaks.
  if (typeof value === "string")
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === "number") return `the number ${value}`;
  if (Array.isArray(value)) return "a list";
  return `a value of type ${typeof value}`;
}

/**
 * The never return type lets the compiler narrow after a call: once a reader's type check has
 * passed this point, its `return value` has the checked type without a cast.
 */
function fail(record: string, column: string, expected: string, value: unknown): never {
  throw new TypeError(`${record}: column "${column}" must be ${expected}, but it is ${describeValue(value)}`);
}

/**
 * A column the row lacks (undefined) and a stored null count alike. Zero, empty text and false are
 * present values and do not trigger a fallback.
 */
function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/**
 * Required text: an absent column throws, while empty text passes.
 */
function text(record: string, row: RowInput, column: string): string {
  const value = row[column];
  if (typeof value !== "string") fail(record, column, "text", value);
  return value;
}

/**
 * The fallback covers absence only. A value of the wrong type still throws, so a number under
 * "source" is an error and does not turn into "manual".
 */
function textOr(record: string, row: RowInput, column: string, fallback: string): string {
  const value = row[column];
  if (isAbsent(value)) return fallback;
  if (typeof value !== "string") fail(record, column, "text", value);
  return value;
}

function textOrNull(record: string, row: RowInput, column: string): string | null {
  const value = row[column];
  if (isAbsent(value)) return null;
  if (typeof value !== "string") fail(record, column, "text", value);
  return value;
}

/** A finite number of any kind, or null when absent. */
function numberOrNull(record: string, row: RowInput, column: string): number | null {
  const value = row[column];
  if (isAbsent(value)) return null;
  // Numeric text such as "12" is refused, not parsed. NaN and the infinities have type number, so
  // they need the separate finite check.
  if (typeof value !== "number" || !Number.isFinite(value)) fail(record, column, "a number", value);
  return value;
}

function requiredNumber(record: string, row: RowInput, column: string): number {
  const value = numberOrNull(record, row, column);
  // The column is read again because numberOrNull folds missing and null into one null; the raw
  // value lets the message say which of them it was.
  if (value === null) fail(record, column, "a number", row[column]);
  return value;
}

/** Truncated toward zero; `+ 0` turns -0 into 0. */
function toInt(value: number): number {
  // Both directions drop the fraction: 7.9 gives 7 and -7.9 gives -7. For -0.4 the truncation
  // yields -0, which the addition makes a plain 0.
  return Math.trunc(value) + 0;
}

/**
 * A fraction is cut off here, not refused, unlike in rowId.
 */
function int(record: string, row: RowInput, column: string): number {
  return toInt(requiredNumber(record, row, column));
}

function intOr(record: string, row: RowInput, column: string, fallback: number): number {
  const value = numberOrNull(record, row, column);
  // A stored 0 stays 0, since only null takes the fallback. The fallback itself is returned as
  // given, without truncation.
  return value === null ? fallback : toInt(value);
}

function intOrNull(record: string, row: RowInput, column: string): number | null {
  const value = numberOrNull(record, row, column);
  return value === null ? null : toInt(value);
}

/**
 * Keeps the fraction, where int would drop it; absent or non-finite values throw.
 */
function double(record: string, row: RowInput, column: string): number {
  return requiredNumber(record, row, column);
}

function doubleOr(record: string, row: RowInput, column: string, fallback: number): number {
  return numberOrNull(record, row, column) ?? fallback;
}

/** Stored as 1 and 0; anything but exactly 1 reads as false. */
function flag(row: RowInput, column: string): boolean {
  // The comparison is strict, so a JSON true or the text "1" also reads as false. Unlike the other
  // readers this one does not throw, which is why it takes no record name.
  return row[column] === 1;
}

/** The row id must already be an integer: it is never converted. */
function rowId(record: string, row: RowInput): number | null {
  const value = row["id"];
  if (isAbsent(value)) return null;
  // An id of 3.5 or one beyond the safe integer range throws. Truncating or rounding it could
  // yield the id of a different row.
  if (typeof value !== "number" || !Number.isSafeInteger(value)) fail(record, "id", "an integer", value);
  return value;
}

/**
 * The counterpart of flag: what it writes, flag reads back as the same boolean.
 */
function bit(value: boolean): number {
  return value ? 1 : 0;
}

export interface DailyMetricsFields {
  logDate: string;
  waterGlasses: number;
  weightKg: number | null;
  steps: number;
  sleepHours: number;
  fastStartMs: number | null;
  fastTargetHours: number;
  medicineTaken: boolean;
  shieldUsed: boolean;
}

/**
 * A partial update for copyWith, in which an omitted field keeps its current value. There is no
 * logDate here because a copy stays on its day.
 */
export interface DailyMetricsChanges {
  waterGlasses?: number;
  /** null keeps the old weight: a weight cannot be cleared. */
  weightKg?: number | null;
  steps?: number;
  sleepHours?: number;
  /** null keeps the old start; use clearFast to end it. */
  fastStartMs?: number | null;
  fastTargetHours?: number;
  medicineTaken?: boolean;
  shieldUsed?: boolean;
  /** Drops the running fast, whatever fastStartMs says. */
  clearFast?: boolean;
}

/** One day's metrics (table daily_metrics). */
export class DailyMetrics implements DailyMetricsFields {
  readonly logDate: string;
  readonly waterGlasses: number;
  readonly weightKg: number | null;
  readonly steps: number;
  readonly sleepHours: number;
  /**
   * Start of the running fast in milliseconds, or null while none is running.
   */
  readonly fastStartMs: number | null;
  readonly fastTargetHours: number;
  readonly medicineTaken: boolean;
  readonly shieldUsed: boolean;

  /**
   * Copies the values without checking them; the type checks on outside data happen in fromMap.
   */
  constructor(fields: DailyMetricsFields) {
    this.logDate = fields.logDate;
    this.waterGlasses = fields.waterGlasses;
    this.weightKg = fields.weightKg;
    this.steps = fields.steps;
    this.sleepHours = fields.sleepHours;
    this.fastStartMs = fields.fastStartMs;
    this.fastTargetHours = fields.fastTargetHours;
    this.medicineTaken = fields.medicineTaken;
    this.shieldUsed = fields.shieldUsed;
    // Makes readonly hold at run time too: modules run in strict mode, where writing to a frozen
    // object throws. Changes go through copyWith, which builds a new record.
    Object.freeze(this);
  }

  /** The record of a day without a row. */
  static empty(logDate: string): DailyMetrics {
    // These values match the fallbacks in fromMap, so a row holding just log_date reads as the
    // same record. Change a default, such as the 16 hours, in both places.
    return new DailyMetrics({
      logDate,
      waterGlasses: 0,
      weightKg: null,
      steps: 0,
      sleepHours: 0,
      fastStartMs: null,
      fastTargetHours: 16,
      medicineTaken: false,
      shieldUsed: false,
    });
  }

  /**
   * Only log_date is required. Other absent columns get a default or null, but a present number or
   * text of the wrong type still throws.
   */
  static fromMap(row: RowInput): DailyMetrics {
    const r = "DailyMetrics";
    return new DailyMetrics({
      logDate: text(r, row, "log_date"),
      waterGlasses: intOr(r, row, "water_glasses", 0),
      weightKg: numberOrNull(r, row, "weight_kg"),
      steps: intOr(r, row, "steps", 0),
      sleepHours: doubleOr(r, row, "sleep_hours", 0),
      fastStartMs: intOrNull(r, row, "fast_start_ms"),
      fastTargetHours: intOr(r, row, "fast_target_hours", 16),
      medicineTaken: flag(row, "medicine_taken"),
      shieldUsed: flag(row, "shield_used"),
    });
  }

  /**
   * The keys must stay the ones fromMap reads. Nulls are written out as null, and booleans become
   * 1 or 0 because flag accepts nothing else as true.
   */
  toMap(): SqlRow {
    return {
      log_date: this.logDate,
      water_glasses: this.waterGlasses,
      weight_kg: this.weightKg,
      steps: this.steps,
      sleep_hours: this.sleepHours,
      fast_start_ms: this.fastStartMs,
      fast_target_hours: this.fastTargetHours,
      medicine_taken: bit(this.medicineTaken),
      shield_used: bit(this.shieldUsed),
    };
  }

  /** logDate is always kept. */
  copyWith(changes: DailyMetricsChanges): DailyMetrics {
    // The ?? operator skips only null and undefined, so 0 and false are real changes: waterGlasses
    // 0 resets a count of 3. Since null cannot clear fastStartMs, clearFast is tested first and
    // wins even when a new start is passed along.
    return new DailyMetrics({
      logDate: this.logDate,
      waterGlasses: changes.waterGlasses ?? this.waterGlasses,
      weightKg: changes.weightKg ?? this.weightKg,
      steps: changes.steps ?? this.steps,
      sleepHours: changes.sleepHours ?? this.sleepHours,
      fastStartMs: changes.clearFast === true ? null : (changes.fastStartMs ?? this.fastStartMs),
      fastTargetHours: changes.fastTargetHours ?? this.fastTargetHours,
      medicineTaken: changes.medicineTaken ?? this.medicineTaken,
      shieldUsed: changes.shieldUsed ?? this.shieldUsed,
    });
  }
}

/**
 * The optional fields may be left out or null; the constructor stores null in both cases.
 */
export interface MealLogFields {
  /** Given by the database; absent before insertion. */
  id?: number | null;
  logDate: string;
  mealSlot: string;
  foodId: string;
  foodName: string;
  unit: string;
  quantity: number;
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  fiberG: number;
  source: string;
  createdAtMs: number;
  /** The unit the portion was given in; null reads as the food's serving (`unit`). */
  unitId?: string | null;
  /** How many of that unit; null reads as `quantity`. */
  amount?: number | null;
  /** The micronutrients known for the whole portion; null when none are. */
  micros?: Micronutrients | null;
}

/**
 * One logged portion of a food (table meal_logs); nutrients are for the whole portion. `quantity` is
 * always the servings of `unit` the portion comes to, whatever unit it was given in.
 */
export class MealLog {
  readonly id: number | null;
  readonly logDate: string;
  readonly mealSlot: string;
  readonly foodId: string;
  readonly foodName: string;
  readonly unit: string;
  readonly quantity: number;
  readonly kcal: number;
  readonly proteinG: number;
  readonly carbsG: number;
  readonly fatG: number;
  readonly fiberG: number;
  readonly source: string;
  readonly createdAtMs: number;
  /**
   * Unit and amount are stored independently, and each may be null without the other. The portion
   * in servings is in quantity either way.
   */
  readonly unitId: string | null;
  readonly amount: number | null;
  readonly micros: Micronutrients | null;

  constructor(fields: MealLogFields) {
    this.id = fields.id ?? null;
    this.logDate = fields.logDate;
    this.mealSlot = fields.mealSlot;
    this.foodId = fields.foodId;
    this.foodName = fields.foodName;
    this.unit = fields.unit;
    this.quantity = fields.quantity;
    this.kcal = fields.kcal;
    this.proteinG = fields.proteinG;
    this.carbsG = fields.carbsG;
    this.fatG = fields.fatG;
    this.fiberG = fields.fiberG;
    this.source = fields.source;
    this.createdAtMs = fields.createdAtMs;
    this.unitId = fields.unitId ?? null;
    this.amount = fields.amount ?? null;
    this.micros = fields.micros ?? null;
    // The freeze is shallow: it fixes the fields of the entry but does not itself freeze the
    // object held in micros.
    Object.freeze(this);
  }

  /**
   * The nutrients and quantity are required, so a row lacking one throws and is not counted as 0.
   * Only id, source, unit_id, amount and micros may be absent. The meal slot is accepted as any
   * text and is not compared with the known slot keys.
   */
  static fromMap(row: RowInput): MealLog {
    const r = "MealLog";
    return new MealLog({
      id: rowId(r, row),
      logDate: text(r, row, "log_date"),
      mealSlot: text(r, row, "meal_slot"),
      foodId: text(r, row, "food_id"),
      foodName: text(r, row, "food_name"),
      unit: text(r, row, "unit"),
      quantity: double(r, row, "quantity"),
      kcal: double(r, row, "kcal"),
      proteinG: double(r, row, "protein_g"),
      carbsG: double(r, row, "carbs_g"),
      fatG: double(r, row, "fat_g"),
      fiberG: double(r, row, "fiber_g"),
      source: textOr(r, row, "source", "manual"),
      createdAtMs: int(r, row, "created_at_ms"),
      unitId: textOrNull(r, row, "unit_id"),
      amount: numberOrNull(r, row, "amount"),
      // Informational only: a value that cannot be read counts as unknown rather than losing the entry.
      micros: readMicros(row["micros"]),
    });
  }

  toMap(): SqlRow {
    // Without an id the key is left out entirely, not written as null, so the database can assign
    // one. The test is against null, so an id of 0 would still be written.
    return {
      ...(this.id !== null ? { id: this.id } : {}),
      log_date: this.logDate,
      meal_slot: this.mealSlot,
      food_id: this.foodId,
      food_name: this.foodName,
      unit: this.unit,
      quantity: this.quantity,
      kcal: this.kcal,
      protein_g: this.proteinG,
      carbs_g: this.carbsG,
      fat_g: this.fatG,
      fiber_g: this.fiberG,
      source: this.source,
      created_at_ms: this.createdAtMs,
      unit_id: this.unitId,
      amount: this.amount,
      micros: microsText(this.micros),
    };
  }
}

/**
 * As with meals, the id is absent until the database has given one.
 */
export interface WorkoutLogFields {
  id?: number | null;
  logDate: string;
  name: string;
  minutes: number;
  kcalBurned: number;
  createdAtMs: number;
}

/** One workout (table workout_logs). */
export class WorkoutLog {
  readonly id: number | null;
  readonly logDate: string;
  readonly name: string;
  readonly minutes: number;
  readonly kcalBurned: number;
  readonly createdAtMs: number;

  constructor(fields: WorkoutLogFields) {
    this.id = fields.id ?? null;
    this.logDate = fields.logDate;
    this.name = fields.name;
    this.minutes = fields.minutes;
    this.kcalBurned = fields.kcalBurned;
    this.createdAtMs = fields.createdAtMs;
    Object.freeze(this);
  }

  /**
   * Apart from id every column is required here. Minutes lose their fraction, 30.9 becoming 30,
   * while kcal_burned keeps its own.
   */
  static fromMap(row: RowInput): WorkoutLog {
    const r = "WorkoutLog";
    return new WorkoutLog({
      id: rowId(r, row),
      logDate: text(r, row, "log_date"),
      name: text(r, row, "name"),
      minutes: int(r, row, "minutes"),
      kcalBurned: double(r, row, "kcal_burned"),
      createdAtMs: int(r, row, "created_at_ms"),
    });
  }

  /**
   * Includes the id only when there is one, as MealLog does.
   */
  toMap(): SqlRow {
    return {
      ...(this.id !== null ? { id: this.id } : {}),
      log_date: this.logDate,
      name: this.name,
      minutes: this.minutes,
      kcal_burned: this.kcalBurned,
      created_at_ms: this.createdAtMs,
    };
  }
}

export interface FastingLogFields {
  id?: number | null;
  startMs: number;
  endMs: number;
  targetHours: number;
  /**
   * Stored in its own right, not derived here from the start and end. The two can differ:
   * fastDurationMinutes files a fast of 20 seconds as 1 minute and caps long ones at 10080.
   */
  durationMinutes: number;
  /** The day the fast was ended. */
  completedDate: string;
}

/** One completed fast (table fasting_logs). */
export class FastingLog {
  readonly id: number | null;
  readonly startMs: number;
  readonly endMs: number;
  readonly targetHours: number;
  readonly durationMinutes: number;
  readonly completedDate: string;

  constructor(fields: FastingLogFields) {
    this.id = fields.id ?? null;
    this.startMs = fields.startMs;
    this.endMs = fields.endMs;
    this.targetHours = fields.targetHours;
    this.durationMinutes = fields.durationMinutes;
    this.completedDate = fields.completedDate;
    Object.freeze(this);
  }

  /**
   * Start, end and completion day are required. An absent duration reads as 0, below the 1 minute
   * a filed fast has at least, so it misses any positive target: 16 hours need 960 minutes.
   */
  static fromMap(row: RowInput): FastingLog {
    const r = "FastingLog";
    return new FastingLog({
      id: rowId(r, row),
      startMs: int(r, row, "start_ms"),
      endMs: int(r, row, "end_ms"),
      targetHours: intOr(r, row, "target_hours", 16),
      durationMinutes: intOr(r, row, "duration_minutes", 0),
      completedDate: text(r, row, "completed_date"),
    });
  }

  /**
   * Writes the duration as held, without recomputing it from the two times.
   */
  toMap(): SqlRow {
    return {
      ...(this.id !== null ? { id: this.id } : {}),
      start_ms: this.startMs,
      end_ms: this.endMs,
      target_hours: this.targetHours,
      duration_minutes: this.durationMinutes,
      completed_date: this.completedDate,
    };
  }
}

/**
 * A summary handed over ready made. It has no id and its class no row maps, unlike the records
 * above.
 */
export interface DayHistorySummaryFields {
  logDate: string;
  kcal: number;
  proteinG: number;
  waterGlasses: number;
  workoutKcal: number;
  weightKg: number | null;
  /** Minutes of fasts completed that day / 60. */
  fastHours: number;
  shieldUsed: boolean;
}

/** One day of the history list. */
export class DayHistorySummary implements DayHistorySummaryFields {
  readonly logDate: string;
  readonly kcal: number;
  readonly proteinG: number;
  readonly waterGlasses: number;
  readonly workoutKcal: number;
  /**
   * Null when there is no weight for the day, which keeps it distinct from a number.
   */
  readonly weightKg: number | null;
  readonly fastHours: number;
  readonly shieldUsed: boolean;

  /**
   * Takes the totals as given; fastHours must already be in hours, so 90 minutes arrive as 1.5.
   */
  constructor(fields: DayHistorySummaryFields) {
    this.logDate = fields.logDate;
    this.kcal = fields.kcal;
    this.proteinG = fields.proteinG;
    this.waterGlasses = fields.waterGlasses;
    this.workoutKcal = fields.workoutKcal;
    this.weightKg = fields.weightKg;
    this.fastHours = fields.fastHours;
    this.shieldUsed = fields.shieldUsed;
    Object.freeze(this);
  }
}
