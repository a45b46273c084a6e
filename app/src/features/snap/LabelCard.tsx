import type { FoodItem } from "@quenlo/core";
import type { MealSlot } from "@quenlo/core";
import type { ReactElement } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { TextInput } from "react-native-paper";

import type { OcrLabelResult, TextController } from "@/services";
import { ZudozuColors, ZudozuLimeButton, ZudozuTheme } from "@/theme";
import { fontFamilies } from "@/theme/fonts";

import { outfit } from "./snapStyle";
import { labelTiles, matchedDishChip, saveLabelButton } from "./snapTexts";

export interface LabelCardProps {
  readonly result: OcrLabelResult | null;
  readonly slot: MealSlot;
  readonly labelName: TextController;
  readonly onSample: () => void;
  readonly onLogDish: (food: FoodItem) => void;
  readonly onSaveAndLog: () => void;
}

export function LabelCard({
  result,
  slot,
  labelName,
  onSample,
  onLogDish,
  onSaveAndLog,
}: LabelCardProps): ReactElement {
  if (!result) {
    return (
      <View style={styles.column}>
        <Text style={outfit(16.5, 800, ZudozuColors.textPrimary)}>Nutrition Label & Menu Scanner</Text>
        <Text style={[outfit(12.5, 400, ZudozuColors.textMuted), styles.body]}>
          Point your camera at any Nutrition Facts table on a food packet or a restaurant menu to read calories,
          protein, carbs, and fat automatically.
        </Text>
        <ZudozuLimeButton label="Try Sample Food Label" icon="lightning-bolt" onPressed={onSample} />
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <TextInput
        mode="outlined"
        dense
        label="Scanned Label Name"
        value={labelName.text}
        onChangeText={(text) => labelName.setText(text)}
        outlineColor={ZudozuColors.border}
        activeOutlineColor={ZudozuColors.lime}
        textColor={ZudozuColors.textPrimary}
        outlineStyle={styles.inputOutline}
        style={[styles.input, { backgroundColor: ZudozuColors.activeGlass.inputFill }]}
        contentStyle={{ fontFamily: fontFamilies.text }}
        theme={{ colors: { onSurfaceVariant: ZudozuColors.textMuted } }}
        testID="snap-label-name"
      />
      <View style={styles.tiles}>
        {labelTiles(result).map((tile) => (
          <View
            key={tile.label}
            style={[styles.tile, { backgroundColor: ZudozuColors.recessedFill, borderColor: ZudozuColors.border }]}
            accessibilityLabel={`${tile.label} ${tile.value}`}
          >
            <Text style={outfit(11, 700, ZudozuColors.textMuted)}>{tile.label}</Text>
            <Text style={ZudozuTheme.mono(15.5, { color: ZudozuColors.lime })} numberOfLines={1}>
              {tile.value}
            </Text>
          </View>
        ))}
      </View>
      {result.matchedDishes.length > 0 && (
        <View style={styles.matches}>
          <Text style={outfit(12.5, 700, ZudozuColors.textMuted)}>Dishes Spotted on Menu:</Text>
          <View style={styles.chips}>
            {result.matchedDishes.map((food) => {
              const label = matchedDishChip(food);
              return (
                <Pressable
                  key={food.id}
                  onPress={() => onLogDish(food)}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  style={[styles.chip, { backgroundColor: ZudozuColors.chipBg, borderColor: ZudozuColors.border }]}
                >
                  <Text style={outfit(12, 700, ZudozuColors.lime)}>{label}</Text>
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
  column: { gap: 12 },
  body: { lineHeight: 18 },
  input: { fontSize: 14 },
  inputOutline: { borderRadius: 14 },
  tiles: { flexDirection: "row", gap: 8 },
  tile: { flex: 1, alignItems: "center", gap: 4, paddingVertical: 10, borderRadius: 14, borderWidth: 1 },
  matches: { gap: 8 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 999, borderWidth: 1 },
});
