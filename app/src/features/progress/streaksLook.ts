import { argb } from "@/theme";

/** The one colour outside the presets here: active days, the streak figure and the fibre bar. */
export const EMERALD = argb(0xff10b981);
