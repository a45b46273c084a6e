/*
 * Draws a pressable chip that keeps no state of its own: the parent passes `selected` and changes
 * it in response to `onTap`. Colours come from the current theme, and the chosen state is also
 * passed on through `chosenStateProps`, so it doesn't rest on colour alone.
 */
import type { ReactElement } from "react";
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from "react-native";

import { chosenStateProps } from "@/platform/chosenState";
import { useColors, type ZefColor } from "@/theme";
import { borderWidth, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { tint } from "./homeStyle";

/** A choice chip in an accent colour: `lime` on `chipBg` with a thicker rim when chosen, neutral otherwise. */
export function AccentChip({
  label,
  selected,
  onTap,
  color,
  style,
}: {
  label: string;
  selected: boolean;
  /**
   * Also called when the chip is already chosen; the parent decides whether that means anything.
   */
  onTap: () => void;
  /** The chosen chip's colour; `lime` when none. */
  color?: ZefColor;
  /**
   * Applied last, so it overrides the chip's own layout and colours.
   */
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  const colors = useColors();
  // The background below tests `color`, not `accent`: passing lime explicitly gives a tint of
  // lime, while passing nothing gives `chipBg`.
  const accent = color ?? colors.lime;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      {...chosenStateProps(selected)}
      accessibilityLabel={label}
      style={[
        styles.chip,
        selected
          ? {
              backgroundColor: color ? tint(accent) : colors.chipBg,
              borderColor: accent,
              borderWidth: borderWidth.medium,
            }
          : { backgroundColor: colors.cardSolid, borderColor: colors.border, borderWidth: borderWidth.hairline },
        style,
      ]}
    >
      <Text numberOfLines={1} size="smPlus" weight="bold" color={selected ? accent : colors.textMuted}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radius.xxl,
  },
});
