// Which of the day's foods gave the most of one macro, and how the day stands against that goal.
import { clamp, formatOneDecimal, goalLabel, type MealLog, roundHalfAwayFromZero } from "@quenlo/core";

import { isOverShare } from "./homeTexts";

const round = roundHalfAwayFromZero;

export type MacroFocus = "protein" | "fat" | "carbs" | "kcal";

/** The chips' order. */
export const macroFocuses: readonly MacroFocus[] = Object.freeze(["protein", "fat", "carbs", "kcal"]);

export const macroFocusLabel: Readonly<Record<MacroFocus, string>> = {
  protein: "Protein",
  fat: "Fat",
  carbs: "Carbs",
  kcal: "Calories",
};

/** One food of the day, its portions added up. */
export interface ContributorGroup {
  /** As first logged, untrimmed. */
  readonly name: string;
  readonly kcal: number;
  readonly proteinG: number;
  readonly carbsG: number;
  readonly fatG: number;
}

function valueOf(group: ContributorGroup, focus: MacroFocus): number {
  switch (focus) {
    case "protein":
      return group.proteinG;
    case "fat":
      return group.fatG;
    case "carbs":
      return group.carbsG;
    case "kcal":
      return group.kcal;
  }
}

/** Groups meals by name, trimmed and lower-cased, in the order each name was first logged. */
export function groupMealsByName(meals: readonly MealLog[]): ContributorGroup[] {
  const groups = new Map<string, ContributorGroup>();
  for (const meal of meals) {
    const key = meal.foodName.trim().toLowerCase();
    const group = groups.get(key);
    groups.set(key, {
      name: group?.name ?? meal.foodName,
      kcal: (group?.kcal ?? 0) + meal.kcal,
      proteinG: (group?.proteinG ?? 0) + meal.proteinG,
      carbsG: (group?.carbsG ?? 0) + meal.carbsG,
      fatG: (group?.fatG ?? 0) + meal.fatG,
    });
  }
  return [...groups.values()];
}

/** "1450 cal" for calories, "61.0g" for the grams of a macro. */
export function formatMacroValue(value: number, focus: MacroFocus): string {
  return focus === "kcal" ? `${round(value)} cal` : `${formatOneDecimal(value)}g`;
}

export interface MacroStatus {
  readonly text: string;
  /** Drawn in rose instead of the focus colour. Protein is never over. */
  readonly over: boolean;
}

export function macroStatus(focus: MacroFocus, goal: number, consumed: number): MacroStatus {
  const difference = goal - consumed;
  if (focus === "protein") {
    return { text: difference > 0.5 ? `Lacking ${formatOneDecimal(difference)}g` : "Goal Met ✓", over: false };
  }
  if (!isOverShare(focus, consumed, goal)) {
    return { text: `${formatMacroValue(clamp(difference, 0, 99999), focus)} left`, over: false };
  }
  return { text: `${formatMacroValue(-difference, focus)} over`, over: true };
}

export interface ContributorRow {
  readonly name: string;
  readonly detail: string;
  /** The row's bar: its value over the day's total, within 0..1. */
  readonly share: number;
}

export interface MacroContributors {
  readonly status: MacroStatus;
  readonly progress: number;
  readonly had: string;
  readonly target: string;
  /** Shown instead of the contributors when nothing contributed. */
  readonly emptyText: string | null;
  readonly main: { readonly title: string; readonly name: string; readonly detail: string } | null;
  /** The first five groups, the main one included. */
  readonly rows: readonly ContributorRow[];
}

export interface ContributorsInput {
  readonly focus: MacroFocus;
  readonly meals: readonly MealLog[];
  /** The whole-number target of the focus. */
  readonly goal: number;
  readonly consumed: number;
  /** The profile's goal key, e.g. "fat_loss". */
  readonly profileGoal: string;
  /** The day shown, at a sentence's end: "today" (when left out), "yesterday", "on Mon 14 Dec". */
  readonly onDay?: string;
}

export function macroContributors({
  focus,
  meals,
  goal,
  consumed,
  profileGoal,
  onDay = "today",
}: ContributorsInput): MacroContributors {
  const label = macroFocusLabel[focus];
  const ranked = groupMealsByName(meals)
    .map((group) => ({ group, value: valueOf(group, focus) }))
    .sort((a, b) => b.value - a.value);
  const total = ranked.reduce((sum, entry) => sum + entry.value, 0);
  const unit = focus === "kcal" ? " cal" : "g";
  const summary = {
    status: macroStatus(focus, goal, consumed),
    progress: goal > 0 ? clamp(consumed / goal, 0, 1) : 0,
    had: `Had ${formatMacroValue(consumed, focus)} of ${round(goal)}${unit} goal`,
    target: `Daily ${label} target for ${goalLabel(profileGoal)}`,
  };
  const first = ranked[0];
  if (!first || !(total > 0)) {
    return {
      ...summary,
      emptyText: `Log a meal above to see which food contributed the most ${label} ${onDay}.`,
      main: null,
      rows: [],
    };
  }
  const value = (v: number) => formatMacroValue(v, focus);
  return {
    ...summary,
    emptyText: null,
    main: {
      title: `Main ${label} Contributor`,
      name: first.group.name,
      detail: `${value(first.value)} (${round((first.value / total) * 100)}%)`,
    },
    rows: ranked.slice(0, 5).map(({ group, value: v }) => {
      const share = clamp(v / total, 0, 1);
      const goalShare = goal > 0 ? round((v / goal) * 100) : 0;
      return { name: group.name, detail: `${value(v)} · ${round(share * 100)}% (${goalShare}% goal)`, share };
    }),
  };
}
