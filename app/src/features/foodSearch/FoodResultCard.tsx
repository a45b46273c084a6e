import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { FoodItem } from "@quenlo/core";
import { memo, type ReactElement } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { fontFamilies, withAlpha, ZudozuColors, ZudozuGlassCard, ZudozuTheme } from "@/theme";

import { DietMark } from "./DietMark";
import { isCustomFoodId } from "./foodSearchLogic";
import { foodDetailLine, foodKcalText, PORTION_MULTIPLIERS, portionLabel } from "./foodSearchTexts";

export interface FoodResultCardProps {
  readonly food: FoodItem;
  /** The portion multiplier while selected, else undefined. */
  readonly multiplier: number | undefined;
  /** Whether the light preset is active; a change repaints the card. */
  readonly light: boolean;
  readonly onToggle: (food: FoodItem) => void;
  readonly onMultiplier: (food: FoodItem, multiplier: number) => void;
  readonly onTypeQuantity: (food: FoodItem) => void;
  readonly onDelete: (food: FoodItem) => void;
}

/** One result: diet mark, name, macros, calories, the select toggle and, while selected, the portions. */
export const FoodResultCard = memo(function FoodResultCard({
  food,
  multiplier,
  onToggle,
  onMultiplier,
  onTypeQuantity,
  onDelete,
}: FoodResultCardProps): ReactElement {
  const selected = multiplier !== undefined;
  const c = ZudozuColors;
  return (
    <ZudozuGlassCard
      radius={18}
      highlighted={selected}
      padding={{ horizontal: 14, vertical: 12 }}
      onTap={() => onToggle(food)}
      accessibilityLabel={food.name}
      testID={`food-card-${food.id}`}
    >
      <View style={styles.row}>
        <DietMark category={food.category} />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text numberOfLines={2} style={[styles.name, { color: c.textPrimary }]}>
              {food.name}
            </Text>
            {isCustomFoodId(food.id) && (
              <Pressable
                onPress={() => onDelete(food)}
                accessibilityRole="button"
                accessibilityLabel={`Delete ${food.name}`}
                hitSlop={8}
                style={styles.delete}
              >
                <MaterialCommunityIcons name="delete-outline" size={16} color={c.textSubtle} />
              </Pressable>
            )}
          </View>
          <Text numberOfLines={1} style={[styles.detail, { color: c.textMuted }]}>
            {foodDetailLine(food)}
          </Text>
        </View>
        <Text style={[ZudozuTheme.mono(13.5, { color: selected ? c.lime : c.textPrimary }), styles.kcal]}>
          {foodKcalText(food, multiplier)}
        </Text>
        <View
          style={[
            styles.toggle,
            selected
              ? { backgroundColor: c.lime, borderColor: c.lime }
              : { backgroundColor: withAlpha(c.bg, 0.55), borderColor: c.border },
          ]}
        >
          <MaterialCommunityIcons
            name={selected ? "check" : "plus"}
            size={18}
            color={selected ? c.limeInk : c.textPrimary}
          />
        </View>
      </View>
      {selected && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.portions}
          style={styles.portionScroll}
        >
          <Text style={[styles.portionLabel, { color: c.textMuted }]}>Portion:</Text>
          {PORTION_MULTIPLIERS.map((value) => {
            const current = value === multiplier;
            return (
              <Pressable
                key={value}
                onPress={() => onMultiplier(food, value)}
                accessibilityRole="button"
                accessibilityLabel={portionLabel(value)}
                aria-selected={current}
                style={[
                  styles.portionChip,
                  current
                    ? { backgroundColor: c.lime, borderColor: c.lime }
                    : { backgroundColor: c.bg, borderColor: c.border },
                ]}
              >
                <Text style={ZudozuTheme.mono(11, { color: current ? c.limeInk : c.textPrimary })}>
                  {portionLabel(value)}
                </Text>
              </Pressable>
            );
          })}
          <Pressable
            onPress={() => onTypeQuantity(food)}
            accessibilityRole="button"
            accessibilityLabel="Type qty"
            style={[styles.portionChip, { backgroundColor: c.bg, borderColor: c.borderSpec }]}
          >
            <Text style={ZudozuTheme.mono(11, { color: c.lime })}>Type qty</Text>
          </Pressable>
        </ScrollView>
      )}
    </ZudozuGlassCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  texts: { flex: 1, marginLeft: 11, marginRight: 8 },
  nameRow: { flexDirection: "row", alignItems: "center" },
  name: { flexShrink: 1, fontFamily: fontFamilies.text, fontSize: 14.5, fontWeight: "700" },
  delete: { marginLeft: 6, padding: 2 },
  detail: { marginTop: 3, fontFamily: fontFamilies.text, fontSize: 11.5 },
  kcal: { marginRight: 10 },
  toggle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  portionScroll: { marginTop: 10 },
  portions: { alignItems: "center", gap: 6 },
  portionLabel: { fontFamily: fontFamilies.text, fontSize: 11.5, marginRight: 2 },
  portionChip: {
    height: 28,
    paddingHorizontal: 10,
    borderRadius: 999,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
});
