import type { ReactElement } from "react";
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from "react-native";

import { fontFamilies, withAlpha, ZudozuColors } from "../../theme";

// Tinted fill of a selected chip: the accent, faint.
const SELECTED_CHIP_ALPHA = 0.14;

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** A pill is filled solid when selected; a chip only tinted. */
  pill?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One choice of the profile step: selected in the accent, else on the input fill. */
export function ChoiceChip({ label, selected, onPress, pill = false, style }: ChoiceChipProps): ReactElement {
  const glass = ZudozuColors.activeGlass;
  const lime = ZudozuColors.lime;
  const fill = selected ? (pill ? lime : withAlpha(lime, SELECTED_CHIP_ALPHA)) : glass.inputFill;
  const text = selected
    ? pill
      ? ZudozuColors.limeInk
      : lime
    : pill
      ? ZudozuColors.textPrimary
      : ZudozuColors.textMuted;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[
        styles.chip,
        pill ? styles.pill : null,
        { backgroundColor: fill, borderColor: selected ? lime : ZudozuColors.border },
        style,
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 38,
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  pill: { borderRadius: 999, paddingHorizontal: 14 },
  label: { fontFamily: fontFamilies.text, fontSize: 12, fontWeight: "700" },
});
