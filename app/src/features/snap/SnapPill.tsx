/*
 * Draws a small pressable pill whose fill, border and ink are picked together from its tone, with
 * an optional icon ahead of a one-line label. The label is also the accessibility name, so it has
 * to make sense when read aloud without the icon. The pill holds no state; a press goes straight
 * to the caller's handler.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet } from "react-native";

import { useColors } from "@/theme";
import { MaterialIcons } from "@/theme/icons";
import { borderWidth, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { type MaterialIconName, rose } from "./snapStyle";

export type PillTone = "plain" | "rose" | "lime";

export interface SnapPillProps {
  readonly label: string;
  readonly icon?: MaterialIconName;
  readonly tone?: PillTone;
  readonly onPress: () => void;
  /** Stretches across its row. */
  readonly wide?: boolean;
  readonly testID?: string;
}

/** A rounded action smaller than the lime button. */
export function SnapPill({ label, icon, tone = "plain", onPress, wide = false, testID }: SnapPillProps): ReactElement {
  const colors = useColors();
  const red = rose(colors.isLight);
  // Rose and lime icons take the label's ink. A plain pill's icon is drawn in lime instead, so its
  // ink colours the label alone.
  const look =
    tone === "rose"
      ? { fill: red.fill, border: red.border, ink: red.text }
      : tone === "lime"
        ? { fill: colors.lime, border: colors.lime, ink: colors.limeInk }
        : { fill: colors.chipBg, border: colors.border, ink: colors.textPrimary };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.pill, wide && styles.pillWide, { backgroundColor: look.fill, borderColor: look.border }]}
    >
      {icon && <MaterialIcons name={icon} size={15} color={tone === "plain" ? colors.lime : look.ink} />}
      <Text size="sm" weight="bold" color={look.ink} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * pillWide follows pill in the style array, so its height of 44 replaces 32 while padding, radius
 * and border carry over.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.xsPlus,
    height: 32,
    paddingHorizontal: space.xl,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
  },
  pillWide: { height: 44, alignSelf: "stretch" },
});
