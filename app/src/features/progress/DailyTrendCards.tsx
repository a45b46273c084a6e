/*
 * Draws one trend card per daily figure, all fed by a single read of the store for the chosen
 * window. Choosing another range changes the shared day count, which asks for a new series, from
 * which dailyCharts derives the bars, average and target of each figure. A table of figures
 * supplies what differs between the cards, so the rendering loop is the same for all four.
 */
import type { TrendDays, UserProfile } from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { ZefStore } from "@/data";
import { headingProps } from "@/platform/headingProps";
import { useGlassPreset, withAlpha, type ZefColor } from "@/theme";
import { space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { RangeChoice } from "./RangeChoice";
import { TrendCard } from "./TrendCard";
import { type DailyChart, dailyCharts } from "./trendCharts";
import { chartFigures, legendTexts, litresText, trendEmpty, trendTitles, wholeText } from "./trendTexts";
import { useTrendSeries } from "./useTrendReads";

/**
 * The const assertion keeps the literals 7 and 30, so DailyWindow is 7 | 30 rather than any
 * TrendDays, while satisfies still checks each one against TrendDays.
 */
const DAILY_WINDOWS = [7, 30] as const satisfies readonly TrendDays[];
type DailyWindow = (typeof DAILY_WINDOWS)[number];

/**
 * These keys index the charts, titles, empty texts, bar colours and chart figures alike, so a new
 * figure needs an entry in each.
 */
type Figure = "kcal" | "protein" | "steps" | "water";

/** Each figure's card, and how its target reads in the legend (steps have none). */
const figures: readonly { key: Figure; testID: string; target: ((value: number) => string) | null }[] = [
  { key: "kcal", testID: "kcal-trend-card", target: (kcal) => `${wholeText(kcal)} kcal` },
  { key: "protein", testID: "protein-trend-card", target: (grams) => `${wholeText(grams)} g` },
  { key: "steps", testID: "steps-trend-card", target: null },
  { key: "water", testID: "water-trend-card", target: (glasses) => litresText(glasses) },
];

/** Calories, protein, steps and water per day over the last 7 or 30 days, one window for all four. */
export function DailyTrendCards({ store, profile }: { store: ZefStore; profile: UserProfile }): ReactElement {
  const glass = useGlassPreset();
  const [days, setDays] = useState<DailyWindow>(7);
  // Null means the read has not answered; the cards get that as loaded, apart from a null chart,
  // so that waiting and having nothing to draw stay distinct.
  const series = useTrendSeries(store, days);
  const charts = series && dailyCharts(series, profile);
  const barColors: Record<Figure, ZefColor> = {
    kcal: glass.cyan,
    protein: glass.sky,
    steps: glass.cyan,
    water: glass.sky,
  };
  // The target is the fixed mark, the average the week's own: a neutral line and the accent.
  const targetColor = glass.textMuted;
  // Used for both the line in the plot and its legend stroke, as targetColor is, so the two match.
  const averageColor = glass.lime;
  return (
    <View style={styles.section} testID="daily-trends">
      <View style={styles.header}>
        <Text {...headingProps(2)} size="xl" weight="extraBold" color={glass.textPrimary} style={styles.title}>
          {trendTitles.daily}
        </Text>
        <RangeChoice options={DAILY_WINDOWS} chosen={days} onChoose={setDays} />
      </View>
      {figures.map(({ key, testID, target }) => {
        // The chart is null without a series and can also be null with one, so the values below
        // allow for both.
        const chart: DailyChart | null = charts ? charts[key] : null;
        const targetValue = chart?.target ?? null;
        // The target line is left out when there is no target, and the average is then the single
        // level. Water stays in glasses here; its tick scale of 0.25 fits glasses of 250 ml, so 12
        // glasses read as 3 litres.
        const levels = chart
          ? [
              ...(targetValue !== null ? [{ value: targetValue, color: targetColor }] : []),
              { value: chart.average, color: averageColor },
            ]
          : [];
        return (
          <TrendCard
            key={key}
            title={trendTitles[key]}
            testID={testID}
            loaded={series !== null}
            empty={trendEmpty[key]}
            chart={
              chart && {
                count: chart.count,
                bars: chart.bars,
                barColor: withAlpha(barColors[key], 0.85),
                levels,
                fromZero: true,
                summary: chart.summary,
                from: chart.from,
                figure: chartFigures[key],
                tickScale: key === "water" ? 0.25 : 1,
                points: chart.bars.map((value, index) => ({ index, value })),
              }
            }
            legend={[
              ...(target && targetValue !== null
                ? [{ label: legendTexts.target(target(targetValue)), color: targetColor, mark: "stroke" as const }]
                : []),
              { label: legendTexts.average, color: averageColor, mark: "stroke" },
            ]}
          />
        );
      })}
    </View>
  );
}

/**
 * The title takes the free width and may shrink below its text, while the header can wrap the
 * range choice onto a second row.
 */
const styles = StyleSheet.create({
  section: { gap: space.xl },
  header: { flexDirection: "row", alignItems: "center", gap: space.lg, flexWrap: "wrap" },
  title: { flex: 1, minWidth: 0 },
});
