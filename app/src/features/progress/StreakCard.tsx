/*
 * Draws the streak headline, the shields line and a strip of day cells on one glass card.
 * Everything shown comes in through props, with the wording taken from the streak texts. Presses
 * go back out through two callbacks, one for the shield pill and one for a day, so the card holds
 * no state of its own.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useGlassPreset, withAlpha, ZudozuGlassCard } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";
import { TintPill } from "@/ui/TintPill";

import { EMERALD } from "./streaksLook";
import { type ShieldControl, shieldsLine, streakHeadline, type WeekCell } from "./streaksTexts";

export interface StreakCardProps {
  readonly currentStreak: number;
  readonly shieldsLeft: number;
  /**
   * Picks the pill beside the headline: "protected" gives a plain label, "useShield" a pressable
   * one, and any other value leaves the space empty.
   */
  readonly control: ShieldControl;
  /**
   * Drawn in the order given. Each cell's iso serves as its React key and test id, so it must be
   * unique within the strip.
   */
  readonly cells: readonly WeekCell[];
  readonly onUseShield: () => void;
  /**
   * Gets the whole cell, active or not; no cell is disabled here, so the parent must cope with any
   * day of the strip.
   */
  readonly onOpenCell: (cell: WeekCell) => void;
}

export function StreakCard({
  currentStreak,
  shieldsLeft,
  control,
  cells,
  onUseShield,
  onOpenCell,
}: StreakCardProps): ReactElement {
  const glass = useGlassPreset();
  // In a cell's style array later entries win. A day that is both active and today keeps the
  // emerald fill but takes the lime, thicker border, so both facts stay visible. The pressable
  // comes after the face and fills the cell absolutely, which makes the whole cell the touch
  // target.
  return (
    <ZudozuGlassCard highlighted radius={radius.card} padding={space.x3l} testID="streak-card">
      <View style={styles.top}>
        <View style={styles.grow}>
          <Text size="xlPlus" weight="extraBold" color={glass.textPrimary}>
            {streakHeadline(currentStreak)}
          </Text>
          <Text size="xsPlus" weight="regular" color={glass.textMuted} style={styles.line}>
            {shieldsLine(shieldsLeft)}
          </Text>
        </View>
        {control === "protected" && (
          <TintPill
            label="Protected ✓"
            color={EMERALD}
            style={{ backgroundColor: withAlpha(EMERALD, 0.14), borderColor: withAlpha(EMERALD, 0.5) }}
          />
        )}
        {control === "useShield" && (
          <TintPill
            label="Use Shield"
            onPress={onUseShield}
            leading={<MaterialCommunityIcons name="shield-half-full" size={14} color={glass.lime} />}
          />
        )}
      </View>
      <View style={styles.strip}>
        {cells.map((cell) => (
          <View
            key={cell.iso}
            style={[
              styles.cell,
              cell.active
                ? { backgroundColor: withAlpha(EMERALD, 0.2), borderColor: EMERALD }
                : { backgroundColor: glass.bg, borderColor: glass.border },
              cell.isToday && { borderColor: glass.lime, borderWidth: borderWidth.thinPlus },
            ]}
          >
            {/* The letter and number are for the eye; the button over them carries the whole day as its
                name, since a button whose name does not hold its shown text confuses voice control. */}
            <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={styles.cellFace}>
              <Text size="xs" weight="extraBold" color={cell.active ? glass.lime : glass.textMuted}>
                {cell.initial}
              </Text>
              <Text variant="figure" size="mdPlus" style={styles.dayNumber}>
                {cell.dayOfMonth}
              </Text>
            </View>
            <Pressable
              onPress={() => onOpenCell(cell)}
              accessibilityRole="button"
              accessibilityLabel={`${cell.iso}${cell.active ? ", active" : ""}`}
              testID={`week-cell-${cell.iso}`}
              style={StyleSheet.absoluteFill}
            />
          </View>
        ))}
      </View>
    </ZudozuGlassCard>
  );
}

/**
 * The cells share the width equally: flex 1 with minWidth 0 lets them shrink below their content's
 * width instead of pushing the strip past the card.
 */
const styles = StyleSheet.create({
  top: { flexDirection: "row", alignItems: "flex-start", gap: space.lg },
  grow: { flex: 1, minWidth: 0 },
  line: { marginTop: space.xxsPlus },
  strip: { flexDirection: "row", gap: space.sm, marginTop: space.xxl },
  cell: {
    flex: 1,
    minWidth: 0,
    alignItems: "center",
    paddingVertical: space.md,
    borderRadius: radius.xxl,
    borderWidth: borderWidth.hairline,
  },
  cellFace: { alignItems: "center" },
  dayNumber: { marginTop: space.xxsPlus },
});
