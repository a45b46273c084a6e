import type { ReactElement } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useGlassPreset, ZudozuGlassCard, ZudozuTheme } from "@/theme";
import { outfitText } from "@/ui/glassText";

import { CardHeading } from "./CardHeading";
import { ProgressTrack } from "./ProgressTrack";
import { EMERALD } from "./streaksLook";
import type { BalanceBar } from "./streaksTexts";

export function BalanceCard({ bars }: { bars: readonly BalanceBar[] }): ReactElement {
  const glass = useGlassPreset();
  const toneColor = { emerald: EMERALD, lime: glass.lime, cyan: glass.cyan } as const;
  return (
    <ZudozuGlassCard radius={22} padding={16} testID="balance-card">
      <CardHeading title="Today's Macro & Burn Balance" />
      {bars.map((bar) => (
        <View key={bar.label} style={styles.bar}>
          <View style={styles.labels}>
            <Text style={[outfitText(12, 700, glass.textPrimary), styles.grow]}>{bar.label}</Text>
            <Text style={ZudozuTheme.mono(11.5, { color: glass.textMuted })}>{bar.value}</Text>
          </View>
          <ProgressTrack fraction={bar.fraction} color={toneColor[bar.tone]} />
        </View>
      ))}
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  bar: { marginTop: 12 },
  labels: { flexDirection: "row", alignItems: "center", marginBottom: 6, gap: 8 },
  grow: { flex: 1, minWidth: 0 },
});
