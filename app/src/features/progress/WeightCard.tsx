import type { ReactElement } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useGlassPreset, ZudozuGlassCard, ZudozuTheme } from "@/theme";
import { outfitText } from "@/ui/glassText";
import { TintPill } from "@/ui/TintPill";

import { CardHeading } from "./CardHeading";
import { ProgressTrack } from "./ProgressTrack";
import type { WeightProgress } from "./streaksTexts";

export function WeightCard({ progress }: { progress: WeightProgress }): ReactElement {
  const glass = useGlassPreset();
  const columns: [string, string, boolean][] = [
    ["Start", progress.start, false],
    ["Current", progress.current, true],
    ["Goal", progress.goal, false],
  ];
  return (
    <ZudozuGlassCard radius={22} padding={16} testID="weight-card">
      <CardHeading title="Weight Progress" right={<TintPill label={progress.chip} />} />
      <View style={styles.columns}>
        {columns.map(([label, kg, highlighted]) => (
          <View key={label} style={styles.column}>
            <Text style={outfitText(11, 600, glass.textMuted)}>{label}</Text>
            <Text style={[ZudozuTheme.mono(15, { color: highlighted ? glass.lime : glass.textPrimary }), styles.kg]}>
              {kg}
            </Text>
          </View>
        ))}
      </View>
      <ProgressTrack fraction={progress.fraction} color={glass.lime} testID="weight-progress" />
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: "row", marginTop: 12, marginBottom: 12 },
  column: { flex: 1, alignItems: "center" },
  kg: { marginTop: 3 },
});
