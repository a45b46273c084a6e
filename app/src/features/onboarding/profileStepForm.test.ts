import { defaultProfile } from "@/data/defaultProfile";

import {
  digitsAndPoints,
  digitsOnly,
  formatWeightText,
  initialProfileStepInput,
  isActivitySelected,
  parsedAge,
  parsedHeight,
  parsedTargetWeight,
  parsedWeight,
  previewFigures,
  previewName,
  type ProfileStepInput,
  profileStepPreview,
} from "./profileStepForm";

const stored = defaultProfile.copyWith({ email: "old@example.com", sessionToken: "stored-token" });

function input(changes: Partial<ProfileStepInput> = {}): ProfileStepInput {
  return { ...initialProfileStepInput(stored), ...changes };
}

describe("the metric fields read, default and clamp", () => {
  test.each([
    ["age", parsedAge, "", 26],
    ["age", parsedAge, "  ", 26],
    ["age", parsedAge, "7", 13],
    ["age", parsedAge, "120", 95],
    ["age", parsedAge, " 41 ", 41],
    ["age", parsedAge, "41.5", 26],
    ["height", parsedHeight, "1.2.3", 176],
    ["height", parsedHeight, "300", 240],
    ["height", parsedHeight, "90", 120],
    ["height", parsedHeight, "182.5", 182.5],
    ["height", parsedHeight, "", 176],
    ["height", parsedHeight, ".", 176],
    ["weight", parsedWeight, "72.", 72],
    ["weight", parsedWeight, ".5", 30],
    ["weight", parsedWeight, "500", 280],
    ["weight", parsedWeight, "", 76],
    ["target weight", parsedTargetWeight, "", 72],
    ["target weight", parsedTargetWeight, "68.4", 68.4],
    ["target weight", parsedTargetWeight, "12", 30],
  ])("%s %j gives %d", (_field, parse, text, expected) => {
    expect(parse(text)).toBe(expected);
  });

  test("the keystroke filters keep digits (and points where allowed)", () => {
    expect(digitsOnly("4a2.")).toBe("42");
    expect(digitsAndPoints("7-2,5.5kg")).toBe("725.5");
  });
});

describe("the step starts from the stored profile", () => {
  test.each([
    [72, "72"],
    [72.0, "72"],
    [72.26, "72.3"],
    [72.5, "72.5"],
    [79.96, "80"],
  ])("a weight of %d shows as %s", (kg, text) => {
    expect(formatWeightText(kg)).toBe(text);
  });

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
    expect(start).toMatchObject({ age: "33", height: "172", sex: "female", dietPref: "veg", goal: "maintain" });
    expect(start.email).toBe("old@example.com");
  });
});

describe("the preview is the profile the step saves", () => {
  test.each([
    ["Ravi", "asha@example.com", "Ravi"],
    ["  Ravi  ", "asha@example.com", "Ravi"],
    ["", "Asha.K@Example.com", "Asha.K"],
    ["", "  Asha@example.com ", "Asha"],
    ["   ", "no-at-sign", "Member"],
  ])("name %j with e-mail %j saves %j", (name, email, expected) => {
    expect(previewName(name, email)).toBe(expected);
  });

  test("every reading is replaced or clamped, and the profile is onboarded", () => {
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
      weightKg: 280,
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
    expect(heavy.hydration).toBe("4.3 L");
    // Maintenance at 1.2: 60 kg, 176 cm, 26 y, male: BMR 600 + 1100 - 130 + 5 = 1575, × 1.2 = 1890.
    expect(light.budget).toBe("1890 kcal");
    expect(light.protein).toBe("90 g");
  });
});

describe("activity chips", () => {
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
