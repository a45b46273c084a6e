import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ReactElement } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { PlannedSlot } from "@/data";
import { useGlassPreset, ZudozuGlassCard } from "@/theme";
import { outfitText } from "@/ui/glassText";
import { TintPill } from "@/ui/TintPill";

import { planDishesLine, planNutrientLine, planSlotTitle } from "./planTexts";

export interface PlannedMealCardProps {
  readonly planned: PlannedSlot;
  readonly onSwap: () => void;
  readonly onLog: () => void;
}

/** One slot of the plan: its dishes, their totals, a swap and a log. */
export function PlannedMealCard({ planned, onSwap, onLog }: PlannedMealCardProps): ReactElement {
  const glass = useGlassPreset();
  const { slot, items } = planned;
  return (
    <ZudozuGlassCard radius={22} padding={16} testID={`plan-card-${slot.key}`} accessibilityLabel={slot.label}>
      <View style={styles.row}>
        <Text style={[outfitText(12, 700, glass.textMuted), styles.grow]}>{planSlotTitle(slot)}</Text>
        <Pressable
          onPress={onSwap}
          accessibilityRole="button"
          accessibilityLabel="Swap Dish"
          hitSlop={8}
          style={styles.swap}
        >
          <MaterialCommunityIcons name="rotate-right" size={14} color={glass.lime} />
          <Text style={outfitText(12, 800, glass.lime)}>Swap Dish</Text>
        </Pressable>
      </View>
      <Text style={[outfitText(14.5, 800, glass.textPrimary, { lineHeight: 1.28 }), styles.dishes]}>
        {planDishesLine(items)}
      </Text>
      <View style={styles.row}>
        <Text style={[outfitText(12, 400, glass.textMuted), styles.grow]}>{planNutrientLine(items)}</Text>
        <TintPill label="+ Log Meal" size={11.5} onPress={onLog} style={styles.logPill} />
      </View>
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  swap: { flexDirection: "row", alignItems: "center", gap: 4 },
  dishes: { marginTop: 8, marginBottom: 10 },
  logPill: { paddingHorizontal: 12, paddingVertical: 6 },
});
