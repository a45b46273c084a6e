/*
 * Draws one compliment as a tinted box with a trophy, a badge, a headline and a body, and a close
 * control at the right. It holds no state: closing hands the compliment's milestoneId to
 * onDismiss, and the banner stays on screen until the parent stops rendering it.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { DailyCompliment } from "@/data";
import { useColors } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, letterSpacing, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { emerald, tint } from "./homeStyle";

/** The day's due milestone, with a close control that dismisses it for the day. */
export function MilestoneBanner({
  compliment,
  onDismiss,
}: {
  compliment: DailyCompliment;
  onDismiss: (milestoneId: string) => void;
}): ReactElement {
  // The theme colours only the headline, body and cross. The emerald parts use one imported
  // colour, at 0.12 for the fill and 0.35 for the border.
  const colors = useColors();
  return (
    <View
      accessibilityRole="summary"
      style={[styles.box, { backgroundColor: tint(emerald, 0.12), borderColor: tint(emerald, 0.35) }]}
    >
      <MaterialCommunityIcons name="trophy" size={26} color={emerald} style={styles.icon} />
      <View style={styles.texts}>
        <Text size="xxs" weight="extraBold" color={emerald} style={styles.badge}>
          {compliment.badge}
        </Text>
        <Text size="xl" weight="extraBold" color={colors.textPrimary}>
          {compliment.headline}
        </Text>
        <Text size="sm" weight="regular" color={colors.textMuted}>
          {compliment.body}
        </Text>
      </View>
      <Pressable
        onPress={() => onDismiss(compliment.milestoneId)}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        hitSlop={8}
      >
        <MaterialCommunityIcons name="close" size={20} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * The texts column takes the width left by the trophy and the cross, so long text wraps instead of
 * pushing the cross out. With flex-start both icons stay at the top when the body runs over
 * several lines.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: space.xl,
    padding: space.xxl,
    borderRadius: radius.x5l,
    borderWidth: borderWidth.hairline,
  },
  icon: { marginTop: space.xxs },
  texts: { flex: 1, gap: space.xxsPlus },
  badge: { letterSpacing: letterSpacing.widest },
});
