// What the user chose for reminders, as kept in preferences: each reminder off until turned on, times
// of day as minutes after local midnight. Stored text is checked field by field on read, so a value
// kept by an older build or damaged in storage falls back to its default alone.
import { MealSlot, type MealSlotKey } from "../day/mealSlot";

export interface WaterReminderSettings {
  readonly enabled: boolean;
  readonly everyHours: number;
  /** Minutes after midnight; the first reminder comes `everyHours` after waking. */
  readonly wakeMinute: number;
  /** Minutes after midnight, later than waking; 1440 is midnight at the day's end. */
  readonly sleepMinute: number;
}

export interface MealNudgeSettings {
  readonly enabled: boolean;
  /** When each slot's nudge comes, in minutes after midnight. */
  readonly slotMinutes: Readonly<Record<MealSlotKey, number>>;
}

export interface FastReminderSettings {
  readonly enabled: boolean;
}

export interface ReminderSettings {
  readonly water: WaterReminderSettings;
  readonly meals: MealNudgeSettings;
  readonly fastComplete: FastReminderSettings;
}

export const MINUTES_PER_DAY = 1440;
/** How far one tap on a time moves it. */
export const REMINDER_MINUTE_STEP = 30;
export const WATER_EVERY_HOURS_MIN = 1;
export const WATER_EVERY_HOURS_MAX = 6;
/** The shortest waking window the water reminders accept. */
const MIN_AWAKE_MINUTES = 60;

/** "8:30 AM" → 510. */
function minuteOfClockText(text: string): number {
  const match = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(text);
  if (!match) throw new Error(`not a clock time: ${text}`);
  const hour12 = Number(match[1]) % 12;
  return (match[3] === "PM" ? hour12 + 12 : hour12) * 60 + Number(match[2]);
}

/** The slots' own suggested times, in minutes after midnight: the nudges default to the times the day's plan shows. */
export const SUGGESTED_SLOT_MINUTES = Object.freeze(
  Object.fromEntries(MealSlot.values.map((slot) => [slot.key, minuteOfClockText(slot.suggestedTime)])),
) as Readonly<Record<MealSlotKey, number>>;

export const defaultReminderSettings: ReminderSettings = Object.freeze({
  water: Object.freeze({ enabled: false, everyHours: 2, wakeMinute: 7 * 60, sleepMinute: 22 * 60 }),
  meals: Object.freeze({ enabled: false, slotMinutes: SUGGESTED_SLOT_MINUTES }),
  fastComplete: Object.freeze({ enabled: false }),
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function wholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
}

function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === "boolean" ? value : fallback;
}

function waterOf(value: unknown): WaterReminderSettings {
  const fallback = defaultReminderSettings.water;
  if (!isRecord(value)) return fallback;
  const everyHours = wholeIn(value["everyHours"], WATER_EVERY_HOURS_MIN, WATER_EVERY_HOURS_MAX)
    ? value["everyHours"]
    : fallback.everyHours;
  const wake = value["wakeMinute"];
  const sleep = value["sleepMinute"];
  // The window is kept or dropped as a whole: half of one is not what the user chose.
  const window =
    wholeIn(wake, 0, MINUTES_PER_DAY - MIN_AWAKE_MINUTES) && wholeIn(sleep, wake + MIN_AWAKE_MINUTES, MINUTES_PER_DAY)
      ? { wakeMinute: wake, sleepMinute: sleep }
      : { wakeMinute: fallback.wakeMinute, sleepMinute: fallback.sleepMinute };
  return Object.freeze({ enabled: flag(value["enabled"], fallback.enabled), everyHours, ...window });
}

function mealsOf(value: unknown): MealNudgeSettings {
  const fallback = defaultReminderSettings.meals;
  if (!isRecord(value)) return fallback;
  const stored = isRecord(value["slotMinutes"]) ? value["slotMinutes"] : {};
  const slotMinutes = Object.fromEntries(
    MealSlot.values.map((slot) => {
      const minute = stored[slot.key];
      return [slot.key, wholeIn(minute, 0, MINUTES_PER_DAY - 1) ? minute : fallback.slotMinutes[slot.key]];
    }),
  ) as Record<MealSlotKey, number>;
  return Object.freeze({ enabled: flag(value["enabled"], fallback.enabled), slotMinutes: Object.freeze(slotMinutes) });
}

/** The settings a stored text holds; the defaults for anything missing or unusable in it. */
export function parseReminderSettings(text: string | null): ReminderSettings {
  let value: unknown = null;
  if (text !== null) {
    try {
      value = JSON.parse(text);
    } catch {
      value = null;
    }
  }
  if (!isRecord(value)) return defaultReminderSettings;
  const fast = value["fastComplete"];
  return Object.freeze({
    water: waterOf(value["water"]),
    meals: mealsOf(value["meals"]),
    fastComplete: Object.freeze({
      enabled: isRecord(fast) ? flag(fast["enabled"], false) : defaultReminderSettings.fastComplete.enabled,
    }),
  });
}

export function reminderSettingsText(settings: ReminderSettings): string {
  return JSON.stringify(settings);
}

/** Whether any reminder is on, so the permission and the schedule matter at all. */
export function anyReminderOn(settings: ReminderSettings): boolean {
  return settings.water.enabled || settings.meals.enabled || settings.fastComplete.enabled;
}

/** The water reminders with one time moved by `steps` taps, kept inside the day and a waking hour apart. */
export function shiftWaterWindow(
  water: WaterReminderSettings,
  which: "wakeMinute" | "sleepMinute",
  steps: number,
): WaterReminderSettings {
  const moved = water[which] + steps * REMINDER_MINUTE_STEP;
  const next =
    which === "wakeMinute"
      ? Math.min(Math.max(moved, 0), water.sleepMinute - MIN_AWAKE_MINUTES)
      : Math.min(Math.max(moved, water.wakeMinute + MIN_AWAKE_MINUTES), MINUTES_PER_DAY);
  return Object.freeze({ ...water, [which]: next });
}

/** The hours between water reminders moved by `steps`, within the range offered. */
export function shiftWaterEvery(water: WaterReminderSettings, steps: number): WaterReminderSettings {
  const everyHours = Math.min(Math.max(water.everyHours + steps, WATER_EVERY_HOURS_MIN), WATER_EVERY_HOURS_MAX);
  return Object.freeze({ ...water, everyHours });
}

/** A slot's nudge moved by `steps` taps, wrapping round midnight. */
export function shiftSlotMinute(meals: MealNudgeSettings, key: MealSlotKey, steps: number): MealNudgeSettings {
  const moved = (meals.slotMinutes[key] + steps * REMINDER_MINUTE_STEP) % MINUTES_PER_DAY;
  const minute = moved < 0 ? moved + MINUTES_PER_DAY : moved;
  return Object.freeze({ ...meals, slotMinutes: Object.freeze({ ...meals.slotMinutes, [key]: minute }) });
}

/** 510 → "8:30 AM"; 0 and 1440 are both "12:00 AM". */
export function clockTextOfMinute(minute: number): string {
  const inDay = ((minute % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  const hours = Math.floor(inDay / 60);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(inDay % 60).padStart(2, "0")} ${hours < 12 ? "AM" : "PM"}`;
}
