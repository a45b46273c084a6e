import { applyProfileForm, type ProfileForm, type UserProfile } from "@quenlo/core";

/** The stored profile as the edits would make it; a box that cannot be read keeps the stored value. */
export function previewProfile(form: ProfileForm, stored: UserProfile): UserProfile {
  return applyProfileForm(stored, form, stored);
}

/** What the save control stores: the preview with the name (a blank one keeps the old), onboarded. */
export function profileToSave(form: ProfileForm, stored: UserProfile): UserProfile {
  const name = form.name.trim();
  return previewProfile(form, stored).copyWith({ name: name === "" ? stored.name : name, onboarded: true });
}
