/*
 * Checks the path from stored profile to form boxes and back: how numbers are written into boxes,
 * how typed text is read, what blocks saving, and what the preview and the saved profile take from
 * the form. The tests start from the default profile and change only the boxes they are about, so
 * an expected 26, 176, 76 or 72 is the stored value coming through. Reading a box is lenient and
 * falls back to that value, while the check before saving is strict.
 */
import {
  acceptsTyped,
  initialProfileForm,
  isActivitySelected,
  isProfileFormValid,
  PROFILE_NUMBER_RULES,
  type ProfileForm,
  readProfileNumbers,
  UserProfile,
} from "@quenlo/core";

import { defaultProfile } from "@/data/defaultProfile";

import { previewProfile, profileToSave } from "./profileForm";
import { badgeLetter, headerLine, logOutMessage, saveCaption } from "./profileTexts";

// The default profile: 26 y, male, 176 cm, 76 kg, target 72 kg, "egg", "fat_loss", 1.2.
const stored = defaultProfile;
/**
 * Starts from the boxes of the default profile, so form({ age: "8" }) differs from a valid form in
 * its age alone.
 */
const form = (changes: Partial<ProfileForm> = {}): ProfileForm => ({ ...initialProfileForm(stored), ...changes });

describe("initialProfileForm", () => {
  it("writes the stored numbers as the boxes show them", () => {
    // Height is shown rounded to a whole number, 172.6 as 173, and weight to one decimal, 80.25 as
    // 80.3; a whole weight shows no decimal.
    const profile = new UserProfile({ ...stored, age: 31, heightCm: 172.6, weightKg: 80.25, targetWeightKg: 75 });
    expect(initialProfileForm(profile)).toMatchObject({
      age: "31",
      height: "173",
      weight: "80.3",
      targetWeight: "75",
    });
  });
});

describe("the boxes read against the stored profile", () => {
  // An out-of-range entry falls back to the stored value and is not pulled to the nearest limit:
  // with 176 stored, a height of 250 gives 176, not 240.
  it.each([
    { box: { age: "" }, expected: { age: 26 }, why: "a cleared age stands for the stored one" },
    { box: { age: "8" }, expected: { age: 26 }, why: "an age of 8 is out of range, so the figures keep 26" },
    { box: { age: "120" }, expected: { age: 26 }, why: "and so is 120" },
    { box: { height: "250" }, expected: { heightCm: 176 }, why: "a height of 250 is not taken as 240" },
    { box: { height: "99" }, expected: { heightCm: 176 }, why: "nor 99 cm as 120" },
    { box: { height: "180.5" }, expected: { heightCm: 180.5 }, why: "decimals are kept" },
    { box: { weight: "" }, expected: { weightKg: 76 }, why: "an empty weight is the stored weight" },
    { box: { weight: "29.9" }, expected: { weightKg: 76 }, why: "weights start at 30" },
    { box: { weight: "281" }, expected: { weightKg: 76 }, why: "and end at 280" },
    { box: { weight: "60,5" }, expected: { weightKg: 60.5 }, why: "a comma is the decimal point" },
    { box: { weight: "7.2.5" }, expected: { weightKg: 76 }, why: "two points do not make a number" },
    { box: { targetWeight: "500" }, expected: { targetWeightKg: 72 }, why: "the target has the same range" },
    { box: { targetWeight: "." }, expected: { targetWeightKg: 72 }, why: "a lone point is the stored target" },
  ])("$why", ({ box, expected }) => {
    expect(readProfileNumbers(form(box), stored)).toMatchObject(expected);
  });

  it("clamps a stored value that is out of range when its box cannot be read", () => {
    // The one case where a limit is applied: the fallback itself, 300, is above the range, so the
    // result is 280.
    const odd = new UserProfile({ ...stored, weightKg: 300 });
    expect(readProfileNumbers({ ...initialProfileForm(odd), weight: "" }, odd).weightKg).toBe(280);
  });
});

describe("what the boxes take as typed", () => {
  // This is about characters, not values: letters are refused in each box, and the age box takes
  // no point, while a weight may hold a comma.
  it.each([
    { field: "age" as const, typed: "2a6.", taken: false },
    { field: "age" as const, typed: "26", taken: true },
    { field: "weight" as const, typed: "72,5", taken: true },
    { field: "weight" as const, typed: "7a2,5", taken: false },
    { field: "height" as const, typed: "175.5cm", taken: false },
  ])("$typed in the $field box: $taken", ({ field, typed, taken }) => {
    expect(acceptsTyped(PROFILE_NUMBER_RULES[field], typed)).toBe(taken);
  });

  // Stricter than reading the boxes. An age of "8" or an empty weight still gives figures from the
  // stored value, yet the form cannot be saved until it is corrected.
  it.each([
    { box: {}, valid: true },
    { box: { weight: "60,5" }, valid: true },
    { box: { age: "8" }, valid: false },
    { box: { weight: "" }, valid: false },
  ])("$box can be saved: $valid", ({ box, valid }) => {
    expect(isProfileFormValid(form(box))).toBe(valid);
  });
});

describe("previewProfile and the figures on the sheet", () => {
  // The 1735 is 10 x 76 + 6.25 x 176 - 5 x 26 + 5. Both captions show the daily burn less 500 for
  // the fat_loss goal: 2689 - 500 = 2189 and 2256 - 500 = 1756.
  it("follows every choice at once: Active, then Light", () => {
    const active = previewProfile(form({ activityMultiplier: 1.55 }), stored);
    expect(active.tdeeKcal).toBe(2689); // 1735 x 1.55 = 2689.25
    expect(saveCaption(active)).toBe("Save Targets (2189 kcal · 144g Prot)");
    const light = previewProfile(form({ activityMultiplier: 1.3 }), stored);
    expect(light.tdeeKcal).toBe(2256); // 1735 x 1.3 = 2255.5, halves away from zero
    expect(saveCaption(light)).toBe("Save Targets (1756 kcal · 144g Prot)");
  });

  it("uses the stored age for figures while the box is cleared or out of range", () => {
    expect(previewProfile(form({ age: "" }), stored).bmrKcal).toBe(stored.bmrKcal);
    expect(previewProfile(form({ age: "8" }), stored).bmrKcal).toBe(stored.bmrKcal);
  });

  it("takes sex, diet and goal from the edits but never the name", () => {
    const preview = previewProfile(
      form({ name: "Asha", sex: "female", dietPref: "veg", goal: "maintain", age: "30", height: "160", weight: "60" }),
      stored,
    );
    // The typed "Asha" is left out, so the preview still carries the stored name "Member".
    expect(preview).toMatchObject({ name: "Member", sex: "female", dietPref: "veg", goal: "maintain" });
    // 10 x 60 + 6.25 x 160 - 5 x 30 - 161 = 1289, and 1289 x 1.2 = 1546.8, rounded to 1547. With
    // "maintain" the target below equals the burn.
    expect(preview.tdeeKcal).toBe(1547);
    expect(preview.targetKcal).toBe(1547);
  });

  it("writes the header line with the account, or with the healthy range when signed out", () => {
    const preview = previewProfile(form(), stored);
    // 2082 is 1735 x 1.2, the default profile's multiplier.
    expect(headerLine("", preview)).toBe("Daily burn 2082 kcal · Healthy range 60.4–75.0 kg");
    expect(headerLine("asha@example.com", preview)).toBe("asha@example.com · Daily burn 2082 kcal");
  });

  // A pill lights when the multiplier is near its value, not only when equal: 1.23 and 1.52 are
  // each 0.03 away from a pill and match, while 1.25 is 0.05 from both Sedentary and Light and
  // lights neither.
  it.each([
    { multiplier: 1.2, selected: ["Sedentary"] },
    { multiplier: 1.23, selected: ["Sedentary"] },
    { multiplier: 1.52, selected: ["Active"] },
    { multiplier: 1.25, selected: [] },
  ])("lights the activity pills for $multiplier", ({ multiplier, selected }) => {
    const pills = { Sedentary: 1.2, Light: 1.3, Moderate: 1.4, Active: 1.55 };
    const lit = Object.entries(pills)
      .filter(([, value]) => isActivitySelected(multiplier, value))
      .map(([label]) => label);
    expect(lit).toEqual(selected);
  });
});

describe("profileToSave", () => {
  it("keeps the old name for a blank one, trims a typed one, and always marks onboarded", () => {
    // Starts with onboarded false, so the true expected below can only come from saving.
    const signedIn = new UserProfile({ ...stored, name: "Ravi", email: "ravi@example.com", onboarded: false });
    // Spaces alone count as blank, so the stored "Ravi" is kept, and the email carries over too.
    const blank = profileToSave({ ...initialProfileForm(signedIn), name: "   " }, signedIn);
    expect(blank).toMatchObject({ name: "Ravi", onboarded: true, email: "ravi@example.com" });
    const typed = profileToSave({ ...initialProfileForm(signedIn), name: "  Ravi K " }, signedIn);
    expect(typed.name).toBe("Ravi K");
  });

  it("stores the typed numbers and the choices", () => {
    const saved = profileToSave(
      form({
        age: "31",
        height: "180.5",
        weight: "60,5",
        targetWeight: "65.5",
        goal: "muscle_gain",
        activityMultiplier: 1.4,
      }),
      stored,
    );
    // The comma in "60,5" is stored as the number 60.5, and cloudBaseUrl, which has no box, is
    // carried over from the stored profile.
    expect(saved).toMatchObject({
      age: 31,
      heightCm: 180.5,
      weightKg: 60.5,
      targetWeightKg: 65.5,
      goal: "muscle_gain",
      activityMultiplier: 1.4,
      cloudBaseUrl: stored.cloudBaseUrl,
    });
  });
});

describe("small texts", () => {
  // The name is trimmed before its first letter is taken, and a name with nothing left gives "A".
  // Accented letters keep their accent when raised to a capital.
  it.each([
    ["asha", "A"],
    ["  ravi ", "R"],
    ["", "A"],
    ["   ", "A"],
    ["élan", "É"],
  ])("badge for %j is %j", (name, letter) => {
    expect(badgeLetter(name)).toBe(letter);
  });

  it("asks before logging out, naming the account when there is one", () => {
    expect(logOutMessage("a@b.co")).toBe("Signed in as a@b.co. You can sign back in anytime with your email.");
    expect(logOutMessage("")).toBe("You can sign back in anytime with your email.");
  });
});
