/*
 * Holds the wording of a profile sheet: fixed labels and choices, plus short lines built from a
 * profile or an email. The functions are pure, so when the caller passes a previewed profile the
 * figures follow edits that are not stored yet.
 */
import { type Choice, formatOneDecimal, type UserProfile } from "@quenlo/core";

/**
 * The freeze guards the array at run time as well, but it is shallow: the entries themselves are
 * protected by nothing here.
 */
export const APPEARANCE_CHOICES: readonly Choice<string>[] = Object.freeze([
  { label: "◐ Auto", value: "auto" },
  { label: "☾ Titanium Dark", value: "dark" },
  { label: "☀ Arctic Light", value: "light" },
]);

export const SHEET_TITLE = "Body Metrics & Goals";
export const APPEARANCE_LINE = "Auto switches between Arctic Light (day) and Titanium Dark (night).";

/** The badge: the name's first character in upper case, "A" while the field is blank. */
export function badgeLetter(nameField: string): string {
  // Spreading splits by code point, so a name that starts with an emoji yields the whole symbol,
  // where indexing the string could yield half a surrogate pair. A blank field spreads to an empty
  // array and leaves first undefined.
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

/**
 * With an empty email the "Signed in as" sentence is dropped and the closing sentence stands
 * alone.
 */
export function logOutMessage(email: string): string {
  const rest = "You can sign back in anytime with your email.";
  return email !== "" ? `Signed in as ${email}. ${rest}` : rest;
}

export const SIGN_OUT_EVERYWHERE_LABEL = "Sign out of all devices";
export const SIGN_OUT_EVERYWHERE_TITLE = "Sign out of all devices?";
export const SIGN_OUT_EVERYWHERE_FAILED = "Could not sign out your other devices. Check your connection and try again.";

export function signOutEverywhereMessage(email: string): string {
  return `Every phone and browser signed in as ${email} is signed out, this one included. You can sign back in anytime with your email.`;
}
