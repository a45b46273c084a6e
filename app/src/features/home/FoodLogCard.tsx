/*
 * Draws the shown day's meals as one glass card, with a section for each meal slot and a divider
 * between sections. The card takes the day from the store context, and helpers turn its meals into
 * headings, totals and line texts. The outer component walks the slots in the order of
 * `MealSlot.values` and binds the slot into the open, copy and save callbacks, while the row
 * component picks out its own slot's meals. Nothing is changed here: a tap goes up through a
 * callback prop, and the new state comes back through the day hook.
 */
import { Fragment, type ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { type MealLog, MealSlot } from "@/data";
import { useColors, useTheme, ZudozuGlassCard } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { radius, space } from "@/theme/tokens";
import { useClock } from "@/ui/services";
import { useDay, useProfile } from "@/ui/storeContext";
import { Text } from "@/ui/Text";
import { TintPill } from "@/ui/TintPill";

import { rose, tint } from "./homeStyle";
import { foodLogHeading, foodLogSummary, mealLineMacros, mealLineTitle, mealsOfSlot, slotHead } from "./homeTexts";
import { RoundPlusButton } from "./RoundPlusButton";

export interface FoodLogCardProps {
  onOpenSlot: (slot: MealSlot) => void;
  /**
   * Receives the whole meal and not an id, because a meal's id can be absent, as the fallback key
   * in the item list shows.
   */
  onRemove: (meal: MealLog) => void;
  /** Opens a logged meal's entry sheet. */
  onEdit: (meal: MealLog) => void;
  /** Copies a slot's meals, or the whole day's for null, to a day the user picks. */
  onCopy: (slot: MealSlot | null) => void;
  /** Saves a slot's meals as a named meal. */
  onSaveMeal: (slot: MealSlot) => void;
}

/** The day's meals by slot, each slot with its total or its share of the budget. */
export function FoodLogCard({ onOpenSlot, onRemove, onEdit, onCopy, onSaveMeal }: FoodLogCardProps): ReactElement {
  const colors = useColors();
  const day = useDay();
  // Read from the injected clock at render, so the heading can tell today from another day and a
  // test can fix the date.
  const now = useClock().now();
  // For two meals of 293 kcal this reads "2 logged · 293 kcal". The hint to tap the plus replaces
  // a null or undefined value, while the colour goes by truthiness, so a day without a summary
  // needs a nullish value and not an empty string.
  const summary = foodLogSummary(day.meals.length, day.eatenKcal);
  return (
    <ZudozuGlassCard padding={space.x3l} testID="food-log-card">
      <View style={styles.titleRow}>
        <Text size="xxl" weight="extraBold" color={colors.textPrimary}>
          {foodLogHeading(day.date, now)}
        </Text>
        <Text numberOfLines={1} size="sm" weight="bold" color={summary ? colors.lime : colors.textMuted}>
          {summary ?? "Tap + to add meal"}
        </Text>
      </View>
      {MealSlot.values.map((slot, index) => (
        <Fragment key={slot.key}>
          {index > 0 && <View style={[styles.divider, { backgroundColor: colors.border }]} />}
          <MealSlotRow
            slot={slot}
            onOpen={() => onOpenSlot(slot)}
            onRemove={onRemove}
            onEdit={onEdit}
            onCopy={() => onCopy(slot)}
            onSaveMeal={() => onSaveMeal(slot)}
          />
        </Fragment>
      ))}
      {day.meals.length > 0 && (
        <TintPill label="Copy day to…" onPress={() => onCopy(null)} style={styles.dayCopy} testID="copy-day" />
      )}
    </ZudozuGlassCard>
  );
}

/** `_buildMealSlotRow`: the slot's head (tap to add) and its items. */
function MealSlotRow({
  slot,
  onOpen,
  onRemove,
  onEdit,
  onCopy,
  onSaveMeal,
}: {
  slot: MealSlot;
  /**
   * Already bound to the slot by the card. The head and the plus inside it both call it, but the
   * innermost pressable takes the touch, so one tap opens the slot once.
   */
  onOpen: () => void;
  onRemove: (meal: MealLog) => void;
  onEdit: (meal: MealLog) => void;
  onCopy: () => void;
  onSaveMeal: () => void;
}): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  // The head, the item rows and the check for the copy and save pills all use this one list, so
  // the total cannot disagree with the rows under it.
  const items = mealsOfSlot(useDay().meals, slot);
  // An empty slot shows its share of the daily target, such as "0 / 396 cal", and a filled one its
  // total, such as "293 cal". In the colour choice `over` is tested before `hasItems`, so a slot
  // past its share turns rose instead of lime.
  const head = slotHead(items, useProfile().targetKcal, slot);
  return (
    <View testID={`slot-${slot.key}`} style={styles.slot}>
      {/* A larger target for the plus inside it; assistive technology reaches the plus itself. */}
      <Pressable onPress={onOpen} accessible={false} focusable={false} style={styles.head}>
        <Text size="lg" weight="bold" color={colors.textPrimary} style={styles.slotLabel}>
          {slot.label}
        </Text>
        <Text
          variant="figure"
          size="sm"
          color={head.over ? rose(colors.isLight) : head.hasItems ? colors.lime : colors.textSubtle}
          testID={`slot-head-${slot.key}`}
        >
          {head.text}
        </Text>
        <RoundPlusButton onTap={onOpen} accessibilityLabel={`Add to ${slot.label}`} />
      </Pressable>
      {items.map((meal, index) => (
        <View key={meal.id ?? `new-${index}`} style={styles.item}>
          {/* The entry's texts open its sheet, named by what they show; the cross beside them stays a control of its own. */}
          <Pressable onPress={() => onEdit(meal)} accessibilityRole="button" style={styles.itemTexts}>
            <Text numberOfLines={1} size="mdPlus" weight="semibold" color={colors.textPrimary}>
              {mealLineTitle(meal)}
            </Text>
            <Text numberOfLines={1} variant="figure" size="xxs" weight="medium" color={colors.textMuted}>
              {mealLineMacros(meal)}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => onRemove(meal)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${meal.foodName}`}
            hitSlop={6}
            style={[styles.remove, { backgroundColor: tint(rose(colors.isLight), 0.16) }]}
          >
            <MaterialCommunityIcons name="close" size={14} color={rose(colors.isLight)} />
          </Pressable>
        </View>
      ))}
      {items.length > 0 && (
        <View style={styles.slotActions}>
          <TintPill label={`Copy ${slot.label} to…`} size="xs" color={colors.textMuted} onPress={onCopy} />
          <TintPill label={`Save ${slot.label} as meal`} size="xs" color={colors.textMuted} onPress={onSaveMeal} />
        </View>
      )}
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets an item's texts shrink, so a long food name is cut to its one
 * line and does not push the remove button out. That button is 24 points square, and its hit slop
 * of 6 on each side widens the touch area to 36.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.md,
    marginBottom: space.sm,
  },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: space.xxs },
  slot: { paddingVertical: space.md, gap: space.sm },
  head: { flexDirection: "row", alignItems: "center", gap: space.lg },
  slotLabel: { flex: 1 },
  item: { flexDirection: "row", alignItems: "center", gap: space.lg, paddingLeft: space.xs },
  itemTexts: { flex: 1, minWidth: 0, gap: space.hairline },
  slotActions: { flexDirection: "row", flexWrap: "wrap", gap: space.sm, paddingLeft: space.xs },
  dayCopy: { marginTop: space.md },
  remove: { width: 24, height: 24, borderRadius: radius.xl, alignItems: "center", justifyContent: "center" },
});
