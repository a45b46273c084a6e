// The coach's words when the cloud has none: a named dish's figures against the day's budget, else one
// of three fixed answers chosen by keyword and by how much protein is still missing, filled with the
// day's numbers; a question it cannot place gets a plain "did not understand".
import {
  clamp,
  countNoun,
  dishNamedIn,
  foodCatalogue,
  type FoodItem,
  formatOneDecimal,
  roundHalfAwayFromZero,
  toOneDecimal,
} from "@quenlo/core";

import type { JsonObject } from "../cloud/cloudClient";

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

/** The one line about the day that the cloud gets with the question. */
export function coachContextSummary(day: CoachDay): string {
  const eatenKcal = roundHalfAwayFromZero(day.eatenKcal);
  const eatenProtein = roundHalfAwayFromZero(day.eatenProteinG);
  return (
    `User ${day.name}, goal=${day.goal}, diet=${day.dietPref}, ` +
    `eaten=${eatenKcal}/${day.targetKcal} kcal, protein=${eatenProtein}/${day.targetProteinG}g, ` +
    `water=${day.waterGlasses}/${day.targetWaterGlasses} glasses.`
  );
}

// The catalogue's figures for these dishes, written out.
const proteinPicks: Readonly<Record<string, string>> = {
  non_veg: "180g Grilled Chicken Tikka (52g protein, 295 kcal) or 4 Egg Whites",
  egg: "2 Boiled Eggs + 1 cup Hung Curd (29g protein, 290 kcal) or 1 scoop Whey",
};
const vegProteinPick = "150g Paneer Bhurji (18.5g protein), 1 cup Hung Curd (16.5g), or 50g Soya Chunks (26g)";

/** More protein than this still to go wins the protein answer whatever was asked. */
const PROTEIN_GAP_G = 20;

// Words of a question about the day's eating that the day's summary answers.
// prettier-ignore
const DAY_TOPIC_WORDS: ReadonlySet<string> = new Set([
  "eat", "eaten", "eating", "ate", "meal", "meals", "dinner", "lunch", "breakfast", "snack", "snacks", "food",
  "foods", "calorie", "calories", "kcal", "cal", "balance", "budget", "left", "remaining", "diet", "weight",
  "loss", "lose", "fat", "fats", "carb", "carbs", "fibre", "fiber", "sugar", "hungry", "today", "tonight",
  "plan", "swap", "walk", "exercise", "workout", "tip", "tips", "idea", "ideas", "healthy", "nutrition",
  "macro", "macros",
]);

export const COACH_NOT_UNDERSTOOD =
  'Sorry, I did not understand that. Ask me about a dish by name (like "Is poha good for weight loss?"), ' +
  "your protein, your water, or today's calorie balance.";

const grams = (g: number): string => `${toOneDecimal(Math.max(0, g))}g`;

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

function asksAboutTheDay(q: string): boolean {
  return q.split(/[^\p{L}]+/u).some((word) => DAY_TOPIC_WORDS.has(word));
}

/**
 * The answer made on the device. `foods` are searched for a dish the question names (the store's
 * foods, custom ones first; the catalogue when not given).
 */
export function offlineCoachAnswer(
  question: string,
  day: CoachDay,
  foods: readonly FoodItem[] = foodCatalogue,
): string {
  const remaining = day.remainingKcal;
  const proteinLeft = roundHalfAwayFromZero(day.targetProteinG - day.eatenProteinG);
  const q = question.toLowerCase();

  const dish = dishNamedIn(question, foods);
  if (dish !== null) return dishAnswer(dish, day);

  const asksProtein = q.includes("protein");
  const asksWater = q.includes("water") || q.includes("hydrat");
  if (!asksProtein && !asksWater && !asksAboutTheDay(q)) return COACH_NOT_UNDERSTOOD;

  if (asksProtein || proteinLeft > PROTEIN_GAP_G) {
    const toGo = proteinLeft < 1 ? "0g" : `${proteinLeft}g`;
    const pick = proteinPicks[day.dietPref] ?? vegProteinPick;
    const budget = remaining < 0 ? `you are ${-remaining} kcal over, with` : `you have ${remaining} kcal left and`;
    return `${day.name}, ${budget} ${toGo} protein to go today. Top pick for your diet: ${pick}.`;
  }

  if (asksWater) {
    const glasses = day.waterGlasses;
    const litres = formatOneDecimal(glasses * 0.25);
    const more = clamp(day.targetWaterGlasses - glasses, 0, 30);
    return `You are at ${glasses}/${day.targetWaterGlasses} glasses (${litres}L). Aim for ${countNoun(more, "more glass", "more glasses")} spaced evenly before 8:30 PM.`;
  }

  const eatenProtein = roundHalfAwayFromZero(day.eatenProteinG);
  const fibreLeft = roundHalfAwayFromZero(clamp(day.targetFiberG - day.eatenFiberG, 0, 40));
  return (
    `${remaining < 0 ? `You are ${-remaining} kcal over` : `You have ${remaining} kcal left`} today (${eatenProtein}g / ${day.targetProteinG}g protein logged). ` +
    `Prioritize whole protein + fibre (${fibreLeft}g remaining) and a 25-min walk!`
  );
}

/** The cloud's "response" as trimmed text, whatever its type; null and absence count as empty. */
export function readCoachResponse(body: JsonObject): string {
  const value = body["response"] ?? null;
  if (value === null) return "";
  const text = typeof value === "string" ? value : typeof value === "object" ? JSON.stringify(value) : String(value);
  return text.trim();
}
