// Reading what the user typed into the weight and steps dialogs. Nothing here guesses: a text that
// is not a plain number (a comma decimal, letters, hex) does not read.
import { formatOneDecimal } from "@quenlo/core";

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A decimal number with a point, or null. */
export function parseReal(text: string): number | null {
  const trimmed = text.trim();
  if (!REAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole number in decimal digits, or null (also for one too large to hold exactly). */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

export const weightBoundsKg = { min: 30, max: 280 } as const;

/** The weight to save, or null when the text does not read or lies outside 30..280 kg. */
export function weightToSave(text: string): number | null {
  const value = parseReal(text);
  if (value === null || value < weightBoundsKg.min || value > weightBoundsKg.max) return null;
  return value;
}

/** The steps to save, or null when the text is not a whole number of at least 0. */
export function stepsToSave(text: string): number | null {
  const value = parseWholeNumber(text);
  return value !== null && value >= 0 ? value : null;
}

export function initialWeightText(weightKg: number): string {
  return formatOneDecimal(weightKg);
}

export function initialStepsText(steps: number): string {
  return steps < 1 ? "" : String(steps);
}

export const stepChipAmounts: readonly number[] = Object.freeze([1000, 2500, 5000]);

/** A "+amount" chip: the field's number (or the steps at opening, when it does not read) plus amount. */
export function addSteps(text: string, openingSteps: number, amount: number): string {
  return String((parseWholeNumber(text) ?? openingSteps) + amount);
}
