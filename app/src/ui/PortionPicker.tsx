import { type FoodItem, numberOrNull } from "@quenlo/core";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { space } from "@/theme/tokens";

import { ChoiceChip, choiceLooks } from "./ChoiceChip";
import { NumberField } from "./NumberField";
import { formatDecimal } from "./numberText";
import {
  amountChoiceLabel,
  amountChoicesFor,
  amountRuleFor,
  isMeasureUnit,
  unitChipAmount,
  unitChoices,
} from "./portionPicker";

export interface PortionPickerProps {
  readonly food: FoodItem;
  readonly unitId: string;
  readonly amount: number;
  /** Hears every valid portion: a unit chip, an amount chip, or a typed amount the unit's range holds. */
  readonly onChange: (unitId: string, amount: number) => void;
  /** Hears whether the typed amount is one that can be saved (false while the field is empty or out of range). */
  readonly onValidChange?: (valid: boolean) => void;
  readonly testID?: string;
}

function amountText(unitId: string, amount: number): string {
  return isMeasureUnit(unitId) ? String(amount) : formatDecimal(amount);
}

/** A portion of one food: its units as chips, quick amounts for the chosen unit, and a typed amount. */
export function PortionPicker({
  food,
  unitId,
  amount,
  onChange,
  onValidChange,
  testID = "portion-picker",
}: PortionPickerProps): ReactElement {
  const units = unitChoices(food);
  const [text, setText] = useState(() => amountText(unitId, amount));
  // The portion the field was last written for: a portion handed in from outside rewrites it.
  const [written, setWritten] = useState({ unitId, amount });
  if (written.unitId !== unitId || written.amount !== amount) {
    setWritten({ unitId, amount });
    const typed = numberOrNull(amountRuleFor(unitId), text);
    if (typed !== amount) setText(amountText(unitId, amount));
  }
  const rule = amountRuleFor(unitId);

  const choose = (nextUnitId: string, nextAmount: number) => {
    setText(amountText(nextUnitId, nextAmount));
    setWritten({ unitId: nextUnitId, amount: nextAmount });
    onChange(nextUnitId, nextAmount);
  };
  const type = (typed: string) => {
    setText(typed);
    const value = numberOrNull(rule, typed);
    if (value === null) return;
    setWritten({ unitId, amount: value });
    onChange(unitId, value);
  };
  const typedAmount = numberOrNull(rule, text);
  // Validity is read from the text the field shows, whatever set it (typing, a chip, a portion handed in).
  const valid = typedAmount !== null;
  const heardValidity = useRef(onValidChange);
  heardValidity.current = onValidChange;
  useEffect(() => {
    heardValidity.current?.(valid);
  }, [valid]);

  return (
    <View style={styles.body} testID={testID}>
      {units.length > 1 && (
        <ChipRow>
          {units.map((unit) => (
            <ChoiceChip
              key={unit.id}
              label={unit.label}
              selected={unit.id === unitId}
              look={choiceLooks.sheetPill}
              onPress={() => choose(unit.id, unitChipAmount(food, unitId, typedAmount ?? amount, unit.id))}
            />
          ))}
        </ChipRow>
      )}
      <ChipRow>
        {amountChoicesFor(unitId).map((value) => (
          <ChoiceChip
            key={value}
            label={amountChoiceLabel(unitId, value)}
            selected={typedAmount === value}
            look={choiceLooks.sheetChip}
            onPress={() => choose(unitId, value)}
          />
        ))}
      </ChipRow>
      <View style={styles.fieldRow}>
        <NumberField
          look="compact"
          rule={rule}
          label="Amount"
          unit={isMeasureUnit(unitId) ? unitId : "×"}
          value={text}
          onChangeText={type}
          testID={`${testID}-amount`}
        />
      </View>
    </View>
  );
}

function ChipRow({ children }: { children: ReactElement[] }): ReactElement {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.chips}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.lg },
  chips: { gap: space.sm, alignItems: "center" },
  fieldRow: { flexDirection: "row" },
});
