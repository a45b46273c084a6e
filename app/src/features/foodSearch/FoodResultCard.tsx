/*
 * Draws one food as a card that can be pressed and keeps no state of its own: the parent passes
 * the portion, and its presence is what makes the card selected. The portion is turned into a
 * number of servings once, and the detail line and the calories are both given that number, so
 * they agree. Presses and portion edits go back through the callbacks together with the food, so a
 * parent can share the same functions among its cards.
 */
import type { FoodItem } from "@quenlo/core";
import { memo, type ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { fontFamilies, useColors, withAlpha, ZudozuGlassCard } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { PortionPicker } from "@/ui/PortionPicker";
import { Text } from "@/ui/Text";

import { DietMark } from "./DietMark";
import { isCustomFoodId, isRecipe } from "./foodSearchLogic";
import { foodDetailLine, foodKcalText, sourceMarkText } from "./foodSearchTexts";
import { type Portion, portionServings, portionText } from "./portion";
import { SourceMark } from "./SourceMark";

/**
 * The memo comparison is by reference: a card is skipped in a list render only if its callbacks
 * and portion object are the same as before. light is compared like the rest although the body
 * does not read it, and that is how a change of preset forces the repaint.
 */
export interface FoodResultCardProps {
  readonly food: FoodItem;
  /** The portion while selected, else undefined. */
  readonly portion: Portion | undefined;
  /** Whether the light preset is active; a change repaints the card. */
  readonly light: boolean;
  /**
   * Selecting and deselecting make the same call; the card does not say which of the two it was.
   */
  readonly onToggle: (food: FoodItem) => void;
  readonly onPortion: (food: FoodItem, portion: Portion) => void;
  /** Hears whether the typed amount can be logged (false while the field shows an error). */
  readonly onAmountValid: (food: FoodItem, valid: boolean) => void;
  /** Edits a custom food or a recipe. */
  readonly onEdit: (food: FoodItem) => void;
  /**
   * Only reports the press: the card neither asks for confirmation nor hides itself.
   */
  readonly onDelete: (food: FoodItem) => void;
}

/**
 * One result: diet mark, name, where its figures come from, macros, calories, the select toggle and,
 * while selected, the portion picker; the figures follow the portion.
 */
export const FoodResultCard = memo(function FoodResultCard({
  food,
  portion,
  onToggle,
  onPortion,
  onAmountValid,
  onEdit,
  onDelete,
}: FoodResultCardProps): ReactElement {
  // Selection has no flag of its own, so a card cannot be selected without a portion or hold a
  // portion while unselected.
  const selected = portion !== undefined;
  // Stays undefined for an unselected card, so the calories are asked for without a portion.
  // Selected, 300 g of a food whose serving is 150 g counts as 2 servings, and 165 kcal shows as
  // 330.
  const servings = portion === undefined ? undefined : portionServings(food, portion);
  const c = useColors();
  const mark = sourceMarkText(food);
  // The edit and delete buttons and the portions sit outside the card's toggle: a control inside a
  // control is unreachable by keyboard and is invalid markup on the web.
  const customActions =
    isCustomFoodId(food.id) || isRecipe(food) ? (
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
  // Testing selected also narrows portion for the compiler, as neither is reassigned. Deselecting
  // unmounts the picker and discards its state, so reselecting starts from the portion the parent
  // passes.
  const portions = selected ? (
    <View style={styles.portions}>
      <PortionPicker
        food={food}
        unitId={portion.unitId}
        amount={portion.amount}
        onChange={(unitId, amount) => onPortion(food, { unitId, amount })}
        onValidChange={(valid) => onAmountValid(food, valid)}
        testID={`portion-${food.id}`}
      />
    </View>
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
            {mark !== null && <SourceMark label={mark} />}
          </View>
          <Text numberOfLines={1} testID="food-detail" style={[styles.detail, { color: c.textMuted }]}>
            {foodDetailLine(
              food,
              portion === undefined || servings === undefined ? null : { text: portionText(food, portion), servings },
            )}
          </Text>
        </View>
        <Text variant="figure" size="mdPlus" color={selected ? c.lime : c.textPrimary} style={styles.kcal}>
          {foodKcalText(food, servings)}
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

/**
 * The text column takes the free width, so long names wrap there while the 32 by 32 toggle keeps
 * its size; flexShrink on the name leaves room for the source mark. The negative top margin draws
 * the edit row up towards the body.
 */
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
  portions: { paddingHorizontal: space.xxl, paddingBottom: space.xl },
});
