import type { FoodItem } from "@quenlo/core";
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import type { TextController } from "@/services";
import { useColors, ZudozuLimeButton } from "@/theme";
import { borderWidth, lineHeight, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { SnapTextField } from "./SnapTextField";
import { barcodeFoodLine } from "./snapTexts";

export interface BarcodeCardProps {
  readonly barcode: TextController;
  readonly message: string | null;
  readonly food: FoodItem | null;
  readonly onLookup: () => void;
  readonly onLog: () => void;
}

export function BarcodeCard({ barcode, message, food, onLookup, onLog }: BarcodeCardProps): ReactElement {
  const colors = useColors();
  return (
    <View style={styles.column}>
      <Text size="xxlPlus" weight="extraBold" color={colors.textPrimary}>
        Product Barcode Scanner
      </Text>
      <Text size="smPlus" weight="regular" color={colors.textMuted} style={styles.body}>
        Scan any packaged food or beverage barcode with your camera, or enter the barcode digits below:
      </Text>
      <View style={styles.lookupRow}>
        <SnapTextField
          controller={barcode}
          mono
          placeholder="e.g. 8901058000290"
          keyboardType="number-pad"
          returnKeyType="search"
          onSubmitEditing={onLookup}
          accessibilityLabel="Barcode digits"
          testID="snap-barcode-input"
        />
        <ZudozuLimeButton label="Lookup" compact onPressed={onLookup} />
      </View>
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
  lookupRow: { flexDirection: "row", alignItems: "center", gap: space.lg },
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
