/*
 * Shows one of two screens: an introduction with a sample button while there is no scan result,
 * then a form to correct and log it. Name and figures are held by the owner: each edit goes out
 * through `labelName` or `onChangeFigure` and comes back as new props. Warnings are worked out
 * from `texts` and `guesses` on each render, so they follow the typing. Dishes matched in the scan
 * can be logged one by one, apart from the form's own save button.
 */
import type { FoodItem, MealSlot } from "@quenlo/core";
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { TextInput } from "react-native-paper";

import type { OcrLabelResult, TextController } from "@/services";
import { useTheme, ZudozuLimeButton } from "@/theme";
import { fontFamilies } from "@/theme/fonts";
import { borderWidth, fontSize, lineHeight, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { LABEL_FIELD_KEYS, type LabelTexts } from "./labelLogging";
import type { NutrientKey } from "./nutrientFields";
import { NutrientGrid } from "./NutrientGrid";
import { labelFieldWarnings, matchedDishChip, saveLabelButton } from "./snapTexts";

export interface LabelCardProps {
  /**
   * Null brings up the introduction. The form takes only `matchedDishes` from it; the figures on
   * show come from `texts`, so an edit need not touch the result.
   */
  readonly result: OcrLabelResult | null;
  /** The figures as the fields hold them; set whenever `result` is. */
  readonly texts: LabelTexts | null;
  /** Fields holding a typical packet's figure because the label had none. */
  readonly guesses: readonly NutrientKey[];
  /**
   * Hands over text, not a number, so the owner has to keep half-typed input as it stands for the
   * field to show it.
   */
  readonly onChangeFigure: (key: NutrientKey, text: string) => void;
  /**
   * Only names the meal on the save button. `onLogDish` is not given it, so that handler has to
   * know the slot already.
   */
  readonly slot: MealSlot;
  readonly labelName: TextController;
  readonly onSample: () => void;
  readonly onLogDish: (food: FoodItem) => void;
  /** Null while a log runs: the button shows as disabled. */
  readonly onSaveAndLog: (() => void) | null;
}

export function LabelCard({
  result,
  texts,
  guesses,
  onChangeFigure,
  slot,
  labelName,
  onSample,
  onLogDish,
  onSaveAndLog,
}: LabelCardProps): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  // Both are tested, though they are set together, so that TypeScript knows `texts` is not null in
  // the form below. The return has to stay after `useTheme`, as hooks must run in the same order
  // on every render.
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
  // The dish list is guarded by `length > 0`, not by `length` alone: React would render a bare 0,
  // and text outside a Text fails on native.
  return (
    <View style={styles.column}>
      <TextInput
        mode="outlined"
        dense
        label="Scanned Label Name"
        value={labelName.text}
        onChangeText={(text) => labelName.setText(text)}
        outlineColor={colors.border}
        activeOutlineColor={colors.lime}
        textColor={colors.textPrimary}
        outlineStyle={styles.inputOutline}
        style={[styles.input, { backgroundColor: colors.activeGlass.inputFill }]}
        contentStyle={{ fontFamily: fontFamilies.text }}
        theme={{ colors: { onSurfaceVariant: colors.textMuted } }}
        testID="snap-label-name"
      />
      <NutrientGrid
        keys={LABEL_FIELD_KEYS}
        texts={texts}
        onChange={onChangeFigure}
        warnings={labelFieldWarnings(texts, guesses)}
        testID="snap-label-fields"
      />
      {result.matchedDishes.length > 0 && (
        <View style={styles.matches}>
          <Text size="smPlus" weight="bold" color={colors.textMuted}>
            Dishes Spotted on Menu:
          </Text>
          <View style={styles.chips}>
            {result.matchedDishes.map((food) => {
              // One text for the chip and its accessibility label, so a screen reader says what is
              // on show. The food's id is the chip's key, so `matchedDishes` must not hold a dish
              // twice.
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

const styles = StyleSheet.create({
  column: { gap: space.xl },
  body: { lineHeight: lineHeight.sm },
  input: { fontSize: fontSize.lg },
  inputOutline: { borderRadius: radius.xxl },
  matches: { gap: space.md },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: space.md },
  chip: {
    paddingHorizontal: space.xl,
    paddingVertical: space.smPlus,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
  },
});
