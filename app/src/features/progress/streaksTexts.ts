// Every text and figure of the progress tab, from the store's progress fields and the selected day.
import { countNoun, formatOneDecimal } from "@quenlo/core";

import type { DayHistorySummary, FastingLog } from "@/data";
import {
  _mondayIsoOfWeek,
  addCalendarDays,
  clamp,
  formatIsoDate,
  parseIsoDate,
  roundHalfAwayFromZero as round,
  sameShieldWeek,
} from "@/data";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;
// Indexed by Date.getDay(): Sunday first.
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;
const WEEKDAY_INITIALS = ["S", "M", "T", "W", "T", "F", "S"] as const;

const MS_PER_MINUTE = 60_000;
const RECENT_FAST_CHIPS = 5;

// ---- header and figures ------------------------------------------------------------------------

export function daysDonePill(activeDaysTotal: number): string {
  return `${countNoun(activeDaysTotal, "Day")} Done`;
}

// ---- streak card -------------------------------------------------------------------------------

export function streakHeadline(currentStreak: number): string {
  return currentStreak > 0 ? `${currentStreak}-Day Consistency Streak` : "Log a meal or water to start Day 1";
}

export function shieldsLine(shieldsLeft: number): string {
  return `${countNoun(shieldsLeft, "Rest Shield")} Ready · Tap any day to inspect`;
}

export type ShieldControl = "protected" | "useShield" | "none";

/** A badge once the selected day is protected; the control while shields are left; else nothing. */
export function shieldControl(shieldUsed: boolean, shieldsLeft: number): ShieldControl {
  if (shieldUsed) return "protected";
  return shieldsLeft > 0 ? "useShield" : "none";
}

export const shieldDialogTexts = Object.freeze({
  title: "Use a Rest Shield today?",
  text: (shieldsLeft: number) =>
    "Protects your consistency streak on a rest, travel, or celebration day. " +
    `You get 2 fresh shields every Monday (${shieldsLeft} left this week).`,
  cancel: "Cancel",
  confirm: "Activate Shield",
  activated: "Rest Shield activated — your streak is protected today!",
  alreadyActive: "This day already counts toward your streak — no shield needed.",
});

/** "Sat, Jan 2"; a text that is no date stays as it is. */
function shieldDayName(iso: string): string {
  const date = parseIsoDate(iso);
  return date ? `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}` : iso;
}

/** The dialog's question, naming the day to be shielded unless it is today. */
export function shieldDialogTitle(dayIso: string, todayIso: string): string {
  return dayIso === todayIso ? shieldDialogTexts.title : `Use a Rest Shield on ${shieldDayName(dayIso)}?`;
}

/** The dialog's line, with the shields left in the week of the day to be shielded. */
export function shieldDialogText(shieldsLeft: number, dayIso: string, todayIso: string): string {
  if (sameShieldWeek(dayIso, todayIso)) return shieldDialogTexts.text(shieldsLeft);
  const monday = parseIsoDate(dayIso);
  const mondayIso = monday ? _mondayIsoOfWeek(monday) : dayIso;
  return (
    "Protects your consistency streak on a rest, travel, or celebration day. " +
    `You get 2 fresh shields every Monday (${shieldsLeft} left in the week of ${shieldDayName(mondayIso)}).`
  );
}

/** What a spent shield says, naming the day it protects unless it is today. */
export function shieldActivatedText(dayIso: string, todayIso: string): string {
  return dayIso === todayIso
    ? shieldDialogTexts.activated
    : `Rest Shield activated — your streak is protected on ${shieldDayName(dayIso)}!`;
}

export interface WeekCell {
  readonly date: Date;
  readonly iso: string;
  /** M, T, W, T, F, S, S from Monday. */
  readonly initial: string;
  readonly dayOfMonth: number;
  readonly active: boolean;
  readonly isToday: boolean;
}

/** Seven cells, six days ago on the left to today on the right, lit where the week says active. */
export function weekStrip(today: Date, weekActive: ReadonlyMap<string, boolean>): WeekCell[] {
  const cells: WeekCell[] = [];
  for (let k = 6; k >= 0; k--) {
    const date = addCalendarDays(today, -k);
    const iso = formatIsoDate(date);
    cells.push({
      date,
      iso,
      initial: WEEKDAY_INITIALS[date.getDay()] ?? "",
      dayOfMonth: date.getDate(),
      active: weekActive.get(iso) === true,
      isToday: k === 0,
    });
  }
  return cells;
}

// ---- weight ------------------------------------------------------------------------------------

export interface WeightProgress {
  readonly chip: string;
  readonly start: string;
  readonly current: string;
  readonly goal: string;
  /** 0 to 1 of the way from the start to the goal. */
  readonly fraction: number;
}

export function kgText(kg: number): string {
  return `${formatOneDecimal(kg)} kg`;
}

/** The change since the first recorded weight: "Starting Baseline" within 0.05 kg, else signed. */
export function weightChip(currentKg: number, startKg: number): string {
  const delta = currentKg - startKg;
  if (Math.abs(delta) < 0.05) return "Starting Baseline";
  return `${delta > 0 ? "+" : ""}${formatOneDecimal(delta)} kg`;
}

export function weightFraction(startKg: number, currentKg: number, goalKg: number): number {
  const span = Math.abs(goalKg - startKg);
  if (span < 0.1) return 1;
  return clamp(1 - Math.abs(goalKg - currentKg) / span, 0, 1);
}

export function weightProgress(startWeightKg: number | null, currentKg: number, goalKg: number): WeightProgress {
  const startKg = startWeightKg ?? currentKg;
  return {
    chip: weightChip(currentKg, startKg),
    start: kgText(startKg),
    current: kgText(currentKg),
    goal: kgText(goalKg),
    fraction: weightFraction(startKg, currentKg, goalKg),
  };
}

// ---- fasting -----------------------------------------------------------------------------------

function hoursAndMinutes(totalMinutes: number): string {
  const minutes = Math.max(0, Math.floor(totalMinutes));
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

export function fastingTitle(activeFastStartMs: number | null): string {
  return activeFastStartMs === null ? "Intermittent Fasting" : "Overnight Fast Active";
}

/** The record once there is one, else the schedule of the target ("16:8 Schedule"). */
export function fastingBadge(longestFastHours: number, targetHours: number): string {
  if (longestFastHours > 0) return `Longest ${formatOneDecimal(longestFastHours)}h`;
  return `${targetHours}:${24 - targetHours} Schedule`;
}

export function fastingSummary(completedFastCount: number, hasRecentFasts: boolean): string {
  if (!hasRecentFasts) {
    return "Start a fast on Home after dinner — it automatically tracks overnight into the next day.";
  }
  return `Completed ${countNoun(completedFastCount, "fast")} so far.`;
}

/** Whole hours and minutes since the start; a start in the future reads as 0h 0m. */
export function runningFastLine(startMs: number, nowMs: number, targetHours: number): string {
  return `${hoursAndMinutes((nowMs - startMs) / MS_PER_MINUTE)} / ${targetHours}h (carries across midnight)`;
}

export interface FastChip {
  readonly key: string;
  readonly text: string;
  readonly reached: boolean;
}

/** The five latest fasts as "MM-DD · 16h 5m", ticked when they reached their target. */
export function recentFastChips(recentFasts: readonly FastingLog[]): FastChip[] {
  return recentFasts.slice(0, RECENT_FAST_CHIPS).map((fast, index) => {
    const reached = fast.durationMinutes >= 60 * fast.targetHours;
    return {
      key: `${fast.id ?? "new"}-${fast.endMs}-${index}`,
      text: `${fast.completedDate.slice(5)} · ${hoursAndMinutes(fast.durationMinutes)}${reached ? " ✓" : ""}`,
      reached,
    };
  });
}

// ---- hydration ---------------------------------------------------------------------------------

export interface HydrationTexts {
  /** Litres drunk, two decimals. */
  readonly litres: string;
  /** " / 3.0 L" */
  readonly ofTarget: string;
  readonly glassesLine: string;
}

export function hydrationTexts(waterGlasses: number, targetWaterGlasses: number): HydrationTexts {
  return {
    litres: (waterGlasses * 0.25).toFixed(2),
    ofTarget: ` / ${formatOneDecimal(targetWaterGlasses * 0.25)} L`,
    glassesLine: `${waterGlasses} of ${countNoun(targetWaterGlasses, "glass", "glasses")} (250 ml each)`,
  };
}

/** The week's glasses in map order (oldest first), or seven empty days before the first refresh. */
export function sparklineValues(weekWater: ReadonlyMap<string, number>): number[] {
  return weekWater.size === 0 ? [0, 0, 0, 0, 0, 0, 0] : [...weekWater.values()];
}

// ---- balance -----------------------------------------------------------------------------------

export interface BalanceBar {
  readonly label: string;
  readonly value: string;
  readonly fraction: number;
  readonly tone: "emerald" | "lime" | "cyan";
}

function fill(value: number, target: number): number {
  if (!(target > 0)) return value > 0 ? 1 : 0;
  return clamp(value / target, 0, 1);
}

export function balanceBars(day: {
  eatenFiberG: number;
  targetFiberG: number;
  eatenProteinG: number;
  targetProteinG: number;
  burnedWorkoutKcal: number;
  targetWorkoutKcal: number;
}): BalanceBar[] {
  return [
    {
      label: "Dietary Fibre",
      value: `${formatOneDecimal(day.eatenFiberG)} / ${day.targetFiberG} g`,
      fraction: fill(day.eatenFiberG, day.targetFiberG),
      tone: "emerald",
    },
    {
      label: "Protein Goal",
      value: `${round(day.eatenProteinG)} / ${day.targetProteinG} g`,
      fraction: fill(day.eatenProteinG, day.targetProteinG),
      tone: "lime",
    },
    {
      label: "Active Burn (Workouts)",
      value: `${round(day.burnedWorkoutKcal)} / ${day.targetWorkoutKcal} kcal`,
      fraction: fill(day.burnedWorkoutKcal, day.targetWorkoutKcal),
      tone: "cyan",
    },
  ];
}

// ---- history -----------------------------------------------------------------------------------

/** "Today · Mar 12", "Yesterday · Mar 11", "Mon, Mar 10"; a text that is no date stays as it is. */
export function historyDateLabel(logDate: string, today: Date): string {
  const date = parseIsoDate(logDate);
  if (!date) return logDate;
  const monthDay = `${MONTHS[date.getMonth()]} ${date.getDate()}`;
  if (logDate === formatIsoDate(today)) return `Today · ${monthDay}`;
  if (logDate === formatIsoDate(addCalendarDays(today, -1))) return `Yesterday · ${monthDay}`;
  return `${WEEKDAYS[date.getDay()]}, ${monthDay}`;
}

/** Glasses as litres: two decimals for an odd count (1.75), one for an even count (2.0). */
export function historyLitres(waterGlasses: number): string {
  const litres = waterGlasses * 0.25;
  return waterGlasses % 2 === 0 ? litres.toFixed(1) : litres.toFixed(2);
}

export function historyDetailLine(day: DayHistorySummary, targetKcal: number): string {
  const parts = [
    `${round(day.kcal)} / ${targetKcal} kcal`,
    `${round(day.proteinG)}g P`,
    `${historyLitres(day.waterGlasses)} L`,
  ];
  if (day.workoutKcal > 0) parts.push(`${round(day.workoutKcal)} cal burn`);
  if (day.fastHours >= 1) parts.push(`${formatOneDecimal(day.fastHours)}h fast`);
  if (day.shieldUsed) parts.push("Shield ✓");
  return parts.join(" · ");
}

/** The day a history row opens, or null for a date text that does not parse. */
export function historyRowDate(logDate: string): Date | null {
  return parseIsoDate(logDate);
}
