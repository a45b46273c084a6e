import { type BudgetLimit, budgetLimitOf, budgetLimitWarning, targetWeightWarning } from "./profileForm";
import { createDefaultProfile, type UserProfile } from "./userProfile";

const base = createDefaultProfile("https://cloud.example.test");
const big = base.copyWith({ sex: "male", age: 20, heightCm: 200, weightKg: 200, activityMultiplier: 1.55 });
const small = base.copyWith({ age: 60, heightCm: 150, weightKg: 45, activityMultiplier: 1.2 });

// Worked figures: resting energy, daily use, then the goal's figure before the bounds.
const cases: Array<[string, UserProfile, number, BudgetLimit | null, RegExp | null]> = [
  // 1735 x 1.2 = 2082, less 500 = 1582: inside both bounds.
  ["the default profile cutting", base, 1582, null, null],
  // 3155 x 1.55 = 4890, plus 250 = 5140: held at the cap.
  ["a 200 kg man gaining", big.copyWith({ goal: "muscle_gain" }), 5000, "cap", /^5,000 kcal is the most/],
  // The same 4890 maintaining sits under it.
  ["the same man maintaining", big.copyWith({ goal: "maintain" }), 4890, null, null],
  // 1289 x 1.2 = 1547, less 500 = 1047, lifted to 82 % of rest (1057), then to the women's 1200.
  [
    "a woman 30/160/60 cutting",
    base.copyWith({ sex: "female", age: 30, heightCm: 160, weightKg: 60 }),
    1200,
    "floor",
    /^1,200 kcal is the least/,
  ],
  // Rest 1092.5 is raised to 1100; 1100 x 1.2 = 1320, under the men's 1350.
  ["a small man maintaining", small.copyWith({ sex: "male", goal: "maintain" }), 1350, "floor", /^1,350 kcal/],
  // The same 1320 is above the women's floor.
  ["a small woman maintaining", small.copyWith({ sex: "female", goal: "maintain" }), 1320, null, null],
];

describe("the budget's bounds", () => {
  it.each(cases)("%s: %d kcal, held by %s", (_name, profile, kcal, limit, warning) => {
    expect(profile.targetKcal).toBe(kcal);
    expect(budgetLimitOf(profile)).toBe(limit);
    const said = budgetLimitWarning(profile);
    if (warning === null) expect(said).toBeNull();
    else expect(said).toMatch(warning);
  });
});

describe("targetWeightWarning: a target that runs against the goal", () => {
  test.each([
    ["muscle_gain", "76", "61.5", "14.5 kg below your current weight; Muscle Gain aims above it"],
    ["muscle_gain", "76", "80", null],
    ["muscle_gain", "76", "76", null],
    ["fat_loss", "76", "82,5", "6.5 kg above your current weight; Fat Loss aims below it"],
    ["fat_loss", "76", "72", null],
    ["maintain", "76", "60", null],
    ["recomp", "76", "90", null],
    // a box that does not read gives no warning; its own note says what is wrong
    ["muscle_gain", "", "60", null],
    ["muscle_gain", "76", "20", null],
  ])("%s from %j to %j: %p", (goal, weight, targetWeight, warning) => {
    expect(targetWeightWarning({ goal, weight, targetWeight })).toBe(warning);
  });
});
