import type { TextStyle } from "react-native";

import { fontFamilies, type ZefColor, type ZudozuFontWeight } from "@/theme";

/**
 * An "Outfit" text style: size, weight and colour, the three things every label of the glass screens
 * sets for itself. Pass a colour read at render time, so a switch of preset repaints it.
 */
export function outfitText(
  size: number,
  weight: ZudozuFontWeight,
  color: ZefColor,
  extra: { letterSpacing?: number; lineHeight?: number } = {},
): TextStyle {
  return {
    fontFamily: fontFamilies.text,
    fontSize: size,
    fontWeight: weight,
    color,
    ...(extra.letterSpacing !== undefined ? { letterSpacing: extra.letterSpacing } : {}),
    ...(extra.lineHeight !== undefined ? { lineHeight: size * extra.lineHeight } : {}),
  };
}
