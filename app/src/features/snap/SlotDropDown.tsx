/*
 * Shows the chosen meal slot on a button and, while open, the list of slots to pick from. The
 * choice belongs to the owner and comes in as `slot`; only whether the list is open is kept here.
 * A pick closes the list and reports the slot, even when it is the one already chosen.
 */
import { MealSlot } from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useColors } from "@/theme";
import { MaterialIcons } from "@/theme/icons";
import { borderWidth, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

/**
 * The slot to log to, as a list that opens in place under its button. (The toolkit's floating menu
 * measures its anchor as it opens and, on the web, now and then never appeared.)
 */
export function SlotDropDown({ slot, onChange }: { slot: MealSlot; onChange: (slot: MealSlot) => void }): ReactElement {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  // The list is part of the normal layout, so opening it pushes what follows downwards. The
  // current slot is found by key, not by object, so an equal slot from elsewhere still shows in
  // bold.
  return (
    <View style={styles.column}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityLabel={`Log to meal: ${slot.label}`}
        aria-expanded={open}
        testID="snap-slot"
        style={[styles.slotAnchor, { backgroundColor: colors.chipBg, borderColor: colors.border }]}
      >
        <Text size="mdPlus" weight="extraBold" color={colors.textPrimary}>
          {slot.label}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={colors.lime} />
      </Pressable>
      {open && (
        <View role="menu" style={[styles.menu, { backgroundColor: colors.cardSolid, borderColor: colors.border }]}>
          {MealSlot.values.map((s) => (
            <Pressable
              key={s.key}
              role="menuitem"
              onPress={() => {
                // The list has to be closed here: apart from the button, nothing else changes
                // `open`, and a new `slot` from the owner leaves it as it is.
                setOpen(false);
                onChange(s);
              }}
              style={styles.item}
            >
              <Text size="lg" weight={s.key === slot.key ? "extraBold" : "semibold"} color={colors.textPrimary}>
                {s.label}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `flex-end` lines button and menu up at the right, so a menu of 180 or more grows to the left of
 * a narrower button.
 */
const styles = StyleSheet.create({
  column: { alignItems: "flex-end", gap: space.xs },
  slotAnchor: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xxs,
    paddingLeft: space.xxl,
    paddingRight: space.md,
    height: 36,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
  },
  menu: {
    borderRadius: radius.xl,
    borderWidth: borderWidth.hairline,
    paddingVertical: space.xs,
    minWidth: 180,
  },
  item: { paddingHorizontal: space.xxl, paddingVertical: space.md },
});
