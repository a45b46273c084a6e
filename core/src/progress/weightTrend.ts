// The weight trend: an exponentially weighted moving average of the weigh-ins, so a day of water
// weight barely moves it while a real change shows within a couple of weeks.
import { isoDayNumber } from "../dates";

/** How far the trend moves toward a weigh-in for each day since the previous one. */
export const TREND_SMOOTHING_PER_DAY = 0.1;

/**
 * Days of weigh-ins read before a chart's window to start its trend: the oldest of them still weighs
 * 0.9^60 ≈ 0.2 % on the first day shown, so the trend matches one started years earlier.
 */
export const TREND_LOOKBACK_DAYS = 60;

export interface WeighIn {
  /** YYYY-MM-DD. */
  readonly date: string;
  readonly kg: number;
}

export interface TrendPoint extends WeighIn {
  /** The trend as of this weigh-in. */
  readonly trendKg: number;
}

/**
 * The trend at every weigh-in, oldest first. The first weigh-in starts the trend; each later one pulls
 * it by 1 − 0.9^gap of the difference, where gap is the calendar days since the previous weigh-in (the
 * 0.1-a-day smoothing applied over each day that the last weight stood). Weigh-ins on a date that is
 * not a real day, or with a weight that is not a positive number, are left out; a date given twice
 * keeps its last weight.
 */
export function weightTrend(weighIns: readonly WeighIn[]): TrendPoint[] {
  const byDay = new Map<number, WeighIn>();
  for (const weighIn of weighIns) {
    const day = isoDayNumber(weighIn.date);
    if (day === null || !Number.isFinite(weighIn.kg) || weighIn.kg <= 0) continue;
    byDay.set(day, weighIn);
  }
  const days = [...byDay.keys()].sort((a, b) => a - b);
  const points: TrendPoint[] = [];
  let trend = 0;
  let previousDay = 0;
  for (const day of days) {
    const { date, kg } = byDay.get(day)!;
    if (points.length === 0) trend = kg;
    else trend += (1 - (1 - TREND_SMOOTHING_PER_DAY) ** (day - previousDay)) * (kg - trend);
    previousDay = day;
    points.push({ date, kg, trendKg: trend });
  }
  return points;
}

/** The trend as of the end of `date`: the last point on or before it; null before the first weigh-in. */
export function trendOn(points: readonly TrendPoint[], date: string): number | null {
  let found: number | null = null;
  for (const point of points) {
    if (point.date > date) break;
    found = point.trendKg;
  }
  return found;
}

/**
 * How far the trend moved over the days `from` to `to` (inclusive): its value at the last weigh-in by
 * `to` less its value on the day before `from`, or, when nobody had weighed before `from`, less its
 * value at the first weigh-in of the span. Null without a weigh-in inside the span, or with only one
 * and nothing before it to compare with.
 */
export function trendChange(points: readonly TrendPoint[], from: string, to: string): number | null {
  const inside = points.filter((point) => point.date >= from && point.date <= to);
  const last = inside.at(-1);
  if (!last) return null;
  const before = points.filter((point) => point.date < from).at(-1);
  const reference = before ?? (inside.length > 1 ? inside[0] : undefined);
  return reference ? last.trendKg - reference.trendKg : null;
}
