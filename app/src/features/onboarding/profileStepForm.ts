import type { UserProfile } from "@quenlo/core";
import { clamp, roundHalfAwayFromZero, toOneDecimal } from "@quenlo/core";

/** Names that mean "no name given yet": the name input starts empty for them. */
export const PLACEHOLDER_NAMES: readonly string[] = Object.freeze(["Member", "Guest"]);

/** What the profile step's inputs and choices hold. */
export interface ProfileStepInput {
  name: string;
  /** The sign-in step's e-mail input, as typed. */
  email: string;
  age: string;
  height: string;
  weight: string;
  targetWeight: string;
  sex: string;
  dietPref: string;
  goal: string;
  activityMultiplier: number;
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

function parsedOr(value: number | null, fallback: number, lo: number, hi: number): number {
  return clamp(value ?? fallback, lo, hi);
}

export const parsedAge = (text: string): number => parsedOr(parseIntegerText(text), 26, 13, 95);
export const parsedHeight = (text: string): number => parsedOr(parseDecimalText(text), 176, 120, 240);
export const parsedWeight = (text: string): number => parsedOr(parseDecimalText(text), 76, 30, 280);
export const parsedTargetWeight = (text: string): number => parsedOr(parseDecimalText(text), 72, 30, 280);

/** A weight as the inputs show it: 72.0 as "72", 72.26 as "72.3". */
export function formatWeightText(kg: number): string {
  const oneDecimal = toOneDecimal(kg);
  return Number.isInteger(oneDecimal) ? String(oneDecimal) : oneDecimal.toFixed(1);
}

/** The inputs and choices as the step starts, from the stored profile. */
export function initialProfileStepInput(profile: UserProfile): ProfileStepInput {
  return {
    name: PLACEHOLDER_NAMES.includes(profile.name) ? "" : profile.name,
    email: profile.email,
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

/** The name the step saves: typed, else the e-mail's part before "@", else "Member". */
export function previewName(nameText: string, emailText: string): string {
  const name = nameText.trim();
  if (name !== "") return name;
  const email = emailText.trim();
  const at = email.indexOf("@");
  return at >= 0 ? email.slice(0, at) : "Member";
}

/**
 * The profile the step would save: the stored one with the inputs read, clamped or defaulted, so
 * nothing typed can block the step. `sessionToken` is the token of the verify that led here.
 */
export function profileStepPreview(stored: UserProfile, input: ProfileStepInput, sessionToken: string): UserProfile {
  return stored.copyWith({
    name: previewName(input.name, input.email),
    email: input.email.trim().toLowerCase(),
    sessionToken: sessionToken !== "" ? sessionToken : stored.sessionToken,
    age: parsedAge(input.age),
    heightCm: parsedHeight(input.height),
    weightKg: parsedWeight(input.weight),
    targetWeightKg: parsedTargetWeight(input.targetWeight),
    sex: input.sex,
    dietPref: input.dietPref,
    goal: input.goal,
    activityMultiplier: input.activityMultiplier,
    onboarded: true,
  });
}

/** The three figures of the live preview box. */
export function previewFigures(profile: UserProfile): { budget: string; protein: string; hydration: string } {
  return {
    budget: `${profile.targetKcal} kcal`,
    protein: `${profile.targetProteinG} g`,
    hydration: `${(profile.targetWaterGlasses * 0.25).toFixed(1)} L`,
  };
}

export const activityChoices = Object.freeze([
  { label: "Sedentary", value: 1.2 },
  { label: "Light", value: 1.3 },
  { label: "Moderate", value: 1.4 },
  { label: "Active", value: 1.55 },
] as const);

/** A multiplier between the chips (1.35) selects none; one within 0.04 of a chip selects it. */
export function isActivitySelected(current: number, chip: number): boolean {
  return Math.abs(current - chip) < 0.04;
}

export const dietChoices = Object.freeze([
  { label: "Pure Veg", value: "veg" },
  { label: "Eggetarian", value: "egg" },
  { label: "Non-Veg", value: "non_veg" },
] as const);

export const goalChoices = Object.freeze([
  { label: "Fat Loss", value: "fat_loss" },
  { label: "Lean Recomp", value: "recomp" },
  { label: "Maintain", value: "maintain" },
  { label: "Muscle Gain", value: "muscle_gain" },
] as const);

export const sexChoices = Object.freeze([
  { label: "Male", value: "male" },
  { label: "Female", value: "female" },
] as const);

/** Keystroke filters of the metric fields: age takes digits, the others digits and points. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, "");
export const digitsAndPoints = (text: string): string => text.replace(/[^\d.]/g, "");
