/*
 * Shows the hours of sleep recorded for the day on screen, read from the day's metrics. It changes
 * nothing itself: the card's tap and the pencil both call the same edit callback.
 */
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { useColors, ZudozuGlassCard } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { space } from "@/theme/tokens";
import { useDay } from "@/ui/storeContext";
import { Text } from "@/ui/Text";

import { sleepLine } from "./homeTexts";
import { RoundIconButton } from "./RoundIconButton";

/** The day's hours of sleep beside its steps; a tap or the pencil enters them. */
export function SleepCard({ onEdit }: { onEdit: () => void }): ReactElement {
  const colors = useColors();
  // Passed on unformatted; the text helper decides what the line says, including when no hours are
  // recorded.
  const hours = useDay().metrics.sleepHours;
  return (
    <ZudozuGlassCard padding={space.x3l} onTap={onEdit} tapRepeatsControl testID="sleep-card">
      <View style={styles.row}>
        <MaterialCommunityIcons name="weather-night" size={22} color={colors.sky} />
        <View style={styles.texts}>
          <Text numberOfLines={1} variant="figure" size="lg" testID="sleep-value">
            {sleepLine(hours)}
          </Text>
          <Text numberOfLines={1} size="xsPlus" weight="regular" color={colors.textMuted}>
            The night before this day
          </Text>
        </View>
        <RoundIconButton icon="pencil" color={colors.textPrimary} onTap={onEdit} accessibilityLabel="Edit sleep" />
      </View>
    </ZudozuGlassCard>
  );
}

/**
 * The zero minimum width lets the text column shrink below its content, so a long line is cut
 * short instead of pushing the pencil out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.lg },
  texts: { flex: 1, minWidth: 0, gap: space.xxs },
});
