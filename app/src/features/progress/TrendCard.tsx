import { type ReactElement, type ReactNode, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useGlassPreset, ZudozuGlassCard } from "@/theme";
import { radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { CardHeading } from "./CardHeading";
import { ChartLegend, type LegendEntry } from "./ChartLegend";
import { ChartReader } from "./ChartReader";
import { TICK_GUTTER, TrendChart, type TrendChartProps } from "./TrendChart";
import { type DayValue, trendChartStyle } from "./trendChartPainter";
import { type ChartFigure, chartPointText, chartReaderLabel } from "./trendTexts";

export interface TrendCardChart extends Omit<TrendChartProps, "testID" | "tickText" | "chosenIndex"> {
  readonly summary: string;
  readonly figure: ChartFigure;
  /** The days a tap can read, in day order: every day of bars, the weigh-ins of a weight chart. */
  readonly points: readonly DayValue[];
}

export interface TrendCardProps {
  readonly title: string;
  /** The chart and its summary line; null draws the empty state instead. */
  readonly chart: TrendCardChart | null;
  readonly empty: string;
  readonly legend: readonly LegendEntry[];
  /** A choice of window beside the title. */
  readonly choice?: ReactNode;
  /** False until the first read answered: the card keeps its place without saying anything yet. */
  readonly loaded: boolean;
  readonly testID: string;
}

/** A chart on a card with its one-line summary, or a hint of what to log while there is nothing to draw. */
export function TrendCard({ title, chart, empty, legend, choice, loaded, testID }: TrendCardProps): ReactElement {
  const glass = useGlassPreset();
  // The position among the chart's points that a tap or a key chose, for the window it was chosen in:
  // another window starts with none.
  const [chosen, setChosen] = useState<{ readonly window: string; readonly position: number } | null>(null);
  const points = chart?.points ?? [];
  const window = chart ? `${chart.from}/${chart.count}` : "";
  const position =
    chosen === null || chosen.window !== window || points.length === 0
      ? null
      : Math.min(chosen.position, points.length - 1);
  const point = position === null ? null : points[position]!;
  const readText = (p: DayValue | undefined) =>
    p && chart ? chartPointText(chart.from, p.index, chart.figure.point(p.value)) : "";
  return (
    <ZudozuGlassCard radius={radius.x6l} padding={space.x3l} testID={testID}>
      <CardHeading title={title} />
      {choice && <View style={styles.choice}>{choice}</View>}
      {!loaded ? (
        <View style={styles.chart} />
      ) : chart ? (
        <>
          <View>
            {/* The drawing and its line are one picture to screen readers, named by the line. */}
            <View accessible accessibilityRole="image" accessibilityLabel={chart.summary}>
              <View style={styles.chart}>
                <TrendChart
                  {...chart}
                  tickText={chart.figure.tick}
                  chosenIndex={point?.index ?? null}
                  baselineColor={glass.border}
                  testID={`${testID}-chart`}
                />
              </View>
              <Text
                size="sm"
                weight="semibold"
                color={glass.textPrimary}
                style={styles.summary}
                testID={`${testID}-summary`}
              >
                {chart.summary}
              </Text>
            </View>
            <ChartReader
              count={chart.count}
              days={points.map((p) => p.index)}
              chosen={position}
              onChoose={(next) => setChosen({ window, position: next })}
              label={chartReaderLabel(title)}
              valueText={readText(point ?? points[points.length - 1])}
              style={styles.reader}
              testID={`${testID}-reader`}
            />
          </View>
          {point && (
            <Text
              size="sm"
              weight="semibold"
              color={glass.textPrimary}
              accessibilityLiveRegion="polite"
              style={styles.point}
              testID={`${testID}-point`}
            >
              {readText(point)}
            </Text>
          )}
          <ChartLegend entries={legend} />
        </>
      ) : (
        <Text size="sm" weight="regular" color={glass.textMuted} style={styles.empty} testID={`${testID}-empty`}>
          {empty}
        </Text>
      )}
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  choice: { marginTop: space.lg },
  chart: { marginTop: space.xl, minHeight: trendChartStyle.height },
  // Over the plot alone, so the dates and the summary under it stay out of a tap's way.
  reader: { position: "absolute", top: space.xl, left: TICK_GUTTER, right: 0, height: trendChartStyle.height },
  summary: { marginTop: space.md },
  point: { marginTop: space.sm },
  empty: { marginTop: space.xl },
});
