/*
 * Lists the dishes on a plate and lets the user correct, count and log them. The plate belongs to
 * the owner: rows report their index and the wanted change through callbacks, and the new `items`
 * come back as props. The one thing kept here is the text of an estimated dish's figures during an
 * edit, which reaches the owner only as a finished set. A photo adds the hint row for naming the
 * dish, and an estimated entry adds a note with ways to correct it.
 */
import type { MealSlot } from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import type { TextController } from "@/services";
import { useColors, useTheme, ZudozuLimeButton } from "@/theme";
import { MaterialIcons } from "@/theme/icons";
import { borderWidth, lineHeight, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { type NutrientTexts, nutrientTexts, readNutrients } from "./nutrientFields";
import { NutrientGrid } from "./NutrientGrid";
import { type DishFigures, type PlateEntry, QTY_STEP } from "./plateEdits";
import { SnapPill } from "./SnapPill";
import { SnapTextField } from "./SnapTextField";
import {
  addDishLabel,
  emptyPlateHelp,
  ESTIMATED_DISH_NOTE,
  logPlateLabel,
  plateEntryDetail,
  plateEntryKcal,
  plateTitle,
  qtyLabel,
} from "./snapTexts";

export interface PlateCardProps {
  /**
   * Position is identity: the callbacks name an entry by its index in this array, so it has to
   * keep the order of the owner's list. The same food may appear twice.
   */
  readonly items: readonly PlateEntry[];
  /**
   * Must not hold a text twice, as each text is also its pill's React key. An empty array hides
   * the whole row.
   */
  readonly alternatives: readonly string[];
  /**
   * Counts even without dishes: a photo on an empty plate still brings up Clear All and the hint
   * row, so it can be cleared or named.
   */
  readonly hasPhoto: boolean;
  readonly slot: MealSlot;
  readonly hint: TextController;
  readonly onClear: () => void;
  readonly onReplace: (index: number) => void;
  /** The food search for an estimated dish, searching its name; a pick replaces it. */
  readonly onSearchInstead: (index: number) => void;
  /** The user's own figures for an estimated dish. */
  readonly onSetFigures: (index: number, figures: DishFigures) => void;
  readonly onRemove: (index: number) => void;
  /**
   * `delta` is a change, +QTY_STEP or -QTY_STEP, not the new quantity. The card sets no bounds, so
   * what happens at the lowest quantity is up to the handler.
   */
  readonly onStep: (index: number, delta: number) => void;
  readonly onFix: () => void;
  readonly onAlternative: (text: string) => void;
  readonly onAddDish: () => void;
  /** Null while a log runs: the button shows as disabled. */
  readonly onLog: (() => void) | null;
}

export function PlateCard(props: PlateCardProps): ReactElement {
  const colors = useColors();
  const { items, alternatives, hasPhoto, slot, hint } = props;
  // Each row's key joins index and food id. The index keeps two rows of one food apart; a new id
  // gives a replaced dish a fresh row, dropping figures being typed for the old one. Removing row
  // 0 turns the key 1-x into 0-x, so later rows start afresh too. Logging needs at least one item:
  // on an empty plate the button gets null even when `onLog` is set.
  return (
    <View style={styles.column}>
      <View style={styles.titleRow}>
        <Text size="xxl" weight="extraBold" color={colors.textPrimary} style={styles.title} testID="snap-plate-title">
          {plateTitle(items, hasPhoto)}
        </Text>
        {(items.length > 0 || hasPhoto) && (
          <SnapPill label="Clear All" tone="rose" icon="close" onPress={props.onClear} />
        )}
      </View>
      {items.length === 0 && (
        <Text size="smPlus" weight="regular" color={colors.textMuted} style={styles.body}>
          {emptyPlateHelp(hasPhoto)}
        </Text>
      )}
      {items.map((entry, index) => (
        <PlateEntryBox key={`${index}-${entry.food.id}`} entry={entry} index={index} {...props} />
      ))}
      {hasPhoto && (
        <View style={styles.hintRow}>
          <SnapTextField
            controller={hint}
            placeholder="Wrong guess? Type dish (e.g. Til Gajak) to fix..."
            returnKeyType="send"
            onSubmitEditing={props.onFix}
            accessibilityLabel="Dish name hint"
            testID="snap-hint"
          />
          <SnapPill label="Fix" tone="lime" icon="auto-fix-high" onPress={props.onFix} />
        </View>
      )}
      {alternatives.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.altRow}>
          <Text size="sm" weight="bold" color={colors.textMuted}>
            Or switch to:{" "}
          </Text>
          {alternatives.map((text) => (
            <SnapPill key={text} label={text} onPress={() => props.onAlternative(text)} />
          ))}
        </ScrollView>
      )}
      <SnapPill label={addDishLabel(items)} icon="add" wide onPress={props.onAddDish} />
      <ZudozuLimeButton
        label={logPlateLabel(slot, items)}
        icon="check"
        onPressed={items.length > 0 ? props.onLog : null}
      />
    </View>
  );
}

/**
 * Takes the card's whole props, spread in by PlateCard, and binds `index` into the callbacks, so
 * the parts inside need not know their position.
 */
function PlateEntryBox({
  entry,
  index,
  onReplace,
  onRemove,
  onStep,
  onSearchInstead,
  onSetFigures,
}: PlateCardProps & { entry: PlateEntry; index: number }): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  const name = entry.food.name;
  return (
    <View
      style={[styles.entry, { backgroundColor: colors.recessedFill, borderColor: colors.border }]}
      accessibilityLabel={`Plate entry ${name}`}
      testID={`snap-plate-entry-${index}`}
    >
      <View style={styles.entryTop}>
        <View style={styles.entryText}>
          <Text size="lgPlus" weight="bold" color={colors.textPrimary} numberOfLines={2}>
            {name}
          </Text>
          <Text size="xsPlus" weight="regular" color={colors.textMuted} numberOfLines={1}>
            {plateEntryDetail(entry)}
          </Text>
        </View>
        <Text variant="figure" size="lg" color={colors.lime}>
          {plateEntryKcal(entry)}
        </Text>
      </View>
      {entry.estimated && (
        <EstimatedDish
          entry={entry}
          onSearchInstead={() => onSearchInstead(index)}
          onSetFigures={(figures) => onSetFigures(index, figures)}
          testID={`snap-plate-estimate-${index}`}
        />
      )}
      <View style={styles.entryActions}>
        <SnapPill label="Replace" icon="swap-horiz" onPress={() => onReplace(index)} />
        <SnapPill label="Remove" tone="rose" onPress={() => onRemove(index)} />
        <View style={styles.spacer} />
        <StepButton icon="remove" label={`Less ${name}`} onPress={() => onStep(index, -QTY_STEP)} />
        <Text variant="figure" size="md" style={styles.qty} testID={`snap-plate-qty-${index}`}>
          {qtyLabel(entry.qty)}
        </Text>
        <StepButton icon="add" label={`More ${name}`} onPress={() => onStep(index, QTY_STEP)} />
      </View>
    </View>
  );
}

type FigureKey = keyof DishFigures;
/**
 * Sets both the fields shown and their order: four keys at three to a row put fatG alone on the
 * second row.
 */
const FIGURE_KEYS: readonly FigureKey[] = ["kcal", "proteinG", "carbsG", "fatG"];

/** Says the figures are a guess and offers to correct them or to find the dish in the search. */
function EstimatedDish({
  entry,
  onSearchInstead,
  onSetFigures,
  testID,
}: {
  entry: PlateEntry;
  onSearchInstead: () => void;
  onSetFigures: (figures: DishFigures) => void;
  testID: string;
}): ReactElement {
  const colors = useColors();
  // Null means no edit is open. Only Cancel puts it back to null: after Use These Values the form
  // stays until the owner's update removes this component, by ending `estimated` or changing the
  // row's key.
  const [texts, setTexts] = useState<NutrientTexts<FigureKey> | null>(null);
  const startEditing = () => {
    // Copies the figures once, as the start of the edit; later changes of `entry` do not reach the
    // open fields. Picking four names keeps the food's other properties out of the texts.
    const { kcal, proteinG, carbsG, fatG } = entry.food;
    setTexts(nutrientTexts({ kcal, proteinG, carbsG, fatG }));
  };
  // Read again on each render, so the button for using the values comes and goes with the typing.
  // Null covers both no edit and texts that `readNutrients` cannot turn into figures.
  const figures = texts === null ? null : readNutrients(texts);
  return (
    <View style={styles.estimate} testID={testID}>
      <View style={styles.noteRow}>
        <MaterialIcons name="info-outline" size={15} color={colors.textPrimary} />
        <Text size="xsPlus" weight="bold" color={colors.textPrimary} style={styles.note}>
          {ESTIMATED_DISH_NOTE}
        </Text>
      </View>
      {texts === null ? (
        <View style={styles.entryActions}>
          <SnapPill label="Edit Values" icon="edit" onPress={startEditing} />
          <SnapPill label="Search Instead" icon="search" onPress={onSearchInstead} />
        </View>
      ) : (
        <>
          <NutrientGrid
            keys={FIGURE_KEYS}
            texts={texts}
            onChange={(key, text) => setTexts({ ...texts, [key]: text })}
            testID={`${testID}-fields`}
          />
          <View style={styles.entryActions}>
            <SnapPill label="Cancel" onPress={() => setTexts(null)} />
            {figures !== null && (
              <SnapPill label="Use These Values" tone="lime" icon="check" onPress={() => onSetFigures(figures)} />
            )}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * A 28 by 28 button holding just an icon, so `label` is the name a screen reader gets. The hit
 * slop of 6 on each side widens the touch area to 6 + 28 + 6 = 40.
 */
function StepButton({
  icon,
  label,
  onPress,
}: {
  icon: "add" | "remove";
  label: string;
  onPress: () => void;
}): ReactElement {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={[styles.step, { borderColor: colors.border }]}
    >
      <MaterialIcons name={icon} size={16} color={colors.textPrimary} />
    </Pressable>
  );
}

/**
 * `title` and `spacer` take up the free width, which pushes Clear All and the quantity steps to
 * the right edge. The minimum width of `qty` keeps the minus button from shifting between short
 * quantity texts.
 */
const styles = StyleSheet.create({
  column: { gap: space.xl },
  titleRow: { flexDirection: "row", alignItems: "center", gap: space.lg },
  title: { flex: 1 },
  body: { lineHeight: lineHeight.sm },
  entry: { gap: space.lg, padding: space.xl, borderRadius: radius.x3l, borderWidth: borderWidth.hairline },
  entryTop: { flexDirection: "row", alignItems: "flex-start", gap: space.lg },
  entryText: { flex: 1, gap: space.xxsPlus },
  entryActions: { flexDirection: "row", alignItems: "center", gap: space.md },
  estimate: { gap: space.md },
  noteRow: { flexDirection: "row", alignItems: "flex-start", gap: space.sm },
  note: { flex: 1 },
  spacer: { flex: 1 },
  qty: { minWidth: 36, textAlign: "center" },
  step: {
    width: 28,
    height: 28,
    borderRadius: radius.xxl,
    borderWidth: borderWidth.hairline,
    alignItems: "center",
    justifyContent: "center",
  },
  hintRow: { flexDirection: "row", alignItems: "center", gap: space.md },
  altRow: { alignItems: "center", gap: space.md },
});
