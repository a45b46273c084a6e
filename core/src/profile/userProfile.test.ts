/*
 * Pins the daily targets a profile computes from its body metrics, along with its defaults, its
 * copying and the goal labels. The cases are the default profile or variants made from it with
 * copyWith, so an input that a case does not name keeps its default. Within a row, changes run
 * downstream: resting energy feeds daily use, daily use feeds the budget, and the budget feeds
 * fat, carbohydrate and fibre. Expected figures are written as literals, so a changed clamp,
 * factor or rounding step fails the rows it touches.
 */
import { createDefaultProfile, goalLabel, UserProfile } from "./userProfile";

const defaultCloudBaseUrl = "https://cloud.example.test";
/**
 * Sharing one instance between tests works because the constructor freezes it and copyWith builds
 * a new object, so no test can leak a change into the next.
 */
const defaultProfile = createDefaultProfile(defaultCloudBaseUrl);

/**
 * Goal and multiplier stay at the default fat_loss and 1.2. Resting energy is 600 + 1000 - 150 -
 * 161 = 1289.
 */
const woman = defaultProfile.copyWith({ sex: "female", age: 30, heightCm: 160, weightKg: 60 });

/**
 * The slots are all plain numbers, so the compiler cannot catch two that are swapped. Their order
 * has to match the list of getters read in the test below.
 */
type Targets = [
  bmr: number,
  tdee: number,
  kcal: number,
  protein: number,
  fat: number,
  carbs: number,
  fibre: number,
  water: number,
  walk: number,
  workout: number,
  idealMin: number,
  idealMax: number,
];

// Worked figures; the comment says which clamp or rounding the case exercises.
const cases: Array<[string, UserProfile, Targets]> = [
  // 1735 x 1.2 = 2082; fibre 22.1 raised to 24; water 11.55 rounds up to 12.
  ["default profile", defaultProfile, [1735, 2082, 1582, 144, 46, 148, 24, 12, 365, 395, 60.4, 75.0]],
  // Deficit 1047 is lifted to the 82 % floor 1057, then to the 1200 floor for women.
  ["woman 30/160/60 cutting", woman, [1289, 1547, 1200, 114, 35, 107, 24, 10, 288, 312, 49.9, 62.0]],
  [
    "the same woman maintaining at 1.4",
    woman.copyWith({ goal: "maintain", activityMultiplier: 1.4 }),
    [1289, 1805, 1805, 90, 52, 244, 25, 10, 288, 312, 49.9, 62.0],
  ],
  [
    "man 25/180/80 gaining at 1.55",
    defaultProfile.copyWith({ age: 25, heightCm: 180, weightKg: 80, activityMultiplier: 1.55, goal: "muscle_gain" }),
    [1805, 2798, 3048, 144, 88, 420, 43, 12, 384, 416, 63.2, 78.4],
  ],
  // 1735 x 1.9 = 3296.5: a half, rounded up.
  [
    "multiplier 2.5 counts as 1.9",
    defaultProfile.copyWith({ activityMultiplier: 2.5 }),
    [1735, 3297, 2797, 144, 81, 373, 39, 12, 365, 395, 60.4, 75.0],
  ],
  [
    "multiplier 1.0 counts as 1.2",
    defaultProfile.copyWith({ activityMultiplier: 1.0 }),
    [1735, 2082, 1582, 144, 46, 148, 24, 12, 365, 395, 60.4, 75.0],
  ],
  // Walk burn as for 40 kg, water at the 2500 ml floor, budget lifted past the 82 % floor (1046) to 1350.
  [
    "30 kg man",
    defaultProfile.copyWith({ weightKg: 30 }),
    [1275, 1530, 1350, 57, 39, 193, 24, 10, 192, 156, 60.4, 75.0],
  ],
  // 86 % floor 1492 is below 1732; carbs 176.5 round up.
  [
    "recomposition",
    defaultProfile.copyWith({ goal: "recomp" }),
    [1735, 2082, 1732, 144, 50, 177, 24, 12, 365, 395, 60.4, 75.0],
  ],
  [
    "unknown goal is maintenance",
    defaultProfile.copyWith({ goal: "bulk" }),
    [1735, 2082, 2082, 114, 60, 272, 29, 12, 365, 395, 60.4, 75.0],
  ],
  // BMR 1876.5 rounds up; carbs hit the 200 kcal floor; water hits 5500 ml; 43.875 kg rounds up.
  [
    "heavy older woman cutting",
    defaultProfile.copyWith({ sex: "female", age: 80, heightCm: 150, weightKg: 150 }),
    [1877, 2252, 1752, 285, 51, 50, 25, 22, 720, 780, 43.9, 54.4],
  ],
  // The 5000 kcal ceiling, fibre at its 45 g cap, walking burn at the 200 kg cap.
  [
    "very large man gaining",
    defaultProfile.copyWith({ age: 20, heightCm: 200, weightKg: 300, activityMultiplier: 1.9, goal: "muscle_gain" }),
    [4155, 7895, 5000, 540, 144, 386, 45, 22, 960, 1560, 78.0, 96.8],
  ],
  // BMR raised to its 1100 floor.
  [
    "tiny elderly woman",
    defaultProfile.copyWith({ sex: "female", age: 80, heightCm: 100, weightKg: 20, goal: "maintain" }),
    [1100, 1320, 1320, 30, 38, 215, 24, 10, 192, 104, 19.5, 24.2],
  ],
];

describe("UserProfile targets", () => {
  test.each(cases)("%s", (_label, p, expected) => {
    // Compared exactly, without a tolerance: the getters already round, to whole units or, for the
    // two weights, to one decimal.
    expect([
      p.bmrKcal,
      p.tdeeKcal,
      p.targetKcal,
      p.targetProteinG,
      p.targetFatG,
      p.targetCarbsG,
      p.targetFiberG,
      p.targetWaterGlasses,
      p.targetWalkKcal,
      p.targetWorkoutKcal,
      p.idealMinKg,
      p.idealMaxKg,
    ]).toEqual(expected);
  });

  test("BMR is capped at 4500", () => {
    // Unclamped this would be 4000 + 1100 - 130 + 5 = 4975, so the cap is what gives 4500.
    expect(defaultProfile.copyWith({ weightKg: 400 }).bmrKcal).toBe(4500);
  });

  test('only the text "female" changes the formulas', () => {
    // The comparison with "female" is case-sensitive, so "Female" takes the +5 branch and keeps
    // 1735 instead of dropping by 166 to 1569.
    const other = defaultProfile.copyWith({ sex: "Female" });
    expect(other.bmrKcal).toBe(defaultProfile.bmrKcal);
  });
});

describe("defaultProfile", () => {
  test("holds every default, in field order", () => {
    // Spreading copies own fields only. The targets are getters on the prototype, so they do not
    // appear here and need no entry.
    expect({ ...defaultProfile }).toEqual({
      name: "Member",
      email: "",
      sessionToken: "",
      age: 26,
      sex: "male",
      heightCm: 176,
      weightKg: 76,
      targetWeightKg: 72,
      dietPref: "egg",
      goal: "fat_loss",
      activityMultiplier: 1.2,
      cloudBaseUrl: defaultCloudBaseUrl,
      onboarded: false,
    });
    // toEqual ignores key order, so the order gets its own check. It follows the order in which
    // the class declares and assigns its fields.
    expect(Object.keys(defaultProfile)).toEqual([
      "name",
      "email",
      "sessionToken",
      "age",
      "sex",
      "heightCm",
      "weightKg",
      "targetWeightKg",
      "dietPref",
      "goal",
      "activityMultiplier",
      "cloudBaseUrl",
      "onboarded",
    ]);
  });

  test("is immutable", () => {
    // readonly is gone at run time; Object.freeze at the end of the constructor is what stops a
    // write.
    expect(Object.isFrozen(defaultProfile)).toBe(true);
  });
});

describe("copyWith", () => {
  test("replaces the given fields and keeps the rest, including the cloud base URL", () => {
    // Built with the constructor because the type of copyWith's changes leaves out cloudBaseUrl. A
    // URL unlike the default shows that the copy carries over its source's value.
    const base = new UserProfile({ ...defaultProfile, cloudBaseUrl: "https://example.test" });
    const changed = base.copyWith({ name: "Asha", email: "a@example.test", onboarded: true, age: 31 });
    expect({ ...changed }).toEqual({
      ...base,
      name: "Asha",
      email: "a@example.test",
      onboarded: true,
      age: 31,
    });
    expect(changed.cloudBaseUrl).toBe("https://example.test");
    expect(base.name).toBe("Member");
  });

  test("keeps falsy values that are given", () => {
    // The first copy sets truthy values so that the second has something to replace. copyWith
    // falls back with ??, which passes false and "" through; with || the result would be [true,
    // "X"].
    const p = defaultProfile.copyWith({ onboarded: true, name: "X" }).copyWith({ onboarded: false, name: "" });
    expect([p.onboarded, p.name]).toEqual([false, ""]);
  });
});

describe("goalLabel", () => {
  // Matching is exact, so the empty string and the upper-case "FAT_LOSS" reach the default branch.
  // The budget treats unknown goals as maintenance too, so label and figures agree.
  test.each([
    ["fat_loss", "Fat Loss"],
    ["recomp", "Lean Recomp"],
    ["muscle_gain", "Muscle Gain"],
    ["maintain", "Maintenance"],
    ["", "Maintenance"],
    ["FAT_LOSS", "Maintenance"],
  ])("%p -> %p", (goal, label) => {
    expect(goalLabel(goal)).toBe(label);
  });
});
