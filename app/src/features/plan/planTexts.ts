// Every text and figure of the plan tab, computed from the plan, the profile and the day's totals.
import type { ExercisePreset, PlanEntry } from "@/data";
import { clamp, exercisePresets, roundHalfAwayFromZero as round } from "@/data";

/** Only the first four presets (the strength and HIIT splits) take part in the daily rotation. */
export const ROTATING_SPLITS = 4;
/** Length of the suggested workout, in minutes. */
export const WORKOUT_MINUTES = 45;

export interface DietOption {
  readonly dietPref: "veg" | "egg" | "non_veg";
  readonly label: string;
}

export const dietOptions: readonly DietOption[] = Object.freeze([
  { dietPref: "veg", label: "Pure Veg" },
  { dietPref: "egg", label: "Eggetarian" },
  { dietPref: "non_veg", label: "Non-Veg" },
]);

export const coachQuickQuestions: readonly string[] = Object.freeze([
  "High-protein evening snack?",
  "Hydration schedule",
  "Today's balance check",
]);

export const COACH_FIELD_HINT = "Ask for meal swaps, snack ideas, or tips...";

/** The plan's name for the goal; the plan tab words it differently from the profile sheet. */
export function planGoalLabel(goal: string): string {
  switch (goal) {
    case "fat_loss":
      return "High-Protein Cut";
    case "muscle_gain":
      return "Lean Mass Surplus";
    case "maintain":
      return "Balanced Maintenance";
    default:
      return "High-Protein Recomp";
  }
}

export interface EntryTotals {
  readonly kcal: number;
  readonly proteinG: number;
  readonly fiberG: number;
}

/** Sums of nutrient × quantity, each rounded once at the end. */
export function entryTotals(entries: readonly PlanEntry[]): EntryTotals {
  let kcal = 0;
  let proteinG = 0;
  let fiberG = 0;
  for (const { food, quantity } of entries) {
    kcal += food.kcal * quantity;
    proteinG += food.proteinG * quantity;
    fiberG += food.fiberG * quantity;
  }
  return { kcal: round(kcal), proteinG: round(proteinG), fiberG: round(fiberG) };
}

/** "Planned today: 1520 / 1582 kcal · 131g Prot · High-Protein Cut" over all planned slots. */
export function planHeaderLine(
  plan: readonly { readonly items: readonly PlanEntry[] }[],
  targetKcal: number,
  goal: string,
): string {
  const totals = entryTotals(plan.flatMap((slot) => slot.items));
  return `Planned today: ${totals.kcal} / ${targetKcal} kcal · ${totals.proteinG}g Prot · ${planGoalLabel(goal)}`;
}

export function proteinTargetPill(targetProteinG: number): string {
  return `${targetProteinG}g Prot`;
}

/** Whole quantities without decimals (2x), halves with one (1.5x). */
export function formatPlanQuantity(quantity: number): string {
  return Number.isInteger(quantity) ? String(quantity) : quantity.toFixed(1);
}

export function planDishesLine(entries: readonly PlanEntry[]): string {
  return entries.map(({ food, quantity }) => `${formatPlanQuantity(quantity)}x ${food.name}`).join(" + ");
}

export function planSlotTitle(slot: { readonly label: string; readonly suggestedTime: string }): string {
  return `${slot.label} · ${slot.suggestedTime}`;
}

export function planNutrientLine(entries: readonly PlanEntry[]): string {
  const totals = entryTotals(entries);
  return `${totals.kcal} kcal · ${totals.proteinG}g Protein · ${totals.fiberG}g Fibre`;
}

export function plannedMealLoggedMessage(label: string, entries: readonly PlanEntry[]): string {
  return `Logged planned ${label} (${entryTotals(entries).kcal} kcal)!`;
}

/** The split at this rotation step: 0..3 cycle, whatever the step (negative steps included). */
export function splitPreset(splitIndex: number): ExercisePreset {
  const position = ((splitIndex % ROTATING_SPLITS) + ROTATING_SPLITS) % ROTATING_SPLITS;
  const preset = exercisePresets[position];
  if (!preset) throw new Error("the workout presets lost their rotating splits");
  return preset;
}

export function workoutTitle(preset: ExercisePreset): string {
  return `Today's Split · ${preset.name}`;
}

/** The estimate of the card: met × kg × 0.75 h, which is what a 45-minute log books. */
export function workoutDetailLine(preset: ExercisePreset, weightKg: number): string {
  return `${preset.detail} · ${WORKOUT_MINUTES} min (~${round(preset.met * weightKg * 0.75)} kcal)`;
}

export function workoutLoggedMessage(preset: ExercisePreset): string {
  return `Logged ${preset.name}!`;
}

/** The coach's opening line while no answer has been given yet. */
export function coachGreeting(name: string, targetProteinG: number, eatenProteinG: number): string {
  const proteinLeft = round(clamp(targetProteinG - eatenProteinG, 0, 300));
  return (
    `${name}, you have ${proteinLeft}g protein remaining today. ` +
    "Tap Swap Dish on any meal above or ask me for an instant meal swap!"
  );
}
