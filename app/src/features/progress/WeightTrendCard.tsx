/*
 * Reads the weight series for the chosen window, has weightChart shape it against the goal, and
 * maps the result onto a TrendCard. Choosing another window changes the days given to
 * useTrendSeries, and the card redraws from what that returns.
 */
import type { TrendDays } from "@quenlo/core";
import { type ReactElement, useState } from "react";

import type { ZefStore } from "@/data";
import { useGlassPreset, withAlpha } from "@/theme";

import { RangeChoice } from "./RangeChoice";
import { TrendCard } from "./TrendCard";
import { weightChart } from "./trendCharts";
import { chartFigures, legendTexts, trendEmpty, trendTitles } from "./trendTexts";
import { useTrendSeries } from "./useTrendReads";

/**
 * The satisfies check keeps every window a valid TrendDays, while "as const" preserves the
 * literals, so WeightWindow is exactly 30, 90 or 365.
 */
const WEIGHT_WINDOWS = [30, 90, 365] as const satisfies readonly TrendDays[];
type WeightWindow = (typeof WEIGHT_WINDOWS)[number];

/** The weigh-ins of the last 30, 90 or 365 days, the smoothed trend through them and the goal line. */
export function WeightTrendCard({ store, goalKg }: { store: ZefStore; goalKg: number }): ReactElement {
  const glass = useGlassPreset();
  const [days, setDays] = useState<WeightWindow>(30);
  const series = useTrendSeries(store, days);
  // A null series means still loading; a null chart from a loaded series shows the empty hint. The
  // loaded prop tells them apart.
  const chart = series && weightChart(series, goalKg);
  const weighInColor = withAlpha(glass.textMuted, 0.75);
  // Apart from the accent of the trend line in both looks.
  const goalColor = glass.sky;
  // Dots and readable points are the same weigh-ins, so a tap reads the 76.0 kg logged, not the
  // smoothed 76.8.
  return (
    <TrendCard
      title={trendTitles.weight}
      testID="weight-trend-card"
      loaded={series !== null}
      choice={<RangeChoice options={WEIGHT_WINDOWS} chosen={days} onChoose={setDays} />}
      empty={trendEmpty.weight}
      chart={
        chart && {
          count: chart.count,
          dots: chart.weighIns,
          dotColor: weighInColor,
          line: chart.trend,
          lineColor: glass.lime,
          levels: [{ value: chart.goalKg, color: goalColor }],
          fromZero: false,
          summary: chart.summary,
          from: chart.from,
          figure: chartFigures.weight,
          points: chart.weighIns,
        }
      }
      legend={[
        { label: legendTexts.weighIns, color: weighInColor, mark: "block" },
        { label: legendTexts.trend, color: glass.lime, mark: "stroke" },
        { label: legendTexts.goal(goalKg), color: goalColor, mark: "stroke" },
      ]}
    />
  );
}
