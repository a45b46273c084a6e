// Reading what the user typed into the weight, steps and sleep dialogs, by the fields' own rules:
// commas read as India writes them ("10,000", "72,5"), letters and signs do not read, and a value out
// of range saves nothing.
import {
  formatOneDecimal,
  numberOrNull,
  readNumberText,
  SLEEP_RULE,
  STEPS_RULE,
  WEIGHT_RULE,
  WORKOUT_MINUTES_RULE,
} from "@quenlo/core";

const WHOLE = /^[+-]?\d+$/;

/** A whole number in decimal digits, grouped or not, or null (also for one too large to hold exactly). */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  const value = WHOLE.test(trimmed) ? Number(trimmed) : readNumberText(trimmed);
  if (value === null) return null;
  return Number.isSafeInteger(value) ? value : null;
}

/** The weight to save, or null when the text does not read or lies outside 30..280 kg. */
export function weightToSave(text: string): number | null {
  return numberOrNull(WEIGHT_RULE, text);
}

/** The steps to save, or null when the text is not a whole number from 0 to 200,000. */
export function stepsToSave(text: string): number | null {
  return numberOrNull(STEPS_RULE, text);
}

/** The hours of sleep to save, or null when the text does not read or lies outside 0..24 h. */
export function sleepToSave(text: string): number | null {
  return numberOrNull(SLEEP_RULE, text);
}

/** Empty while none is logged, so the hint shows; otherwise the hours as the day shows them. */
export function initialSleepText(hours: number): string {
  return hours > 0 ? String(hours) : "";
}

/** The hours a chip of the sleep dialog sets. */
export const sleepChipHours: readonly number[] = Object.freeze([6, 7, 8]);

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

/** A workout's name and minutes to save, or null while either is missing or out of range. */
export function workoutEditToSave(name: string, minutesText: string): { name: string; minutes: number } | null {
  const trimmed = name.trim();
  const minutes = numberOrNull(WORKOUT_MINUTES_RULE, minutesText);
  return trimmed === "" || minutes === null ? null : { name: trimmed, minutes };
}
