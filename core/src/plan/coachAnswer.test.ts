/*
 * Checks the coach's offline replies, for the most part as whole strings, and the one-line day
 * summary that goes with a question to the cloud. Each case takes a base day, overrides a few
 * fields and asks a question, so the expected figures can be worked out from the base. The two
 * base days lie on either side of the 20 g protein gap: one has 104 g to go, the other 13.6 g.
 * That gap decides whether a general question about eating gets the protein answer or the day's
 * balance. A property test adds random days to confirm that suggestions stay within the kcal left.
 */
import fc from "fast-check";

import { foodCatalogue } from "../food/foodCatalogue";
import { makeFood } from "../testing/foodFixture";
import { COACH_NOT_UNDERSTOOD, coachContextSummary, type CoachDay, offlineCoachAnswer } from "./coachAnswer";

// A pure-veg day with most of its protein still to go: 104 g of 144 g.
const day = (changes: Partial<CoachDay> = {}): CoachDay => ({
  name: "Asha",
  goal: "fat_loss",
  dietPref: "veg",
  eatenKcal: 1180,
  targetKcal: 1582,
  eatenProteinG: 40,
  targetProteinG: 144,
  eatenFiberG: 12.4,
  targetFiberG: 24,
  remainingKcal: 402,
  waterGlasses: 4,
  targetWaterGlasses: 10,
  ...changes,
});

/**
 * A glass counts as 0.25 L, so 4 glasses are 1.0 L, and 10 - 4 leaves 6 to go.
 */
const WATER = "You are at 4/10 glasses (1.0L). Aim for 6 more glasses spaced evenly before 8:30 PM.";
/**
 * The fibre figure is 24 - 12.4 = 11.6, rounded to 12.
 */
const BALANCE =
  "You have 402 kcal left today (40g / 144g protein logged). Prioritize whole protein + fibre (12g remaining) and a 25-min walk!";

// The order of the checks matters here: water words come first, then "protein", then balance
// words, and the protein gap is looked at last. If the gap were tested earlier, its 104 g would
// turn the water and balance questions into protein answers.
describe("the coach answers what was asked, however large the protein gap", () => {
  test.each([
    { question: "How much water should I drink?", answer: WATER },
    { question: "Hydration schedule", answer: WATER },
    { question: "am i drinking enough", answer: WATER },
    { question: "Today's balance check", answer: BALANCE },
    { question: "How many calories do I have left?", answer: BALANCE },
    {
      question: "High-protein evening snack?",
      answer:
        "Asha, you have 402 kcal left and 104g protein to go today. Top pick for your diet: 150g Paneer Bhurji (18.5g protein), 1 cup Hung Curd (16.5g), or 50g Soya Chunks (26g).",
    },
    {
      // A question of what to eat, with much protein to go: the protein answer.
      question: "What should I eat for dinner?",
      answer:
        "Asha, you have 402 kcal left and 104g protein to go today. Top pick for your diet: 150g Paneer Bhurji (18.5g protein), 1 cup Hung Curd (16.5g), or 50g Soya Chunks (26g).",
    },
  ])("$question", ({ question, answer }) => {
    // The dinner question holds no water, protein or balance word, just words about eating, so it
    // is the one case here that the gap decides: 104 is more than 20.
    expect(offlineCoachAnswer(question, day())).toBe(answer);
  });
});

// The refusal is followed by the first dish of the diet's swap list whose kcal fit, so the order
// of that list shows in the expected text. The day's kcal left decide how far down the list the
// search goes.
describe("a dish the diet leaves out is said to be so, with one that is in it", () => {
  test.each([
    {
      name: "pure veg asks about chicken",
      question: "Is chicken ok for me?",
      changes: {},
      answer:
        "Chicken is not in your pure veg diet (non-veg). A dish that is: Paneer Bhurji, 1 katori (150g): 260 kcal, 18.5g protein, 1.4g fibre. You have 402 kcal left today, so one serving fits and leaves 142 kcal. It brings 18.5g of the 104g protein and 1.4g of the 12g fibre you still need today.",
    },
    {
      name: "pure veg with 234 kcal left: the first swap that fits",
      question: "Is chicken ok for me?",
      changes: { remainingKcal: 234 },
      answer:
        "Chicken is not in your pure veg diet (non-veg). A dish that is: Crispy Tofu & Veggie Bowl, 1 bowl (180g): 215 kcal, 17.5g protein, 3.1g fibre. You have 234 kcal left today, so one serving fits and leaves 19 kcal. It brings 17.5g of the 104g protein and 3.1g of the 12g fibre you still need today.",
    },
    {
      name: "pure veg, 563 kcal over: no dish now",
      question: "Is chicken ok for me?",
      changes: { remainingKcal: -563 },
      answer:
        "Chicken is not in your pure veg diet (non-veg). You are 563 kcal over today, so no dish fits now. Another day, Paneer Bhurji is one that is.",
    },
    {
      name: "pure veg asks about an omelette",
      question: "Can I have an omelette?",
      changes: { remainingKcal: 150 },
      answer:
        "Omelette is not in your pure veg diet (egg). A dish that is: Greek Yogurt / Hung Dahi, 1 cup (180g): 135 kcal, 16.5g protein, 0g fibre. You have 150 kcal left today, so one serving fits and leaves 15 kcal. It brings 16.5g of the 104g protein and 0g of the 12g fibre you still need today.",
    },
    {
      name: "eggetarian asks about chicken: an egg dish",
      question: "Is chicken ok for me?",
      changes: { dietPref: "egg" },
      answer:
        "Chicken is not in your eggetarian diet (non-veg). A dish that is: 2-Egg Masala Curry, 1 bowl (2 eggs, 200g): 280 kcal, 14g protein, 2g fibre. You have 402 kcal left today, so one serving fits and leaves 122 kcal. It brings 14g of the 104g protein and 2g of the 12g fibre you still need today.",
    },
  ])("$name", ({ question, changes, answer }) => {
    // With 402 kcal left the first veg swap fits, 402 - 260 = 142. At 234 the 260 kcal bhurji is
    // passed over for the tofu bowl at 215, leaving 19. At 150 the search goes on to the 135 kcal
    // yogurt. At -563 nothing fits, so the first swap is named for another day without its
    // figures.
    expect(offlineCoachAnswer(question, day(changes))).toBe(answer);
  });

  test("several of what was asked", () => {
    // The verb follows the word used in the question: "eggs" is longer than three letters and ends
    // in a single "s", so it takes "are". The pattern is anchored at the start and leaves the
    // suggested swap open.
    expect(offlineCoachAnswer("Can I eat eggs?", day())).toMatch(/^Eggs are not in your pure veg diet \(egg\)\. /);
  });

  test("a non-veg diet is told about the chicken dish itself", () => {
    // `non_veg` has no entry in the diet table, which means every category is eaten. The anchor
    // proves that the reply opens with the dish itself and not with a refusal.
    expect(offlineCoachAnswer("Is chicken ok for me?", day({ dietPref: "non_veg" }))).toMatch(
      /^Home-Style Chicken Curry, 1 bowl \(180g\): 265 kcal/,
    );
  });
});

// Picks are filtered one by one against the kcal left, as alternatives to each other. At 234 kcal
// both curd (135) and soya (195) are offered, although the two together would come to 330.
describe("nothing suggested is more than the kcal left", () => {
  test.each([
    {
      name: "234 kcal left: the picks that fit",
      changes: { remainingKcal: 234 },
      answer:
        "Asha, you have 234 kcal left and 104g protein to go today. Top pick for your diet: 1 cup Hung Curd (16.5g) or 50g Soya Chunks (26g).",
    },
    {
      name: "563 kcal over: says so, and no more food",
      changes: { remainingKcal: -563 },
      answer:
        "Asha, you are 563 kcal over, with 104g protein to go today, so no more food fits today's budget. If you are truly hungry, the lightest pick for your diet is 1 glass Masala Chaas (3g protein, 60 kcal).",
    },
    {
      name: "nothing left",
      changes: { remainingKcal: 0 },
      answer:
        "Asha, you have no kcal left, with 104g protein to go today, so no more food fits today's budget. If you are truly hungry, the lightest pick for your diet is 1 glass Masala Chaas (3g protein, 60 kcal).",
    },
    {
      name: "100 kcal left: only the light pick",
      changes: { remainingKcal: 100 },
      answer:
        "Asha, you have 100 kcal left and 104g protein to go today. Only a light pick fits what is left: 1 glass Masala Chaas (3g protein, 60 kcal).",
    },
    {
      name: "40 kcal left: nothing",
      changes: { remainingKcal: 40 },
      answer:
        "Asha, you have 40 kcal left and 104g protein to go today. Nothing more fits today's budget; leave the rest for tomorrow.",
    },
    {
      name: "eggetarian with 200 kcal left: whey, not the 290 kcal eggs",
      changes: { remainingKcal: 200, dietPref: "egg" },
      answer: "Asha, you have 200 kcal left and 104g protein to go today. Top pick for your diet: 1 scoop Whey.",
    },
  ])("$name", ({ changes, answer }) => {
    // The cases step down through the branches: some picks fit, then the light pick alone (60 kcal
    // within 100), then nothing (60 is more than 40). Zero kcal left shares the branch for a day
    // that is over and differs in its opening words. With two picks the list is joined by "or"
    // without a comma.
    expect(offlineCoachAnswer("High-protein evening snack?", day(changes))).toBe(answer);
  });

  test("the day's balance when over says no more food fits", () => {
    // Once the day is over, the balance answer drops the fibre advice and shows the excess as a
    // positive number.
    expect(offlineCoachAnswer("Today's balance check", day({ remainingKcal: -563 }))).toBe(
      "You are 563 kcal over today (40g / 144g protein logged). No more food fits today's budget: drink water and take a 25-min walk!",
    );
  });

  // The kcal of every dish the catalogue names in a suggestion, by the name the answer writes.
  const kcalByName = new Map(foodCatalogue.map((f) => [f.name, f.kcal]));
  // Fragments of the pick texts with the kcal of the whole pick: "2 Boiled Eggs" stands for the
  // eggs and curd together, 290. They are matched as plain substrings, so a change to the wording
  // or kcal of a pick has to be made here too.
  const pickKcal: readonly [string, number][] = [
    ["Paneer Bhurji (18.5g", 260],
    ["Hung Curd (16.5g)", 135],
    ["Soya Chunks (26g)", 195],
    ["Grilled Chicken Tikka", 295],
    ["2 Boiled Eggs", 290],
    ["1 scoop Whey", 122],
    ["4 Egg Whites", 66],
  ];

  // The ranges reach both sides of each limit: kcal left runs from far over to plenty, and protein
  // eaten passes 124 g, where the gap of 20 g closes, and 144 g, where the target is met.
  test("for any day, diet and question, a suggestion fits the kcal left, or none is made when over", () => {
    const questions = [
      "High-protein evening snack?",
      "What should I eat for dinner?",
      "Is chicken ok for me?",
      "Can I have an omelette?",
      "Today's balance check",
      "Hydration schedule",
      "snack ideas",
    ];
    fc.assert(
      fc.property(
        fc.constantFrom(...questions),
        fc.constantFrom("veg", "egg", "non_veg"),
        fc.integer({ min: -1500, max: 1500 }),
        fc.integer({ min: 0, max: 200 }),
        (question, dietPref, remainingKcal, eatenProteinG) => {
          const answer = offlineCoachAnswer(question, day({ dietPref, remainingKcal, eatenProteinG }));
          // The lazy group takes the dish name up to the first comma. The unit may hold a comma of
          // its own, as in "1 bowl (2 eggs, 200g)", so the middle part excludes colons only.
          const swap = /A dish that is: (.+?), [^:]+: (\d+) kcal/.exec(answer);
          // Many draws produce no swap, for instance a non-veg diet or a water question, so the
          // check applies only when the pattern matched.
          if (swap) expect(Number(swap[2])).toBeLessThanOrEqual(remainingKcal);
          // Ties the printed figure to the catalogue; a name the catalogue lacks would give
          // undefined and fail.
          if (swap) expect(kcalByName.get(swap[1]!)).toBe(Number(swap[2]));
          // Without a "Top pick" sentence this is the empty string, which contains none of the
          // fragments, so the loop below checks nothing.
          const picks = /Top pick for your diet: (.*)$/.exec(answer)?.[1] ?? "";
          for (const [text, kcal] of pickKcal)
            if (picks.includes(text)) expect(kcal).toBeLessThanOrEqual(remainingKcal);
          // The lightest pick may still be named at zero or below, since it is offered only for
          // real hunger and is worded differently from these three phrases.
          if (remainingKcal <= 0) expect(answer).not.toMatch(/Top pick|A dish that is|one serving fits/);
        },
      ),
    );
  });
});

describe("coachContextSummary", () => {
  test.each([
    { changes: {}, left: "left=402 kcal" },
    { changes: { remainingKcal: -563 }, left: "left=-563 kcal" },
  ])("names the kcal left: $left", ({ changes, left }) => {
    // The kcal left keep their minus sign here, unlike in the offline replies, which turn -563
    // into "563 kcal over".
    expect(coachContextSummary(day(changes))).toBe(
      `User Asha, goal=fat_loss, diet=veg, eaten=1180/1582 kcal, ${left}, protein=40/144g, water=4/10 glasses.`,
    );
  });
});

// Nearly all the protein eaten, with kcal to spare: 130 g of 144 g.
const nearlyDoneDay = (changes: Partial<CoachDay> = {}): CoachDay => ({
  name: "Asha",
  goal: "fat_loss",
  dietPref: "veg",
  eatenKcal: 1234.5,
  targetKcal: 1582,
  eatenProteinG: 130.4,
  targetProteinG: 144,
  eatenFiberG: 12.4,
  targetFiberG: 24,
  remainingKcal: 402,
  waterGlasses: 4,
  targetWaterGlasses: 10,
  ...changes,
});

describe("coachContextSummary of a day with fractions", () => {
  test("rounds eaten kcal and protein and writes goal and diet as stored", () => {
    // 1234.5 rounds half away from zero to 1235, and 130.4 rounds to 130. The other numbers are
    // written as they come.
    expect(coachContextSummary(nearlyDoneDay())).toBe(
      "User Asha, goal=fat_loss, diet=veg, eaten=1235/1582 kcal, left=402 kcal, protein=130/144g, water=4/10 glasses.",
    );
  });
});

// The gap is 144 - 130.4 = 13.6, shown as 14 g, which is under the limit of 20. A dinner question
// therefore falls through to the day's balance, while the word "protein" still gets the protein
// answer whatever the gap.
describe("offlineCoachAnswer with little protein to go", () => {
  const waterAnswer = "You are at 4/10 glasses (1.0L). Aim for 6 more glasses spaced evenly before 8:30 PM.";

  // Protein to go is rounded before it is shown: 144 - 143.4 = 0.6 becomes 1g, and a target passed
  // by 6.2 g becomes 0g instead of a negative number. Litres round to one decimal, so 3 glasses
  // (0.75) read 0.8L and 9 glasses (2.25) read 2.3L. Glasses to go stop at 0 when 12 of 10 are
  // drunk.
  test.each([
    {
      name: "water question, little protein left",
      question: "How much water should I drink?",
      changes: {},
      answer: waterAnswer,
    },
    { name: "hydrat catches hydration", question: "Am I HYDRATED enough", changes: {}, answer: waterAnswer },
    {
      name: "a water question gets the water answer however much protein is left",
      question: "water?",
      changes: { eatenProteinG: 99 },
      answer: waterAnswer,
    },
    {
      name: "exactly 20 g left is not more than 20",
      question: "water",
      changes: { eatenProteinG: 124 },
      answer: waterAnswer,
    },
    {
      name: "target exceeded, asked by keyword: 0g to go",
      question: "Protein ideas?",
      changes: { eatenProteinG: 150.2, dietPref: "non_veg", remainingKcal: -35 },
      answer:
        "Asha, you are 35 kcal over, with 0g protein to go today, so no more food fits today's budget. If you are truly hungry, the lightest pick for your diet is 4 Egg Whites (14g protein, 66 kcal).",
    },
    {
      name: "0.6 g left rounds to 1g",
      question: "protein",
      changes: { eatenProteinG: 143.4, dietPref: "egg" },
      answer:
        "Asha, you have 402 kcal left and 1g protein to go today. Top pick for your diet: 2 Boiled Eggs + 1 cup Hung Curd (29g protein, 290 kcal) or 1 scoop Whey.",
    },
    {
      name: "an unknown diet gets the vegetarian pick",
      question: "protein",
      changes: { dietPref: "vegan", eatenProteinG: 100 },
      answer:
        "Asha, you have 402 kcal left and 44g protein to go today. Top pick for your diet: 150g Paneer Bhurji (18.5g protein), 1 cup Hung Curd (16.5g), or 50g Soya Chunks (26g).",
    },
    {
      name: "12 of 10 glasses: 0 more",
      question: "water",
      changes: { waterGlasses: 12 },
      answer: "You are at 12/10 glasses (3.0L). Aim for 0 more glasses spaced evenly before 8:30 PM.",
    },
    {
      name: "litres keep one decimal",
      question: "water",
      changes: { waterGlasses: 3 },
      answer: "You are at 3/10 glasses (0.8L). Aim for 7 more glasses spaced evenly before 8:30 PM.",
    },
    {
      name: "anything else: the day's summary with fibre left",
      question: "What should I eat for dinner?",
      changes: {},
      answer:
        "You have 402 kcal left today (130g / 144g protein logged). Prioritize whole protein + fibre (12g remaining) and a 25-min walk!",
    },
    {
      name: "over the budget: says by how much",
      question: "dinner",
      changes: { remainingKcal: -736 },
      answer:
        "You are 736 kcal over today (130g / 144g protein logged). No more food fits today's budget: drink water and take a 25-min walk!",
    },
    {
      name: "one glass to go",
      question: "water",
      changes: { waterGlasses: 9 },
      answer: "You are at 9/10 glasses (2.3L). Aim for 1 more glass spaced evenly before 8:30 PM.",
    },
    {
      name: "fibre left is clamped to 0..40",
      question: "dinner",
      changes: { eatenFiberG: 30, targetFiberG: 24 },
      answer:
        "You have 402 kcal left today (130g / 144g protein logged). Prioritize whole protein + fibre (0g remaining) and a 25-min walk!",
    },
    {
      name: "fibre left is clamped to 40",
      question: "dinner",
      changes: { eatenFiberG: 0, targetFiberG: 45 },
      answer:
        "You have 402 kcal left today (130g / 144g protein logged). Prioritize whole protein + fibre (40g remaining) and a 25-min walk!",
    },
  ])("$name", ({ question, changes, answer }) => {
    // The fibre cases cover both ends of the clamp: 24 - 30 = -6 is raised to 0, and 45 - 0 = 45
    // is cut to 40. The vegan case relies on the fallback to the vegetarian picks for a diet
    // without a list of its own.
    expect(offlineCoachAnswer(question, nearlyDoneDay(changes))).toBe(answer);
  });
});

// A dish found in the question is answered before any topic word is looked at, so "protein" in the
// paneer tikka question does not lead to the protein answer.
describe("offlineCoachAnswer for a named dish", () => {
  // Kanda Poha, 1 plate (160g): 230 kcal, 4.8 g protein, 2.6 g fibre.
  const poha = "Kanda Poha, 1 plate (160g): 230 kcal, 4.8g protein, 2.6g fibre.";

  test.each([
    {
      name: "fits the budget, with protein and fibre still to go",
      question: "Is poha good for weight loss?",
      changes: {},
      answer: `${poha} You have 402 kcal left today, so one serving fits and leaves 172 kcal. It brings 4.8g of the 14g protein and 2.6g of the 12g fibre you still need today.`,
    },
    {
      name: "more than what is left, half fits",
      question: "poha?",
      changes: { remainingKcal: 150 },
      answer: `${poha} You have 150 kcal left today, so one serving would put you 80 kcal over; half a serving fits. It brings 4.8g of the 14g protein and 2.6g of the 12g fibre you still need today.`,
    },
    {
      name: "not even half fits",
      question: "poha?",
      changes: { remainingKcal: 100 },
      answer: `${poha} You have 100 kcal left today, so one serving would put you 130 kcal over; a smaller portion or a lighter dish fits better. It brings 4.8g of the 14g protein and 2.6g of the 12g fibre you still need today.`,
    },
    {
      name: "over the budget already, targets met",
      question: "Can I have poha tonight?",
      changes: { remainingKcal: -736, eatenProteinG: 150, eatenFiberG: 30 },
      answer: `${poha} You are 736 kcal over today, so save it for another day or pick something lighter. You have already met today's protein and fibre targets.`,
    },
    {
      name: "the dish wins over the protein keyword and a large protein gap",
      question: "How much protein in paneer tikka?",
      changes: { eatenProteinG: 40, eatenFiberG: 24 },
      answer:
        "Tandoori Paneer Tikka, 6 cubes (160g): 290 kcal, 21g protein, 1.6g fibre. You have 402 kcal left today, so one serving fits and leaves 112 kcal. It brings 21g of the 104g protein you still need today.",
    },
  ])("$name", ({ question, changes, answer }) => {
    // Poha's 230 kcal pass through each budget branch: 402 - 230 = 172 left over; at 150 it is 80
    // over, but half, 115, fits; at 100 even the half is too much. A nutrient with less than 1 g
    // to go is left out, which is why the paneer tikka reply names protein alone, and with both
    // met the sentence changes.
    expect(offlineCoachAnswer(question, nearlyDoneDay(changes))).toBe(answer);
  });

  test("a custom food of the user is found too", () => {
    // Passed as the third argument, this list replaces the default catalogue for the search. Part
    // of the name, "oat shake", is enough to find the dish.
    const shake = makeFood({
      id: "c1",
      name: "Banana Oat Shake",
      unit: "1 glass",
      kcal: 310,
      proteinG: 12,
      fiberG: 4.25,
    });
    // The 4.25 g of fibre is shown with one decimal, as 4.3g.
    expect(offlineCoachAnswer("oat shake after gym?", nearlyDoneDay(), [shake])).toBe(
      "Banana Oat Shake, 1 glass: 310 kcal, 12g protein, 4.3g fibre. You have 402 kcal left today, so one serving fits and leaves 92 kcal. It brings 12g of the 14g protein and 4.3g of the 12g fibre you still need today.",
    );
  });

  // A large protein gap used to answer anything; a question it cannot place now says so.
  test.each(["asdkjh qwpoe zzz", "What is the meaning of life?", "!!!"])("%s is not understood", (question) => {
    // With 10 g eaten the gap is 134 g, yet it plays no part: it is consulted only after a word
    // about eating or the day has been found. "!!!" contains no letters at all, so there is no
    // word to match.
    expect(offlineCoachAnswer(question, nearlyDoneDay({ eatenProteinG: 10 }))).toBe(COACH_NOT_UNDERSTOOD);
  });

  test.each([
    {
      question: "High-protein evening snack?",
      answer:
        "Asha, you have 402 kcal left and 14g protein to go today. Top pick for your diet: 150g Paneer Bhurji (18.5g protein), 1 cup Hung Curd (16.5g), or 50g Soya Chunks (26g).",
    },
    {
      question: "Hydration schedule",
      answer: "You are at 4/10 glasses (1.0L). Aim for 6 more glasses spaced evenly before 8:30 PM.",
    },
    {
      question: "Today's balance check",
      answer:
        "You have 402 kcal left today (130g / 144g protein logged). Prioritize whole protein + fibre (12g remaining) and a 25-min walk!",
    },
  ])("the quick question $question keeps its fixed answer", ({ question, answer }) => {
    // These questions must not be taken for dish names, since a dish match would come before their
    // topic words. The snack question gets the picks through its keyword, even with just 14 g to
    // go.
    expect(offlineCoachAnswer(question, nearlyDoneDay())).toBe(answer);
  });
});
