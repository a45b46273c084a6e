// When a day counts as on target, the one rule of every chart summary and weekly report.

/**
 * A day's calories or protein are within target when they land within ±10 % of it: close enough
 * that the week still goes the planned way, strict enough that a feast or a skipped meal does not count.
 */
export const TARGET_BAND = 0.1;

/** True when `value` is within ±10 % of a positive `target`; no target means no day is within it. */
export function isWithinTarget(value: number, target: number): boolean {
  if (!(target > 0) || !Number.isFinite(value)) return false;
  return Math.abs(value - target) <= TARGET_BAND * target;
}

/**
 * Water is a floor, not a band: a day reaches its target at the target's glasses or more, since
 * drinking more than planned is never a miss.
 */
export function reachesWaterTarget(glasses: number, targetGlasses: number): boolean {
  return targetGlasses > 0 && glasses >= targetGlasses;
}
