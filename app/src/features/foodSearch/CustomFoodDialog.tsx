/*
 * Shows the form that creates a custom food or edits a stored one, and answers its opener through
 * finish. The raw texts of the boxes are what the user edits; on every render the draft, the
 * calorie warning and the notes are worked out from them again, so what is shown and what would be
 * saved cannot drift apart. Save has no handler until the draft is complete; it then stores the
 * draft first and closes with the stored food. Cancel and dismissing close with null.
 */
import type { FoodItem } from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Button } from "react-native-paper";

import { useColors, ZudozuLimeButton } from "@/theme";
import { fontSize, radius, space } from "@/theme/tokens";
import { DialogField } from "@/ui/DialogField";
import { FieldNote } from "@/ui/FieldNote";
import { NumberField } from "@/ui/NumberField";
import type { Finish } from "@/ui/presentDialogFor";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { ZudozuDialog } from "@/ui/ZudozuDialog";

import {
  CUSTOM_FOOD_FIELDS,
  CUSTOM_FOOD_START,
  type CustomFoodDraft,
  type CustomFoodField,
  customFoodKcalWarning,
  type CustomFoodTexts,
  customFoodTextsOf,
  NAME_REQUIRED,
  readCustomFood,
} from "./customFoodForm";

export interface CustomFoodDialogProps {
  /** Stores the dish; a rejection keeps the dialog open. */
  readonly save: (draft: CustomFoodDraft) => Promise<FoodItem>;
  readonly finish: Finish<FoodItem>;
  /** The name to start from, such as the search that found nothing. */
  readonly initialName?: string;
  /** A stored food to edit instead of a new one: the boxes start from its figures. */
  readonly food?: FoodItem;
}

/**
 * The assertion holds as long as the table describes every key of CustomFoodField; a key without
 * an entry would fail at the first property read.
 */
const field = (key: CustomFoodField) => CUSTOM_FOOD_FIELDS.find((f) => f.key === key)!;

/**
 * "Create Custom Food" (or "Edit Custom Food" for a stored one): a name and a serving, four numbers in
 * their ranges; Save waits for all of them.
 */
export function CustomFoodDialog({ save, finish, initialName = "", food }: CustomFoodDialogProps): ReactElement {
  const colors = useColors();
  // The initialiser runs on the first render only, so later changes of food or initialName do not
  // overwrite typing.
  const [texts, setTexts] = useState<CustomFoodTexts>(() =>
    food ? customFoodTextsOf(food) : { ...CUSTOM_FOOD_START, name: initialName.trim() },
  );
  const saving = useSingleFlight();
  const [nameTouched, setNameTouched] = useState(false);
  // Null means the texts do not make a food yet; both the button and saveAndSelect test for it.
  const draft = readCustomFood(texts);
  const kcalWarning = customFoodKcalWarning(texts);

  const input = (key: CustomFoodField) => {
    const described = field(key);
    // Updates from the current texts rather than the rendered ones, so two changes before a render
    // both survive.
    const onChangeText = (text: string) => setTexts((current) => ({ ...current, [key]: text }));
    if (described.rule !== null) {
      return (
        <NumberField
          look="outlined"
          rule={described.rule}
          label={described.label}
          unit=""
          value={texts[key]}
          onChangeText={onChangeText}
          testID={`custom-food-${key}`}
        />
      );
    }
    // The unit may stay blank (it is then stored as 1 serving), so the missing note belongs to the
    // name alone.
    const nameMissing = key === "name" && texts.name.trim() === "";
    return (
      <DialogField
        label={described.label}
        value={texts[key]}
        onChangeText={(text) => {
          // The first edit turns the hint into an error; an untouched blank name is not yet shown
          // as a mistake.
          if (key === "name") setNameTouched(true);
          onChangeText(text);
        }}
        note={nameMissing ? { text: NAME_REQUIRED, tone: nameTouched ? "error" : "hint" } : null}
        maxLength={described.maxLength}
        testID={`custom-food-${key}`}
      />
    );
  };

  const saveAndSelect = () => {
    if (draft === null) return;
    // Not stored: the dialog stays open with what was typed.
    void saving.run(async () => finish(await save(draft))).catch(() => undefined);
  };

  return (
    <ZudozuDialog
      title={food ? "Edit Custom Food" : "Create Custom Food"}
      titleSize={fontSize.x3l}
      radius={radius.x6l}
      outlined
      onDismiss={() => finish(null)}
      testID="custom-food-dialog"
      actions={[
        <Button key="cancel" textColor={colors.textMuted} onPress={() => finish(null)}>
          Cancel
        </Button>,
        <ZudozuLimeButton
          key="save"
          label={food ? "Save" : "Save & Select"}
          compact
          onPressed={draft === null || saving.busy ? null : saveAndSelect}
        />,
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
        {kcalWarning !== null && <FieldNote text={kcalWarning} tone="warning" testID="custom-food-kcal-warning" />}
      </View>
    </ZudozuDialog>
  );
}

const styles = StyleSheet.create({
  fields: { gap: space.lg },
  pair: { flexDirection: "row", gap: space.lg },
  half: { flex: 1 },
});
