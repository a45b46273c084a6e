import type { FoodItem } from "@quenlo/core";
import { memo, type ReactElement } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { chosenStateProps } from "@/platform/chosenState";
import { fontFamilies, useColors, withAlpha, ZudozuGlassCard } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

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
  readonly onEdit: (food: FoodItem) => void;
  readonly onDelete: (food: FoodItem) => void;
}

/** One result: diet mark, name, macros, calories, the select toggle and, while selected, the portions. */
export const FoodResultCard = memo(function FoodResultCard({
  food,
  multiplier,
  onToggle,
  onMultiplier,
  onTypeQuantity,
  onEdit,
  onDelete,
}: FoodResultCardProps): ReactElement {
  const selected = multiplier !== undefined;
  const c = useColors();
  // The edit and delete buttons and the portions sit outside the card's toggle: a control inside a
  // control is unreachable by keyboard and is invalid markup on the web.
  const customActions = isCustomFoodId(food.id) ? (
    <View style={styles.customActions}>
      <Pressable
        onPress={() => onEdit(food)}
        accessibilityRole="button"
        accessibilityLabel={`Edit ${food.name}`}
        hitSlop={8}
        style={styles.rowAction}
      >
        <MaterialCommunityIcons name="pencil-outline" size={16} color={c.textSubtle} />
      </Pressable>
      <Pressable
        onPress={() => onDelete(food)}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${food.name}`}
        hitSlop={8}
        style={styles.rowAction}
      >
        <MaterialCommunityIcons name="delete-outline" size={16} color={c.textSubtle} />
      </Pressable>
    </View>
  ) : null;
  const portions = selected ? (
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
            {...chosenStateProps(current)}
            style={[
              styles.portionChip,
              current
                ? { backgroundColor: c.lime, borderColor: c.lime }
                : { backgroundColor: c.bg, borderColor: c.border },
            ]}
          >
            <Text variant="figure" size="xs" color={current ? c.limeInk : c.textPrimary}>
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
        <Text variant="figure" size="xs" color={c.lime}>
          Type qty
        </Text>
      </Pressable>
    </ScrollView>
  ) : null;
  return (
    <ZudozuGlassCard
      radius={radius.x4l}
      highlighted={selected}
      padding={{ horizontal: space.xxl, vertical: space.xl }}
      onTap={() => onToggle(food)}
      footer={
        customActions || portions ? (
          <>
            {customActions}
            {portions}
          </>
        ) : null
      }
      testID={`food-card-${food.id}`}
    >
      <View style={styles.row}>
        <DietMark category={food.category} />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text numberOfLines={2} testID="food-name" style={[styles.name, { color: c.textPrimary }]}>
              {food.name}
            </Text>
          </View>
          <Text numberOfLines={1} style={[styles.detail, { color: c.textMuted }]}>
            {foodDetailLine(food)}
          </Text>
        </View>
        <Text variant="figure" size="mdPlus" color={selected ? c.lime : c.textPrimary} style={styles.kcal}>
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
    </ZudozuGlassCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  texts: { flex: 1, marginLeft: space.lgPlus, marginRight: space.md },
  nameRow: { flexDirection: "row", alignItems: "center" },
  name: { flexShrink: 1, fontFamily: fontFamilies.text, fontSize: fontSize.lgPlus, fontWeight: fontWeight.bold },
  customActions: {
    flexDirection: "row",
    gap: space.md,
    paddingHorizontal: space.xxl,
    paddingBottom: space.lg,
    marginTop: -space.md,
  },
  rowAction: { padding: space.xxs },
  detail: { marginTop: space.xxsPlus, fontFamily: fontFamilies.text, fontSize: fontSize.xsPlus },
  kcal: { marginRight: space.lg },
  toggle: {
    width: 32,
    height: 32,
    borderRadius: radius.x3l,
    borderWidth: borderWidth.hairline,
    alignItems: "center",
    justifyContent: "center",
  },
  portionScroll: { paddingBottom: space.xl },
  portions: { alignItems: "center", gap: space.sm, paddingHorizontal: space.xxl },
  portionLabel: { fontFamily: fontFamilies.text, fontSize: fontSize.xsPlus, marginRight: space.xxs },
  portionChip: {
    height: 28,
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
    alignItems: "center",
    justifyContent: "center",
  },
});
