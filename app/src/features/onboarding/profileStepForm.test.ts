/*
 * Checks how the body-profile step turns typed text into the profile it saves, and the figures
 * shown beside it. Tests start from a stored profile, derive the step's input from it, change
 * single boxes and read the resulting preview. An unreadable or out-of-range box takes the step's
 * own default, not the stored value, and several tests are built to tell these two apart.
 */
import {
  acceptsTyped,
  formatWeightText,
  isActivitySelected,
  PROFILE_NUMBER_RULES,
  type ProfileNumberField,
} from "@quenlo/core";

import { defaultProfile } from "@/data/defaultProfile";

import {
  initialProfileStepInput,
  previewFigures,
  previewName,
  type ProfileStepInput,
  profileStepPreview,
} from "./profileStepForm";

/**
 * The e-mail and token differ from what the tests type, so a result shows whether the stored or
 * the new value was taken.
 */
const stored = defaultProfile.copyWith({ email: "old@example.com", sessionToken: "stored-token" });

/**
 * Starts from what the step would show for the stored profile and replaces just the given boxes.
 */
function input(changes: Partial<ProfileStepInput> = {}): ProfileStepInput {
  return { ...initialProfileStepInput(stored), ...changes };
}

describe("the metric fields read, or default when empty or out of range", () => {
  // A stored profile far from the step's own defaults, so a box that cannot be read shows which it took.
  const elsewhere = stored.copyWith({ age: 50, heightCm: 150, weightKg: 100, targetWeightKg: 90 });
  // Maps a box's name in the form to the profile field it ends up in.
  const saved = { age: "age", height: "heightCm", weight: "weightKg", targetWeight: "targetWeightKg" } as const;

  // Blanks around a number are ignored, a comma works as the decimal separator and a trailing
  // point is harmless. A fraction in the age is not truncated: 41.5 gives 26, not 41. A readable
  // number outside its range, such as 605 or .5 for the weight, is treated like an empty box.
  test.each<[ProfileNumberField, string, number]>([
    ["age", "", 26],
    ["age", "  ", 26],
    ["age", "7", 26],
    ["age", "120", 26],
    ["age", " 41 ", 41],
    ["age", "41.5", 26],
    ["height", "1.2.3", 176],
    ["height", "300", 176],
    ["height", "90", 176],
    ["height", "182.5", 182.5],
    ["height", "", 176],
    ["height", ".", 176],
    ["weight", "72.", 72],
    ["weight", "60,5", 60.5],
    ["weight", "605", 76],
    ["weight", ".5", 76],
    ["weight", "500", 76],
    ["weight", "", 76],
    ["targetWeight", "", 72],
    ["targetWeight", "68.4", 68.4],
    ["targetWeight", "12", 72],
  ])("%s %j gives %d", (field, text, expected) => {
    // The other boxes keep the values of this unusual profile; an unreadable age must give 26
    // here, not its 50.
    const start = initialProfileStepInput(elsewhere);
    expect(profileStepPreview(elsewhere, { ...start, [field]: text }, "")[saved[field]]).toBe(expected);
  });

  test("a box refuses what it cannot hold: a point in the age, letters and a second separator", () => {
    // The rule judges the whole text and refuses it, rather than stripping the characters that do
    // not fit.
    expect(acceptsTyped(PROFILE_NUMBER_RULES.age, "4a2.")).toBe(false);
    expect(acceptsTyped(PROFILE_NUMBER_RULES.age, "42.")).toBe(false);
    expect(acceptsTyped(PROFILE_NUMBER_RULES.weight, "7-2,5.5kg")).toBe(false);
    expect(acceptsTyped(PROFILE_NUMBER_RULES.weight, "60,5")).toBe(true);
  });
});

describe("the step starts from the stored profile", () => {
  // Weights are rounded to one decimal and a zero decimal is dropped: 72.26 shows as 72.3, and
  // 79.96 rounds to 80.0 and shows as 80.
  test.each([
    [72, "72"],
    [72.0, "72"],
    [72.26, "72.3"],
    [72.5, "72.5"],
    [79.96, "80"],
  ])("a weight of %d shows as %s", (kg, text) => {
    expect(formatWeightText(kg)).toBe(text);
  });

  // Member and Guest count as no name, so the input starts empty instead of offering them as text
  // to edit.
  test.each([
    ["Member", ""],
    ["Guest", ""],
    ["Asha", "Asha"],
  ])("a stored name %j starts the name input as %j", (name, expected) => {
    expect(initialProfileStepInput(stored.copyWith({ name })).name).toBe(expected);
  });

  test("age and height are whole numbers and the choices carry over", () => {
    const start = initialProfileStepInput(
      stored.copyWith({ age: 33, heightCm: 171.5, sex: "female", dietPref: "veg", goal: "maintain" }),
    );
    // The box holds whole centimetres, so a stored 171.5 is rounded up to 172.
    expect(start).toMatchObject({ age: "33", height: "172", sex: "female", dietPref: "veg", goal: "maintain" });
    expect(start.email).toBe("old@example.com");
  });
});

describe("the preview is the profile the step saves", () => {
  // A typed name wins after trimming. Without one, the part of the address before the at sign is
  // used with its capitals kept, and without an at sign the name is Member.
  test.each([
    ["Ravi", "asha@example.com", "Ravi"],
    ["  Ravi  ", "asha@example.com", "Ravi"],
    ["", "Asha.K@Example.com", "Asha.K"],
    ["", "  Asha@example.com ", "Asha"],
    ["   ", "no-at-sign", "Member"],
  ])("name %j with e-mail %j saves %j", (name, email, expected) => {
    expect(previewName(name, email)).toBe(expected);
  });

  test("an unusable box is replaced by the step's figure, never clamped, and the profile is onboarded", () => {
    // The weight of 500 becomes 76, not the upper limit, while the valid target of 65.5 passes
    // through. The e-mail is trimmed and put in lower case.
    const preview = profileStepPreview(
      stored,
      input({ email: " New@Example.COM ", age: "", height: "1.2.3", weight: "500", targetWeight: "65.5" }),
      "fresh-token",
    );
    expect(preview).toMatchObject({
      email: "new@example.com",
      sessionToken: "fresh-token",
      age: 26,
      heightCm: 176,
      weightKg: 76,
      targetWeightKg: 65.5,
      onboarded: true,
      cloudBaseUrl: stored.cloudBaseUrl,
    });
  });

  test("without a token from verify the stored token is kept", () => {
    expect(profileStepPreview(stored, input(), "").sessionToken).toBe("stored-token");
  });

  test("the figures follow the inputs", () => {
    const light = previewFigures(profileStepPreview(stored, input({ weight: "60", goal: "maintain" }), ""));
    const heavy = previewFigures(profileStepPreview(stored, input({ weight: "110", goal: "maintain" }), ""));
    // 60 kg × 38 ml = 2280 ml, raised to the 2.5 l floor: 10 glasses; 110 kg: 4180 ml, 17 glasses.
    expect(light.hydration).toBe("2.5 L");
    // 17 glasses of 250 ml make 4.25 l, shown with one decimal as 4.3.
    expect(heavy.hydration).toBe("4.3 L");
    // Maintenance at 1.2: 60 kg, 176 cm, 26 y, male: BMR 600 + 1100 - 130 + 5 = 1575, × 1.2 = 1890.
    expect(light.budget).toBe("1890 kcal");
    // For 60 kg this works out at 1.5 g per kilogram.
    expect(light.protein).toBe("90 g");
  });
});

describe("activity chips", () => {
  // A chip lights up for a multiplier close to it, not just an equal one: 1.37 is 0.03 from 1.4
  // and selects it, while 1.35 lies halfway between 1.3 and 1.4 and selects neither. 1.725 is too
  // far from the highest chip.
  test.each([
    [1.35, []],
    [1.37, [1.4]],
    [1.725, []],
    [1.2, [1.2]],
    [1.55, [1.55]],
  ])("a multiplier of %d selects %j", (current, expected) => {
    expect([1.2, 1.3, 1.4, 1.55].filter((chip) => isActivitySelected(current, chip))).toEqual(expected);
  });
});
