import type { FoodItem } from "@quenlo/core";
import { type ReactElement, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Button } from "react-native-paper";

import { useColors, ZudozuLimeButton } from "@/theme";
import { fontSize, radius, space } from "@/theme/tokens";
import type { Finish } from "@/ui/presentDialogFor";
import { ZudozuDialog } from "@/ui/ZudozuDialog";

import {
  CUSTOM_FOOD_FIELDS,
  CUSTOM_FOOD_START,
  type CustomFoodDraft,
  type CustomFoodField,
  type CustomFoodTexts,
  readCustomFood,
} from "./customFoodForm";
import { DialogField } from "./DialogField";

export interface CustomFoodDialogProps {
  /** Stores the dish; a rejection keeps the dialog open. */
  readonly save: (draft: CustomFoodDraft) => Promise<FoodItem>;
  readonly finish: Finish<FoodItem>;
}

const field = (key: CustomFoodField) => CUSTOM_FOOD_FIELDS.find((f) => f.key === key)!;

/** "Create Custom Food": a name and a serving, four numbers with their fallbacks. */
export function CustomFoodDialog({ save, finish }: CustomFoodDialogProps): ReactElement {
  const colors = useColors();
  const [texts, setTexts] = useState<CustomFoodTexts>(CUSTOM_FOOD_START);
  const saving = useRef(false);

  const input = (key: CustomFoodField) => {
    const described = field(key);
    return (
      <DialogField
        label={described.label}
        value={texts[key]}
        decimal={described.numeric}
        onChangeText={(text) => setTexts((current) => ({ ...current, [key]: text }))}
        testID={`custom-food-${key}`}
      />
    );
  };

  const saveAndSelect = () => {
    const draft = readCustomFood(texts);
    if (draft === null || saving.current) return;
    saving.current = true;
    save(draft).then(
      (food) => finish(food),
      () => {
        // Not stored: the dialog stays open with what was typed.
        saving.current = false;
      },
    );
  };

  return (
    <ZudozuDialog
      title="Create Custom Food"
      titleSize={fontSize.x3l}
      radius={radius.x6l}
      outlined
      onDismiss={() => finish(null)}
      testID="custom-food-dialog"
      actions={[
        <Button key="cancel" textColor={colors.textMuted} onPress={() => finish(null)}>
          Cancel
        </Button>,
        <ZudozuLimeButton key="save" label="Save & Select" compact onPressed={saveAndSelect} />,
      ]}
    >
      <View style={styles.fields}>
        {input("name")}
        {input("unit")}
        <View style={styles.pair}>
          <View style={styles.half}>{input("kcal")}</View>
          <View style={styles.half}>{input("proteinG")}</View>
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>{input("carbsG")}</View>
          <View style={styles.half}>{input("fatG")}</View>
        </View>
      </View>
    </ZudozuDialog>
  );
}

const styles = StyleSheet.create({
  fields: { gap: space.lg },
  pair: { flexDirection: "row", gap: space.lg },
  half: { flex: 1 },
});
