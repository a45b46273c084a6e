import type { ReactElement } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useGlassPreset } from "@/theme";
import { outfitText } from "@/ui/glassText";
import { TintPill } from "@/ui/TintPill";

export interface PlanHeaderProps {
  readonly plannedLine: string;
  readonly proteinPill: string;
}

export function PlanHeader({ plannedLine, proteinPill }: PlanHeaderProps): ReactElement {
  const glass = useGlassPreset();
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={outfitText(22, 800, glass.textPrimary, { letterSpacing: -0.4 })}>
          Daily Plan & Coach
        </Text>
        <Text style={[outfitText(12, 400, glass.textMuted), styles.line]}>{plannedLine}</Text>
      </View>
      <TintPill label={proteinPill} mono />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  titles: { flex: 1, minWidth: 0 },
  line: { marginTop: 3 },
});
