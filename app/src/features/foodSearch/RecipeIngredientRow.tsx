/*
 * Draws one ingredient of a recipe draft as a framed row, with a portion picker beneath it while
 * it is open. It keeps no state: what it shows comes in through its props, and taps, portion
 * changes and validity reports go back through the callbacks with the ingredient's foodId. The
 * parent then changes the draft or the open row and passes the result down again.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { fontFamilies, useColors } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { PortionPicker } from "@/ui/PortionPicker";
import { Text } from "@/ui/Text";

import { sourceMarkText } from "./foodSearchTexts";
import { type Portion, portionServings, portionText } from "./portion";
import type { DraftIngredient } from "./recipeForm";
import { GONE_INGREDIENT_TEXT, ingredientLine } from "./recipeTexts";
import { SourceMark } from "./SourceMark";

export interface RecipeIngredientRowProps {
  /**
   * Its food may be null while foodId, name and portion are still there, so the row can be named
   * and removed without the food.
   */
  readonly ingredient: DraftIngredient;
  /** Shows the portion picker under the row. */
  readonly open: boolean;
  /**
   * Not called while the ingredient's food is null, because the row's press is disabled then.
   */
  readonly onToggle: (foodId: string) => void;
  readonly onPortion: (foodId: string, portion: Portion) => void;
  /** Hears whether the open amount field holds a portion that can be saved. */
  readonly onAmountValid: (foodId: string, valid: boolean) => void;
  readonly onRemove: (foodId: string) => void;
}

/** One ingredient: its name, portion and calories; a tap opens its portion picker. */
export function RecipeIngredientRow({
  ingredient,
  open,
  onToggle,
  onPortion,
  onAmountValid,
  onRemove,
}: RecipeIngredientRowProps): ReactElement {
  const c = useColors();
  const { food, portion } = ingredient;
  // Null means no tag is drawn beside the name.
  const mark = food === null ? null : sourceMarkText(food);
  // Calories are those of one serving times the servings the portion comes to: a food of 120 kcal
  // at a portion worth 1.5 servings gives 180. Without a food there is nothing to multiply, so a
  // fixed text takes the line's place.
  const detail =
    food === null
      ? GONE_INGREDIENT_TEXT
      : ingredientLine(portionText(food, portion), food.kcal * portionServings(food, portion));
  // The picker needs both `open` and a food, so an ingredient whose food is gone shows none even
  // if its id is the open one; its remove button keeps working.
  return (
    <View
      style={[styles.frame, { backgroundColor: c.cardSolid, borderColor: open ? c.borderSpec : c.border }]}
      testID={`ingredient-${ingredient.foodId}`}
    >
      <View style={styles.row}>
        <Pressable
          onPress={food === null ? undefined : () => onToggle(ingredient.foodId)}
          disabled={food === null}
          accessibilityRole="button"
          // Named by what it shows, so a voice-control user can say it.
          accessibilityState={{ expanded: open }}
          style={styles.texts}
        >
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={[styles.name, { color: c.textPrimary }]}>
              {ingredient.name}
            </Text>
            {mark !== null && <SourceMark label={mark} />}
          </View>
          <Text numberOfLines={1} testID="ingredient-detail" style={[styles.detail, { color: c.textMuted }]}>
            {detail}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => onRemove(ingredient.foodId)}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${ingredient.name}`}
          hitSlop={8}
          style={styles.remove}
        >
          <MaterialCommunityIcons name="close" size={18} color={c.textSubtle} />
        </Pressable>
      </View>
      {open && food !== null && (
        <View style={styles.picker}>
          <PortionPicker
            food={food}
            unitId={portion.unitId}
            amount={portion.amount}
            onChange={(unitId, amount) => onPortion(ingredient.foodId, { unitId, amount })}
            onValidChange={(valid) => onAmountValid(ingredient.foodId, valid)}
            testID={`ingredient-portion-${ingredient.foodId}`}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The text column takes the free width and pushes the remove button to the edge; the name can
 * shrink, so a long one is cut and leaves room for its source tag.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: radius.x3l, borderWidth: borderWidth.hairline },
  row: { flexDirection: "row", alignItems: "center", paddingLeft: space.xl, paddingRight: space.lg },
  texts: { flex: 1, paddingVertical: space.lg },
  nameRow: { flexDirection: "row", alignItems: "center" },
  name: { flexShrink: 1, fontFamily: fontFamilies.text, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  detail: { marginTop: space.xxs, fontFamily: fontFamilies.text, fontSize: fontSize.xsPlus },
  remove: { padding: space.xs, marginLeft: space.md },
  picker: { paddingHorizontal: space.xl, paddingBottom: space.xl },
});
