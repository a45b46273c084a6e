/*
 * Chooses the one compliment to show for a day. The caller passes the day's figures and the ids
 * already dismissed; the list is walked in its written order, and the first milestone that is
 * reached and not dismissed has its texts built from those figures. Nothing is remembered here
 * between calls, so keeping the set of dismissed ids is the caller's part.
 */
import { formatOneDecimal, roundHalfAwayFromZero } from "../numbers";
import { goalLabel } from "../profile/userProfile";

export interface DailyCompliment {
  readonly badge: string;
  readonly milestoneId: string;
  readonly body: string;
  readonly headline: string;
}

/** The figures of the selected day that the milestones are judged on. */
export interface MilestoneFacts {
  /**
   * The walking milestones require this, as their texts speak of today and of steps since morning.
   */
  isViewingToday: boolean;
  /** The selected day at a sentence's end: "today" (when left out), "yesterday", "on Mon 14 Dec". */
  onDay?: string;
  steps: number;
  stepBurnKcal: number;
  eatenKcal: number;
  eatenProteinG: number;
  waterGlasses: number;
  goal: string;
  targetKcal: number;
  targetProteinG: number;
  targetWalkKcal: number;
  targetWaterGlasses: number;
}

interface Milestone {
  id: string;
  badge: string;
  headline: string | ((f: MilestoneFacts) => string);
  reached(f: MilestoneFacts): boolean;
  body(f: MilestoneFacts): string;
}

const round = roundHalfAwayFromZero;

const onDay = (f: MilestoneFacts): string => f.onDay ?? "today";

// Fixed priority: the first reached and undismissed one is shown.
const milestones: readonly Milestone[] = [
  {
    id: "walk_full",
    badge: "WALKING GOAL COMPLETED",
    headline: "You crushed today's walking goal!",
    // Either measure is enough: 8000 steps reach it even when the burn is below its target.
    reached: (f) => f.isViewingToday && (f.stepBurnKcal >= f.targetWalkKcal || f.steps >= 8000),
    body: (f) => `${f.steps} steps (${round(f.stepBurnKcal)} cal burned) walked since morning — awesome job!`,
  },
  {
    id: "protein_goal",
    badge: "PROTEIN GOAL COMPLETED",
    headline: "Daily Protein Target Reached!",
    reached: (f) => f.eatenProteinG >= f.targetProteinG,
    body: (f) =>
      `You hit ${round(f.eatenProteinG)}g of your ${f.targetProteinG}g ${goalLabel(f.goal)} protein goal ${onDay(f)}.`,
  },
  {
    id: "calorie_goal",
    badge: "DAILY CALORIE GOAL HIT",
    headline: (f) => (onDay(f) === "today" ? "Today's Calorie Goal Completed!" : `Calorie Goal Completed ${onDay(f)}!`),
    // A band with both ends included: a 2000 kcal target is hit from about 1840 to 2100, and
    // eating past that makes it unreached again.
    reached: (f) => f.eatenKcal >= 0.92 * f.targetKcal && f.eatenKcal <= 1.05 * f.targetKcal,
    body: (f) => `${round(f.eatenKcal)} / ${f.targetKcal} kcal — right in the sweet spot for ${goalLabel(f.goal)}.`,
  },
  {
    id: "walk_half",
    badge: "HALFWAY WALKING MILESTONE",
    headline: "Halfway to your walking burn goal!",
    // Also holds once the full goal is met; walk_full wins by standing earlier, until it is
    // dismissed.
    reached: (f) => f.isViewingToday && (f.stepBurnKcal >= 0.5 * f.targetWalkKcal || f.steps >= 4000),
    body: (f) =>
      `Nice surprise — you've already walked ${f.steps} steps (${round(f.stepBurnKcal)} / ${f.targetWalkKcal} cal) since morning!`,
  },
  {
    id: "water_goal",
    badge: "HYDRATION COMPLETED",
    headline: "Daily Water Goal Reached!",
    reached: (f) => f.waterGlasses >= f.targetWaterGlasses,
    // A quarter litre a glass, so 6 glasses read as 1.5 L.
    body: (f) =>
      `You finished ${formatOneDecimal(f.waterGlasses * 0.25)} L of water ${onDay(f)} — great recovery habit.`,
  },
];

export function dueCompliment(facts: MilestoneFacts, dismissed: ReadonlySet<string>): DailyCompliment | null {
  for (const milestone of milestones) {
    // A dismissed milestone is passed over, not the end of the search, so a later one can still be
    // shown.
    if (dismissed.has(milestone.id) || !milestone.reached(facts)) continue;
    return Object.freeze({
      badge: milestone.badge,
      milestoneId: milestone.id,
      body: milestone.body(facts),
      headline: typeof milestone.headline === "string" ? milestone.headline : milestone.headline(facts),
    });
  }
  return null;
}
