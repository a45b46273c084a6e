// What the Android adapters make of the native answers (Health Connect, the step counter); plain
// functions, tested in Node.
import type { ActiveEnergyPoint } from "../sensingPorts";

export interface PermissionLike {
  accessType: string;
  recordType: string;
}

/** Read access to the two record types the step sync needs. */
export const HEALTH_READ_PERMISSIONS = [
  { accessType: "read", recordType: "Steps" },
  { accessType: "read", recordType: "ActiveCaloriesBurned" },
] as const satisfies readonly PermissionLike[];

/** Whether every permission the step sync needs is among those granted. */
export function holdsReadPermissions(granted: unknown): boolean {
  return holdsPermissions(HEALTH_READ_PERMISSIONS, granted);
}

/** Whether every permission of `needed` is among those granted (an answer that is no list holds none). */
export function holdsPermissions(needed: readonly PermissionLike[], granted: unknown): boolean {
  if (!Array.isArray(granted)) return false;
  return needed.every((permission) =>
    granted.some(
      (g: unknown) =>
        typeof g === "object" &&
        g !== null &&
        (g as PermissionLike).accessType === permission.accessType &&
        (g as PermissionLike).recordType === permission.recordType,
    ),
  );
}

/** A step total from an aggregate answer; anything but a finite number is none. */
export function stepTotalOf(aggregate: unknown): number | null {
  const total =
    typeof aggregate === "object" && aggregate !== null ? (aggregate as { COUNT_TOTAL?: unknown }).COUNT_TOTAL : null;
  return typeof total === "number" && Number.isFinite(total) ? total : null;
}

/**
 * Active-energy points from pages of records, each record once: pages can overlap when records
 * change while they are read, so a record id seen before is skipped.
 */
export function energyPointsOf(records: readonly unknown[], seenIds: Set<string>): ActiveEnergyPoint[] {
  const points: ActiveEnergyPoint[] = [];
  for (const record of records) {
    if (typeof record !== "object" || record === null) continue;
    const { metadata, energy } = record as { metadata?: { id?: unknown }; energy?: { inKilocalories?: unknown } };
    const id = metadata?.id;
    if (typeof id === "string") {
      if (seenIds.has(id)) continue;
      seenIds.add(id);
    }
    const kcal = energy?.inKilocalories;
    points.push({ kilocalories: typeof kcal === "number" && Number.isFinite(kcal) ? kcal : null });
  }
  return points;
}

/** A step-counter event from the native module: its cumulative count, or null for a malformed event. */
export function stepsOfEvent(event: unknown): number | null {
  const steps = typeof event === "object" && event !== null ? (event as { steps?: unknown }).steps : event;
  return typeof steps === "number" && Number.isFinite(steps) ? Math.trunc(steps) : null;
}
