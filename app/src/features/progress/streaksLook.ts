import { argb, radius } from "@/theme";

/** The one colour outside the presets here: active days, the streak figure and the fibre bar. */
export const EMERALD = argb(0xff10b981);

/** The bars of this tab: a little thicker than the dashboard's, with tighter corners. */
export const trackSize = Object.freeze({ height: 7, radius: radius.xs });
