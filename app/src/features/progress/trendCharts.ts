// What each progress chart draws and says, from a series and the profile's targets.
import {
  isoDayNumber,
  kcalSummary,
  proteinSummary,
  stepsSummary,
  type TrendSeries,
  waterSummary,
  weightSummary,
} from "@quenlo/core";

import type { DayValue } from "./trendChartPainter";
import { kcalLine, proteinLine, stepsLine, waterLine, weightLine } from "./trendTexts";

export interface WeightChart {
  /** The window's first day. */
  readonly from: string;
  readonly count: number;
  readonly weighIns: readonly DayValue[];
  /** The trend through the weigh-ins, entering at the window's first day where it stood before. */
  readonly trend: readonly DayValue[];
  readonly goalKg: number;
  readonly summary: string;
}

/** Null with fewer than two weigh-ins in the window. */
export function weightChart(series: TrendSeries, goalKg: number): WeightChart | null {
  const summary = weightLine(weightSummary(series), series.days, goalKg);
  const first = isoDayNumber(series.from);
  if (summary === null || first === null) return null;
  const indexOf = (date: string) => (isoDayNumber(date) ?? first) - first;
  const weighIns = series.weight.map((point) => ({ index: indexOf(point.date), value: point.kg }));
  const trend = series.weight.map((point) => ({ index: indexOf(point.date), value: point.trendKg }));
  const entered = series.trendBeforeKg === null ? [] : [{ index: 0, value: series.trendBeforeKg }];
  return { from: series.from, count: series.days, weighIns, trend: [...entered, ...trend], goalKg, summary };
}

export interface DailyChart {
  readonly from: string;
  readonly count: number;
  readonly bars: readonly number[];
  /** The day's target; null for a figure without one (steps). */
  readonly target: number | null;
  readonly average: number;
  readonly summary: string;
}

function dailyChart(
  series: TrendSeries,
  bars: readonly number[],
  target: number | null,
  average: number | null,
  summary: string | null,
): DailyChart | null {
  if (average === null || summary === null) return null;
  return { from: series.from, count: series.points.length, bars, target, average, summary };
}

export interface DailyCharts {
  readonly kcal: DailyChart | null;
  readonly protein: DailyChart | null;
  readonly steps: DailyChart | null;
  readonly water: DailyChart | null;
}

/** Calories and protein against their targets, steps, and water against its glasses; null where nothing was logged. */
export function dailyCharts(
  series: TrendSeries,
  targets: { readonly targetKcal: number; readonly targetProteinG: number; readonly targetWaterGlasses: number },
): DailyCharts {
  const { points } = series;
  const kcal = kcalSummary(points, targets.targetKcal);
  const protein = proteinSummary(points, targets.targetProteinG);
  const steps = stepsSummary(points);
  const water = waterSummary(points, targets.targetWaterGlasses);
  return {
    kcal: dailyChart(
      series,
      points.map((p) => p.kcal),
      targets.targetKcal,
      kcal.average,
      kcalLine(kcal),
    ),
    protein: dailyChart(
      series,
      points.map((p) => p.proteinG),
      targets.targetProteinG,
      protein.average,
      proteinLine(protein),
    ),
    steps: dailyChart(
      series,
      points.map((p) => p.steps),
      null,
      steps.average,
      stepsLine(steps),
    ),
    water: dailyChart(
      series,
      points.map((p) => p.waterGlasses),
      targets.targetWaterGlasses,
      water.average,
      waterLine(water),
    ),
  };
}
