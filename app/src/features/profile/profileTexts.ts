import type { UserProfile } from "@quenlo/core";
import { formatOneDecimal } from "@quenlo/core";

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

export const APPEARANCE_CHOICES: readonly Choice<string>[] = Object.freeze([
  { label: "◐ Auto", value: "auto" },
  { label: "☾ Titanium Dark", value: "dark" },
  { label: "☀ Arctic Light", value: "light" },
]);

export const SHEET_TITLE = "Body Metrics & Goals";
export const APPEARANCE_LINE = "Auto switches between Arctic Light (day) and Titanium Dark (night).";

/** A stored multiplier near an offered one (1.22, say) still lights that pill; one between them lights none. */
export function isActivitySelected(multiplier: number, choice: number): boolean {
  return Math.abs(multiplier - choice) < 0.04;
}

/** The badge: the name's first character in upper case, "A" while the field is blank. */
export function badgeLetter(nameField: string): string {
  const first = [...nameField.trim()][0];
  return first === undefined ? "A" : first.toUpperCase();
}

/** Under the title: the account when signed in, else the healthy weight range of the preview. */
export function headerLine(storedEmail: string, preview: UserProfile): string {
  const burn = `Daily burn ${preview.tdeeKcal} kcal`;
  if (storedEmail !== "") return `${storedEmail} · ${burn}`;
  return `${burn} · Healthy range ${formatOneDecimal(preview.idealMinKg)}–${formatOneDecimal(preview.idealMaxKg)} kg`;
}

export function saveCaption(preview: UserProfile): string {
  return `Save Targets (${preview.targetKcal} kcal · ${preview.targetProteinG}g Prot)`;
}

export function logOutMessage(email: string): string {
  const rest = "You can sign back in anytime with your email.";
  return email !== "" ? `Signed in as ${email}. ${rest}` : rest;
}
