/*
 * Draws one saved meal as a glass card and reports taps through callbacks, keeping no state of its
 * own. The summary passed in supplies the texts, and the same object goes back to whichever
 * callback fires, so the parent does the logging, renaming or deleting. The two small controls are
 * built first and handed to the card as its footer.
 */
import type { SavedMealSummary } from "@quenlo/core";
import { memo, type ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { fontFamilies, useColors, withAlpha, ZudozuGlassCard } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { SAVED_MEAL_MARK, savedMealDetail } from "./foodSearchTexts";
import { SourceMark } from "./SourceMark";

/**
 * The component is wrapped in memo, so a card skips re-rendering only while the meal and all three
 * callbacks keep their identity. A callback created anew on each parent render defeats that.
 */
export interface SavedMealCardProps {
  /**
   * Carries totals already worked out, itemCount and kcal, so the card needs no access to the
   * items.
   */
  readonly meal: SavedMealSummary;
  /** Logs every item of the meal to the sheet's slot. */
  readonly onLog: (meal: SavedMealSummary) => void;
  readonly onRename: (meal: SavedMealSummary) => void;
  /**
   * Called straight from the press; the card asks for no confirmation, so that is up to the
   * handler.
   */
  readonly onDelete: (meal: SavedMealSummary) => void;
}

/** A saved meal: its name, items and calories; one tap logs all of it, with rename and delete beside. */
export const SavedMealCard = memo(function SavedMealCard({
  meal,
  onLog,
  onRename,
  onDelete,
}: SavedMealCardProps): ReactElement {
  const c = useColors();
  // Outside the card's own tap, as a control inside a control is unreachable by keyboard.
  const actions = (
    <View style={styles.actions}>
      <Pressable
        onPress={() => onRename(meal)}
        accessibilityRole="button"
        accessibilityLabel={`Rename ${meal.name}`}
        hitSlop={8}
        style={styles.action}
      >
        <MaterialCommunityIcons name="pencil-outline" size={16} color={c.textSubtle} />
      </Pressable>
      <Pressable
        onPress={() => onDelete(meal)}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${meal.name}`}
        hitSlop={8}
        style={styles.action}
      >
        <MaterialCommunityIcons name="delete-outline" size={16} color={c.textSubtle} />
      </Pressable>
    </View>
  );
  // The plus at the right is a plain View without a handler, so it only hints at the card's own
  // tap. The text column takes the free width and pushes it to the edge.
  return (
    <ZudozuGlassCard
      radius={radius.x4l}
      padding={{ horizontal: space.xxl, vertical: space.xl }}
      onTap={() => onLog(meal)}
      footer={actions}
      testID={`saved-meal-${meal.id}`}
    >
      <View style={styles.row}>
        <MaterialCommunityIcons name="silverware-fork-knife" size={15} color={c.lime} />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text numberOfLines={2} testID="food-name" style={[styles.name, { color: c.textPrimary }]}>
              {meal.name}
            </Text>
            <SourceMark label={SAVED_MEAL_MARK} />
          </View>
          <Text numberOfLines={1} style={[styles.detail, { color: c.textMuted }]}>
            {savedMealDetail(meal.itemCount, meal.kcal)}
          </Text>
        </View>
        <View style={[styles.log, { backgroundColor: withAlpha(c.lime, 0.14), borderColor: c.lime }]}>
          <MaterialCommunityIcons name="plus" size={18} color={c.lime} />
        </View>
      </View>
    </ZudozuGlassCard>
  );
});

/**
 * The name may shrink, so a long one wraps to two lines and leaves room for the mark beside it.
 * The negative top margin pulls the footer's controls up towards the card's content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  texts: { flex: 1, marginLeft: space.lg, marginRight: space.md },
  nameRow: { flexDirection: "row", alignItems: "center" },
  name: { flexShrink: 1, fontFamily: fontFamilies.text, fontSize: fontSize.lgPlus, fontWeight: fontWeight.bold },
  detail: { marginTop: space.xxsPlus, fontFamily: fontFamilies.text, fontSize: fontSize.xsPlus },
  actions: {
    flexDirection: "row",
    gap: space.md,
    paddingHorizontal: space.xxl,
    paddingBottom: space.lg,
    marginTop: -space.md,
  },
  action: { padding: space.xxs },
  log: {
    width: 32,
    height: 32,
    borderRadius: radius.x3l,
    borderWidth: borderWidth.hairline,
    alignItems: "center",
    justifyContent: "center",
  },
});
