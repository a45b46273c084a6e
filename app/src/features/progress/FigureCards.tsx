import type { ReactElement } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useGlassPreset, type ZefColor, ZudozuGlassCard, ZudozuTheme } from "@/theme";
import { outfitText } from "@/ui/glassText";

import { EMERALD } from "./streaksLook";

export interface FigureCardsProps {
  readonly activeDaysTotal: number;
  readonly currentStreak: number;
  readonly bestStreak: number;
  readonly completedFastCount: number;
}

export function FigureCards(props: FigureCardsProps): ReactElement {
  const glass = useGlassPreset();
  const figures: [string, string, ZefColor][] = [
    [String(props.activeDaysTotal), "Days Done", glass.textPrimary],
    [`${props.currentStreak}d`, "Streak", EMERALD],
    [`${props.bestStreak}d`, "Best Streak", glass.cyan],
    [String(props.completedFastCount), "Fasts Done", glass.lime],
  ];
  return (
    <View style={styles.row}>
      {figures.map(([value, label, color]) => (
        <ZudozuGlassCard key={label} radius={18} padding={{ vertical: 12, horizontal: 6 }} style={styles.cell}>
          <View style={styles.center} accessible accessibilityLabel={`${label}: ${value}`}>
            <Text numberOfLines={1} style={ZudozuTheme.mono(21, { color, weight: 800 })}>
              {value}
            </Text>
            <Text numberOfLines={1} style={[outfitText(10.5, 600, glass.textMuted), styles.label]}>
              {label}
            </Text>
          </View>
        </ZudozuGlassCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 8 },
  cell: { flex: 1, minWidth: 0 },
  center: { alignItems: "center" },
  label: { marginTop: 3 },
});
