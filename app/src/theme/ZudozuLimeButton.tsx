/*
 * Draws a pill-shaped button with a gradient, a glow, an optional icon and a one-line label. The
 * presence of a press handler alone decides whether it is enabled, and that drives the fade, the
 * press blocking and the accessibility state together. The compact flag picks one of two size
 * sets, from which the height, corner radius, padding, icon and text sizes all follow. An outer
 * animated view holds the opacity and placement, and the pressable inside it draws the pill.
 */
import { LinearGradient } from "expo-linear-gradient";
import type { ComponentProps, ReactElement } from "react";
import { Animated, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { Text } from "@/ui/Text";

import { withAlpha } from "./argb";
import { fontFamilies } from "./fonts";
import { MaterialCommunityIcons } from "./icons";
import { glassAlpha, glassDuration, glassShadow } from "./presets";
import { useGlassPreset } from "./ThemeProvider";
import { fontWeight, letterSpacing } from "./tokens";
import { useAnimatedTo } from "./useAnimatedTo";

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails to
 * compile.
 */
export type ZudozuIconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

export interface ZudozuLimeButtonProps {
  readonly label: string;
  readonly icon?: ZudozuIconName | null;
  /** Absent means disabled: the button fades and ignores taps. */
  readonly onPressed?: (() => void) | null;
  /** Shorter, and only as wide as its content. */
  readonly compact?: boolean;
  /** Outer placement only. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * All measures of a variant live in one row because the pill's radius is derived from its height:
 * 48 gives 24 and 38 gives 19, both fully round ends.
 */
const sizes = {
  regular: { height: 48, paddingX: 20, icon: 19, label: 15 },
  compact: { height: 38, paddingX: 14, icon: 16, label: 13 },
} as const;

/**
 * Applied as the icon's right margin, so a button without an icon has no leftover gap and its
 * label stays centred.
 */
const iconGap = 7;

/** The primary call to action: a gradient pill with a soft glow. */
export function ZudozuLimeButton({
  label,
  icon = null,
  onPressed = null,
  compact = false,
  style,
  testID,
}: ZudozuLimeButtonProps): ReactElement {
  const glass = useGlassPreset();
  // The loose comparison treats null and undefined alike, so leaving the prop out and passing null
  // both disable the button.
  const enabled = onPressed != null;
  // The hook runs on every render with the current target, 1 or the disabled alpha. Its value goes
  // on the outermost view, so glow, gradient and label fade as one.
  const opacity = useAnimatedTo(enabled ? 1 : glassAlpha.disabledButton, glassDuration.buttonFade);

  const size = compact ? sizes.compact : sizes.regular;
  // The radius is repeated on the gradient below because the pill does not clip its children;
  // without it the gradient's square corners would stick out past the round ends. The glow colour
  // derives from the preset's ctaFill, so it changes with the look.
  const pill: ViewStyle = {
    height: size.height,
    borderRadius: size.height / 2,
    paddingHorizontal: size.paddingX,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: glassShadow.ctaGlow.offsetY,
        blurRadius: glassShadow.ctaGlow.blurRadius,
        spreadDistance: 0,
        color: withAlpha(glass.ctaFill, glassAlpha.ctaGlow),
      },
    ],
  };

  // The caller's style is last in the array, so its placement can override the stretch or
  // flex-start default. It never reaches the pill, whose look stays with the button.
  return (
    <Animated.View style={[compact ? styles.fit : styles.fill, { opacity }, style]}>
      <Pressable
        onPress={onPressed ?? undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={!enabled}
        testID={testID}
        style={[styles.pill, pill]}
      >
        <LinearGradient
          colors={glass.ctaGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, { borderRadius: size.height / 2 }]}
        />
        <View style={styles.content}>
          {icon && <MaterialCommunityIcons name={icon} size={size.icon} color={glass.ctaInk} style={styles.icon} />}
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.label, { fontSize: size.label, color: glass.ctaInk }]}
          >
            {label}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * `fill` stretches across a column parent, while `fit` shrinks the button to its content. Both the
 * row and the label may shrink, since a row that kept its full width would leave the label no
 * reason to be cut.
 */
const styles = StyleSheet.create({
  fill: { alignSelf: "stretch" },
  fit: { alignSelf: "flex-start" },
  pill: { justifyContent: "center" },
  // minWidth 0 lets a browser shrink a one-line label below its full length, so the ellipsis shows.
  content: { flexDirection: "row", alignItems: "center", justifyContent: "center", flexShrink: 1, minWidth: 0 },
  icon: { marginRight: iconGap },
  label: {
    fontFamily: fontFamilies.text,
    fontWeight: fontWeight.extraBold,
    letterSpacing: letterSpacing.slight,
    flexShrink: 1,
    minWidth: 0,
  },
});
