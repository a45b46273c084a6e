// The one place where numbers are rounded, kept to one decimal and clamped, so every figure of the
// app rounds the same way.

/**
 * Nearest integer, halves away from zero (2.5 -> 3, -2.5 -> -3). Works on the exact value of the
 * double: `Math.floor(x + 0.5)` would turn 0.49999999999999994 into 1, because the addition rounds.
 * Never answers -0. NaN and infinities pass through.
 */
export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return x;
  const magnitude = Math.abs(x);
  const whole = Math.floor(magnitude);
  // Exact: a double minus its floor is representable.
  const rounded = magnitude - whole >= 0.5 ? whole + 1 : whole;
  return x < 0 && rounded !== 0 ? -rounded : rounded;
}

/** The value formatted with one decimal and read back: 60.4032 -> 60.4, 74.96 -> 75; never -0. */
export function toOneDecimal(x: number): number {
  const value = Number(x.toFixed(1));
  return value === 0 ? 0 : value;
}

/** One decimal as text: 75 -> "75.0", -0.04 -> "0.0" (no negative zero). */
export function formatOneDecimal(x: number): string {
  return toOneDecimal(x).toFixed(1);
}

/** Limits x to the closed range [lo, hi]; NaN stays NaN. An empty range is a programming error. */
export function clamp(x: number, lo: number, hi: number): number {
  if (lo > hi) throw new RangeError(`clamp: empty range [${lo}, ${hi}]`);
  if (x < lo) return lo;
  if (x > hi) return hi;
  return x;
}
