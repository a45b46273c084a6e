// The coach's words when the cloud has none. A named dish is weighed against the diet and the day's
// budget; otherwise the question's topic (water, the day's balance, protein) picks the answer, filled
// with the day's numbers. Nothing it suggests is more than the kcal still left; a question it cannot
// place gets a plain "did not understand".
import { dishNamedIn } from "../food/dishNamedIn";
import { foodCatalogue } from "../food/foodCatalogue";
import type { DietCategory, FoodItem } from "../food/foodItem";
import { clamp, formatOneDecimal, roundHalfAwayFromZero, toOneDecimal } from "../numbers";
import { countNoun } from "../plural";

/** The day as the coach sees it. */
export interface CoachDay {
  name: string;
  goal: string;
  dietPref: string;
  eatenKcal: number;
  targetKcal: number;
  eatenProteinG: number;
  targetProteinG: number;
  eatenFiberG: number;
  targetFiberG: number;
  /** Whole kcal. */
  remainingKcal: number;
  waterGlasses: number;
  targetWaterGlasses: number;
}

/** The one line about the day that the cloud gets with the question; it names the kcal left, which no suggestion may pass. */
export function coachContextSummary(day: CoachDay): string {
  const eatenKcal = roundHalfAwayFromZero(day.eatenKcal);
  const eatenProtein = roundHalfAwayFromZero(day.eatenProteinG);
  return (
    `User ${day.name}, goal=${day.goal}, diet=${day.dietPref}, ` +
    `eaten=${eatenKcal}/${day.targetKcal} kcal, left=${day.remainingKcal} kcal, ` +
    `protein=${eatenProtein}/${day.targetProteinG}g, water=${day.waterGlasses}/${day.targetWaterGlasses} glasses.`
  );
}

interface Pick {
  readonly text: string;
  readonly kcal: number;
}

// The catalogue's figures for these dishes, written out, best first.
const proteinPicks: Readonly<Record<string, readonly Pick[]>> = {
  non_veg: [
    { text: "180g Grilled Chicken Tikka (52g protein, 295 kcal)", kcal: 295 },
    { text: "4 Egg Whites", kcal: 66 },
  ],
  egg: [
    { text: "2 Boiled Eggs + 1 cup Hung Curd (29g protein, 290 kcal)", kcal: 290 },
    { text: "1 scoop Whey", kcal: 122 },
  ],
};
const vegProteinPicks: readonly Pick[] = [
  { text: "150g Paneer Bhurji (18.5g protein)", kcal: 260 },
  { text: "1 cup Hung Curd (16.5g)", kcal: 135 },
  { text: "50g Soya Chunks (26g)", kcal: 195 },
];

/** The lightest protein there is for the diet, for a day with little or nothing left. */
const lightPicks: Readonly<Record<string, Pick>> = {
  non_veg: { text: "4 Egg Whites (14g protein, 66 kcal)", kcal: 66 },
  egg: { text: "4 Egg Whites (14g protein, 66 kcal)", kcal: 66 },
};
const vegLightPick: Pick = { text: "1 glass Masala Chaas (3g protein, 60 kcal)", kcal: 60 };

/** Dishes offered in place of one the diet leaves out, in order of preference; the first that fits is named. */
const swapIds: Readonly<Record<string, readonly string[]>> = {
  veg: ["paneer_bhurji", "tofu_stirfry", "soya_chunks", "greek_curd", "sprouts_chaat", "buttermilk_chaas"],
  egg: ["egg_curry", "masala_omelette", "paneer_bhurji", "greek_curd", "egg_whites", "buttermilk_chaas"],
};

/** The dish categories each diet eats; a diet not named here eats all of them. */
const dietEats: Readonly<Record<string, readonly DietCategory[]>> = {
  veg: ["veg"],
  egg: ["veg", "egg"],
};
const dietNames: Readonly<Record<string, string>> = { veg: "pure veg", egg: "eggetarian" };

/** More protein than this still to go makes the protein answer the one for a question of what to eat. */
const PROTEIN_GAP_G = 20;

// prettier-ignore
const WATER_WORDS: ReadonlySet<string> = new Set([
  "water", "hydration", "hydrate", "hydrated", "hydrating", "dehydrated", "thirst", "thirsty", "drink", "drinking",
  "fluid", "fluids", "glasses", "litre", "litres", "liter", "liters",
]);

// Words of a question about where the day's budget stands, which the day's summary answers.
// prettier-ignore
const BALANCE_WORDS: ReadonlySet<string> = new Set([
  "balance", "budget", "left", "remaining", "calorie", "calories", "kcal", "cal", "total", "status", "summary",
  "progress", "check", "track", "over", "under",
]);

// Words of a question about what to eat, or the day's eating in general.
// prettier-ignore
const DAY_TOPIC_WORDS: ReadonlySet<string> = new Set([
  "eat", "eaten", "eating", "ate", "meal", "meals", "dinner", "lunch", "breakfast", "snack", "snacks", "food",
  "foods", "diet", "weight", "loss", "lose", "fat", "fats", "carb", "carbs", "fibre", "fiber", "sugar", "hungry",
  "today", "tonight", "plan", "swap", "walk", "exercise", "workout", "tip", "tips", "idea", "ideas", "healthy",
  "nutrition", "macro", "macros",
]);

export const COACH_NOT_UNDERSTOOD =
  'Sorry, I did not understand that. Ask me about a dish by name (like "Is poha good for weight loss?"), ' +
  "your protein, your water, or today's calorie balance.";

const grams = (g: number): string => `${toOneDecimal(Math.max(0, g))}g`;

function wordsOf(text: string): string[] {
  return text.toLowerCase().split(/[^\p{L}]+/u);
}

function eatsIn(diet: string, category: DietCategory): boolean {
  return dietEats[diet]?.includes(category) ?? true;
}

/** How one serving of the dish sits in what is left of the day's kcal, as something to do. */
function budgetSentence(kcal: number, remaining: number): string {
  if (remaining < 0) {
    return `You are ${-remaining} kcal over today, so save it for another day or pick something lighter.`;
  }
  if (kcal <= remaining) {
    return `You have ${remaining} kcal left today, so one serving fits and leaves ${remaining - kcal} kcal.`;
  }
  const smaller =
    remaining > 0 && roundHalfAwayFromZero(kcal / 2) <= remaining
      ? "half a serving fits"
      : "a smaller portion or a lighter dish fits better";
  return `You have ${remaining} kcal left today, so one serving would put you ${kcal - remaining} kcal over; ${smaller}.`;
}

function nutrientSentence(dish: FoodItem, day: CoachDay): string {
  const proteinLeft = roundHalfAwayFromZero(day.targetProteinG - day.eatenProteinG);
  const fibreLeft = roundHalfAwayFromZero(day.targetFiberG - day.eatenFiberG);
  const parts = [
    ...(proteinLeft >= 1 ? [`${grams(dish.proteinG)} of the ${proteinLeft}g protein`] : []),
    ...(fibreLeft >= 1 ? [`${grams(dish.fiberG)} of the ${fibreLeft}g fibre`] : []),
  ];
  if (parts.length === 0) return "You have already met today's protein and fibre targets.";
  return `It brings ${parts.join(" and ")} you still need today.`;
}

/** One serving of a named dish: its kcal, protein and fibre against what is left of the day. */
function dishAnswer(dish: FoodItem, day: CoachDay): string {
  const kcal = roundHalfAwayFromZero(dish.kcal);
  return (
    `${dish.name}, ${dish.unit}: ${kcal} kcal, ${grams(dish.proteinG)} protein, ${grams(dish.fiberG)} fibre. ` +
    `${budgetSentence(kcal, day.remainingKcal)} ${nutrientSentence(dish, day)}`
  );
}

/** What the question called the dish ("chicken", "eggs"), else the dish's own name; and whether it is several. */
function askedName(question: string, dish: FoodItem): { name: string; plural: boolean } {
  const nameWords = new Set(wordsOf(dish.name));
  const asked = wordsOf(question).find((w) => w.length >= 3 && nameWords.has(w));
  if (asked === undefined) return { name: dish.name, plural: false };
  const plural = asked.length > 3 && asked.endsWith("s") && !asked.endsWith("ss");
  return { name: asked.charAt(0).toUpperCase() + asked.slice(1), plural };
}

/** A dish the diet leaves out: said plainly, with one that is in the diet and fits what is left. */
function outsideDietAnswer(question: string, dish: FoodItem, day: CoachDay, foods: readonly FoodItem[]): string {
  const what = dish.category === "egg" ? "egg" : "non-veg";
  const diet = dietNames[day.dietPref] ?? day.dietPref;
  const { name, plural } = askedName(question, dish);
  const plain = `${name} ${plural ? "are" : "is"} not in your ${diet} diet (${what}).`;
  const byId = (id: string) => foods.find((f) => f.id === id) ?? foodCatalogue.find((f) => f.id === id);
  const swaps = (swapIds[day.dietPref] ?? [])
    .map(byId)
    .filter((f): f is FoodItem => f !== undefined && eatsIn(day.dietPref, f.category));
  const remaining = day.remainingKcal;
  const fitting = swaps.find((f) => roundHalfAwayFromZero(f.kcal) <= remaining);
  if (fitting !== undefined) return `${plain} A dish that is: ${dishAnswer(fitting, day)}`;
  const budget = remaining < 0 ? `You are ${-remaining} kcal over today` : `You have ${remaining} kcal left today`;
  const later = swaps[0] === undefined ? "" : ` Another day, ${swaps[0].name} is one that is.`;
  return `${plain} ${budget}, so no dish fits now.${later}`;
}

function listed(texts: readonly string[]): string {
  if (texts.length <= 2) return texts.join(" or ");
  return `${texts.slice(0, -1).join(", ")}, or ${texts[texts.length - 1]}`;
}

/** What protein is still to go, and the diet's picks that fit in what is left. */
function proteinAnswer(day: CoachDay): string {
  const remaining = day.remainingKcal;
  const proteinLeft = roundHalfAwayFromZero(day.targetProteinG - day.eatenProteinG);
  const toGo = proteinLeft < 1 ? "0g" : `${proteinLeft}g`;
  const light = lightPicks[day.dietPref] ?? vegLightPick;
  if (remaining <= 0) {
    const over = remaining < 0 ? `you are ${-remaining} kcal over` : "you have no kcal left";
    return (
      `${day.name}, ${over}, with ${toGo} protein to go today, so no more food fits today's budget. ` +
      `If you are truly hungry, the lightest pick for your diet is ${light.text}.`
    );
  }
  const head = `${day.name}, you have ${remaining} kcal left and ${toGo} protein to go today.`;
  const picks = (proteinPicks[day.dietPref] ?? vegProteinPicks).filter((p) => p.kcal <= remaining);
  if (picks.length > 0) return `${head} Top pick for your diet: ${listed(picks.map((p) => p.text))}.`;
  if (light.kcal <= remaining) return `${head} Only a light pick fits what is left: ${light.text}.`;
  return `${head} Nothing more fits today's budget; leave the rest for tomorrow.`;
}

function waterAnswer(day: CoachDay): string {
  const glasses = day.waterGlasses;
  const litres = formatOneDecimal(glasses * 0.25);
  const more = clamp(day.targetWaterGlasses - glasses, 0, 30);
  return `You are at ${glasses}/${day.targetWaterGlasses} glasses (${litres}L). Aim for ${countNoun(more, "more glass", "more glasses")} spaced evenly before 8:30 PM.`;
}

function balanceAnswer(day: CoachDay): string {
  const remaining = day.remainingKcal;
  const eatenProtein = roundHalfAwayFromZero(day.eatenProteinG);
  const logged = `(${eatenProtein}g / ${day.targetProteinG}g protein logged)`;
  if (remaining < 0) {
    return `You are ${-remaining} kcal over today ${logged}. No more food fits today's budget: drink water and take a 25-min walk!`;
  }
  const fibreLeft = roundHalfAwayFromZero(clamp(day.targetFiberG - day.eatenFiberG, 0, 40));
  return (
    `You have ${remaining} kcal left today ${logged}. ` +
    `Prioritize whole protein + fibre (${fibreLeft}g remaining) and a 25-min walk!`
  );
}

/**
 * The answer made on the device. `foods` are searched for a dish the question names (the store's
 * foods, custom ones first; the catalogue when not given). A dish the diet leaves out is said to be
 * so; otherwise water, the day's balance and protein are answered when asked, and a question of what
 * to eat gets the protein answer while much protein is still to go.
 */
export function offlineCoachAnswer(
  question: string,
  day: CoachDay,
  foods: readonly FoodItem[] = foodCatalogue,
): string {
  const dish = dishNamedIn(question, foods);
  if (dish !== null) {
    return eatsIn(day.dietPref, dish.category) ? dishAnswer(dish, day) : outsideDietAnswer(question, dish, day, foods);
  }

  const q = question.toLowerCase();
  const words = wordsOf(q);
  const has = (set: ReadonlySet<string>) => words.some((w) => set.has(w));
  if (q.includes("hydrat") || has(WATER_WORDS)) return waterAnswer(day);
  if (q.includes("protein")) return proteinAnswer(day);
  if (has(BALANCE_WORDS)) return balanceAnswer(day);
  if (!has(DAY_TOPIC_WORDS)) return COACH_NOT_UNDERSTOOD;
  const proteinLeft = roundHalfAwayFromZero(day.targetProteinG - day.eatenProteinG);
  return proteinLeft > PROTEIN_GAP_G ? proteinAnswer(day) : balanceAnswer(day);
}
