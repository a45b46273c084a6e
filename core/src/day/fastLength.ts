import { clamp, roundHalfAwayFromZero } from "../numbers";

/** The hours a fast aims for until the user picks another target. */
export const DEFAULT_FAST_TARGET_HOURS = 16;

/** A filed fast counts at least one minute and at most a week. */
export const MIN_FAST_MINUTES = 1;
export const MAX_FAST_MINUTES = 7 * 24 * 60;

/** The whole minutes a fast from `startMs` to `endMs` is filed with. */
export function fastDurationMinutes(startMs: number, endMs: number): number {
  return clamp(roundHalfAwayFromZero((endMs - startMs) / 60_000), MIN_FAST_MINUTES, MAX_FAST_MINUTES);
}

/** A fast reached its target when its filed minutes are at least the target's hours. */
export function fastReachedTarget(durationMinutes: number, targetHours: number): boolean {
  return durationMinutes >= targetHours * 60;
}

/** The same rule over fasting_logs columns, for counting in SQL. */
export const FAST_REACHED_TARGET_SQL = "duration_minutes >= target_hours * 60";
