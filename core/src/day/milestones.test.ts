/*
 * Checks the headline and body that dueCompliment gives for protein, calories and water, and how
 * each names the day. Every case lays a few changed figures over one quiet baseline, so the
 * milestone under test is the one those figures reach. A final test expects null for the baseline
 * itself.
 */
import { dueCompliment, type MilestoneFacts } from "./milestones";

// A fat-loss day with nothing reached, changed below by one figure at a time.
const quiet: MilestoneFacts = {
  isViewingToday: true,
  steps: 0,
  stepBurnKcal: 0,
  eatenKcal: 0,
  eatenProteinG: 0,
  waterGlasses: 0,
  goal: "fat_loss",
  targetKcal: 1800,
  targetProteinG: 110,
  targetWalkKcal: 300,
  targetWaterGlasses: 10,
};

/**
 * Above the baseline target of 110, so the text reports the 118 actually eaten.
 */
const protein = { eatenProteinG: 118 };
/**
 * Calories sit just under the 1800 target, and protein stays at 60 so that its own milestone is
 * not reached as well.
 */
const calories = { eatenKcal: 1750, eatenProteinG: 60 };
/**
 * Exactly the target of 10 glasses, which the expected text words as 2.5 L.
 */
const water = { waterGlasses: 10 };

describe("the milestone names the day it was reached on", () => {
  test.each<[string, Partial<MilestoneFacts>, string, string]>([
    [
      "protein today",
      protein,
      "Daily Protein Target Reached!",
      "You hit 118g of your 110g Fat Loss protein goal today.",
    ],
    [
      "protein yesterday",
      { ...protein, isViewingToday: false, onDay: "yesterday" },
      "Daily Protein Target Reached!",
      "You hit 118g of your 110g Fat Loss protein goal yesterday.",
    ],
    [
      "protein on an earlier day",
      { ...protein, isViewingToday: false, onDay: "on Mon 7 Dec" },
      "Daily Protein Target Reached!",
      "You hit 118g of your 110g Fat Loss protein goal on Mon 7 Dec.",
    ],
    [
      "calories today",
      { ...calories, onDay: "today" },
      "Today's Calorie Goal Completed!",
      "1750 / 1800 kcal — right in the sweet spot for Fat Loss.",
    ],
    [
      "calories yesterday",
      { ...calories, isViewingToday: false, onDay: "yesterday" },
      "Calorie Goal Completed yesterday!",
      "1750 / 1800 kcal — right in the sweet spot for Fat Loss.",
    ],
    ["water today", water, "Daily Water Goal Reached!", "You finished 2.5 L of water today — great recovery habit."],
    [
      "water on an earlier day",
      { ...water, isViewingToday: false, onDay: "on Sun 14 Dec 2025" },
      "Daily Water Goal Reached!",
      "You finished 2.5 L of water on Sun 14 Dec 2025 — great recovery habit.",
    ],
  ])("%s", (_name, changes, headline, body) => {
    // Later spreads win, so the changes override the baseline. toMatchObject compares only
    // headline and body and ignores other properties of the result.
    expect(dueCompliment({ ...quiet, ...changes }, new Set())).toMatchObject({ headline, body });
  });

  test("none is due on a quiet day", () => {
    expect(dueCompliment(quiet, new Set())).toBeNull();
  });
});
