import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { useGlassPreset, type ZefColor } from "@/theme";
import { radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

export interface LegendEntry {
  readonly label: string;
  readonly color: ZefColor;
  /** A block for bars and dots, a stroke for lines. */
  readonly mark: "block" | "stroke";
}

/** What each colour of a chart stands for; the chart's own label already says it to screen readers. */
export function ChartLegend({ entries }: { entries: readonly LegendEntry[] }): ReactElement {
  const glass = useGlassPreset();
  return (
    <View style={styles.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {entries.map((entry) => (
        <View key={entry.label} style={styles.entry}>
          <View style={[entry.mark === "block" ? styles.block : styles.stroke, { backgroundColor: entry.color }]} />
          <Text size="xs" weight="semibold" color={glass.textMuted}>
            {entry.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", columnGap: space.xl, rowGap: space.xs, marginTop: space.md },
  entry: { flexDirection: "row", alignItems: "center", gap: space.xsPlus },
  block: { width: 9, height: 9, borderRadius: radius.xs },
  stroke: { width: 14, height: 2.5, borderRadius: radius.xs },
});
