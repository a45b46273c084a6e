/*
 * Shows the selected day's water between a minus and a plus button, with the week's sparkline
 * below. The card keeps no count of its own: a press calls the parent's handler, and the new
 * figure comes back through the props once the store has changed. The texts arrive formatted,
 * while the sparkline gets plain numbers and the theme's colours.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useGlassPreset, ZudozuGlassCard } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { HydrationSparkline } from "./HydrationSparkline";
import type { HydrationTexts } from "./streaksTexts";

export interface HydrationCardProps {
  readonly texts: HydrationTexts;
  /**
   * Glasses per day, today last. They share their unit with targetGlasses, because the sparkline
   * scales one against the other.
   */
  readonly weekValues: readonly number[];
  readonly targetGlasses: number;
  /**
   * Takes no amount, as one press stands for one glass; ProgressTab answers with a change of -1
   * here and +1 for onAddGlass.
   */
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
  // The litres and the target are two Text elements nested in a third, so they share a baseline
  // and the one-line limit. Nothing is put between them: the space in "1.75 / 3.0 L" comes from
  // ofTarget itself, which starts with one.
  return (
    <ZudozuGlassCard radius={radius.x6l} padding={space.x3l} testID="hydration-card">
      <Text size="xs" weight="extraBold" color={glass.textMuted} letterSpacing="wide">
        DAILY HYDRATION (250 ML)
      </Text>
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
            <Text variant="figure" size="figureLarge" weight="extraBold">
              {texts.litres}
            </Text>
            <Text variant="figure" size="md" color={glass.textMuted}>
              {texts.ofTarget}
            </Text>
          </Text>
          <Text size="xsPlus" weight="regular" color={glass.textMuted} style={styles.glasses}>
            {texts.glassesLine}
          </Text>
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

/**
 * Both buttons use the same 42 by 42 box and the middle column takes the width that is left, so
 * the figure stays centred on the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.xl, marginTop: space.xl, marginBottom: space.lg },
  middle: { flex: 1, minWidth: 0, alignItems: "center" },
  glasses: { marginTop: space.xxs },
  round: {
    width: 42,
    height: 42,
    borderRadius: radius.x5lPlus,
    borderWidth: borderWidth.hairline,
    alignItems: "center",
    justifyContent: "center",
  },
});
