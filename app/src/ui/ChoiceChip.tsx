import type { ReactElement } from "react";
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from "react-native";

import { chosenStateProps } from "@/platform/chosenState";
import { fontFamilies, useColors, withAlpha } from "@/theme";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

/** How a choice is drawn where it sits; what it does is the same everywhere. */
export interface ChoiceLook {
  readonly minHeight: number;
  readonly paddingHorizontal: number;
  readonly borderRadius: number;
  readonly fontSize: number;
  /**
   * "solid": chosen in `lime` with `limeInk` letters, idle letters in `textPrimary`.
   * "tint": chosen in a faint `lime` with `lime` letters, idle letters in `textMuted`.
   */
  readonly tone: "solid" | "tint";
  /** The idle fill: the glass input fill, or the page colour. */
  readonly idleFill: "input" | "page";
}

// Tinted fill of a chosen "tint" choice: the accent, faint.
const TINT_ALPHA = 0.14;

/** The looks in use: on the glass form of the first start, and on the profile sheet. */
export const choiceLooks = Object.freeze({
  glassChip: {
    minHeight: 38,
    paddingHorizontal: space.md,
    borderRadius: radius.xl,
    fontSize: fontSize.sm,
    tone: "tint",
    idleFill: "input",
  },
  glassPill: {
    minHeight: 38,
    paddingHorizontal: space.xxl,
    borderRadius: radius.pill,
    fontSize: fontSize.sm,
    tone: "solid",
    idleFill: "input",
  },
  sheetPill: {
    minHeight: 36,
    paddingHorizontal: space.xl,
    borderRadius: radius.pill,
    fontSize: fontSize.smPlus,
    tone: "solid",
    idleFill: "page",
  },
  sheetChip: {
    minHeight: 36,
    paddingHorizontal: space.xl,
    borderRadius: radius.xl,
    fontSize: fontSize.smPlus,
    tone: "solid",
    idleFill: "page",
  },
} as const satisfies Record<string, ChoiceLook>);

export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly look: ChoiceLook;
  readonly style?: StyleProp<ViewStyle>;
}

/** One choice of a set: a button that shows whether it is the chosen one. */
export function ChoiceChip({ label, selected, onPress, look, style }: ChoiceChipProps): ReactElement {
  const c = useColors();
  const solid = look.tone === "solid";
  const idleFill = look.idleFill === "input" ? c.activeGlass.inputFill : c.bg;
  const fill = selected ? (solid ? c.lime : withAlpha(c.lime, TINT_ALPHA)) : idleFill;
  const ink = selected ? (solid ? c.limeInk : c.lime) : solid ? c.textPrimary : c.textMuted;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenStateProps(selected)}
      style={[
        styles.chip,
        {
          minHeight: look.minHeight,
          paddingHorizontal: look.paddingHorizontal,
          borderRadius: look.borderRadius,
          backgroundColor: fill,
          borderColor: selected ? c.lime : c.border,
        },
        style,
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, { fontSize: look.fontSize, color: ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: borderWidth.hairline, alignItems: "center", justifyContent: "center" },
  label: { fontFamily: fontFamilies.text, fontWeight: fontWeight.bold },
});
