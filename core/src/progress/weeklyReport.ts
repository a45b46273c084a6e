// The weekly report: each finished Monday-to-Sunday week of the phone's calendar, summed up.
import { _mondayIsoOfWeek, addCalendarDays, formatIsoDate, parseIsoDate } from "../dates";
import { isWithinTarget } from "./targetBand";
import type { DayIntake } from "./trendSeries";
import { trendChange, type TrendPoint } from "./weightTrend";

/** A finished week, Monday to Sunday. */
export interface ReportWeek {
  /** The Monday, YYYY-MM-DD. */
  readonly start: string;
  /** The Sunday, YYYY-MM-DD. */
  readonly end: string;
}

/** The protein one food gave on one day (every portion of it logged that day). */
export interface FoodProtein {
  readonly date: string;
  readonly name: string;
  readonly proteinG: number;
}

export interface WeeklyReport extends ReportWeek {
  /** Days of the week with at least one meal. */
  readonly daysLogged: number;
  /** Means over the logged days; null for a week with nothing logged. */
  readonly averageKcal: number | null;
  readonly averageProteinG: number | null;
  /** The targets the week is measured against. */
  readonly targetKcal: number;
  readonly targetProteinG: number;
  /** Logged days whose calories were within target. */
  readonly daysWithinTarget: number;
  readonly bestDay: { readonly date: string; readonly kcal: number } | null;
  /** How far the weight trend moved over the week; null without a weigh-in to measure it. */
  readonly trendChangeKg: number | null;
  readonly topProteinFood: { readonly name: string; readonly proteinG: number } | null;
}

/**
 * The `count` weeks before the one `today` is in, most recent first: on a Monday the first is the week
 * that ended yesterday. Worked out on calendar days, so daylight-saving changes shift nothing.
 */
export function reportWeeks(today: Date, count: number): ReportWeek[] {
  const thisMonday = parseIsoDate(_mondayIsoOfWeek(today)) ?? today;
  const weeks: ReportWeek[] = [];
  for (let k = 1; k <= count; k++) {
    const monday = addCalendarDays(thisMonday, -7 * k);
    weeks.push({ start: formatIsoDate(monday), end: formatIsoDate(addCalendarDays(monday, 6)) });
  }
  return weeks;
}

/** True when `today` is a Monday: the day the tab opens on last week's report. */
export function isReportDay(today: Date): boolean {
  return today.getDay() === 1;
}

const within = (date: string, week: ReportWeek) => date >= week.start && date <= week.end;

/**
 * The best day is the logged day whose calories came closest to the target, over or under alike,
 * since either way is off plan; on a tie the earlier day, the first to get there.
 */
function bestDayOf(days: readonly DayIntake[], targetKcal: number): WeeklyReport["bestDay"] {
  let best: DayIntake | null = null;
  for (const day of days) {
    if (!best || Math.abs(day.kcal - targetKcal) < Math.abs(best.kcal - targetKcal)) best = day;
  }
  return best ? { date: best.date, kcal: best.kcal } : null;
}

/** The food with the most protein over the week; on a tie the name first in the alphabet. */
function topProteinFoodOf(foods: readonly FoodProtein[]): WeeklyReport["topProteinFood"] {
  const totals = new Map<string, number>();
  for (const food of foods) totals.set(food.name, (totals.get(food.name) ?? 0) + food.proteinG);
  let top: { name: string; proteinG: number } | null = null;
  for (const [name, proteinG] of totals) {
    if (!(proteinG > 0)) continue;
    if (!top || proteinG > top.proteinG || (proteinG === top.proteinG && name < top.name)) top = { name, proteinG };
  }
  return top;
}

/** One week's report from the rows of its days (rows of other days are ignored). */
export function weeklyReport(
  week: ReportWeek,
  input: {
    readonly intake: readonly DayIntake[];
    readonly foods: readonly FoodProtein[];
    readonly trend: readonly TrendPoint[];
    readonly targetKcal: number;
    readonly targetProteinG: number;
  },
): WeeklyReport {
  const { targetKcal, targetProteinG } = input;
  const logged = input.intake
    .filter((day) => day.meals > 0 && within(day.date, week))
    .sort((a, b) => (a.date < b.date ? -1 : 1));
  const count = logged.length;
  const sum = (pick: (day: DayIntake) => number) => logged.reduce((total, day) => total + pick(day), 0);
  return {
    ...week,
    daysLogged: count,
    averageKcal: count > 0 ? sum((day) => day.kcal) / count : null,
    averageProteinG: count > 0 ? sum((day) => day.proteinG) / count : null,
    targetKcal,
    targetProteinG,
    daysWithinTarget: logged.filter((day) => isWithinTarget(day.kcal, targetKcal)).length,
    bestDay: bestDayOf(logged, targetKcal),
    trendChangeKg: trendChange(input.trend, week.start, week.end),
    topProteinFood: topProteinFoodOf(input.foods.filter((food) => within(food.date, week))),
  };
}

/** The reports of the `count` weeks before today's, most recent first (see `reportWeeks`). */
export function weeklyReports(today: Date, count: number, input: Parameters<typeof weeklyReport>[1]): WeeklyReport[] {
  return reportWeeks(today, count).map((week) => weeklyReport(week, input));
}
