/*
 * Draws one card with a labelled progress bar for each entry it is given. The texts, fractions and
 * tones arrive ready made; the card only turns a tone into a colour and lays the rows out.
 */
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { useGlassPreset, ZudozuGlassCard } from "@/theme";
import { radius, space } from "@/theme/tokens";
import { ProgressBar } from "@/ui/ProgressBar";
import { Text } from "@/ui/Text";

import { CardHeading } from "./CardHeading";
import { EMERALD, trackSize } from "./streaksLook";
import type { BalanceBar } from "./streaksTexts";

/**
 * Labels serve as React keys, so two bars must not share one. The label is also handed to
 * ProgressBar, apart from the visible text above it.
 */
export function BalanceCard({ bars }: { bars: readonly BalanceBar[] }): ReactElement {
  const glass = useGlassPreset();
  // Lime and cyan follow the current glass preset, while emerald is a fixed constant. A new tone
  // in BalanceBar needs an entry here or the lookup below stops compiling.
  const toneColor = { emerald: EMERALD, lime: glass.lime, cyan: glass.cyan } as const;
  return (
    <ZudozuGlassCard radius={radius.x6l} padding={space.x3l} testID="balance-card">
      <CardHeading title="Today's Macro & Burn Balance" />
      {bars.map((bar) => (
        <View key={bar.label} style={styles.bar}>
          <View style={styles.labels}>
            <Text size="sm" weight="bold" color={glass.textPrimary} style={styles.grow}>
              {bar.label}
            </Text>
            <Text variant="figure" size="xsPlus" color={glass.textMuted}>
              {bar.value}
            </Text>
          </View>
          <ProgressBar
            fraction={bar.fraction}
            label={bar.label}
            color={toneColor[bar.tone]}
            trackColor={glass.border}
            {...trackSize}
          />
        </View>
      ))}
    </ZudozuGlassCard>
  );
}

/**
 * minWidth 0 with flex 1 lets a long label give way to the figure beside it.
 */
const styles = StyleSheet.create({
  bar: { marginTop: space.xl },
  labels: { flexDirection: "row", alignItems: "center", marginBottom: space.sm, gap: space.md },
  grow: { flex: 1, minWidth: 0 },
});
