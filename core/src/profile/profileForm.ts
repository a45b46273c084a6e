// The body-profile form of onboarding's profile step and of the profile sheet: the boxes kept as
// typed, the choices, and how both are read back into a profile.
import { clamp, roundHalfAwayFromZero, toOneDecimal } from "../numbers";
import type { UserProfile } from "./userProfile";

/** The form's edit state: four number boxes kept as typed, the name, and the choices. */
export interface ProfileForm {
  readonly name: string;
  readonly age: string;
  readonly height: string;
  readonly weight: string;
  readonly targetWeight: string;
  readonly sex: string;
  readonly dietPref: string;
  readonly goal: string;
  readonly activityMultiplier: number;
}

export type ProfileNumberField = "age" | "height" | "weight" | "targetWeight";

export const AGE_RANGE = [13, 95] as const;
export const HEIGHT_RANGE_CM = [120, 240] as const;
export const WEIGHT_RANGE_KG = [30, 280] as const;

export interface Choice<T> {
  readonly label: string;
  readonly value: T;
}

export const SEX_CHOICES: readonly Choice<string>[] = Object.freeze([
  { label: "Male", value: "male" },
  { label: "Female", value: "female" },
]);

export const ACTIVITY_CHOICES: readonly Choice<number>[] = Object.freeze([
  { label: "Sedentary", value: 1.2 },
  { label: "Light", value: 1.3 },
  { label: "Moderate", value: 1.4 },
  { label: "Active", value: 1.55 },
]);

export const DIET_CHOICES: readonly Choice<string>[] = Object.freeze([
  { label: "Pure Veg", value: "veg" },
  { label: "Eggetarian", value: "egg" },
  { label: "Non-Veg", value: "non_veg" },
]);

export const GOAL_CHOICES: readonly Choice<string>[] = Object.freeze([
  { label: "Fat Loss", value: "fat_loss" },
  { label: "Lean Recomp", value: "recomp" },
  { label: "Maintain", value: "maintain" },
  { label: "Muscle Gain", value: "muscle_gain" },
]);

/** A multiplier near an offered one (1.22, say) still selects it; one between them (1.35) selects none. */
export function isActivitySelected(multiplier: number, choice: number): boolean {
  return Math.abs(multiplier - choice) < 0.04;
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The trimmed text as a whole number, else null (no fractions, no stray characters). */
export function parseIntegerText(text: string): number | null {
  const trimmed = text.trim();
  return INTEGER.test(trimmed) ? Number(trimmed) : null;
}

/** The trimmed text as a decimal number, else null: "72.5", "72.", ".5" read; "1.2.3" does not. */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** What a number box lets through as it is typed: digits for the age, digits and "." elsewhere. */
export function filterNumberInput(field: ProfileNumberField, text: string): string {
  return text.replace(field === "age" ? /[^0-9]/g : /[^0-9.]/g, "");
}

/** A weight as the boxes show it: 72.0 as "72", 72.26 as "72.3", 79.96 as "80". */
export function formatWeightText(kg: number): string {
  const oneDecimal = toOneDecimal(kg);
  return Number.isInteger(oneDecimal) ? String(oneDecimal) : oneDecimal.toFixed(1);
}

/** The form as it starts from a stored profile: age and height whole, weights with at most one decimal. */
export function initialProfileForm(profile: UserProfile): ProfileForm {
  return {
    name: profile.name,
    age: String(Math.trunc(profile.age)),
    height: String(roundHalfAwayFromZero(profile.heightCm)),
    weight: formatWeightText(profile.weightKg),
    targetWeight: formatWeightText(profile.targetWeightKg),
    sex: profile.sex,
    dietPref: profile.dietPref,
    goal: profile.goal,
    activityMultiplier: profile.activityMultiplier,
  };
}

export interface ProfileNumbers {
  age: number;
  heightCm: number;
  weightKg: number;
  targetWeightKg: number;
}

/** The boxes read as numbers: an unreadable box stands for its `fallback`, then each is clamped. */
export function readProfileNumbers(form: ProfileForm, fallback: ProfileNumbers): ProfileNumbers {
  return {
    age: clamp(parseIntegerText(form.age) ?? fallback.age, ...AGE_RANGE),
    heightCm: clamp(parseDecimalText(form.height) ?? fallback.heightCm, ...HEIGHT_RANGE_CM),
    weightKg: clamp(parseDecimalText(form.weight) ?? fallback.weightKg, ...WEIGHT_RANGE_KG),
    targetWeightKg: clamp(parseDecimalText(form.targetWeight) ?? fallback.targetWeightKg, ...WEIGHT_RANGE_KG),
  };
}

/** The stored profile with the form's numbers (read against `fallback`) and choices; the name is left alone. */
export function applyProfileForm(stored: UserProfile, form: ProfileForm, fallback: ProfileNumbers): UserProfile {
  return stored.copyWith({
    ...readProfileNumbers(form, fallback),
    sex: form.sex,
    dietPref: form.dietPref,
    goal: form.goal,
    activityMultiplier: form.activityMultiplier,
  });
}
