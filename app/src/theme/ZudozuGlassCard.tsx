import { LinearGradient } from "expo-linear-gradient";
import { type ReactElement, type ReactNode, useMemo } from "react";
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import type { ZefColor } from "./argb";
import { GlassBackdrop } from "./GlassBackdrop";
import { OpticalGlassLayer } from "./OpticalGlassLayer";
import { paddingStyle, type ZudozuPadding } from "./padding";
import { glassAlpha, glassBlur, glassRadius, glassShadow, glassStops, glassWidth } from "./presets";
import { useGlassPreset } from "./ThemeProvider";
import { useLayoutSize } from "./useLayoutSize";

export interface ZudozuGlassCardProps {
  readonly children?: ReactNode;
  readonly padding?: ZudozuPadding | null;
  /** Corner radius; 24 when not given. */
  readonly radius?: number | null;
  /** Makes the whole card, transparent parts included, one tap target. */
  readonly onTap?: (() => void) | null;
  /** Keeps the tap target in place, dimmed, but takes no tap (a field it acts on shows an error). */
  readonly disabled?: boolean;
  /**
   * The card's tap only repeats a control inside it (a plus, a sync pill): the large target stays for
   * fingers and pointers, while screen readers and keyboards reach that control alone, since a control
   * inside a control is one they cannot use.
   */
  readonly tapRepeatsControl?: boolean;
  /** Controls drawn inside the card under its content but outside its tap target. */
  readonly footer?: ReactNode;
  /** Brighter rim colours and a wider rim. */
  readonly highlighted?: boolean;
  /** A solid fill instead of the preset's diagonal glass fill. */
  readonly color?: ZefColor | null;
  /** Outer placement only (margins, flex); the card draws its own look. */
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A frosted-glass card over whatever lies behind it. */
export function ZudozuGlassCard({
  children,
  padding = null,
  radius = null,
  onTap = null,
  disabled = false,
  tapRepeatsControl = false,
  footer = null,
  highlighted = false,
  color = null,
  style,
  accessibilityLabel,
  testID,
}: ZudozuGlassCardProps): ReactElement {
  const glass = useGlassPreset();
  const [size, onLayout] = useLayoutSize();
  const r = radius ?? glassRadius.card;
  const rimColors = highlighted ? glass.rimColorsHighlight : glass.rimColors;
  const rimWidth = highlighted ? glassWidth.rimHighlighted : glassWidth.rim;
  const fields = useMemo(
    () => ({
      radius: r,
      rimColors,
      specular: glass.specular,
      innerStroke: glass.innerStroke,
      sheen: glass.sheen,
      rimWidth,
    }),
    [r, rimColors, glass.specular, glass.innerStroke, glass.sheen, rimWidth],
  );

  const outer: ViewStyle = {
    borderRadius: r,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: glassShadow.card.offsetY,
        blurRadius: glassShadow.card.blurRadius,
        spreadDistance: 0,
        color: glass.cardShadow,
      },
    ],
  };
  const corners: ViewStyle = { borderRadius: r };

  const content = <View style={paddingStyle(padding)}>{children}</View>;
  const tapTarget =
    onTap && footer ? (
      <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
        {content}
      </Pressable>
    ) : (
      content
    );
  const body = (
    <View style={[styles.clip, corners]} onLayout={onLayout}>
      <GlassBackdrop sigma={glassBlur.surface} style={[StyleSheet.absoluteFill, corners]} />
      {color ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} />
      ) : (
        <LinearGradient
          colors={glass.cardFill}
          locations={glassStops.cardFill}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      {/* Over the fill and under the content: a sheen over the text would wash it out. */}
      {size && <OpticalGlassLayer fields={fields} size={size} />}
      {tapTarget}
      {footer}
    </View>
  );

  if (onTap && tapRepeatsControl) {
    return (
      <Pressable
        onPress={onTap}
        accessible={false}
        focusable={false}
        importantForAccessibility="no"
        testID={testID}
        style={[outer, style]}
      >
        {body}
      </Pressable>
    );
  }
  if (onTap && !footer) {
    return (
      <Pressable
        onPress={onTap}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        testID={testID}
        style={[outer, disabled && { opacity: glassAlpha.disabledButton }, style]}
      >
        {body}
      </Pressable>
    );
  }
  return (
    <View accessibilityLabel={footer ? undefined : accessibilityLabel} testID={testID} style={[outer, style]}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: "hidden" },
});
