import { argb, withAlpha, type ZefColor } from "@/theme";

/** The protein accent, the same in both looks. */
export const emerald: ZefColor = argb(0xff10b981);

const roseLight = argb(0xffe11d48);
const roseDark = argb(0xfffb7185);

/** Over-budget red, deeper in the light look. */
export function rose(light: boolean): ZefColor {
  return light ? roseLight : roseDark;
}

/** A soft tint of an accent for pills and boxes. */
export function tint(color: ZefColor, alpha = 0.14): ZefColor {
  return withAlpha(color, alpha);
}

/** Room under the list for the floating bar (68 high, 12 above the edge). */
export const floatingBarClearance = 130;
