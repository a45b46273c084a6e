// The per-day series behind the progress charts, and the figures their summaries state.
import { addCalendarDays, formatIsoDate } from "../dates";
import { isWithinTarget, reachesWaterTarget } from "./targetBand";
import { trendOn, type TrendPoint, type WeighIn, weightTrend } from "./weightTrend";

/** The windows a chart can show, in days ending today. */
export type TrendDays = 7 | 30 | 90 | 365;

/** What the meals of one day add up to. */
export interface DayIntake {
  readonly date: string;
  /** Meals logged that day; a day with none was not logged. */
  readonly meals: number;
  readonly kcal: number;
  readonly proteinG: number;
}

/** One day's row of metrics. */
export interface DayMetricsFacts {
  readonly date: string;
  readonly waterGlasses: number;
  readonly steps: number;
  readonly weightKg: number | null;
}

export interface DailyPoint extends DayIntake, Omit<DayMetricsFacts, "date"> {}

export interface TrendSeries {
  readonly days: TrendDays;
  /** The first and last day of the window, YYYY-MM-DD; the last is today. */
  readonly from: string;
  readonly to: string;
  /** Every day of the window, oldest first; a day with nothing recorded holds zeros. */
  readonly points: readonly DailyPoint[];
  /** The weigh-ins of the window, oldest first, each with the trend as of that day. */
  readonly weight: readonly TrendPoint[];
  /** The trend on the day before the window, from the weigh-ins read before it; null without any. */
  readonly trendBeforeKg: number | null;
}

/** The window's first and last day. Stepped by calendar day, so a 23- or 25-hour day changes nothing. */
export function trendWindow(today: Date, days: number): { from: string; to: string } {
  return { from: formatIsoDate(addCalendarDays(today, 1 - days)), to: formatIsoDate(today) };
}

/** The window's days, oldest first. */
export function windowDates(today: Date, days: number): string[] {
  const dates: string[] = [];
  for (let k = days - 1; k >= 0; k--) dates.push(formatIsoDate(addCalendarDays(today, -k)));
  return dates;
}

const emptyDay = { meals: 0, kcal: 0, proteinG: 0, waterGlasses: 0, steps: 0, weightKg: null } as const;

/**
 * The window's series from the rows of its days. `weighIns` may start before the window (up to the
 * trend's look-back), so the trend line enters the window where it stood; rows outside are ignored.
 */
export function buildTrendSeries(input: {
  readonly today: Date;
  readonly days: TrendDays;
  readonly intake: readonly DayIntake[];
  readonly metrics: readonly DayMetricsFacts[];
  readonly weighIns: readonly WeighIn[];
}): TrendSeries {
  const { today, days } = input;
  const { from, to } = trendWindow(today, days);
  const intake = new Map(input.intake.map((row) => [row.date, row]));
  const metrics = new Map(input.metrics.map((row) => [row.date, row]));
  const points = windowDates(today, days).map((date): DailyPoint => {
    const meals = intake.get(date);
    const day = metrics.get(date);
    return {
      ...emptyDay,
      date,
      ...(meals && { meals: meals.meals, kcal: meals.kcal, proteinG: meals.proteinG }),
      ...(day && { waterGlasses: day.waterGlasses, steps: day.steps, weightKg: day.weightKg }),
    };
  });
  const trend = weightTrend(input.weighIns.filter((weighIn) => weighIn.date <= to));
  const dayBefore = formatIsoDate(addCalendarDays(today, -days));
  return {
    days,
    from,
    to,
    points,
    weight: trend.filter((point) => point.date >= from),
    trendBeforeKg: trendOn(trend, dayBefore),
  };
}

/** What a chart's summary line says of its days. */
export interface SeriesSummary {
  /** Days in the window. */
  readonly days: number;
  /** Days with something recorded: meals for calories and protein, glasses for water, steps for steps. */
  readonly recordedDays: number;
  /** The mean over the recorded days (days with nothing recorded would only pull it to zero); null without any. */
  readonly average: number | null;
  /** Days on target by the rule of the figure; 0 for a figure without a target. */
  readonly onTargetDays: number;
}

function summarise(
  points: readonly DailyPoint[],
  value: (point: DailyPoint) => number,
  recorded: (point: DailyPoint) => boolean,
  onTarget: (value: number) => boolean,
): SeriesSummary {
  let recordedDays = 0;
  let sum = 0;
  let onTargetDays = 0;
  for (const point of points) {
    if (!recorded(point)) continue;
    recordedDays++;
    sum += value(point);
    if (onTarget(value(point))) onTargetDays++;
  }
  return { days: points.length, recordedDays, average: recordedDays > 0 ? sum / recordedDays : null, onTargetDays };
}

const hasMeals = (point: DailyPoint) => point.meals > 0;

export function kcalSummary(points: readonly DailyPoint[], targetKcal: number): SeriesSummary {
  return summarise(
    points,
    (p) => p.kcal,
    hasMeals,
    (kcal) => isWithinTarget(kcal, targetKcal),
  );
}

export function proteinSummary(points: readonly DailyPoint[], targetProteinG: number): SeriesSummary {
  return summarise(
    points,
    (p) => p.proteinG,
    hasMeals,
    (grams) => isWithinTarget(grams, targetProteinG),
  );
}

export function waterSummary(points: readonly DailyPoint[], targetGlasses: number): SeriesSummary {
  return summarise(
    points,
    (p) => p.waterGlasses,
    (p) => p.waterGlasses > 0,
    (glasses) => reachesWaterTarget(glasses, targetGlasses),
  );
}

export function stepsSummary(points: readonly DailyPoint[]): SeriesSummary {
  return summarise(
    points,
    (p) => p.steps,
    (p) => p.steps > 0,
    () => false,
  );
}

export interface WeightSummary {
  readonly weighIns: number;
  /** The trend at the window's last weigh-in. */
  readonly trendKg: number;
  /** How far the trend moved across the window: from where it entered (or its first weigh-in) to its last. */
  readonly changeKg: number;
}

/** Null with fewer than two weigh-ins in the window: one point draws no trend. */
export function weightSummary(series: TrendSeries): WeightSummary | null {
  const { weight } = series;
  const first = weight[0];
  const last = weight.at(-1);
  if (!first || !last || weight.length < 2) return null;
  const start = series.trendBeforeKg ?? first.trendKg;
  return { weighIns: weight.length, trendKg: last.trendKg, changeKg: last.trendKg - start };
}
