/*
 * Shows the start, current and goal weights side by side above a progress bar. All of it,
 * including the chip and the bar's fraction, arrives worked out in one progress object; this card
 * only lays it out.
 */
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { useGlassPreset, ZudozuGlassCard } from "@/theme";
import { radius, space } from "@/theme/tokens";
import { ProgressBar } from "@/ui/ProgressBar";
import { Text } from "@/ui/Text";
import { TintPill } from "@/ui/TintPill";

import { CardHeading } from "./CardHeading";
import { trackSize } from "./streaksLook";
import type { WeightProgress } from "./streaksTexts";

export function WeightCard({ progress }: { progress: WeightProgress }): ReactElement {
  const glass = useGlassPreset();
  // Each entry is label, ready-made text and whether to highlight it. Only the current weight is
  // marked, which gives it the lime colour the bar also uses. The label doubles as the React key,
  // so the three must differ.
  const columns: [string, string, boolean][] = [
    ["Start", progress.start, false],
    ["Current", progress.current, true],
    ["Goal", progress.goal, false],
  ];
  return (
    <ZudozuGlassCard radius={radius.x6l} padding={space.x3l} testID="weight-card">
      <CardHeading title="Weight Progress" right={<TintPill label={progress.chip} />} />
      <View style={styles.columns}>
        {columns.map(([label, kg, highlighted]) => (
          <View key={label} style={styles.column}>
            <Text size="xs" weight="semibold" color={glass.textMuted}>
              {label}
            </Text>
            <Text variant="figure" size="xl" color={highlighted ? glass.lime : glass.textPrimary} style={styles.kg}>
              {kg}
            </Text>
          </View>
        ))}
      </View>
      <ProgressBar
        fraction={progress.fraction}
        label="Weight goal"
        color={glass.lime}
        trackColor={glass.border}
        {...trackSize}
        testID="weight-progress"
      />
    </ZudozuGlassCard>
  );
}

/**
 * Equal flex gives each column a third of the row, so the figures stay evenly placed however long
 * their texts are.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: "row", marginTop: space.xl, marginBottom: space.xl },
  column: { flex: 1, alignItems: "center" },
  kg: { marginTop: space.xxsPlus },
});
