// The dashboard's texts, from the store's figures. Pure: no React, no clock of its own.
import {
  clamp,
  countNoun,
  formatOneDecimal,
  isSameCalendarDay,
  type MealLog,
  type MealSlot,
  otherDayName,
  roundHalfAwayFromZero,
  slotBudgetKcal,
  toOneDecimal,
  type WorkoutLog,
} from "@quenlo/core";

import { STEP_BURN_CREDIT, WORKOUT_BURN_CREDIT } from "@/data/dayLog/dayTotals";
import type { HealthSyncSnapshot } from "@/data/storeServices";
import type { HostDevice } from "@/platform/hostDevice";

const round = roundHalfAwayFromZero;

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;

/** "Today, Mar 12" on the current local day, else "Mar 12, 2025". */
export function formatHeaderDate(date: Date, now: Date): string {
  const monthDay = `${MONTHS[date.getMonth()]} ${date.getDate()}`;
  return isSameCalendarDay(date, now) ? `Today, ${monthDay}` : `${monthDay}, ${date.getFullYear()}`;
}

export { otherDayName };

/** The hero card's heading names the day it shows: "Calories Today", "Calories · Yesterday". */
export function caloriesHeading(date: Date, now: Date): string {
  return isSameCalendarDay(date, now) ? "Calories Today" : `Calories · ${otherDayName(date, now)}`;
}

/** The food log's heading names the day it shows: "Today's Food Log", "Food Log · Mon 14 Dec". */
export function foodLogHeading(date: Date, now: Date): string {
  return isSameCalendarDay(date, now) ? "Today's Food Log" : `Food Log · ${otherDayName(date, now)}`;
}

/** The contributors card's heading names the day it shows: "Macro Contributors Today", "Macro Contributors · Yesterday". */
export function macroContributorsHeading(date: Date, now: Date): string {
  return isSameCalendarDay(date, now) ? "Macro Contributors Today" : `Macro Contributors · ${otherDayName(date, now)}`;
}

/**
 * Whether a day's figure is past its share, the way the figures read it (more than half a unit over):
 * fat, carbs, calories and a slot's calories have a share to keep within; protein and fibre are
 * goals to reach, never too much.
 */
export function isOverShare(kind: ShareKind, consumed: number, share: number): boolean {
  if (kind === "protein" || kind === "fibre") return false;
  return consumed - share > 0.5;
}

export type ShareKind = "protein" | "fat" | "carbs" | "fibre" | "kcal" | "slot";

/** The avatar's letter: the name's first character upper-cased, "A" for an empty name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? "A" : first.toUpperCase();
}

export function dietLabel(dietPref: string): string {
  if (dietPref === "veg") return "Pure Veg";
  if (dietPref === "egg") return "Eggetarian";
  return "Non-Veg";
}

export function streakLine(currentStreak: number, activeDaysTotal: number, dietPref: string): string {
  const lead = activeDaysTotal > 0 ? `${currentStreak}d streak` : "Day 1";
  return `${lead} · ${dietLabel(dietPref)}`;
}

/** value / goal within 0..1; 0 when there is no positive goal. */
export function fraction(value: number, goal: number): number {
  if (!(goal > 0)) return 0;
  const share = value / goal;
  return Number.isNaN(share) ? 0 : clamp(share, 0, 1);
}

export interface StatusPill {
  readonly text: string;
  readonly over: boolean;
}

/** The hero card's pill from the remaining budget. */
export function calorieStatus(remainingKcal: number): StatusPill {
  return remainingKcal < 0
    ? { text: `${-remainingKcal} cal over`, over: true }
    : { text: `${remainingKcal} cal left`, over: false };
}

/** Shown only once the day's active burn reaches one calorie. */
export function activeBurnLine(workoutKcal: number, stepKcal: number): string | null {
  if (workoutKcal + stepKcal < 1) return null;
  return `Active burn today: ${round(workoutKcal + stepKcal)} cal (${round(stepKcal)} steps + ${round(workoutKcal)} workout)`;
}

const percent = (share: number): string => `${round(share * 100)}%`;

/**
 * Why the budget grows by less than the burn, shown with the burn line: the target already holds the
 * profile's activity level, and burn figures are estimates.
 */
export function burnCreditLine(workoutKcal: number, stepKcal: number): string | null {
  if (workoutKcal + stepKcal < 1) return null;
  const added = round(WORKOUT_BURN_CREDIT * workoutKcal + STEP_BURN_CREDIT * stepKcal);
  return (
    `Only ${percent(WORKOUT_BURN_CREDIT)} of workout and ${percent(STEP_BURN_CREDIT)} of step burn is added to ` +
    `your budget (+${added} cal): your target already counts your activity level, and burn estimates run high.`
  );
}

/** The weight tile's line on a day with the supplements ticked. */
export const SUPPLEMENTS_TAKEN = "Supplements taken";

export function macroTileValue(eatenG: number, targetG: number): string {
  return `${round(eatenG)}/${targetG}g`;
}

export function foodLogSummary(mealCount: number, eatenKcal: number): string | null {
  return mealCount > 0 ? `${mealCount} logged · ${round(eatenKcal)} kcal` : null;
}

/** The day's meals of one slot, in the store's order. */
export function mealsOfSlot(meals: readonly MealLog[], slot: MealSlot): MealLog[] {
  return meals.filter((meal) => meal.mealSlot === slot.key);
}

export interface SlotHead {
  readonly text: string;
  readonly hasItems: boolean;
  /** Past the slot's share of the day's calories. */
  readonly over: boolean;
}

export function slotHead(items: readonly MealLog[], targetKcal: number, slot: MealSlot): SlotHead {
  const budget = slotBudgetKcal(targetKcal, slot);
  if (items.length === 0) return { text: `0 / ${budget} cal`, hasItems: false, over: false };
  const kcal = items.reduce((sum, item) => sum + item.kcal, 0);
  return { text: `${round(kcal)} cal`, hasItems: true, over: isOverShare("slot", kcal, budget) };
}

/** A portion count: "1.5" with a fractional part, "2" without. */
export function formatQuantity(quantity: number): string {
  return Number.isInteger(quantity) ? String(quantity) : formatOneDecimal(quantity);
}

/** A unit's short name in a line: "g", "small katori", "tbsp". */
function unitShortName(unitId: string): string {
  return unitId.replace(/_/g, " ");
}

/**
 * "1.5x Whole Wheat Roti" for servings (as every entry from before units reads); an entry logged in
 * another unit says it: "Yellow Dal Tadka · 200 g", "Yellow Dal Tadka · 2 × bowl".
 */
export function mealLineTitle(meal: MealLog): string {
  const { unitId, amount } = meal;
  if (unitId === null || amount === null || unitId === "serving")
    return `${formatQuantity(meal.quantity)}x ${meal.foodName}`;
  const portion =
    unitId === "g" || unitId === "ml"
      ? `${formatQuantity(amount)} ${unitId}`
      : `${formatQuantity(amount)} × ${unitShortName(unitId)}`;
  return `${meal.foodName} · ${portion}`;
}

export function mealLineMacros(meal: MealLog): string {
  const g = formatOneDecimal;
  return `${round(meal.kcal)} cal · ${g(meal.proteinG)}g P · ${g(meal.fatG)}g F · ${g(meal.carbsG)}g C`;
}

export function removedMessage(meal: MealLog): string {
  return `Removed ${meal.foodName}`;
}

export function stepsLine(steps: number, stepBurnKcal: number): string {
  return `${countNoun(steps, "Step")} · ${round(stepBurnKcal)} cal walked`;
}

/** The day's sleep on its card: "7.5 h of sleep", or that none is logged yet. */
export function sleepLine(hours: number): string {
  return hours > 0 ? `${formatQuantity(toOneDecimal(hours))} h of sleep` : "No sleep logged";
}

/** Under the steps: where they come from, or how to get live steps where the device has a way. */
export function healthLine(connected: boolean, sourceLabel: string, device: HostDevice): string {
  if (connected) return `Auto-synced since morning (${sourceLabel})`;
  return device === "phone"
    ? "Connect Health Connect for live steps"
    : "Live steps need the Android app — enter steps with the pencil";
}

export type SyncPillState = "syncing" | "synced" | "idle";

export function syncPillState(syncing: boolean, connected: boolean): SyncPillState {
  if (syncing) return "syncing";
  return connected ? "synced" : "idle";
}

export const syncPillLabel: Readonly<Record<SyncPillState, string>> = {
  syncing: "Syncing...",
  synced: "Synced",
  idle: "Sync Health",
};

/** What a finished health sync reports in its snack bar. */
export function healthSyncMessage(snapshot: HealthSyncSnapshot): string {
  return snapshot.connected
    ? `Synced ${countNoun(snapshot.steps, "step")} (${round(snapshot.burnKcal)} cal burned) via ${snapshot.sourceLabel}`
    : "Health permission not granted yet — tap edit icon to enter steps manually.";
}

/** Litres of water: two decimals for an odd glass count (0.75), one for an even one (1.0). */
export function waterLitres(glasses: number): string {
  const litres = glasses * 0.25;
  return glasses % 2 !== 0 ? litres.toFixed(2) : litres.toFixed(1);
}

export function waterTarget(targetGlasses: number): string {
  return ` / ${formatOneDecimal(targetGlasses * 0.25)} L`;
}

export function workoutTarget(targetWorkoutKcal: number): string {
  return ` / ${targetWorkoutKcal} cal`;
}

export function workoutCaption(sessions: number): string {
  return sessions > 0 ? countNoun(sessions, "session") : "Log exercise";
}

export function weightLine(weightKg: number, targetWeightKg: number): string {
  return `${formatOneDecimal(weightKg)} kg → ${round(targetWeightKg)} kg`;
}

/** A logged workout in the sheet's chip wrap. */
export function workoutChipText(workout: WorkoutLog): string {
  return `${workout.name} · ${workout.minutes}m (${round(workout.kcalBurned)} cal)`;
}
