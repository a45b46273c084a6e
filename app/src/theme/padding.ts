/*
 * Turns a surface's padding setting into a React Native style that holds just the sides that were
 * given, or an empty style for null and undefined.
 */
import type { ViewStyle } from "react-native";

/** Padding of a surface: one number for every side, or some sides. */
export type ZudozuPadding =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
    };

export function paddingStyle(padding: ZudozuPadding | null | undefined): ViewStyle {
  if (padding == null) return {};
  if (typeof padding === "number") return { padding };
  const style: ViewStyle = {};
  // Each test is against undefined, so an explicit 0 is still written. In React Native a single
  // side wins over its axis: vertical 8 with top 0 gives 0 above and 8 below.
  if (padding.horizontal !== undefined) style.paddingHorizontal = padding.horizontal;
  if (padding.vertical !== undefined) style.paddingVertical = padding.vertical;
  if (padding.top !== undefined) style.paddingTop = padding.top;
  if (padding.right !== undefined) style.paddingRight = padding.right;
  if (padding.bottom !== undefined) style.paddingBottom = padding.bottom;
  if (padding.left !== undefined) style.paddingLeft = padding.left;
  return style;
}
