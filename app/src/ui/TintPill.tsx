import type { ReactElement, ReactNode } from "react";
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { glassAlpha, useGlassPreset } from "@/theme";
import { borderWidth, type FontSizeStep, radius, space } from "@/theme/tokens";

import { Text } from "./Text";

export interface TintPillProps {
  readonly label: string;
  /** Figures are set in the mono face, words in Outfit. */
  readonly mono?: boolean;
  readonly size?: FontSizeStep;
  /** Text colour; `lime` when not given. */
  readonly color?: string;
  /** An icon or mark before the label. */
  readonly leading?: ReactNode;
  readonly onPress?: (() => void) | null;
  /** Its operation runs: dimmed and announced as busy, presses still land (the caller ignores them). */
  readonly busy?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A small badge: `chipBg` fill with a `border` hairline; tappable when given `onPress`. */
export function TintPill({
  label,
  mono = false,
  size = "sm",
  color,
  leading,
  onPress = null,
  busy = false,
  style,
  accessibilityLabel,
  testID,
}: TintPillProps): ReactElement {
  const glass = useGlassPreset();
  const ink = color ?? glass.lime;
  const body = (
    <>
      {leading}
      <Text
        numberOfLines={1}
        variant={mono ? "figure" : "body"}
        size={size}
        weight={mono ? "bold" : "extraBold"}
        color={ink}
      >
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
        aria-busy={busy}
        testID={testID}
        hitSlop={6}
        style={[look, busy && styles.busy]}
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
    gap: space.xsPlus,
    paddingHorizontal: space.lg,
    paddingVertical: space.xsPlus,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
    alignSelf: "flex-start",
  },
  busy: { opacity: glassAlpha.disabledButton },
});
