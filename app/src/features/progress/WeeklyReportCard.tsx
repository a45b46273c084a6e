/*
 * Shows one week's figures as label and value rows, alone or inside a titled card. The rows are a
 * component of their own because the list of past weeks opens to the same ones.
 */
import type { WeeklyReport } from "@quenlo/core";
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { useGlassPreset, ZudozuGlassCard } from "@/theme";
import { radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";
import { TintPill } from "@/ui/TintPill";

import { CardHeading } from "./CardHeading";
import { weeklyReportRows, weeklyReportTexts, weekRangeText } from "./trendTexts";

/** The figures of one week, a row each. */
export function WeeklyReportRows({ report }: { report: WeeklyReport }): ReactElement {
  const glass = useGlassPreset();
  // The row's label is its key, so two rows of one report must not share a label.
  return (
    <View style={styles.rows}>
      {weeklyReportRows(report).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text size="sm" weight="semibold" color={glass.textMuted} style={styles.label}>
            {row.label}
          </Text>
          <Text size="sm" weight="bold" color={glass.textPrimary} style={styles.value}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Last week's report, which the tab opens with on a Monday. */
export function WeeklyReportCard({ report }: { report: WeeklyReport }): ReactElement {
  // The week's range stands in a pill beside the title, built from the report's start and end.
  return (
    <ZudozuGlassCard radius={radius.x6l} padding={space.x3l} testID="last-week-card">
      <CardHeading
        title={weeklyReportTexts.lastWeek}
        right={<TintPill label={weekRangeText(report.start, report.end)} />}
      />
      <WeeklyReportRows report={report} />
    </ZudozuGlassCard>
  );
}

/**
 * The fixed label width makes the values of all rows start from the same edge; a long value wraps
 * within the remaining space, aligned right.
 */
const styles = StyleSheet.create({
  rows: { marginTop: space.lg, gap: space.md },
  row: { flexDirection: "row", alignItems: "flex-start", gap: space.lg },
  label: { width: 104 },
  value: { flex: 1, minWidth: 0, textAlign: "right" },
});
