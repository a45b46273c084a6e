// Reading numbers typed into fields. `Number()` would read "" and "  " as 0 and "0x1f" as 31, so
// the accepted shapes are spelled out: a typed "2,5" is not a number here, as on the keyboard's
// decimal layout it only ever appears by mistake.

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The trimmed text as a finite decimal number ("2.5", ".5", "5.", "1e2"), else null. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The trimmed text as a whole number ("26", "+3"), else null; "26.5" is not one. */
export function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A number as a decimal text that always shows its point: 1 -> "1.0", 2.5 -> "2.5". */
export function formatDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
