// The body-profile form of onboarding's profile step and of the profile sheet: the boxes kept as
// typed, the choices, and how both are read back into a profile.
import { checkNumberText, numberOrNull, type NumberRule, numberRule } from "../numberInput";
import { clamp, roundHalfAwayFromZero, toOneDecimal } from "../numbers";
import { TARGET_KCAL_CAP, type UserProfile } from "./userProfile";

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

/** What each number box holds: the age whole, the rest with one decimal separator. */
export const PROFILE_NUMBER_RULES: Readonly<Record<ProfileNumberField, NumberRule>> = Object.freeze({
  age: numberRule(...AGE_RANGE, "yrs", { whole: true }),
  height: numberRule(...HEIGHT_RANGE_CM, "cm"),
  weight: numberRule(...WEIGHT_RANGE_KG, "kg"),
  targetWeight: numberRule(...WEIGHT_RANGE_KG, "kg"),
});

const PROFILE_NUMBER_FIELDS = Object.keys(PROFILE_NUMBER_RULES) as ProfileNumberField[];

/** What is wrong with each number box, for the boxes that cannot be saved as typed. */
export function profileFormErrors(form: ProfileForm): Partial<Record<ProfileNumberField, string>> {
  const errors: Partial<Record<ProfileNumberField, string>> = {};
  for (const field of PROFILE_NUMBER_FIELDS) {
    const check = checkNumberText(PROFILE_NUMBER_RULES[field], form[field]);
    if (!check.ok) errors[field] = check.message;
  }
  return errors;
}

/** Whether every number box holds a value in its range. */
export function isProfileFormValid(form: ProfileForm): boolean {
  return Object.keys(profileFormErrors(form)).length === 0;
}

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

const GOAL_DIRECTIONS: Readonly<Record<string, "up" | "down">> = Object.freeze({ muscle_gain: "up", fat_loss: "down" });

/**
 * A word of caution under the target weight when it runs against the goal: Muscle Gain with a target
 * below the current weight, or Fat Loss with one above it. Null otherwise; it never blocks a save.
 */
export function targetWeightWarning(form: Pick<ProfileForm, "weight" | "targetWeight" | "goal">): string | null {
  const direction = GOAL_DIRECTIONS[form.goal];
  const weight = numberOrNull(PROFILE_NUMBER_RULES.weight, form.weight);
  const target = numberOrNull(PROFILE_NUMBER_RULES.targetWeight, form.targetWeight);
  if (direction === undefined || weight === null || target === null) return null;
  const gap = toOneDecimal(Math.abs(target - weight));
  const against = direction === "up" ? target < weight : target > weight;
  if (!against || gap === 0) return null;
  const goal = GOAL_CHOICES.find((choice) => choice.value === form.goal)?.label ?? form.goal;
  return direction === "up"
    ? `${formatWeightText(gap)} kg below your current weight; ${goal} aims above it`
    : `${formatWeightText(gap)} kg above your current weight; ${goal} aims below it`;
}

export interface ProfileNumbers {
  age: number;
  heightCm: number;
  weightKg: number;
  targetWeightKg: number;
}

/**
 * The boxes read as numbers ("60,5" is 60.5). A box that is empty, unreadable or out of range stands
 * for its `fallback` (itself kept in range) so the live figures stay sensible; the box says what is
 * wrong and saving waits for `isProfileFormValid`.
 */
export function readProfileNumbers(form: ProfileForm, fallback: ProfileNumbers): ProfileNumbers {
  const read = (field: ProfileNumberField, stored: number, range: readonly [number, number]) =>
    numberOrNull(PROFILE_NUMBER_RULES[field], form[field]) ?? clamp(stored, ...range);
  return {
    age: read("age", fallback.age, AGE_RANGE),
    heightCm: read("height", fallback.heightCm, HEIGHT_RANGE_CM),
    weightKg: read("weight", fallback.weightKg, WEIGHT_RANGE_KG),
    targetWeightKg: read("targetWeight", fallback.targetWeightKg, WEIGHT_RANGE_KG),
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

/** Which bound holds the daily budget: its cap, its floor, or neither. */
export type BudgetLimit = "cap" | "floor";

export function budgetLimitOf(profile: UserProfile): BudgetLimit | null {
  const kcal = profile.targetKcal;
  if (kcal >= TARGET_KCAL_CAP) return "cap";
  if (kcal <= profile.targetKcalFloor) return "floor";
  return null;
}

const kcalText = (kcal: number) => `${kcal.toLocaleString("en-US")} kcal`;

/** A gentle word under the budget when a bound holds it, so a held figure never passes for a computed one. */
export function budgetLimitWarning(profile: UserProfile): string | null {
  const limit = budgetLimitOf(profile);
  if (limit === "cap") {
    return `${kcalText(TARGET_KCAL_CAP)} is the most we set for a day, so your budget stops there. Check your weight, height and activity.`;
  }
  if (limit === "floor") {
    return `${kcalText(profile.targetKcalFloor)} is the least we set for a day, so your budget stays there. Eating less than that is best done with a doctor.`;
  }
  return null;
}
