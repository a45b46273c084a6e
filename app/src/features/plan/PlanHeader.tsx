/*
 * Lays out the tab's title and planned-totals line beside the protein pill, with both texts passed
 * in ready to show.
 */
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { headingProps } from "@/platform/headingProps";
import { useGlassPreset } from "@/theme";
import { space } from "@/theme/tokens";
import { Text } from "@/ui/Text";
import { TintPill } from "@/ui/TintPill";

/**
 * The caller does the summing, rounding and wording, so a change to the figures belongs there.
 */
export interface PlanHeaderProps {
  readonly plannedLine: string;
  readonly proteinPill: string;
}

export function PlanHeader({ plannedLine, proteinPill }: PlanHeaderProps): ReactElement {
  const glass = useGlassPreset();
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Text {...headingProps(1)} size="title" weight="extraBold" color={glass.textPrimary} letterSpacing="title">
          Daily Plan & Coach
        </Text>
        <Text size="sm" weight="regular" color={glass.textMuted} style={styles.line}>
          {plannedLine}
        </Text>
      </View>
      <TintPill label={proteinPill} mono />
    </View>
  );
}

/**
 * The titles take the width the pill leaves, and `minWidth: 0` lets a long planned line wrap
 * instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.xl },
  titles: { flex: 1, minWidth: 0 },
  line: { marginTop: space.xxsPlus },
});
