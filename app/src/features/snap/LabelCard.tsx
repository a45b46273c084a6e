/*
 * Draws the scanned-label side of the snap tab from props alone. Without a reading it offers a
 * sample, and with one it stacks the name, the basis, the figures, their review, the portion, any
 * dishes spotted and the save button. No state is kept here: an edit or a tap goes out through a
 * callback, and the result comes back as new `texts`, `review`, `portionFood` and `portion`. Those
 * props must therefore describe the same reading, or the warnings and fix chips would speak of
 * figures the fields no longer show.
 */
import { type FoodItem, type LabelBasis, type LabelReview, MAX_NAME_CHARS, type MealSlot } from "@quenlo/core";
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { TextInput } from "react-native-paper";

import type { OcrLabelResult, TextController } from "@/services";
import { useTheme, ZudozuLimeButton } from "@/theme";
import { fontFamilies } from "@/theme/fonts";
import { borderWidth, fontSize, lineHeight, radius, space } from "@/theme/tokens";
import { ChoiceChip, choiceLooks } from "@/ui/ChoiceChip";
import { FieldNote } from "@/ui/FieldNote";
import { PortionPicker } from "@/ui/PortionPicker";
import { Text } from "@/ui/Text";

import { LABEL_FIELD_KEYS, type LabelPortion, type LabelServing, type LabelTexts } from "./labelLogging";
import type { NutrientKey } from "./nutrientFields";
import { NutrientGrid } from "./NutrientGrid";
import {
  LABEL_BASIS_CHOICES,
  labelFieldWarnings,
  labelFixButton,
  labelServingLine,
  matchedDishChip,
  saveLabelButton,
  USE_ALL_FIXES,
} from "./snapTexts";

export interface LabelCardProps {
  /**
   * Here its presence opens the full card and its `matchedDishes` fill the dish chips; the figures
   * on show come from `texts`, so edits never need to be written back into the reading.
   */
  readonly result: OcrLabelResult | null;
  /** The figures as the fields hold them; set whenever `result` is. */
  readonly texts: LabelTexts | null;
  /** Fields holding a typical packet's figure because the label had none. */
  readonly guesses: readonly NutrientKey[];
  /**
   * Gets the text as typed, not a number, so that an empty or half-typed figure can stay in its
   * field while it is being corrected.
   */
  readonly onChangeFigure: (key: NutrientKey, text: string) => void;
  /** What the figures are for, and the serving's weight. */
  readonly serving: LabelServing;
  readonly onChangeBasis: (basis: LabelBasis) => void;
  /** The fields against what a label can hold; set whenever `texts` is. */
  readonly review: LabelReview | null;
  readonly onAcceptFix: (key: NutrientKey) => void;
  /**
   * Offered from two fixes up; with a single fix its own chip already does the same.
   */
  readonly onAcceptAllFixes: () => void;
  /** One serving of the food as it would be saved; null while a field is not valid. */
  readonly portionFood: FoodItem | null;
  readonly portion: LabelPortion;
  /**
   * Unit and amount arrive together as one new object, so an amount is never paired with the unit
   * chosen before it.
   */
  readonly onChangePortion: (portion: LabelPortion) => void;
  /**
   * Passed straight on from the portion picker. The card does not block saving on it, so the owner
   * has to let it count when it decides whether `onSaveAndLog` is null.
   */
  readonly onPortionValid: (valid: boolean) => void;
  /**
   * Used for the wording of the save button; the callbacks do not carry it, so the owner must log
   * to the same slot it passes here.
   */
  readonly slot: MealSlot;
  /**
   * The card reads `text` when it renders and does not subscribe, so a name set from elsewhere
   * shows at the next render.
   */
  readonly labelName: TextController;
  readonly onSample: () => void;
  /**
   * Logs a spotted dish by itself: it hands over the food alone, without the label's name, figures
   * or portion.
   */
  readonly onLogDish: (food: FoodItem) => void;
  /** Null while a log runs: the button shows as disabled. */
  readonly onSaveAndLog: (() => void) | null;
}

export function LabelCard({
  result,
  texts,
  guesses,
  onChangeFigure,
  serving,
  onChangeBasis,
  review,
  onAcceptFix,
  onAcceptAllFixes,
  portionFood,
  portion,
  onChangePortion,
  onPortionValid,
  slot,
  labelName,
  onSample,
  onLogDish,
  onSaveAndLog,
}: LabelCardProps): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  // Both are set together, so the second test mostly narrows the type; if either is null the
  // invitation shows and none of the code below runs.
  if (!result || !texts) {
    return (
      <View style={styles.column}>
        <Text size="xxlPlus" weight="extraBold" color={colors.textPrimary}>
          Nutrition Label & Menu Scanner
        </Text>
        <Text size="smPlus" weight="regular" color={colors.textMuted} style={styles.body}>
          Point your camera at any Nutrition Facts table on a food packet or a restaurant menu to read calories,
          protein, carbs, and fat automatically.
        </Text>
        <ZudozuLimeButton label="Try Sample Food Label" icon="lightning-bolt" onPressed={onSample} />
      </View>
    );
  }
  const fixes = review?.fixes ?? {};
  // Walks the field list rather than the keys of `fixes`, so the chips stand in the order of the
  // fields above them. Dropping undefined entries is also what lets the chip labels use
  // `fixes[key]!`. Fixes for protein, carbs, fat and fibre but none for kcal give four chips, plus
  // the one that accepts them all.
  const fixKeys = LABEL_FIELD_KEYS.filter((key) => fixes[key] !== undefined);
  // Each text doubles as its React key in the list below, so the problems of one review have to
  // differ from each other.
  const problems = review?.problems ?? [];
  // The review block and the portion block come and go with the figures: the first needs a problem
  // or a fix, the second a food that could be saved. The picker is unmounted while a field is not
  // valid, and the chosen unit and amount outlast that because they live in `portion`.
  return (
    <View style={styles.column}>
      <TextInput
        mode="outlined"
        dense
        label="Scanned Label Name"
        value={labelName.text}
        onChangeText={(text) => labelName.setText(text)}
        maxLength={MAX_NAME_CHARS}
        outlineColor={colors.border}
        activeOutlineColor={colors.lime}
        textColor={colors.textPrimary}
        outlineStyle={styles.inputOutline}
        style={[styles.input, { backgroundColor: colors.activeGlass.inputFill }]}
        contentStyle={{ fontFamily: fontFamilies.text }}
        theme={{ colors: { onSurfaceVariant: colors.textMuted } }}
        testID="snap-label-name"
      />
      <View style={styles.basis}>
        <View style={styles.chips}>
          {LABEL_BASIS_CHOICES.map((choice) => (
            <ChoiceChip
              key={choice.basis}
              label={choice.label}
              selected={serving.basis === choice.basis}
              look={choiceLooks.sheetPill}
              onPress={() => onChangeBasis(choice.basis)}
            />
          ))}
        </View>
        <Text size="sm" weight="regular" color={colors.textMuted} testID="snap-label-serving">
          {labelServingLine(serving)}
        </Text>
      </View>
      <NutrientGrid
        keys={LABEL_FIELD_KEYS}
        texts={texts}
        onChange={onChangeFigure}
        warnings={labelFieldWarnings(texts, guesses, fixes)}
        testID="snap-label-fields"
      />
      {(problems.length > 0 || fixKeys.length > 0) && (
        <View style={styles.matches} testID="snap-label-review">
          {problems.map((problem) => (
            <FieldNote key={problem} text={problem} tone="warning" />
          ))}
          <View style={styles.chips}>
            {fixKeys.map((key) => (
              <ChoiceChip
                key={key}
                label={labelFixButton(key, fixes[key]!)}
                selected={false}
                look={choiceLooks.sheetChip}
                onPress={() => onAcceptFix(key)}
              />
            ))}
            {fixKeys.length > 1 && (
              <ChoiceChip
                label={USE_ALL_FIXES}
                selected={false}
                look={choiceLooks.sheetChip}
                onPress={onAcceptAllFixes}
              />
            )}
          </View>
        </View>
      )}
      {portionFood !== null && (
        <View style={styles.matches}>
          <Text size="smPlus" weight="bold" color={colors.textMuted}>
            Portion eaten
          </Text>
          <PortionPicker
            food={portionFood}
            unitId={portion.unitId}
            amount={portion.amount}
            onChange={(unitId, amount) => onChangePortion({ unitId, amount })}
            onValidChange={onPortionValid}
            testID="snap-label-portion"
          />
        </View>
      )}
      {result.matchedDishes.length > 0 && (
        <View style={styles.matches}>
          <Text size="smPlus" weight="bold" color={colors.textMuted}>
            Dishes Spotted on Menu:
          </Text>
          <View style={styles.chips}>
            {result.matchedDishes.map((food) => {
              // Built once so that the spoken label and the visible text cannot drift apart.
              const label = matchedDishChip(food);
              return (
                <Pressable
                  key={food.id}
                  onPress={() => onLogDish(food)}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  style={[styles.chip, { backgroundColor: colors.chipBg, borderColor: colors.border }]}
                >
                  <Text size="sm" weight="bold" color={colors.lime}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
      <ZudozuLimeButton label={saveLabelButton(slot)} icon="check" onPressed={onSaveAndLog} />
    </View>
  );
}

/**
 * `matches` spaces the review, the portion and the dishes alike, and `chips` wraps the basis, fix
 * and dish chips, so a change to either moves several blocks.
 */
const styles = StyleSheet.create({
  column: { gap: space.xl },
  body: { lineHeight: lineHeight.sm },
  input: { fontSize: fontSize.lg },
  inputOutline: { borderRadius: radius.xxl },
  matches: { gap: space.md },
  basis: { gap: space.sm },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: space.md },
  chip: {
    paddingHorizontal: space.xl,
    paddingVertical: space.smPlus,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
  },
});
