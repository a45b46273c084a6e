import { MealSlot } from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { Pressable, StyleSheet } from "react-native";
import { Menu } from "react-native-paper";

import { useColors } from "@/theme";
import { MaterialIcons } from "@/theme/icons";
import { borderWidth, radius, space } from "@/theme/tokens";
import { textStyle } from "@/theme/typography";
import { Text } from "@/ui/Text";

export function SlotDropDown({ slot, onChange }: { slot: MealSlot; onChange: (slot: MealSlot) => void }): ReactElement {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      contentStyle={{ backgroundColor: colors.cardSolid }}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`Log to meal: ${slot.label}`}
          testID="snap-slot"
          style={[styles.slotAnchor, { backgroundColor: colors.chipBg, borderColor: colors.border }]}
        >
          <Text size="mdPlus" weight="extraBold" color={colors.textPrimary}>
            {slot.label}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={20} color={colors.lime} />
        </Pressable>
      }
    >
      {MealSlot.values.map((s) => (
        <Menu.Item
          key={s.key}
          title={s.label}
          titleStyle={textStyle({
            size: "lg",
            weight: s.key === slot.key ? "extraBold" : "semibold",
            color: colors.textPrimary,
          })}
          onPress={() => {
            setOpen(false);
            onChange(s);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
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
});
