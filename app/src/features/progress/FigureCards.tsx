/*
 * Shows four totals side by side as small cards, each with a large figure above its label. The
 * numbers come in as props and are only turned into text here.
 */
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { useGlassPreset, type ZefColor, ZudozuGlassCard } from "@/theme";
import { radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { EMERALD } from "./streaksLook";

/**
 * Plain counts; the two streaks are in days and get a "d" suffix, so a currentStreak of 5 shows as
 * "5d".
 */
export interface FigureCardsProps {
  readonly activeDaysTotal: number;
  readonly currentStreak: number;
  readonly bestStreak: number;
  readonly completedFastCount: number;
}

export function FigureCards(props: FigureCardsProps): ReactElement {
  const glass = useGlassPreset();
  // Each row is value, label, colour, in left-to-right order. The label doubles as the React key,
  // so it must stay unique.
  const figures: [string, string, ZefColor][] = [
    [String(props.activeDaysTotal), "Days Done", glass.textPrimary],
    [`${props.currentStreak}d`, "Streak", EMERALD],
    [`${props.bestStreak}d`, "Best Streak", glass.cyan],
    [String(props.completedFastCount), "Fasts Done", glass.lime],
  ];
  // Each cell is one accessible element, so a screen reader hears "Streak: 5d" instead of two
  // separate texts.
  return (
    <View style={styles.row}>
      {figures.map(([value, label, color]) => (
        <ZudozuGlassCard
          key={label}
          radius={radius.x4l}
          padding={{ vertical: space.xl, horizontal: space.sm }}
          style={styles.cell}
        >
          <View style={styles.center} accessible accessibilityLabel={`${label}: ${value}`}>
            <Text numberOfLines={1} variant="figure" size="x7l" weight="extraBold" color={color}>
              {value}
            </Text>
            <Text numberOfLines={1} size="xxs" weight="semibold" color={glass.textMuted} style={styles.label}>
              {label}
            </Text>
          </View>
        </ZudozuGlassCard>
      ))}
    </View>
  );
}

/**
 * Equal flex with minWidth 0 keeps the cells the same width whatever their figures; longer text is
 * cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.md },
  cell: { flex: 1, minWidth: 0 },
  center: { alignItems: "center" },
  label: { marginTop: space.xxsPlus },
});
