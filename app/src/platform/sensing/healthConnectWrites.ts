// What the Android adapter hands Health Connect for the app's writes: the permissions asked, and each
// entry as the library's record shape. Plain functions, tested in Node.
import type { HealthConnectRecord, RecordingMethod } from "react-native-health-connect";

import type { HealthEntry, HealthEntryRemoval, HealthRecordType, NutritionEntry } from "../sensingPorts";
import { holdsPermissions, type PermissionLike } from "./nativeAnswers";

/** Write access to the three record types the log mirrors; asked apart from the read access. */
export const HEALTH_WRITE_PERMISSIONS = [
  { accessType: "write", recordType: "Nutrition" },
  { accessType: "write", recordType: "Hydration" },
  { accessType: "write", recordType: "Weight" },
] as const satisfies readonly PermissionLike[];

/** Whether every write permission is among those granted. */
export function holdsWritePermissions(granted: unknown): boolean {
  return holdsPermissions(HEALTH_WRITE_PERMISSIONS, granted);
}

// Health Connect's MealType and RecordingMethod values.
const MEAL_TYPES: Record<NutritionEntry["mealType"], number> = { breakfast: 1, lunch: 2, dinner: 3, snack: 4 };
const MANUAL_ENTRY = 3 as RecordingMethod;
/** Health Connect refuses a record with a value outside its range; a negative one typed in becomes 0. */
const MAX_KCAL = 100_000;
const MAX_GRAMS = 100_000;

const grams = (value: number) => ({ value: Math.min(Math.max(value, 0), MAX_GRAMS), unit: "grams" as const });
const iso = (ms: number) => new Date(ms).toISOString();

/** One entry as the library's record, its client id and version in the metadata. */
export function healthConnectRecordOf(entry: HealthEntry): HealthConnectRecord {
  const metadata = {
    clientRecordId: entry.clientId,
    clientRecordVersion: entry.version,
    recordingMethod: MANUAL_ENTRY,
  };
  switch (entry.type) {
    case "Nutrition":
      return {
        recordType: "Nutrition",
        startTime: iso(entry.startMs),
        endTime: iso(entry.endMs),
        name: entry.name,
        mealType: MEAL_TYPES[entry.mealType],
        energy: { value: Math.min(Math.max(entry.energyKcal, 0), MAX_KCAL), unit: "kilocalories" },
        protein: grams(entry.proteinG),
        totalFat: grams(entry.fatG),
        totalCarbohydrate: grams(entry.carbsG),
        dietaryFiber: grams(entry.fiberG),
        metadata,
      };
    case "Hydration":
      return {
        recordType: "Hydration",
        startTime: iso(entry.startMs),
        endTime: iso(entry.endMs),
        volume: { value: entry.millilitres, unit: "milliliters" },
        metadata,
      };
    case "Weight":
      return {
        recordType: "Weight",
        time: iso(entry.atMs),
        weight: { value: entry.kilograms, unit: "kilograms" },
        metadata,
      };
  }
}

/** The client ids to delete, grouped by record type, since Health Connect deletes one type at a time. */
export function removalsByType(removals: readonly HealthEntryRemoval[]): Map<HealthRecordType, string[]> {
  const grouped = new Map<HealthRecordType, string[]>();
  for (const { type, clientId } of removals) {
    const ids = grouped.get(type) ?? [];
    if (!ids.includes(clientId)) ids.push(clientId);
    grouped.set(type, ids);
  }
  return grouped;
}
