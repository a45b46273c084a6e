import type { UserProfile } from "@quenlo/core";
import { clamp, formatOneDecimal, roundHalfAwayFromZero as round } from "@quenlo/core";

import { parseDecimal, parseInteger } from "../foodSearch/numberText";

/** The sheet's edit state: four number boxes kept as typed, and the choices. */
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

/** 72 -> "72", 72.5 -> "72.5", 72.46 -> "72.5". */
export function formatWeight(kg: number): string {
  return Number.isInteger(kg) ? String(kg) : formatOneDecimal(kg);
}

export function initialProfileForm(profile: UserProfile): ProfileForm {
  return {
    name: profile.name,
    age: String(Math.trunc(profile.age)),
    height: String(round(profile.heightCm)),
    weight: formatWeight(profile.weightKg),
    targetWeight: formatWeight(profile.targetWeightKg),
    sex: profile.sex,
    dietPref: profile.dietPref,
    goal: profile.goal,
    activityMultiplier: profile.activityMultiplier,
  };
}

/** What a number box lets through as it is typed: digits for the age, digits and "." elsewhere. */
export function filterNumberInput(field: ProfileNumberField, text: string): string {
  return text.replace(field === "age" ? /[^0-9]/g : /[^0-9.]/g, "");
}

export interface ProfileNumbers {
  age: number;
  heightCm: number;
  weightKg: number;
  targetWeightKg: number;
}

/** The boxes read as numbers: an unreadable box stands for the stored value, then each is clamped. */
export function parseProfileNumbers(form: ProfileForm, stored: UserProfile): ProfileNumbers {
  return {
    age: clamp(parseInteger(form.age) ?? stored.age, ...AGE_RANGE),
    heightCm: clamp(parseDecimal(form.height) ?? stored.heightCm, ...HEIGHT_RANGE_CM),
    weightKg: clamp(parseDecimal(form.weight) ?? stored.weightKg, ...WEIGHT_RANGE_KG),
    targetWeightKg: clamp(parseDecimal(form.targetWeight) ?? stored.targetWeightKg, ...WEIGHT_RANGE_KG),
  };
}

/** The stored profile as the edits would make it; the name plays no part in any figure. */
export function previewProfile(form: ProfileForm, stored: UserProfile): UserProfile {
  return stored.copyWith({
    ...parseProfileNumbers(form, stored),
    sex: form.sex,
    dietPref: form.dietPref,
    goal: form.goal,
    activityMultiplier: form.activityMultiplier,
  });
}

/** What the save control stores: the preview with the name (a blank one keeps the old), onboarded. */
export function profileToSave(form: ProfileForm, stored: UserProfile): UserProfile {
  const name = form.name.trim();
  return stored.copyWith({
    name: name === "" ? stored.name : name,
    ...parseProfileNumbers(form, stored),
    sex: form.sex,
    dietPref: form.dietPref,
    goal: form.goal,
    activityMultiplier: form.activityMultiplier,
    onboarded: true,
  });
}
