/*
 * Draws a chip for each entry of MealSlot.values and keeps no selection itself: the caller must
 * pass the slot from onChoose back in for the mark to move. Slots are compared by key, not by
 * object identity.
 */
import { MealSlot } from "@quenlo/core";
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { space } from "@/theme/tokens";

import { AccentChip } from "./AccentChip";

/** The five meal slots as chips, the chosen one marked. */
export function SlotChooser({ slot, onChoose }: { slot: MealSlot; onChoose: (slot: MealSlot) => void }): ReactElement {
  return (
    <View style={styles.wrap}>
      {MealSlot.values.map((option) => (
        <AccentChip
          key={option.key}
          label={option.label}
          selected={option.key === slot.key}
          onTap={() => onChoose(option)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
});
