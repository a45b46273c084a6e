/*
 * Shows the current meal slot as a pressable title that opens a menu to choose another. Whether
 * the menu is open is the component's own state; the slot belongs to the parent, which hears the
 * choice through `onPick` and passes the new slot back down. Dismissing the menu changes nothing
 * but that state.
 */
import { MealSlot } from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { Pressable, StyleSheet } from "react-native";
import { Menu } from "react-native-paper";

import { fontFamilies, useColors } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { fontSize, fontWeight } from "@/theme/tokens";
import { Text } from "@/ui/Text";
import { useBackLayer } from "@/ui/useBackLayer";

import { slotMenuLabel } from "./foodSearchTexts";

export interface SlotPickerProps {
  readonly slot: MealSlot;
  /**
   * Also called when the current slot is picked again.
   */
  readonly onPick: (slot: MealSlot) => void;
}

/** The sheet's title in normal mode: "Add to {slot}", a menu of the five slots. */
export function SlotPicker({ slot, onPick }: SlotPickerProps): ReactElement {
  const [open, setOpen] = useState(false);
  const c = useColors();
  // Escape and Back close the menu and keep the sheet, with the slot as it was.
  useBackLayer(open, () => setOpen(false));
  // The title and the menu entries take their text from the same `slotMenuLabel`, and the entry
  // whose key equals the current slot's is drawn in lime.
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: c.cardSolid }}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`${slotMenuLabel(slot)}, change meal`}
          style={styles.anchor}
        >
          <Text numberOfLines={1} style={[styles.title, { color: c.textPrimary }]}>
            {slotMenuLabel(slot)}
          </Text>
          <MaterialCommunityIcons name="chevron-down" size={22} color={c.lime} />
        </Pressable>
      }
    >
      {MealSlot.values.map((option) => (
        <Menu.Item
          key={option.key}
          title={slotMenuLabel(option)}
          titleStyle={[styles.item, { color: option.key === slot.key ? c.lime : c.textPrimary }]}
          onPress={() => {
            // A pick doesn't go through `onDismiss`, so the menu has to be closed here.
            setOpen(false);
            onPick(option);
          }}
        />
      ))}
    </Menu>
  );
}

/**
 * Anchor and title can shrink, so a long label is cut to its one line and leaves room for the
 * chevron.
 */
const styles = StyleSheet.create({
  anchor: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  title: { fontFamily: fontFamilies.text, fontSize: fontSize.x5l, fontWeight: fontWeight.extraBold, flexShrink: 1 },
  item: { fontFamily: fontFamilies.text, fontSize: fontSize.lgPlus, fontWeight: fontWeight.bold },
});
