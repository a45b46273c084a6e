import type { TextStyle } from "react-native";

import { argb, fontFamilies, withAlpha, type ZefColor, ZudozuColors } from "@/theme";

/** The protein accent, the same in both looks. */
export const emerald: ZefColor = argb(0xff10b981);

const roseLight = argb(0xffe11d48);
const roseDark = argb(0xfffb7185);

/** Over-budget red, read at render time like every role. */
export function rose(): ZefColor {
  return ZudozuColors.isLight ? roseLight : roseDark;
}

/** A soft tint of an accent for pills and boxes. */
export function tint(color: ZefColor, alpha = 0.14): ZefColor {
  return withAlpha(color, alpha);
}

export type TextWeight = "400" | "600" | "700" | "800";

/** Outfit text in the given size, weight and colour (textPrimary when none). */
export function textStyle(size: number, weight: TextWeight = "400", color?: ZefColor): TextStyle {
  return {
    fontFamily: fontFamilies.text,
    fontSize: size,
    fontWeight: weight,
    color: color ?? ZudozuColors.textPrimary,
  };
}

/** Room under the list for the floating bar. */
export const floatingBarClearance = 120;
