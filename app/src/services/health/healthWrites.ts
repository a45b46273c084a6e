// What a committed record change means for Health Connect: a meal is one nutrition entry, a day's
// metrics are its water (hydration) and its weight; each entry goes under the record's id, so an
// edit replaces it and a deletion removes it. Plain functions of the record and the moment.
import {
  addCalendarDays,
  formatIsoDate,
  MealSlot,
  type MealSlotKey,
  parseHlc,
  parseIsoDate,
  SUGGESTED_SLOT_MINUTES,
  type SyncRecord,
  WATER_GLASS_ML,
} from "@quenlo/core";

import type { HealthEntry, HealthEntryRemoval, NutritionEntry } from "../../platform/sensingPorts";

export type HealthWriteOp = { readonly put: HealthEntry } | { readonly remove: HealthEntryRemoval };

/** The app's water glass. */
export const GLASS_MILLILITRES = WATER_GLASS_ML;
const MINUTE_MS = 60_000;
const MAX_HLC_COUNTER_IN_VERSION = 999;

/** A version that grows with the record's hybrid time: its milliseconds, then its counter. */
export function versionOfHlc(hlc: string): number {
  const { wallMs, counter } = parseHlc(hlc);
  return wallMs * 1000 + Math.min(counter, MAX_HLC_COUNTER_IN_VERSION);
}

function mealTypeOf(slot: string): NutritionEntry["mealType"] {
  switch (slot) {
    case "breakfast":
    case "lunch":
    case "dinner":
      return slot;
    default:
      return "snack";
  }
}

/**
 * When a meal was eaten: the moment it was logged when that is on its day, else its slot's usual
 * time on its day (a meal logged later for an earlier day).
 */
function mealMomentMs(logDate: string, slot: string, createdAtMs: number): number {
  const day = parseIsoDate(logDate);
  if (day === null || formatIsoDate(new Date(createdAtMs)) === logDate) return createdAtMs;
  const minute = MealSlot.fromKey(slot) ? SUGGESTED_SLOT_MINUTES[slot as MealSlotKey] : 12 * 60;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute).getTime();
}

/** The span a day's water covers: from its midnight to now while it is today, else the whole day. */
function waterSpan(day: Date, nowMs: number): { startMs: number; endMs: number } {
  const startMs = day.getTime();
  const nextMidnight = addCalendarDays(day, 1).getTime();
  const endMs = nowMs >= nextMidnight ? nextMidnight : Math.max(nowMs, startMs + MINUTE_MS);
  return { startMs, endMs };
}

/** A day's weight: now while it is today, else at its noon. */
function weighedAtMs(day: Date, nowMs: number): number {
  if (formatIsoDate(new Date(nowMs)) === formatIsoDate(day)) return nowMs;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12).getTime();
}

/** The writes and removals one record's new state asks for; none for kinds Health Connect does not hold. */
export function healthOpsOf(record: SyncRecord, nowMs: number): HealthWriteOp[] {
  const clientId = record.id;
  if (record.deleted) {
    if (record.kind === "meal") return [{ remove: { type: "Nutrition", clientId } }];
    if (record.kind === "metrics") {
      return [{ remove: { type: "Hydration", clientId } }, { remove: { type: "Weight", clientId } }];
    }
    return [];
  }
  const version = versionOfHlc(record.hlc);
  if (record.kind === "meal") {
    const meal = record.data;
    const startMs = mealMomentMs(meal.log_date, meal.meal_slot, meal.created_at_ms);
    return [
      {
        put: {
          type: "Nutrition",
          clientId,
          version,
          startMs,
          endMs: startMs + MINUTE_MS,
          name: meal.food_name,
          mealType: mealTypeOf(meal.meal_slot),
          energyKcal: meal.kcal,
          proteinG: meal.protein_g,
          fatG: meal.fat_g,
          carbsG: meal.carbs_g,
          fiberG: meal.fiber_g,
        },
      },
    ];
  }
  if (record.kind === "metrics") {
    const metrics = record.data;
    const day = parseIsoDate(metrics.log_date);
    if (day === null) return [];
    const glasses = metrics.water_glasses;
    const kg = metrics.weight_kg;
    return [
      glasses > 0
        ? {
            put: {
              type: "Hydration",
              clientId,
              version,
              ...waterSpan(day, nowMs),
              millilitres: glasses * GLASS_MILLILITRES,
            },
          }
        : { remove: { type: "Hydration", clientId } },
      kg !== null && kg > 0
        ? { put: { type: "Weight", clientId, version, atMs: weighedAtMs(day, nowMs), kilograms: kg } }
        : { remove: { type: "Weight", clientId } },
    ];
  }
  return [];
}

/** Which entry an operation is about: one per record type and client id. */
export function opKey(op: HealthWriteOp): string {
  const { type, clientId } = "put" in op ? op.put : op.remove;
  return `${type}:${clientId}`;
}

/**
 * What an operation leaves in the store, apart from its version and the moments that only follow the
 * clock: the same content twice is written once (a day's steps change its metrics, not its water).
 */
export function opContent(op: HealthWriteOp): string {
  if ("remove" in op) return "removed";
  const entry = op.put;
  switch (entry.type) {
    case "Nutrition":
      return JSON.stringify({ ...entry, version: 0 });
    case "Hydration":
      return `${entry.startMs}|${entry.millilitres}`;
    case "Weight":
      return `${formatIsoDate(new Date(entry.atMs))}|${entry.kilograms}`;
  }
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** An operation read back from storage, or null when it is not one this build wrote. */
export function readHealthOp(value: unknown): HealthWriteOp | null {
  if (typeof value !== "object" || value === null) return null;
  const v = value as { put?: unknown; remove?: unknown };
  const inner = (v.put ?? v.remove) as Record<string, unknown> | undefined;
  if (typeof inner !== "object" || inner === null || typeof inner["clientId"] !== "string") return null;
  const type = inner["type"];
  if (v.remove !== undefined) {
    return type === "Nutrition" || type === "Hydration" || type === "Weight"
      ? { remove: { type, clientId: inner["clientId"] } }
      : null;
  }
  if (!isFiniteNumber(inner["version"])) return null;
  const numbers = (...keys: string[]) => keys.every((key) => isFiniteNumber(inner[key]));
  const ok =
    (type === "Nutrition" &&
      typeof inner["name"] === "string" &&
      ["breakfast", "lunch", "dinner", "snack"].includes(inner["mealType"] as string) &&
      numbers("startMs", "endMs", "energyKcal", "proteinG", "fatG", "carbsG", "fiberG")) ||
    (type === "Hydration" && numbers("startMs", "endMs", "millilitres")) ||
    (type === "Weight" && numbers("atMs", "kilograms"));
  return ok ? { put: inner as unknown as HealthEntry } : null;
}
