/*
 * Draws the barcode form and, under it, what the last lookup gave: the number, a message and a
 * food with its own log button. The card keeps no state, so typed text goes to the `barcode`
 * controller and shows once the owner renders again. Each render tests that text against
 * BARCODE_RULE, and the outcome opens or shuts both ways to start a lookup, the button and the
 * keyboard's submit key. The three result parts appear independently, each by its own check.
 */
import { BARCODE_RULE, type FoodItem, numberOrNull } from "@quenlo/core";
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import type { TextController } from "@/services";
import { fontFamilies, useColors, ZudozuLimeButton } from "@/theme";
import { borderWidth, fontSize, lineHeight, radius, space } from "@/theme/tokens";
import { NumberField } from "@/ui/NumberField";
import { Text } from "@/ui/Text";

import { barcodeFoodLine, barcodeNumberLine } from "./snapTexts";

export interface BarcodeCardProps {
  readonly barcode: TextController;
  /** The code the last result was looked up with, as read from the photo or typed. */
  readonly code: string | null;
  /**
   * Compared with null below, not just tested for truth: an empty string left over from && would
   * land as bare text in a View, which React Native rejects.
   */
  readonly message: string | null;
  /**
   * Null hides the whole food box with its Log button, so nothing can be logged from here until a
   * food is set.
   */
  readonly food: FoodItem | null;
  /**
   * Gets no digits passed: the handler has to take them from state it shares with the card, such
   * as `barcode`.
   */
  readonly onLookup: () => void;
  /** Null while a log runs: the button shows as disabled. */
  readonly onLog: (() => void) | null;
}

export function BarcodeCard({ barcode, code, message, food, onLookup, onLog }: BarcodeCardProps): ReactElement {
  const colors = useColors();
  // Lookup waits for 8 to 14 digits; the field says what is missing.
  const lookup = numberOrNull(BARCODE_RULE, barcode.text) === null ? null : onLookup;
  // One `lookup` value serves both triggers. While it is null the button has no action, and the
  // field is given undefined instead, which leaves `onSubmitEditing` unset.
  return (
    <View style={styles.column}>
      <Text size="xxlPlus" weight="extraBold" color={colors.textPrimary}>
        Product Barcode Scanner
      </Text>
      <Text size="smPlus" weight="regular" color={colors.textMuted} style={styles.body}>
        Scan any packaged food or beverage barcode with your camera, or enter the barcode digits below:
      </Text>
      <View style={styles.lookupRow}>
        <View style={styles.field}>
          <NumberField
            look="outlined"
            rule={BARCODE_RULE}
            label="Barcode digits"
            value={barcode.text}
            onChangeText={(text) => barcode.setText(text)}
            placeholder="e.g. 8901058000290"
            onSubmitEditing={lookup ?? undefined}
            textStyle={{ ...styles.mono, color: colors.textPrimary }}
            testID="snap-barcode-input"
          />
        </View>
        <ZudozuLimeButton label="Lookup" compact onPressed={lookup} />
      </View>
      {code !== null && (
        <Text size="smPlus" weight="bold" color={colors.textPrimary} style={styles.mono} testID="snap-barcode-number">
          {barcodeNumberLine(code)}
        </Text>
      )}
      {message !== null && (
        <Text size="smPlus" weight="semibold" color={colors.lime} testID="snap-barcode-message">
          {message}
        </Text>
      )}
      {food && (
        <View
          style={[styles.foodBox, { backgroundColor: colors.recessedFill, borderColor: colors.border }]}
          testID="snap-barcode-food"
        >
          <View style={styles.foodText}>
            <Text size="lgPlus" weight="bold" color={colors.textPrimary} numberOfLines={2}>
              {food.name}
            </Text>
            <Text size="xsPlus" weight="regular" color={colors.textMuted} numberOfLines={1}>
              {barcodeFoodLine(food)}
            </Text>
          </View>
          <ZudozuLimeButton label="Log" compact onPressed={onLog} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xl },
  body: { lineHeight: lineHeight.sm },
  lookupRow: { flexDirection: "row", alignItems: "flex-start", gap: space.lg },
  field: { flex: 1 },
  mono: { fontFamily: fontFamilies.mono, fontSize: fontSize.lg },
  foodBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xl,
    padding: space.xl,
    borderRadius: radius.x3l,
    borderWidth: borderWidth.hairline,
  },
  foodText: { flex: 1, gap: space.xxsPlus },
});
