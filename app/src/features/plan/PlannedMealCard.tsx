/*
 * Draws one planned meal slot as a glass card, with the slot title and a swap control on top, the
 * dishes in the middle, and the nutrient totals beside a log pill at the bottom. The card keeps no
 * state of its own: the text helpers turn the slot and its entries into strings, and a press only
 * calls back to the parent. A swapped dish or a busy pill therefore shows once the parent passes
 * new props.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { PlannedSlot } from "@/data";
import { useGlassPreset, ZudozuGlassCard } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";
import { TintPill } from "@/ui/TintPill";

import { planDishesLine, planNutrientLine, planSlotTitle } from "./planTexts";

export interface PlannedMealCardProps {
  readonly planned: PlannedSlot;
  /**
   * Called without arguments, so the parent has to know which slot this card stands for.
   */
  readonly onSwap: () => void;
  readonly onLog: () => void;
  /** A log is running: the pill reads as busy. */
  readonly busy?: boolean;
}

/** One slot of the plan: its dishes, their totals, a swap and a log. */
export function PlannedMealCard({ planned, onSwap, onLog, busy = false }: PlannedMealCardProps): ReactElement {
  const glass = useGlassPreset();
  // The same items feed the dishes line and the nutrient line, so the totals describe exactly the
  // dishes shown.
  const { slot, items } = planned;
  return (
    <ZudozuGlassCard
      radius={radius.x6l}
      padding={space.x3l}
      testID={`plan-card-${slot.key}`}
      accessibilityLabel={slot.label}
    >
      <View style={styles.row}>
        <Text size="sm" weight="bold" color={glass.textMuted} style={styles.grow}>
          {planSlotTitle(slot)}
        </Text>
        <Pressable
          onPress={onSwap}
          accessibilityRole="button"
          accessibilityLabel="Swap Dish"
          hitSlop={8}
          style={styles.swap}
        >
          <MaterialCommunityIcons name="rotate-right" size={14} color={glass.lime} />
          <Text size="sm" weight="extraBold" color={glass.lime}>
            Swap Dish
          </Text>
        </Pressable>
      </View>
      <Text size="lgPlus" weight="extraBold" color={glass.textPrimary} leading="snug" style={styles.dishes}>
        {planDishesLine(items)}
      </Text>
      <View style={styles.row}>
        <Text size="sm" weight="regular" color={glass.textMuted} style={styles.grow}>
          {planNutrientLine(items)}
        </Text>
        <TintPill label="+ Log Meal" size="xsPlus" onPress={onLog} busy={busy} style={styles.logPill} />
      </View>
    </ZudozuGlassCard>
  );
}

/**
 * In a row, grow takes the free width, and its minWidth of 0 lets long text shrink instead of
 * pushing out the control beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.lg },
  grow: { flex: 1, minWidth: 0 },
  swap: { flexDirection: "row", alignItems: "center", gap: space.xs },
  dishes: { marginTop: space.md, marginBottom: space.lg },
  logPill: { paddingHorizontal: space.xl, paddingVertical: space.sm },
});
