import type { ReactElement, ReactNode } from "react";
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from "react-native";

import { useGlassPreset, ZudozuTheme } from "@/theme";

import { outfitText } from "./glassText";

export interface TintPillProps {
  readonly label: string;
  /** Figures are set in the mono face, words in Outfit. */
  readonly mono?: boolean;
  readonly size?: number;
  /** Text colour; `lime` when not given. */
  readonly color?: string;
  /** An icon or mark before the label. */
  readonly leading?: ReactNode;
  readonly onPress?: (() => void) | null;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A small badge: `chipBg` fill with a `border` hairline; tappable when given `onPress`. */
export function TintPill({
  label,
  mono = false,
  size = 12,
  color,
  leading,
  onPress = null,
  style,
  accessibilityLabel,
  testID,
}: TintPillProps): ReactElement {
  const glass = useGlassPreset();
  const ink = color ?? glass.lime;
  const textStyle: TextStyle = mono ? ZudozuTheme.mono(size, { color: ink }) : outfitText(size, 800, ink);
  const body = (
    <>
      {leading}
      <Text numberOfLines={1} style={textStyle}>
        {label}
      </Text>
    </>
  );
  const look = [styles.pill, { backgroundColor: glass.chipBg, borderColor: glass.border }, style];
  if (onPress) {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        testID={testID}
        hitSlop={6}
        style={look}
      >
        {body}
      </Pressable>
    );
  }
  return (
    <View accessibilityLabel={accessibilityLabel} testID={testID} style={look}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    alignSelf: "flex-start",
  },
});
