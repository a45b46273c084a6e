import type { ReactElement } from "react";
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from "react-native";

import { fontFamilies, ZudozuColors } from "@/theme";

export interface ProfilePillProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** Chips are less rounded than pills. */
  readonly chip?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** One choice on the profile sheet: `lime` with `limeInk` letters when selected, else on the page colour. */
export function ProfilePill({ label, selected, onPress, chip = false, style }: ProfilePillProps): ReactElement {
  const c = ZudozuColors;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The aria form: the browser build drops accessibilityState.
      aria-selected={selected}
      style={[
        styles.pill,
        chip && styles.chip,
        selected ? { backgroundColor: c.lime, borderColor: c.lime } : { backgroundColor: c.bg, borderColor: c.border },
        style,
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: selected ? c.limeInk : c.textPrimary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  chip: { borderRadius: 12 },
  label: { fontFamily: fontFamilies.text, fontSize: 12.5, fontWeight: "700" },
});
