/*
 * Draws a frosted sheet body with rounded top corners. Three layers stack in order: the blurred
 * backdrop, a top-to-bottom gradient fill, and the padded content, whose top border forms the
 * bright edge. The first two are absolutely filled, so the content or the given size limits decide
 * how large the sheet is. The preset supplies the colours, while radius and widths come from
 * shared constants.
 */
import { LinearGradient } from "expo-linear-gradient";
import type { ReactElement, ReactNode } from "react";
import { type DimensionValue, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { GlassBackdrop } from "./GlassBackdrop";
import { paddingStyle, type ZudozuPadding } from "./padding";
import { glassBlur, glassRadius, glassWidth } from "./presets";
import { useGlassPreset } from "./ThemeProvider";

/** Size limits of a sheet. */
export interface ZudozuSizeConstraints {
  readonly minWidth?: DimensionValue;
  readonly maxWidth?: DimensionValue;
  readonly minHeight?: DimensionValue;
  readonly maxHeight?: DimensionValue;
}

export interface ZudozuGlassSheetProps {
  readonly children?: ReactNode;
  readonly padding?: ZudozuPadding | null;
  /** Usually a fraction of the screen height, worked out by the caller. */
  readonly height?: DimensionValue | null;
  readonly constraints?: ZudozuSizeConstraints | null;
  /** Outer placement only. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The body of every bottom sheet: rounded at the top, square at the bottom, frosted. */
export function ZudozuGlassSheet({
  children,
  padding = null,
  height = null,
  constraints = null,
  style,
  testID,
}: ZudozuGlassSheetProps): ReactElement {
  const glass = useGlassPreset();
  // A null height adds no key at all, so the sheet then takes its height from its content; the `!=
  // null` test still lets a height of 0 through. Height 400 with a maxHeight of "90%" gives both
  // keys, and layout applies the limit. The caller's style comes later in the array and wins over
  // either.
  const sized: ViewStyle = { ...(height != null ? { height } : {}), ...(constraints ?? {}) };
  return (
    <View testID={testID} style={[styles.clip, sized, style]}>
      <GlassBackdrop sigma={glassBlur.surface} style={[StyleSheet.absoluteFill, styles.corners]} />
      <LinearGradient
        colors={glass.sheetFill}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.body, { borderTopColor: glass.borderSpec }, paddingStyle(padding)]}>{children}</View>
    </View>
  );
}

/**
 * The top radius appears three times on purpose. The clip cuts off the square gradient, the
 * backdrop needs corners of its own for its blur, and the body needs them so that its top border
 * follows the curve. Change them together. flexGrow stretches the body down a sheet that is taller
 * than its content.
 */
const styles = StyleSheet.create({
  clip: {
    overflow: "hidden",
    borderTopLeftRadius: glassRadius.sheetTop,
    borderTopRightRadius: glassRadius.sheetTop,
  },
  corners: {
    borderTopLeftRadius: glassRadius.sheetTop,
    borderTopRightRadius: glassRadius.sheetTop,
  },
  body: {
    flexGrow: 1,
    borderTopWidth: glassWidth.sheetTopEdge,
    borderTopLeftRadius: glassRadius.sheetTop,
    borderTopRightRadius: glassRadius.sheetTop,
  },
});
