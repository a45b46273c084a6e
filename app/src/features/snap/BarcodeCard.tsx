import type { FoodItem } from "@quenlo/core";
import type { ReactElement } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { TextController } from "@/services";
import { ZudozuColors, ZudozuLimeButton } from "@/theme";

import { SnapTextField } from "./snapPieces";
import { outfit } from "./snapStyle";
import { barcodeFoodLine } from "./snapTexts";

export interface BarcodeCardProps {
  readonly barcode: TextController;
  readonly message: string | null;
  readonly food: FoodItem | null;
  readonly onLookup: () => void;
  readonly onLog: () => void;
}

export function BarcodeCard({ barcode, message, food, onLookup, onLog }: BarcodeCardProps): ReactElement {
  return (
    <View style={styles.column}>
      <Text style={outfit(16.5, 800, ZudozuColors.textPrimary)}>Product Barcode Scanner</Text>
      <Text style={[outfit(12.5, 400, ZudozuColors.textMuted), styles.body]}>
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
        <Text style={outfit(12.5, 600, ZudozuColors.lime)} testID="snap-barcode-message">
          {message}
        </Text>
      )}
      {food && (
        <View
          style={[styles.foodBox, { backgroundColor: ZudozuColors.recessedFill, borderColor: ZudozuColors.border }]}
          testID="snap-barcode-food"
        >
          <View style={styles.foodText}>
            <Text style={outfit(14.5, 700, ZudozuColors.textPrimary)} numberOfLines={2}>
              {food.name}
            </Text>
            <Text style={outfit(11.5, 400, ZudozuColors.textMuted)} numberOfLines={1}>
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
  column: { gap: 12 },
  body: { lineHeight: 18 },
  lookupRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  foodBox: { flexDirection: "row", alignItems: "center", gap: 12, padding: 12, borderRadius: 16, borderWidth: 1 },
  foodText: { flex: 1, gap: 3 },
});
