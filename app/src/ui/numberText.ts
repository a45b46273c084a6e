// How a number is written back into a field; reading typed numbers is core's numberInput.

/** A number as a decimal text that always shows its point: 1 -> "1.0", 2.5 -> "2.5". */
export function formatDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
