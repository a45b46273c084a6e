// The coach's words when the cloud has none: one of three fixed answers, chosen by keyword and by how
// much protein is still missing, filled with the day's numbers.
import { clamp, countNoun, formatOneDecimal, roundHalfAwayFromZero } from "@quenlo/core";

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

export function offlineCoachAnswer(question: string, day: CoachDay): string {
  const remaining = day.remainingKcal;
  const proteinLeft = roundHalfAwayFromZero(day.targetProteinG - day.eatenProteinG);
  const q = question.toLowerCase();

  if (q.includes("protein") || proteinLeft > PROTEIN_GAP_G) {
    const toGo = proteinLeft < 1 ? "0g" : `${proteinLeft}g`;
    const pick = proteinPicks[day.dietPref] ?? vegProteinPick;
    const budget = remaining < 0 ? `you are ${-remaining} kcal over, with` : `you have ${remaining} kcal left and`;
    return `${day.name}, ${budget} ${toGo} protein to go today. Top pick for your diet: ${pick}.`;
  }

  if (q.includes("water") || q.includes("hydrat")) {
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
