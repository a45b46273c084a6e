import type { ReactElement, ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useGlassPreset, ZudozuGlassCard } from "@/theme";
import { radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { CardHeading } from "./CardHeading";
import { ChartLegend, type LegendEntry } from "./ChartLegend";
import { TrendChart, type TrendChartProps } from "./TrendChart";
import { trendChartStyle } from "./trendChartPainter";
import { trendAxis } from "./trendTexts";

export interface TrendCardProps {
  readonly title: string;
  /** The chart and its summary line; null draws the empty state instead. */
  readonly chart: (Omit<TrendChartProps, "testID"> & { readonly summary: string; readonly startLabel: string }) | null;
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
  return (
    <ZudozuGlassCard radius={radius.x6l} padding={space.x3l} testID={testID}>
      <CardHeading title={title} />
      {choice && <View style={styles.choice}>{choice}</View>}
      {!loaded ? (
        <View style={styles.chart} />
      ) : chart ? (
        <>
          {/* The drawing and its line are one picture to screen readers, named by the line. */}
          <View accessible accessibilityRole="image" accessibilityLabel={chart.summary}>
            <View style={styles.chart}>
              <TrendChart {...chart} baselineColor={glass.border} testID={`${testID}-chart`} />
            </View>
            <View style={styles.axis}>
              <Text size="xxs" weight="semibold" color={glass.textMuted}>
                {chart.startLabel}
              </Text>
              <Text size="xxs" weight="semibold" color={glass.textMuted}>
                {trendAxis.today}
              </Text>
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
  axis: { flexDirection: "row", justifyContent: "space-between", marginTop: space.xs },
  summary: { marginTop: space.md },
  empty: { marginTop: space.xl },
});
