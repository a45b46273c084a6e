import {
  applyProfileForm,
  initialProfileForm,
  type ProfileForm,
  type ProfileNumbers,
  type UserProfile,
} from "@quenlo/core";

/** Names that mean "no name given yet": the name input starts empty for them. */
export const PLACEHOLDER_NAMES: readonly string[] = Object.freeze(["Member", "Guest"]);

/** What the profile step's inputs and choices hold: the profile form and the sign-in step's e-mail. */
export interface ProfileStepInput extends ProfileForm {
  /** The sign-in step's e-mail input, as typed. */
  readonly email: string;
}

/** What a box that cannot be read stands for on the step: the starting profile's figures. */
export const STEP_FALLBACK_NUMBERS: Readonly<ProfileNumbers> = Object.freeze({
  age: 26,
  heightCm: 176,
  weightKg: 76,
  targetWeightKg: 72,
});

/** The inputs and choices as the step starts, from the stored profile. */
export function initialProfileStepInput(profile: UserProfile): ProfileStepInput {
  return {
    ...initialProfileForm(profile),
    name: PLACEHOLDER_NAMES.includes(profile.name) ? "" : profile.name,
    email: profile.email,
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
  return applyProfileForm(stored, input, STEP_FALLBACK_NUMBERS).copyWith({
    name: previewName(input.name, input.email),
    email: input.email.trim().toLowerCase(),
    sessionToken: sessionToken !== "" ? sessionToken : stored.sessionToken,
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
