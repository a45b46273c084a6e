import { makeFood } from "@quenlo/core/src/testing/foodFixture";

import {
  COACH_NOT_UNDERSTOOD,
  coachContextSummary,
  type CoachDay,
  offlineCoachAnswer,
  readCoachResponse,
} from "./coachAnswers";

const day = (changes: Partial<CoachDay> = {}): CoachDay => ({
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

describe("coachContextSummary", () => {
  test("rounds eaten kcal and protein and writes goal and diet as stored", () => {
    expect(coachContextSummary(day())).toBe(
      "User Asha, goal=fat_loss, diet=veg, eaten=1235/1582 kcal, left=402 kcal, protein=130/144g, water=4/10 glasses.",
    );
  });
});

describe("offlineCoachAnswer", () => {
  const waterAnswer = "You are at 4/10 glasses (1.0L). Aim for 6 more glasses spaced evenly before 8:30 PM.";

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
    expect(offlineCoachAnswer(question, day(changes))).toBe(answer);
  });
});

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
    expect(offlineCoachAnswer(question, day(changes))).toBe(answer);
  });

  test("a custom food of the user is found too", () => {
    const shake = makeFood({
      id: "c1",
      name: "Banana Oat Shake",
      unit: "1 glass",
      kcal: 310,
      proteinG: 12,
      fiberG: 4.25,
    });
    expect(offlineCoachAnswer("oat shake after gym?", day(), [shake])).toBe(
      "Banana Oat Shake, 1 glass: 310 kcal, 12g protein, 4.3g fibre. You have 402 kcal left today, so one serving fits and leaves 92 kcal. It brings 12g of the 14g protein and 4.3g of the 12g fibre you still need today.",
    );
  });

  // A large protein gap used to answer anything; a question it cannot place now says so.
  test.each(["asdkjh qwpoe zzz", "What is the meaning of life?", "!!!"])("%s is not understood", (question) => {
    expect(offlineCoachAnswer(question, day({ eatenProteinG: 10 }))).toBe(COACH_NOT_UNDERSTOOD);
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
    expect(offlineCoachAnswer(question, day())).toBe(answer);
  });
});

describe("readCoachResponse", () => {
  test.each([
    { body: { response: "  Have dal with roti.  " }, text: "Have dal with roti." },
    { body: { response: 42 }, text: "42" },
    { body: { response: true }, text: "true" },
    { body: { response: null }, text: "" },
    { body: { response: "   " }, text: "" },
    { body: {}, text: "" },
    { body: { response: ["a"] }, text: '["a"]' },
  ])("$body", ({ body, text }) => {
    expect(readCoachResponse(body)).toBe(text);
  });
});
