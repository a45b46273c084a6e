import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ReactElement } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useGlassPreset, ZudozuGlassCard, ZudozuTheme } from "@/theme";
import { outfitText } from "@/ui/glassText";

import { HydrationSparkline } from "./HydrationSparkline";
import type { HydrationTexts } from "./streaksTexts";

export interface HydrationCardProps {
  readonly texts: HydrationTexts;
  readonly weekValues: readonly number[];
  readonly targetGlasses: number;
  readonly onRemoveGlass: () => void;
  readonly onAddGlass: () => void;
}

export function HydrationCard({
  texts,
  weekValues,
  targetGlasses,
  onRemoveGlass,
  onAddGlass,
}: HydrationCardProps): ReactElement {
  const glass = useGlassPreset();
  return (
    <ZudozuGlassCard radius={22} padding={16} testID="hydration-card">
      <Text style={outfitText(11, 800, glass.textMuted, { letterSpacing: 0.8 })}>DAILY HYDRATION (250 ML)</Text>
      <View style={styles.row}>
        <Pressable
          onPress={onRemoveGlass}
          accessibilityRole="button"
          accessibilityLabel="Remove a glass of water"
          style={[styles.round, { borderColor: glass.border, backgroundColor: glass.cardSolid }]}
        >
          <MaterialCommunityIcons name="minus" size={20} color={glass.textPrimary} />
        </Pressable>
        <View style={styles.middle}>
          <Text numberOfLines={1}>
            <Text style={ZudozuTheme.mono(28, { weight: 800 })}>{texts.litres}</Text>
            <Text style={ZudozuTheme.mono(13, { color: glass.textMuted })}>{texts.ofTarget}</Text>
          </Text>
          <Text style={[outfitText(11.5, 400, glass.textMuted), styles.glasses]}>{texts.glassesLine}</Text>
        </View>
        <Pressable
          onPress={onAddGlass}
          accessibilityRole="button"
          accessibilityLabel="Add a glass of water"
          style={[styles.round, { backgroundColor: glass.lime, borderColor: glass.lime }]}
        >
          <MaterialCommunityIcons name="plus" size={20} color={glass.limeInk} />
        </Pressable>
      </View>
      <HydrationSparkline values={weekValues} target={targetGlasses} lineColor={glass.cyan} dotColor={glass.lime} />
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, marginTop: 12, marginBottom: 10 },
  middle: { flex: 1, minWidth: 0, alignItems: "center" },
  glasses: { marginTop: 2 },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
});
