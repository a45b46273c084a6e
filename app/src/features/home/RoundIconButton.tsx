/*
 * Draws a circular icon button whose measures follow from size: the radius is half of it and the
 * icon 0.62 of it.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet } from "react-native";

import { useColors, type ZefColor, type ZudozuIconName } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth } from "@/theme/tokens";

export function RoundIconButton({
  icon,
  color,
  fill,
  onTap,
  accessibilityLabel,
  size = 28,
}: {
  icon: ZudozuIconName;
  color: ZefColor;
  /**
   * Falls back to the theme's chipBg; the border takes the theme's colour either way.
   */
  fill?: ZefColor;
  onTap: () => void;
  accessibilityLabel: string;
  /**
   * At 28 the radius is 14 and the icon about 17; the hitSlop of 6 on each side widens the touch
   * area to 40.
   */
  size?: number;
}): ReactElement {
  const colors = useColors();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={6}
      style={[
        styles.round,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: fill ?? colors.chipBg,
          borderColor: colors.border,
        },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={size * 0.62} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: "center", justifyContent: "center", borderWidth: borderWidth.hairline },
});
