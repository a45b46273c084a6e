/*
 * Lists past weeks on one card, each with a heading line that folds its figures in and out. The
 * open weeks are kept as a set of start dates, so several can be open together and a week stays
 * open even if its place in the list changes. A press goes through the toggle, which replaces the
 * set and so redraws the list.
 */
import type { WeeklyReport } from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useGlassPreset, ZudozuGlassCard } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { CardHeading } from "./CardHeading";
import { weeklyReportLine, weeklyReportTexts } from "./trendTexts";
import { WeeklyReportRows } from "./WeeklyReportCard";

export interface WeeklyReportListProps {
  /**
   * Shown in the order given, with no sorting here; each start must be unique, as it is the row's
   * key and its entry in the open set.
   */
  readonly reports: readonly WeeklyReport[];
  /** The week shown open at first (the most recent one, when it is not on its own card above). */
  readonly openFirst: boolean;
}

/** Past weeks, most recent first; each opens to its figures. */
export function WeeklyReportList({ reports, openFirst }: WeeklyReportListProps): ReactElement {
  const glass = useGlassPreset();
  // The initializer runs on the first render only. A later change of the reports or of openFirst
  // opens nothing, and an empty list starts with an empty set.
  const [opened, setOpened] = useState<ReadonlySet<string>>(() =>
    openFirst && reports[0] ? new Set([reports[0].start]) : new Set(),
  );
  const toggle = (start: string) =>
    setOpened((was) => {
      // Copied because React compares state by identity: changing the old set in place would skip
      // the redraw.
      const next = new Set(was);
      // Set.delete returns true when the entry was there, so an open week is closed by the call
      // itself and only a closed one is added.
      if (!next.delete(start)) next.add(start);
      return next;
    });
  return (
    <ZudozuGlassCard radius={radius.x6l} padding={space.x3l} testID="weekly-reports">
      <CardHeading title={weeklyReportTexts.pastWeeks} />
      {reports.length === 0 && (
        <Text size="sm" weight="regular" color={glass.textMuted} style={styles.empty}>
          {weeklyReportTexts.noReports}
        </Text>
      )}
      {reports.map((report) => {
        // Figures of a closed week are not mounted at all, rather than hidden.
        const open = opened.has(report.start);
        const line = weeklyReportLine(report);
        return (
          <View key={report.start} style={[styles.week, { borderTopColor: glass.border }]}>
            <Pressable
              onPress={() => toggle(report.start)}
              accessibilityRole="button"
              accessibilityLabel={line}
              aria-expanded={open}
              style={styles.head}
              testID={`weekly-report-${report.start}`}
            >
              <Text size="md" weight="bold" color={glass.textPrimary} style={styles.line}>
                {line}
              </Text>
              <MaterialCommunityIcons name={open ? "chevron-up" : "chevron-down"} size={20} color={glass.textMuted} />
            </Pressable>
            {open && <WeeklyReportRows report={report} />}
          </View>
        );
      })}
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: space.lg },
  week: { marginTop: space.lg, paddingTop: space.lg, borderTopWidth: borderWidth.hairline },
  head: { flexDirection: "row", alignItems: "center", gap: space.md },
  line: { flex: 1, minWidth: 0 },
});
