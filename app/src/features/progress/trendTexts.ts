// The words and figures of the progress charts and the weekly reports.
import {
  formatOneDecimal,
  nounFor,
  parseIsoDate,
  roundHalfAwayFromZero as round,
  type SeriesSummary,
  type WeeklyReport,
  type WeightSummary,
} from "@quenlo/core";

/**
 * Indexed by Date.getMonth(), which counts from 0, so January has to stay first and the order must
 * not change.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;
// Indexed by Date.getDay(): Sunday first.
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

/** A whole number with thousands marks: 1612.4 -> "1,612". */
export function wholeText(value: number): string {
  // Rounding comes first because toLocaleString would otherwise keep up to three decimals. The
  // fixed locale keeps the comma as the thousands mark whatever the device's language.
  return round(value).toLocaleString("en-US");
}

/** Glasses of 250 ml as litres with one decimal. */
export function litresText(glasses: number): string {
  // The count may be a fraction, since waterLine passes an average: 5.2 glasses * 0.25 gives "1.3
  // L".
  return `${formatOneDecimal(glasses * 0.25)} L`;
}

export const trendTitles = Object.freeze({
  weight: "Weight Trend",
  kcal: "Calories per Day",
  protein: "Protein per Day",
  steps: "Steps per Day",
  water: "Water per Day",
  daily: "Daily Trends",
});

export const trendEmpty = Object.freeze({
  weight: "Log your weight on two days to see a trend",
  kcal: "Log a meal to see your calories per day",
  protein: "Log a meal to see your protein per day",
  steps: "Log your steps to see them per day",
  water: "Log a glass of water to see it per day",
});

/**
 * The noun follows the total and not the count, so one day out of a week reads "1 of 7 days".
 */
const ofDays = (count: number, days: number) => `${count} of ${days} ${nounFor(days, "day")}`;

/** "Average 1,612 kcal, 4 of 7 days within target"; null when no day had a meal. */
export function kcalLine(summary: SeriesSummary): string | null {
  // Compared with null and not by truthiness, so an average of 0 still gets its line.
  if (summary.average === null) return null;
  return `Average ${wholeText(summary.average)} kcal, ${ofDays(summary.onTargetDays, summary.days)} within target`;
}

export function proteinLine(summary: SeriesSummary): string | null {
  if (summary.average === null) return null;
  return `Average ${wholeText(summary.average)} g protein, ${ofDays(summary.onTargetDays, summary.days)} within target`;
}

/**
 * The summary's average is in glasses and becomes litres only here: an average of 6 with 3 of 7
 * days on target reads "Average 1.5 L, 3 of 7 days at target".
 */
export function waterLine(summary: SeriesSummary): string | null {
  if (summary.average === null) return null;
  return `Average ${litresText(summary.average)}, ${ofDays(summary.onTargetDays, summary.days)} at target`;
}

export function stepsLine(summary: SeriesSummary): string | null {
  if (summary.average === null) return null;
  // Counts the days with a record, not the days on target as the other lines do, so the sentence
  // says nothing about a target.
  return `Average ${wholeText(summary.average)} steps on ${ofDays(summary.recordedDays, summary.days)}`;
}

/** "+0.4 kg", "−1.3 kg"; within 0.05 kg either way it reads "steady". */
export function kgChangeText(changeKg: number): string {
  // Without this, a change of 0.04 would carry a sign in front of a figure that rounds to zero.
  // Exactly 0.05 is already past the limit and gets its sign.
  if (Math.abs(changeKg) < 0.05) return "steady";
  // The sign is written by hand, so the figure is formatted from the absolute value; formatting
  // −1.3 itself would put a second minus after the first.
  return `${changeKg > 0 ? "+" : "−"}${formatOneDecimal(Math.abs(changeKg))} kg`;
}

/** "Trend 77.4 kg, −1.3 kg in 30 days, goal 72.0 kg"; null without a trend to state. */
export function weightLine(summary: WeightSummary | null, days: number, goalKg: number): string | null {
  if (!summary) return null;
  // A small change fits the same sentence: "Trend 77.4 kg, steady in 30 days, goal 72.0 kg". The
  // days are only printed, so the caller must pass the span that the summary covers.
  const change = kgChangeText(summary.changeKg);
  return `Trend ${formatOneDecimal(summary.trendKg)} kg, ${change} in ${days} days, goal ${formatOneDecimal(goalKg)} kg`;
}

export const trendAxis = Object.freeze({ today: "Today" });

/** A number as short as it reads: whole with thousands marks, or with its decimals ("70.5"). */
function tickNumber(value: number): string {
  return Number.isInteger(value) ? value.toLocaleString("en-US") : String(Number(value.toFixed(2)));
}

/** A chart's figure, on the marks up its side and on the day a tap reads. */
export interface ChartFigure {
  /** A mark up the side, with its unit: "1,500 kcal", "10k steps", "2 L", "70.5 kg". */
  readonly tick: (value: number) => string;
  /** One day's value: "1,455 kcal", "2.8 L", "70.6 kg". */
  readonly point: (value: number) => string;
}

const nothingOr = (text: (value: number) => string) => (value: number) => (value > 0 ? text(value) : "nothing logged");

export const chartFigures = Object.freeze({
  kcal: { tick: (v) => `${tickNumber(v)} kcal`, point: nothingOr((v) => `${wholeText(v)} kcal`) },
  protein: { tick: (v) => `${tickNumber(v)} g`, point: nothingOr((v) => `${wholeText(v)} g protein`) },
  steps: {
    tick: (v) => `${v >= 1000 ? `${tickNumber(v / 1000)}k` : tickNumber(v)} steps`,
    point: nothingOr((v) => `${wholeText(v)} ${nounFor(v, "step")}`),
  },
  water: { tick: (glasses) => `${tickNumber(glasses * 0.25)} L`, point: nothingOr(litresText) },
  weight: { tick: (kg) => `${tickNumber(kg)} kg`, point: (kg) => `${formatOneDecimal(kg)} kg` },
} satisfies Record<string, ChartFigure>);

/** The window's day `index` as the date under a chart: "Mar 4", or "Today" for the last. */
export function chartDateText(from: string, index: number, count: number): string {
  if (index === count - 1) return trendAxis.today;
  const first = parseIsoDate(from);
  return first ? monthDay(new Date(first.getFullYear(), first.getMonth(), first.getDate() + index)) : from;
}

/** What a tap on a chart reads: "Tue, Mar 4: 1,455 kcal". */
export function chartPointText(from: string, index: number, figure: string): string {
  const first = parseIsoDate(from);
  if (!first) return figure;
  const date = new Date(first.getFullYear(), first.getMonth(), first.getDate() + index);
  return `${WEEKDAYS[date.getDay()]}, ${monthDay(date)}: ${figure}`;
}

/** The name of the control that reads a chart's days. */
export function chartReaderLabel(title: string): string {
  return `${title}, by day`;
}

/** A legend's entries. */
export const legendTexts = Object.freeze({
  // Takes a finished figure with its unit, because targets differ in unit; the goal below is
  // always in kg and formats its own number.
  target: (figure: string) => `Target ${figure}`,
  average: "Average",
  goal: (kg: number) => `Goal ${formatOneDecimal(kg)} kg`,
  weighIns: "Weigh-ins",
  trend: "Trend",
});

// ---- weekly reports ----------------------------------------------------------------------------

function monthDay(date: Date): string {
  // Reads the local calendar fields, so the Date must stand for the intended day in local time.
  return `${MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/** "Mar 3 – 9", "Feb 24 – Mar 2", "Dec 29, 2025 – Jan 4, 2026". */
export function weekRangeText(start: string, end: string): string {
  const from = parseIsoDate(start);
  const to = parseIsoDate(end);
  // One unreadable end is enough to show both as given, so the two ends never mix formats.
  if (!from || !to) return `${start} – ${end}`;
  // The year is compared before the month, since getMonth() alone would take March of two
  // different years for the same month.
  if (from.getFullYear() !== to.getFullYear()) {
    return `${monthDay(from)}, ${from.getFullYear()} – ${monthDay(to)}, ${to.getFullYear()}`;
  }
  // Within one month the second name is left out: March 3 and March 9 give "Mar 3 – 9".
  if (from.getMonth() === to.getMonth()) return `${monthDay(from)} – ${to.getDate()}`;
  return `${monthDay(from)} – ${monthDay(to)}`;
}

/** "Thu, Mar 6". */
function dayText(iso: string): string {
  const date = parseIsoDate(iso);
  return date ? `${WEEKDAYS[date.getDay()]}, ${monthDay(date)}` : iso;
}

export interface ReportRow {
  readonly label: string;
  readonly value: string;
}

/** The report's figures, one row each, in the order the card shows them. */
export function weeklyReportRows(report: WeeklyReport): ReportRow[] {
  // Only null means that nothing was logged; an average of 0 against 1,800 reads "0 / 1,800 kcal a
  // day".
  const average = (value: number | null, target: number, unit: string) =>
    value === null ? "nothing logged" : `${wholeText(value)} / ${wholeText(target)} ${unit} a day`;
  // Each row stays even when its figure is missing, with words in place of the value, so the card
  // has the same rows every week. A weight change of 0 is still a figure and reads "steady".
  return [
    { label: "Calories", value: average(report.averageKcal, report.targetKcal, "kcal") },
    { label: "Protein", value: average(report.averageProteinG, report.targetProteinG, "g") },
    {
      label: "Days logged",
      value: `${report.daysLogged} of 7, ${report.daysWithinTarget} within target`,
    },
    {
      label: "Weight trend",
      value: report.trendChangeKg === null ? "no weigh-in" : kgChangeText(report.trendChangeKg),
    },
    {
      label: "Best day",
      value: report.bestDay ? `${dayText(report.bestDay.date)}, ${wholeText(report.bestDay.kcal)} kcal` : "none",
    },
    {
      label: "Most protein",
      value: report.topProteinFood
        ? `${report.topProteinFood.name}, ${wholeText(report.topProteinFood.proteinG)} g`
        : "none",
    },
  ];
}

/** The one line a folded report shows: "Mar 3 – 9: 5 days logged, 1,520 kcal a day". */
export function weeklyReportLine(report: WeeklyReport): string {
  const days = `${report.daysLogged} ${nounFor(report.daysLogged, "day")} logged`;
  // The leading comma belongs to this part, so a week without an average ends cleanly after
  // "logged".
  const kcal = report.averageKcal === null ? "" : `, ${wholeText(report.averageKcal)} kcal a day`;
  return `${weekRangeText(report.start, report.end)}: ${days}${kcal}`;
}

export const weeklyReportTexts = Object.freeze({
  lastWeek: "Last Week",
  pastWeeks: "Weekly Reports",
  noReports: "Your first weekly report arrives on the Monday after a week with meals logged",
});
