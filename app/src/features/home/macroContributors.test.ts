/*
 * Checks how a day's meals become the contributors card: meals are merged by name, ranked by the
 * macro in focus, and shown as shares of the day and of the goal. The grouping and the status
 * wording are tested alone first, then together through macroContributors. The card takes the
 * day's consumed figure separately from the meals, and the tests show which of the two each text
 * relies on.
 */
import { groupMealsByName, macroContributors, macroStatus } from "./macroContributors";
import { testMeal } from "./testMeals";

describe("grouping", () => {
  // The trimmed, lower-cased name is only the key for merging; the displayed name keeps the first
  // entry's trailing space. Sums cover all four figures, e.g. 180 + 90 = 270 kcal, and Roti stays
  // second because groups keep the order of first logging.
  it("joins names that differ in case and surrounding spaces, named as first logged", () => {
    const groups = groupMealsByName([
      testMeal("Dal ", { kcal: 180, proteinG: 9, carbsG: 25, fatG: 4 }),
      testMeal("Roti", { kcal: 120, proteinG: 3 }),
      testMeal("dal", { kcal: 90, proteinG: 4.5, carbsG: 12.5, fatG: 2 }),
    ]);
    expect(groups).toEqual([
      { name: "Dal ", kcal: 270, proteinG: 13.5, carbsG: 37.5, fatG: 6 },
      { name: "Roti", kcal: 120, proteinG: 3, carbsG: 0, fatG: 0 },
    ]);
  });
});

describe("status", () => {
  // The half-unit margin works on both sides. Protein at 143.5 of 144 lacks exactly 0.5 and counts
  // as met, while 143.4 lacks 0.6. Fat at 60.5 of 60 is not yet over, and its difference of -0.5
  // is clamped so the text reads "0.0g left" and not a negative amount.
  it.each([
    // Protein is lacking or met, never over.
    ["protein", 144, 100, "Lacking 44.0g", false],
    ["protein", 144, 143.6, "Goal Met ✓", false],
    ["protein", 144, 143.5, "Goal Met ✓", false],
    ["protein", 144, 143.4, "Lacking 0.6g", false],
    ["protein", 144, 400, "Goal Met ✓", false],
    ["fat", 60, 61, "1.0g over", true],
    ["fat", 60, 60.5, "0.0g left", false],
    ["carbs", 150, 40.25, "109.8g left", false],
    ["kcal", 2000, 1450, "550 cal left", false],
    ["kcal", 2000, 2240.6, "241 cal over", true],
  ] as const)("%s goal %d with %d eaten", (focus, goal, consumed, text, over) => {
    expect(macroStatus(focus, goal, consumed)).toEqual({ text, over });
  });
});

describe("contributors card", () => {
  // Paneer Tikka appears twice in different case, first and last, so the cards below are right
  // only if merging happens before ranking.
  const meals = [
    testMeal("Paneer Tikka", { kcal: 300, proteinG: 24, carbsG: 8, fatG: 18 }),
    testMeal("Dal", { kcal: 180, proteinG: 9, carbsG: 25, fatG: 4 }),
    testMeal("Roti", { kcal: 120, proteinG: 3, carbsG: 22, fatG: 1 }),
    testMeal("paneer tikka", { kcal: 150, proteinG: 12, carbsG: 4, fatG: 9 }),
  ];

  it("ranks the groups by the focus and shares them against the day and the goal", () => {
    // Protein adds up to 36 + 9 + 3 = 48. Paneer's 36 is 75% of that and 25% of the 144 goal;
    // Dal's 9 is 18.75%, written as 19%, while its bar keeps the unrounded 0.1875.
    const card = macroContributors({ focus: "protein", meals, goal: 144, consumed: 48, profileGoal: "fat_loss" });
    expect(card.emptyText).toBeNull();
    expect(card.main).toEqual({ title: "Main Protein Contributor", name: "Paneer Tikka", detail: "36.0g (75%)" });
    expect(card.rows).toEqual([
      { name: "Paneer Tikka", detail: "36.0g · 75% (25% goal)", share: 0.75 },
      { name: "Dal", detail: "9.0g · 19% (6% goal)", share: 0.1875 },
      { name: "Roti", detail: "3.0g · 6% (2% goal)", share: 0.0625 },
    ]);
    expect(card.had).toBe("Had 48.0g of 144g goal");
    expect(card.target).toBe("Daily Protein target for Fat Loss");
    expect(card.status).toEqual({ text: "Lacking 96.0g", over: false });
    expect(card.progress).toBeCloseTo(48 / 144);
  });

  it("on the calories focus writes whole calories", () => {
    // Consumed is set apart from the meals' own 750 kcal on purpose: the contributor's 60% is 450
    // / 750, whereas the "Had" line quotes the 1450 passed in.
    const card = macroContributors({ focus: "kcal", meals, goal: 2000, consumed: 1450, profileGoal: "muscle_gain" });
    expect(card.had).toBe("Had 1450 cal of 2000 cal goal");
    expect(card.target).toBe("Daily Calories target for Muscle Gain");
    expect(card.main?.detail).toBe("450 cal (60%)");
    expect(card.rows.map((r) => r.name)).toEqual(["Paneer Tikka", "Dal", "Roti"]);
  });

  // Carbs reverse the picture: Dal 25, Roti 22, Paneer 8 + 4 = 12, so the top protein source comes
  // last.
  it("ranks by the chosen macro", () => {
    const card = macroContributors({ focus: "carbs", meals, goal: 150, consumed: 59, profileGoal: "recomp" });
    expect(card.rows.map((r) => r.name)).toEqual(["Dal", "Roti", "Paneer Tikka"]);
    expect(card.target).toBe("Daily Carbs target for Lean Recomp");
  });

  it("shows at most five rows", () => {
    // Fat falls from 10 to 4 g, 49 g in all. The cut to five comes after ranking and totalling, so
    // the dropped foods still count in the day's total.
    const many = ["A", "B", "C", "D", "E", "F", "G"].map((name, i) => testMeal(name, { fatG: 10 - i }));
    const card = macroContributors({ focus: "fat", meals: many, goal: 60, consumed: 49, profileGoal: "maintain" });
    expect(card.rows.map((r) => r.name)).toEqual(["A", "B", "C", "D", "E"]);
    expect(card.target).toBe("Daily Fat target for Maintenance");
  });

  // The invitation depends on the macro's total, not on the number of meals: a coffee without fat
  // forms a group, but with a total of 0 there is nothing to take a share of.
  it.each([
    ["no meals", []],
    ["only meals without that macro", [testMeal("Black Coffee", { kcal: 5 })]],
  ])("invites a meal with %s", (_case, list) => {
    const card = macroContributors({ focus: "fat", meals: list, goal: 46, consumed: 0, profileGoal: "fat_loss" });
    expect(card.emptyText).toBe("Log a meal above to see which food contributed the most Fat today.");
    expect(card.main).toBeNull();
    expect(card.rows).toEqual([]);
  });

  // Other tests leave onDay out and get "today"; here the phrase is put in as given, so it must
  // bring its own "on" where the sentence needs one.
  it.each([
    ["yesterday", "Log a meal above to see which food contributed the most Carbs yesterday."],
    ["on Mon 7 Dec", "Log a meal above to see which food contributed the most Carbs on Mon 7 Dec."],
  ])("names the day shown in its invitation: %s", (onDay, text) => {
    const input = { focus: "carbs", meals: [], goal: 200, consumed: 0, profileGoal: "fat_loss", onDay } as const;
    expect(macroContributors(input).emptyText).toBe(text);
  });

  // A goal of 0 would otherwise be divided by. The share of the day does not need it and stays: 27
  // of 32 g is 84%.
  it("gives no progress and no goal share without a goal", () => {
    const card = macroContributors({ focus: "fat", meals, goal: 0, consumed: 32, profileGoal: "fat_loss" });
    expect(card.progress).toBe(0);
    expect(card.rows[0]?.detail).toBe("27.0g · 84% (0% goal)");
  });
});
