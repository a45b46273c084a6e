import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Fragment, type ReactElement } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { type MealLog, MealSlot, type ZefStore } from "@/data";
import { ZudozuColors, ZudozuGlassCard, ZudozuTheme } from "@/theme";

import { RoundPlusButton } from "./HomeBits";
import { rose, textStyle, tint } from "./homeStyle";
import { foodLogSummary, mealLineMacros, mealLineTitle, mealsOfSlot, slotHead } from "./homeTexts";

export interface FoodLogCardProps {
  store: ZefStore;
  onOpenSlot: (slot: MealSlot) => void;
  onRemove: (meal: MealLog) => void;
}

/** The day's meals by slot, each slot with its total or its share of the budget. */
export function FoodLogCard({ store, onOpenSlot, onRemove }: FoodLogCardProps): ReactElement {
  const summary = foodLogSummary(store.meals.length, store.eatenKcal);
  return (
    <ZudozuGlassCard padding={16} testID="food-log-card">
      <View style={styles.titleRow}>
        <Text style={textStyle(16, "800")}>{"Today's Food Log"}</Text>
        <Text numberOfLines={1} style={textStyle(12, "700", summary ? ZudozuColors.lime : ZudozuColors.textMuted)}>
          {summary ?? "Tap + to add meal"}
        </Text>
      </View>
      {MealSlot.values.map((slot, index) => (
        <Fragment key={slot.key}>
          {index > 0 && <View style={[styles.divider, { backgroundColor: ZudozuColors.border }]} />}
          <MealSlotRow store={store} slot={slot} onOpen={() => onOpenSlot(slot)} onRemove={onRemove} />
        </Fragment>
      ))}
    </ZudozuGlassCard>
  );
}

/** `_buildMealSlotRow`: the slot's head (tap to add) and its items. */
function MealSlotRow({
  store,
  slot,
  onOpen,
  onRemove,
}: {
  store: ZefStore;
  slot: MealSlot;
  onOpen: () => void;
  onRemove: (meal: MealLog) => void;
}): ReactElement {
  const items = mealsOfSlot(store.meals, slot);
  const head = slotHead(items, store.profile.targetKcal, slot);
  return (
    <View testID={`slot-${slot.key}`} style={styles.slot}>
      <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={slot.label} style={styles.head}>
        <Text style={[textStyle(14, "700"), styles.slotLabel]}>{slot.label}</Text>
        <Text style={ZudozuTheme.mono(12, { color: head.hasItems ? ZudozuColors.lime : ZudozuColors.textSubtle })}>
          {head.text}
        </Text>
        <RoundPlusButton onTap={onOpen} accessibilityLabel={`Add to ${slot.label}`} />
      </Pressable>
      {items.map((meal, index) => (
        <View key={meal.id ?? `new-${index}`} style={styles.item}>
          <View style={styles.itemTexts}>
            <Text numberOfLines={1} style={textStyle(13.5, "600")}>
              {mealLineTitle(meal)}
            </Text>
            <Text numberOfLines={1} style={ZudozuTheme.mono(10.5, { color: ZudozuColors.textMuted, weight: 500 })}>
              {mealLineMacros(meal)}
            </Text>
          </View>
          <Pressable
            onPress={() => onRemove(meal)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${meal.foodName}`}
            hitSlop={6}
            style={[styles.remove, { backgroundColor: tint(rose(), 0.16) }]}
          >
            <MaterialCommunityIcons name="close" size={14} color={rose()} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8, marginBottom: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 2 },
  slot: { paddingVertical: 8, gap: 6 },
  head: { flexDirection: "row", alignItems: "center", gap: 10 },
  slotLabel: { flex: 1 },
  item: { flexDirection: "row", alignItems: "center", gap: 10, paddingLeft: 4 },
  itemTexts: { flex: 1, minWidth: 0, gap: 1 },
  remove: { width: 24, height: 24, borderRadius: 12, alignItems: "center", justifyContent: "center" },
});
